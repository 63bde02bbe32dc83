// Outside addresses and system settings.
import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { onAppStateChange } from './system'

function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/**
 * http(s) only: the system browser on a device, a new tab in a browser. Resolves whether the address
 * was handed on (a browser cannot tell more: a tab opened without an opener reports nothing).
 */
export async function openWebUrl(url: string): Promise<boolean> {
  const address = webAddress(url)
  if (address === null) {
    // Other schemes (javascript:, file:, app schemes) could run or open anything; they are refused.
    console.warn('links: refused to open a non-web address', url)
    return false
  }
  try {
    if (Capacitor.isNativePlatform()) await Browser.open({ url: address })
    else window.open(address, '_blank', 'noopener')
    return true
  } catch (err) {
    console.warn('links: the address could not be opened', err)
    return false
  }
}

// Schemes that run code, read files or reach the web: never an app link.
const NOT_APP_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'about',
  'content',
  'http',
  'https',
])

function appLinkScheme(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  if (!m) return null
  const scheme = m[1].toLowerCase()
  return NOT_APP_SCHEMES.has(scheme) ? null : scheme
}

export const APP_LINK_WAIT_MS = 1500

/**
 * Asks the system to open another app by its link ("appname://..."). Nothing tells a page whether
 * an app took the link, so it counts as opened when this app goes to the background within
 * `waitMs`, and as failed otherwise; the caller then offers the web page instead.
 */
export function openAppLink(url: string, waitMs = APP_LINK_WAIT_MS): Promise<boolean> {
  if (appLinkScheme(url) === null) {
    console.warn('links: refused to open as an app link', url)
    return Promise.resolve(false)
  }
  return new Promise((resolve) => {
    let settled = false
    const stop = onAppStateChange((isActive) => {
      if (!isActive) settle(true)
    })
    const timer = setTimeout(() => settle(false), waitMs)
    function settle(opened: boolean): void {
      if (settled) return
      settled = true
      clearTimeout(timer)
      stop()
      resolve(opened)
    }
    try {
      // The WebView hands a link of another scheme to the system, which starts the app that takes it.
      window.location.assign(url)
    } catch {
      settle(false)
    }
  })
}

/** The app's page in the system settings (its App info page on Android); no-op in a browser. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    // Only a refused permission leads here; its tables of settings pages stay out of the first chunk.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  } catch (err) {
    console.warn('links: the app settings could not be opened', err)
  }
}

/** Digits, "+", "-" and blanks: what a service number may hold; anything else is no number. */
const DIALABLE = /^\+?[\d\s-]{3,20}$/

/**
 * Opens the dialer with a number, without calling it. Rejects for a text that is not a phone
 * number, so a server text can never become another kind of link.
 */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = phoneNumber.trim()
  if (!DIALABLE.test(number)) throw new Error('not a phone number')
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/[\s-]/g, '')}`
  link.rel = 'noopener'
  link.click()
}
