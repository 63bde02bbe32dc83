// Outside addresses and system settings.
import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'

function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** http(s) only: the system browser on a device, a new tab in a browser. */
export async function openWebUrl(url: string): Promise<void> {
  const address = webAddress(url)
  if (address === null) {
    // Other schemes (javascript:, file:, app schemes) could run or open anything; they are refused.
    console.warn('links: refused to open a non-web address', url)
    return
  }
  if (Capacitor.isNativePlatform()) await Browser.open({ url: address })
  else window.open(address, '_blank', 'noopener')
}

/**
 * The app's page in the system settings (no-op in a browser).
 * iOS opens "app-settings:" (the WebView hands window.open of a new window to the system). Android
 * has no way to it in Capacitor 7 core or the installed plugins (the WebView only sends VIEW
 * intents), so there it only logs.
 */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  if (Capacitor.getPlatform() === 'ios') {
    window.open('app-settings:')
    return
  }
  console.warn('links: opening the app settings is not available on this platform')
}
