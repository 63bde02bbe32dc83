// Device, system, network and theme.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { StatusBar, Style } from '@capacitor/status-bar'
import { storage } from './storage'
import { parseUserAgent } from './system/userAgent'

export { parseUserAgent, type UserAgentInfo } from './system/userAgent'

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

/** The app renders in a column no wider than this on a desktop browser. */
export const APP_COLUMN_MAX_WIDTH = 480
const DEVICE_ID_KEY = '__deviceId'
const DARK_QUERY = '(prefers-color-scheme: dark)'

const isNative = () => Capacitor.isNativePlatform()

type StaticInfo = Omit<SystemInfo, 'windowWidth' | 'windowHeight'>

let info: StaticInfo = {
  platform: 'web',
  osName: '',
  osVersion: '',
  brand: '',
  model: '',
  language: 'zh-CN',
  statusBarHeight: 0,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
}
let deviceId = ''
let network: NetworkStatus = { connected: true, type: 'unknown' }
const networkListeners = new Set<(status: NetworkStatus) => void>()
let networkWatched = false

function asPlatform(name: string): SystemInfo['platform'] {
  return name === 'android' || name === 'ios' ? name : 'web'
}

const toPx = (value: string) => {
  const n = parseFloat(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The CSS safe-area insets, read from a hidden element padded by env(safe-area-inset-*). */
function measureSafeArea(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    return {
      top: toPx(style.paddingTop),
      bottom: toPx(style.paddingBottom),
      left: toPx(style.paddingLeft),
      right: toPx(style.paddingRight),
    }
  } finally {
    probe.remove()
  }
}

function randomUuid(): string {
  // randomUUID exists only in secure contexts; a dev build opened over the LAN is not one.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function storedDeviceId(): string {
  const stored = storage.get(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored !== '') return stored
  const id = randomUuid()
  try {
    storage.set(DEVICE_ID_KEY, id)
  } catch (err) {
    console.warn('system: the device id could not be saved and will change on the next run', err)
  }
  return id
}

function fromConnection(status: ConnectionStatus): NetworkStatus {
  return { connected: status.connected, type: status.connectionType }
}

function browserNetwork(): NetworkStatus {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  return { connected: online, type: online ? 'unknown' : 'none' }
}

function publishNetwork(status: NetworkStatus) {
  network = status
  for (const cb of [...networkListeners]) cb({ ...status })
}

function watchNetwork() {
  if (networkWatched) return
  networkWatched = true
  if (isNative()) {
    Network.addListener('networkStatusChange', (status) => publishNetwork(fromConnection(status))).catch(
      (err) => console.error('system: cannot watch the network', err),
    )
  } else {
    const update = () => publishNetwork(browserNetwork())
    window.addEventListener('online', update)
    window.addEventListener('offline', update)
  }
}

async function nativeDetails(): Promise<Pick<StaticInfo, 'osName' | 'osVersion' | 'brand' | 'model'> | null> {
  try {
    const device = await Device.getInfo()
    return {
      osName: device.operatingSystem === 'unknown' ? '' : device.operatingSystem,
      osVersion: device.osVersion,
      brand: device.manufacturer,
      model: device.model,
    }
  } catch (err) {
    console.error('system: cannot read the device info', err)
    return null
  }
}

async function nativeDeviceId(): Promise<string> {
  try {
    return (await Device.getId()).identifier
  } catch (err) {
    console.error('system: cannot read the device id', err)
    return ''
  }
}

async function nativeNetwork(): Promise<NetworkStatus> {
  try {
    return fromConnection(await Network.getStatus())
  } catch (err) {
    console.error('system: cannot read the network status', err)
    return { connected: true, type: 'unknown' }
  }
}

/** Reads system info, the device id and the network status; awaited before the app mounts. */
export async function initSystem(): Promise<void> {
  const native = isNative()
  const insets = measureSafeArea()
  const fromUa = () => {
    const { osName, osVersion, brand, model } = parseUserAgent(navigator.userAgent)
    return { osName, osVersion, brand, model }
  }
  let details: Awaited<ReturnType<typeof nativeDetails>> = null
  let id = ''
  let status = browserNetwork()
  if (native) [details, id, status] = await Promise.all([nativeDetails(), nativeDeviceId(), nativeNetwork()])

  info = {
    platform: asPlatform(Capacitor.getPlatform()),
    ...(details ?? fromUa()),
    language: navigator.language || 'zh-CN',
    // The status bar overlays the WebView natively (capacitor.config.ts), so its height is the top
    // inset; a browser draws its own bar outside the page.
    statusBarHeight: native ? insets.top : 0,
    safeAreaInsets: insets,
  }
  deviceId = id || storedDeviceId()
  network = status
  watchNetwork()
}

export function getSystemInfo(): SystemInfo {
  return {
    ...info,
    safeAreaInsets: { ...info.safeAreaInsets },
    windowWidth: Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
  }
}

/** Stable across runs of the app on this device; "" before `initSystem`. */
export function getDeviceId(): string {
  return deviceId
}

export function getNetworkStatus(): NetworkStatus {
  return { ...network }
}

export function onNetworkChange(cb: (status: NetworkStatus) => void): () => void {
  networkListeners.add(cb)
  return () => {
    networkListeners.delete(cb)
  }
}

function darkQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null
}

// Natively the WebView follows the system appearance, so the media query serves both.
export function getSystemTheme(): ColorScheme {
  return darkQuery()?.matches ? 'dark' : 'light'
}

export function onSystemThemeChange(cb: (scheme: ColorScheme) => void): () => void {
  const query = darkQuery()
  if (!query) return () => {}
  const handler = (event: MediaQueryListEvent) => cb(event.matches ? 'dark' : 'light')
  query.addEventListener('change', handler)
  return () => query.removeEventListener('change', handler)
}

function setPageBackground(background: string) {
  document.body.style.backgroundColor = background
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = background
}

/**
 * Status-bar text colour and the native window background. Every step is tried; the first native
 * failure is reported after the others ran.
 */
export async function setWindowColors(opts: {
  statusBarText: 'light' | 'dark'
  background: string
}): Promise<void> {
  setPageBackground(opts.background)
  if (!isNative()) return
  const failures: unknown[] = []
  // Style.Dark is the style for dark backgrounds, i.e. light text.
  await StatusBar.setStyle({ style: opts.statusBarText === 'light' ? Style.Dark : Style.Light }).catch(
    (err) => failures.push(err),
  )
  if (Capacitor.getPlatform() === 'android') {
    await StatusBar.setBackgroundColor({ color: opts.background }).catch((err) => failures.push(err))
  }
  if (failures.length > 0) throw failures[0]
}

/** Unsubscribes a plugin listener whose handle arrives later. */
function pluginListener(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false
  let resolved: PluginListenerHandle | undefined
  handle.then(
    (h) => {
      if (removed) void h.remove()
      else resolved = h
    },
    (err) => console.error('system: cannot listen', err),
  )
  return () => {
    removed = true
    void resolved?.remove()
  }
}

/** Foreground (true) / background (false). */
export function onAppStateChange(cb: (isActive: boolean) => void): () => void {
  if (isNative()) return pluginListener(App.addListener('appStateChange', (state) => cb(state.isActive)))
  const handler = () => cb(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

/** Android hardware back; returns an unsubscribe. In a browser it never fires. */
export function onHardwareBack(cb: () => void): () => void {
  if (!isNative()) return () => {}
  return pluginListener(App.addListener('backButton', () => cb()))
}

export function exitApp(): void {
  if (isNative()) void App.exitApp()
}

// Below this a change of the visible height is the browser's own bars, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 80

/**
 * The on-screen keyboard's height in px, 0 once it closes; returns an unsubscribe. The web view
 * shrinks its visible area under the keyboard (the app is portrait only), so the height is how far
 * the visible area fell below the tallest it has been.
 */
export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  let tallest = viewport.height
  let last = 0
  const handler = () => {
    tallest = Math.max(tallest, viewport.height)
    const fall = Math.round(tallest - viewport.height)
    const height = fall >= KEYBOARD_MIN_HEIGHT ? fall : 0
    if (height === last) return
    last = height
    cb(height)
  }
  viewport.addEventListener('resize', handler)
  return () => viewport.removeEventListener('resize', handler)
}
