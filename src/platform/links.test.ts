/*
 * Drives the link helpers against mocked Capacitor plugins and a mocked app-state feed, and checks
 * both what they hand on and what they refuse. Tests switch between browser and device through
 * shared flags, then look at the promise's answer and at the recorded calls. For app links the
 * test itself plays the system: it tells the registered listeners that the app moved, or lets fake
 * time run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the other statements, so the state their factories read is made in
 * vi.hoisted, which moves with them. The flags are read inside arrow functions on each call, so a
 * test can change platform after the import.
 */
const native = vi.hoisted(() => ({
  on: false,
  platform: 'web',
  open: vi.fn(async () => {}),
  settings: vi.fn(async (_option: unknown) => ({ status: true })),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => native.platform },
}))
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: native.settings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

const appState = vi.hoisted(() => ({ listeners: [] as Array<(isActive: boolean) => void> }))
vi.mock('./system', () => ({
  onAppStateChange: (cb: (isActive: boolean) => void) => {
    appState.listeners.push(cb)
    return () => {
      // Unsubscribing assigns a new array instead of splicing, so a test's forEach can finish over
      // the old one when a listener removes itself while it is being called.
      appState.listeners = appState.listeners.filter((l) => l !== cb)
    }
  },
}))

const { openAppLink, openAppSettings, openWebUrl } = await import('./links')

let windowOpen: ReturnType<typeof vi.fn>

beforeEach(() => {
  native.on = false
  native.platform = 'web'
  native.open.mockClear()
  windowOpen = vi.fn()
  // The helper looks up window.open when it is called, so replacing the global for each test is
  // enough, although the module was imported earlier.
  vi.stubGlobal('open', windowOpen)
})

describe('openWebUrl', () => {
  it('opens http(s) addresses in a new tab in a browser and in the system browser on a device', async () => {
    await openWebUrl('https://video.example.com/space/1?a=1')
    expect(windowOpen).toHaveBeenCalledWith('https://video.example.com/space/1?a=1', '_blank', 'noopener')
    native.on = true
    await openWebUrl('http://example.com/')
    expect(native.open).toHaveBeenCalledWith({ url: 'http://example.com/' })
  })

  it('answers false when the system browser cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    native.on = true
    // Only the next call rejects; later calls get the resolving implementation back.
    native.open.mockRejectedValueOnce(new Error('no browser'))
    await expect(openWebUrl('https://example.com/')).resolves.toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'videoapp://space/1',
    'not a url',
    '',
  ])('refuses %j', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The scheme is checked before the platform is, so each address must be refused on both.
    // "JavaScript:" gains nothing from its capitals, because URL parsing lowercases the scheme.
    native.on = true
    await openWebUrl(url)
    native.on = false
    await openWebUrl(url)
    expect(native.open).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })
})

describe('openAppSettings', () => {
  it.each([
    ['a browser', false, 'web', 0],
    ['iOS', true, 'ios', 1],
    ['Android', true, 'android', 1],
  ])('in %s opens the app page of the system settings %i times', async (_, on, platform, times) => {
    native.on = on
    native.platform = platform
    // The outer beforeEach clears only the browser mock; without this the iOS call would still be
    // counted in the Android row.
    native.settings.mockClear()
    await openAppSettings()
    expect(native.settings).toHaveBeenCalledTimes(times)
    if (times)
      expect(native.settings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })

  it('a refusal of the system is logged, never thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    native.on = true
    native.settings.mockRejectedValueOnce(new Error('no activity'))
    await expect(openAppSettings()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})

describe('openAppLink', () => {
  let assign: ReturnType<typeof vi.fn<(url: string | URL) => void>>

  beforeEach(() => {
    // Fake timers must be in place before openAppLink sets its deadline, or advancing the time
    // would not reach it.
    vi.useFakeTimers()
    assign = vi.fn<(url: string | URL) => void>()
    vi.spyOn(window.location, 'assign').mockImplementation(assign)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('counts as opened when the app goes to the background while waiting', async () => {
    const answer = openAppLink('sinaweibo://userinfo?uid=1', 1500)
    expect(assign).toHaveBeenCalledWith('sinaweibo://userinfo?uid=1')
    appState.listeners.forEach((l) => l(false))
    await expect(answer).resolves.toBe(true)
    // An empty list proves that settling also unsubscribed, so repeated links leave no listeners
    // behind.
    expect(appState.listeners).toHaveLength(0)
  })

  it('counts as failed when the app stays in front', async () => {
    const answer = openAppLink('bilibili://space/1', 1500)
    // Becoming active is no sign that another app opened; only the deadline, reached at exactly
    // 1500 ms, settles this one as false.
    appState.listeners.forEach((l) => l(true))
    vi.advanceTimersByTime(1500)
    await expect(answer).resolves.toBe(false)
    expect(appState.listeners).toHaveLength(0)
  })

  it.each([
    'javascript:alert(1)',
    'https://weibo.com/u/1',
    'file:///etc/hosts',
    'data:text/html,x',
    'no scheme',
  ])('refuses %j without leaving the page', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A refusal resolves before any timer is set. Time stands still here, so a link that got past
    // the check would leave this await hanging.
    await expect(openAppLink(url)).resolves.toBe(false)
    expect(assign).not.toHaveBeenCalled()
  })
})
