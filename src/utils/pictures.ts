// Picture addresses and the one fallback of a picture that does not load.
import { config } from '@/config'
import { staticPictures } from '@/config/staticPictures'

/** People get the default avatar, content a quiet placeholder tile. */
export type PictureKind = 'person' | 'content'

const FALLBACKS: Record<PictureKind, string> = {
  person: staticPictures.defaultAvatar,
  content: staticPictures.picturePlaceholder,
}

export function fallbackPictureOf(kind: PictureKind): string {
  return FALLBACKS[kind]
}

/**
 * The service gives avatars relative to the image host: such a path gets `cdnurl` in front, with no
 * separator added; an address beginning with "http://", "https://" or "data:" stays as it is, and so
 * does one completed before (a record read back from storage) or a picture picked on the device.
 */
export function completeImageUrl(path: unknown): unknown {
  if (typeof path !== 'string' || path === '' || /^(https?:\/\/|data:|blob:)/.test(path)) return path
  if (config.cdnurl && path.startsWith(config.cdnurl)) return path
  return `${config.cdnurl}${path}`
}

/**
 * Swaps a picture that failed for the fallback of its kind, once: when the fallback fails too
 * the picture is hidden rather than drawn broken, so its alt text cannot spill over the page.
 */
export function showFallbackPicture(img: HTMLImageElement, kind: PictureKind): void {
  if (img.dataset.fallback === kind) {
    img.style.visibility = 'hidden'
    return
  }
  img.dataset.fallback = kind
  // A full address, like every picture address a sanitised body keeps.
  img.src = new URL(fallbackPictureOf(kind), document.baseURI).href
}

/** An `@error` handler for an `<img>` of the given kind. */
export function onPictureError(kind: PictureKind): (event: Event) => void {
  return (event) => {
    if (event.target instanceof HTMLImageElement) showFallbackPicture(event.target, kind)
  }
}
