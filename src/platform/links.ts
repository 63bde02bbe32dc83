// Outside addresses and system settings.
import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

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

/** The app's page in the system settings (its App info page on Android); no-op in a browser. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  } catch (err) {
    console.warn('links: the app settings could not be opened', err)
  }
}
