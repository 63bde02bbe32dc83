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

/** The screen insets; the app is portrait only, so they never change while it runs. */
export function useSafeArea(): SafeArea {
  try {
    const info = getSystemInfo()
    return { top: px(info.statusBarHeight), bottom: px(info.safeAreaInsets?.bottom) }
  } catch (err) {
    console.warn('useSafeArea: system info unavailable', err)
    return { top: 0, bottom: 0 }
  }
}
