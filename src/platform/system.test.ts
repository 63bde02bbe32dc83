/*
 * Exercises the system module in its browser form, where readings come from navigator, window and
 * document instead of plugins. Tests fake the globals they need, import a new copy of the module
 * through loadSystem, and compare its getters or callbacks with the faked values. localStorage
 * outlives a re-import inside a test, which is how a second run is imitated. Details, the device
 * id and network events need an awaited initSystem first; theme, window size, colours and app
 * state work without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A fresh module per test: the system module keeps what initSystem read.
async function loadSystem() {
  // Without the reset, import would return the cached module with the info, deviceId and
  // networkWatched of the previous test.
  vi.resetModules()
  return import('./system')
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.unstubAllGlobals()
  // setPageBackground reuses a theme-color meta it finds, so one left in the shared document would
  // hide whether the next module creates its own.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove())
})

describe('system info in a browser', () => {
  it('answers defaults before initSystem and the browser details after it', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    )
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    const system = await loadSystem()
    expect(system.getSystemInfo()).toMatchObject({ platform: 'web', osName: '', statusBarHeight: 0 })
    expect(system.getDeviceId()).toBe('')

    // On the web the details come from the parsed user agent, so "iPhone OS 17_4" turns into
    // osVersion "17.4".
    await system.initSystem()
    expect(system.getSystemInfo()).toMatchObject({
      platform: 'web',
      osName: 'ios',
      osVersion: '17.4',
      brand: 'safari',
      model: 'iPhone',
      language: 'zh-CN',
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    })
  })

  // The width is Math.min(innerWidth, 480): 1280 becomes 480 while 375 stays 375. The height is
  // passed through uncapped.
  it.each([
    [1280, 800, 480],
    [375, 812, 375],
  ])('measures a %ix%i window as the app column', async (width, height, column) => {
    vi.stubGlobal('innerWidth', width)
    vi.stubGlobal('innerHeight', height)
    const system = await loadSystem()
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: column, windowHeight: height })
  })

  it('keeps one random device id across runs', async () => {
    let system = await loadSystem()
    await system.initSystem()
    const id = system.getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

    // The new module copy starts with an empty deviceId, so an equal id can only have come from
    // storage.
    system = await loadSystem()
    await system.initSystem()
    expect(system.getDeviceId()).toBe(id)
    const { storage } = await import('./storage')
    expect(storage.keys()).not.toContain('__deviceId')
  })

  it('makes a UUID without crypto.randomUUID (insecure origin)', async () => {
    // This stub has no randomUUID, so the id is built from 16 bytes of 0xff. Byte 6 becomes (0xff
    // & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf, giving the groups
    // "4fff" and "bfff".
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(0xff) })
    const system = await loadSystem()
    await system.initSystem()
    expect(system.getDeviceId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
  })

  it('follows online and offline events', async () => {
    const system = await loadSystem()
    await system.initSystem()
    const seen: unknown[] = []
    const stop = system.onNetworkChange((status) => seen.push(status))

    // The event carries no status; the handler reads navigator.onLine again, so the getter must
    // change before the dispatch.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(system.getNetworkStatus()).toEqual({ connected: false, type: 'none' })

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    // The module still handles this event, but the callback has left its listener set, so seen
    // stays at two entries.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { connected: false, type: 'none' },
      { connected: true, type: 'unknown' },
    ])
  })
})

describe('system theme', () => {
  // Every matchMedia call gets the same query object, so the one the module subscribed to is the
  // one change() drives.
  function fakeDarkQuery(initial: boolean) {
    const query = Object.assign(new EventTarget(), {
      matches: initial,
      media: '(prefers-color-scheme: dark)',
    })
    const matchMedia = vi.fn(() => query)
    vi.stubGlobal('matchMedia', matchMedia)
    const change = (dark: boolean) => {
      // Both copies of matches are needed: getSystemTheme reads the query, while the change
      // handler reads the event.
      query.matches = dark
      query.dispatchEvent(Object.assign(new Event('change'), { matches: dark }))
    }
    return { matchMedia, change }
  }

  it('reads and follows prefers-color-scheme', async () => {
    const fake = fakeDarkQuery(true)
    const system = await loadSystem()
    expect(system.getSystemTheme()).toBe('dark')
    expect(fake.matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)')

    const seen: string[] = []
    const stop = system.onSystemThemeChange((scheme) => seen.push(scheme))
    fake.change(false)
    fake.change(true)
    stop()
    fake.change(false)
    expect(seen).toEqual(['light', 'dark'])
  })

  it('answers light where media queries are missing', async () => {
    // darkQuery checks for a function, so undefined gives a null query: the theme falls back to
    // light and subscribing returns a function that does nothing.
    vi.stubGlobal('matchMedia', undefined)
    const system = await loadSystem()
    expect(system.getSystemTheme()).toBe('light')
    expect(system.onSystemThemeChange(() => {})).toBeTypeOf('function')
  })
})

describe('window and app events in a browser', () => {
  it('colours the page and its theme-color meta', async () => {
    const system = await loadSystem()
    await system.setWindowColors({ statusBarText: 'light', background: '#161819' })
    await system.setWindowColors({ statusBarText: 'dark', background: '#F8F8F8' })
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')
    // The second call must find the meta made by the first and overwrite its content, not append
    // another.
    expect(metas).toHaveLength(1)
    expect(metas[0].content).toBe('#F8F8F8')
    // A DOM may give the colour back as written or as rgb; 0xF8 is 248.
    expect(document.body.style.backgroundColor).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
  })

  it('reports visibility changes as app state', async () => {
    const system = await loadSystem()
    const seen: boolean[] = []
    const stop = system.onAppStateChange((active) => seen.push(active))
    // The handler ignores the event and reads document.visibilityState, so each value is set
    // before its dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual([false, true])
  })
})
