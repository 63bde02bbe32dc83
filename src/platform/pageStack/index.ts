// Our page stack: pages opened by address, kept mounted below the top, with lifecycle hooks.
export type {
  Animation,
  NavArgs,
  NavInterceptor,
  NavKind,
  PageAttrs,
  PageEntry,
  PageLoader,
  PageQuery,
  PageStackOptions,
} from './types'
export { buildUrl, parseUrl } from './url'
export {
  addInterceptor,
  addOverlayBackHandler,
  backPressIsHeld,
  configurePageStack,
  getCurrentPages,
  MOTION_MS,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerPages,
} from './stack'
export { usePageScope, type PageScope } from './pageScope'
export { useBackCloses } from './backCloses'
export { afterPageMotion, onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePage } from './hooks'
export { default as PageStackHost } from './PageStackHost.vue'
