export { cacheFileName, getCachedImage, preloadImages } from './imageCache'
export { default as CachedImage } from './cached-image.vue'
