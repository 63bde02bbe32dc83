/*
 * Exercises the system module in its native form, with the Capacitor plugins replaced by fakes.
 * The mock factories and the tests share one hoisted plugins object, so a platform name or
 * one-time rejection set there reaches the module through its mocked imports. Registered callbacks
 * are kept by event name, and a test plays the device by fetching one and calling it. loadSystem
 * gives a fresh module, but plugins stays the same object for the whole run, so its platform name
 * and listeners are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the object their factories read has to be hoisted
 * with them.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (data: unknown) => void>()
  // Removing deletes the event's entry, which lets a test check the map to see whether an
  // unsubscribe reached the plugin. There is one slot per event name, so a later registration
  // replaces the earlier callback.
  const handle = (event: string) => ({ remove: vi.fn(async () => void listeners.delete(event)) })
  const addListener = (event: string, cb: (data: unknown) => void) => {
    listeners.set(event, cb)
    // The callback is registered at once but the handle comes through a promise, which leaves a
    // gap where an unsubscribe can run first.
    return Promise.resolve(handle(event))
  }
  return {
    listeners,
    platform: { name: 'android' },
    device: {
      getInfo: vi.fn(async () => ({
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: 'Google',
        model: 'Pixel 8',
      })),
      getId: vi.fn(async () => ({ identifier: 'native-id' })),
    },
    network: {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(addListener),
    },
    statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
    app: { addListener: vi.fn(addListener), exitApp: vi.fn(async () => {}) },
  }
})

// getPlatform reads the name at call time, so a test can switch to "ios" without mocking again.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => plugins.platform.name },
}))
vi.mock('@capacitor/device', () => ({ Device: plugins.device }))
vi.mock('@capacitor/network', () => ({ Network: plugins.network }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugins.statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}))
vi.mock('@capacitor/app', () => ({ App: plugins.app }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }))

async function loadSystem() {
  vi.resetModules()
  return import('../system')
}

beforeEach(() => {
  plugins.platform.name = 'android'
  plugins.listeners.clear()
  localStorage.clear()
})

describe('system on a device', () => {
  it('takes the device info, id and network from the plugins', async () => {
    const system = await loadSystem()
    await system.initSystem()
    expect(system.getSystemInfo()).toMatchObject({
      platform: 'android',
      osName: 'android',
      osVersion: '14',
      brand: 'Google',
      model: 'Pixel 8',
    })
    expect(system.getDeviceId()).toBe('native-id')
    expect(system.getNetworkStatus()).toEqual({ connected: true, type: 'wifi' })

    const seen: unknown[] = []
    system.onNetworkChange((status) => seen.push(status))
    // initSystem registered this callback through watchNetwork. The plugin's connectionType must
    // reach subscribers renamed to type.
    plugins.listeners.get('networkStatusChange')?.({ connected: false, connectionType: 'none' })
    expect(seen).toEqual([{ connected: false, type: 'none' }])
    expect(system.getNetworkStatus()).toEqual({ connected: false, type: 'none' })
  })

  it('falls back to the browser details and a stored id when the plugins fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the next call rejects; later tests get the working fakes again.
    plugins.device.getInfo.mockRejectedValueOnce(new Error('no device'))
    plugins.device.getId.mockRejectedValueOnce(new Error('no id'))
    const system = await loadSystem()
    await system.initSystem()
    // With no plugin details, initSystem parses the user agent of the environment the test runs
    // in.
    expect(system.getSystemInfo().osName).toBe('linux')
    // A failed id read yields "", so initSystem falls through to the stored UUID: 32 hex digits
    // and 4 hyphens.
    expect(system.getDeviceId()).toMatch(/^[0-9a-f-]{36}$/)
  })

  // The style names the background it suits, so light text expects DARK and dark text LIGHT. Only
  // Android also sets the bar's background colour.
  it.each([
    ['android', 'light', 'DARK', true],
    ['ios', 'dark', 'LIGHT', false],
  ])('on %s sets the %s status-bar text', async (platform, text, style, setsBackground) => {
    plugins.platform.name = platform
    // The fake keeps calls from earlier tests, which would spoil the exact count below.
    plugins.statusBar.setBackgroundColor.mockClear()
    const system = await loadSystem()
    await system.setWindowColors({ statusBarText: text as 'light' | 'dark', background: '#161819' })
    expect(plugins.statusBar.setStyle).toHaveBeenLastCalledWith({ style })
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledTimes(setsBackground ? 1 : 0)
  })

  it('tries every native step and then reports the failure', async () => {
    plugins.statusBar.setStyle.mockRejectedValueOnce(new Error('style failed'))
    plugins.statusBar.setBackgroundColor.mockClear()
    const system = await loadSystem()
    await expect(system.setWindowColors({ statusBarText: 'light', background: '#000' })).rejects.toThrow(
      'style failed',
    )
    // setStyle has already failed, so this call shows the error was held back until the background
    // step had run.
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#000' })
  })

  it('forwards the hardware back button and app state, and unsubscribes even before the handle arrives', async () => {
    const system = await loadSystem()
    const back = vi.fn()
    const stopBack = system.onHardwareBack(back)
    const states: boolean[] = []
    system.onAppStateChange((active) => states.push(active))
    // One microtask lets pluginListener store the handle, so stopBack below removes it directly.
    await Promise.resolve()
    plugins.listeners.get('backButton')?.({ canGoBack: false })
    plugins.listeners.get('appStateChange')?.({ isActive: false })
    expect(back).toHaveBeenCalledTimes(1)
    expect(states).toEqual([false])

    stopBack()
    await Promise.resolve()
    expect(plugins.listeners.has('backButton')).toBe(false)

    const early = system.onHardwareBack(back)
    // No handle is stored yet, so this only marks the listener as removed; pluginListener removes
    // it when the handle arrives, hence the waits below.
    early()
    await Promise.resolve()
    await Promise.resolve()
    expect(plugins.listeners.has('backButton')).toBe(false)
  })

  it('exits through the App plugin', async () => {
    const system = await loadSystem()
    system.exitApp()
    expect(plugins.app.exitApp).toHaveBeenCalled()
  })
})
