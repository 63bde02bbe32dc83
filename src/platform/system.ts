// Device, system, network and theme. CONTRACT STUB: signatures are fixed.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** "android", "ios", or the browser's OS name in lower case; may be "" when unknown. */
  osName: string
  osVersion: string
  brand: string
  model: string
  /** BCP 47, e.g. "zh-CN". */
  language: string
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
}

export interface NetworkStatus {
  connected: boolean
  /** "wifi", "cellular", "none", "unknown". */
  type: string
}

export type ColorScheme = 'light' | 'dark'

/** Reads system info, the device id and the network status; awaited before the app mounts. */
export declare function initSystem(): Promise<void>
export declare function getSystemInfo(): SystemInfo
/** Stable across runs of the app on this device. */
export declare function getDeviceId(): string
export declare function getNetworkStatus(): NetworkStatus
export declare function onNetworkChange(cb: (status: NetworkStatus) => void): () => void
export declare function getSystemTheme(): ColorScheme
export declare function onSystemThemeChange(cb: (scheme: ColorScheme) => void): () => void
/** Status-bar text colour and the native window background. */
export declare function setWindowColors(opts: { statusBarText: 'light' | 'dark'; background: string }): Promise<void>
/** Foreground (true) / background (false). */
export declare function onAppStateChange(cb: (isActive: boolean) => void): () => void
/** Android hardware back; returns an unsubscribe. In a browser it never fires. */
export declare function onHardwareBack(cb: () => void): () => void
export declare function exitApp(): void
