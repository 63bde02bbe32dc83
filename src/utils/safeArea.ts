import { getSystemInfo } from '@/platform/system'

export interface SafeArea {
  /** Status-bar height in px. */
  top: number
  /** Bottom safe-area inset in px. */
  bottom: number
}

function px(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

// Read once: the system information also reads the window's size, which makes the browser lay out
// the page then and there, in the middle of drawing the page that asks (every navigation bar does).
let known: SafeArea | undefined

/** The screen insets; the app is portrait only, so they never change while it runs. */
export function useSafeArea(): SafeArea {
  if (known) return { ...known }
  try {
    const info = getSystemInfo()
    known = { top: px(info.statusBarHeight), bottom: px(info.safeAreaInsets?.bottom) }
    return { ...known }
  } catch (err) {
    console.warn('useSafeArea: system info unavailable', err)
    return { top: 0, bottom: 0 }
  }
}
