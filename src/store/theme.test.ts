/*
 * Tests how the theme is chosen, stored and carried to the window colours. The platform calls are
 * mocked: a variable plays the system theme, and an array collects the subscribed callbacks so a
 * test can send system events itself. Calling restart makes new stores over the same storage,
 * which shows what outlives a run. The theme module's own variables are not reset with Pinia, so
 * init also has to end the subscription of the store before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import { getSystemTheme, onSystemThemeChange, setWindowColors, type ColorScheme } from '@/platform/system'
import { getAppliedTheme, useThemeStore } from './theme'

vi.mock('@/platform/system', () => ({
  getSystemTheme: vi.fn(),
  onSystemThemeChange: vi.fn(),
  setWindowColors: vi.fn(),
}))

let systemTheme: ColorScheme
let listeners: ((scheme: ColorScheme) => void)[]

/**
 * Sends a system event to the current subscribers; undefined stands for an event without a theme
 * and leaves the readable system theme as it was.
 */
function systemGoes(scheme: ColorScheme | undefined): void {
  if (scheme) systemTheme = scheme
  for (const cb of listeners) cb(scheme as ColorScheme)
}

/** A fresh run of the app: new stores over the same storage. */
function restart() {
  setActivePinia(createPinia())
  const store = useThemeStore()
  store.init()
  return store
}

beforeEach(() => {
  __setStorageForTests(createMemoryStorage())
  systemTheme = 'light'
  listeners = []
  vi.mocked(getSystemTheme).mockImplementation(() => systemTheme)
  vi.mocked(onSystemThemeChange).mockImplementation((cb) => {
    listeners.push(cb)
    // The returned function ends the subscription. One left over from an earlier test finds the
    // new array still empty at the first init and removes nothing.
    return () => listeners.splice(listeners.indexOf(cb), 1)
  })
  // applyTheme calls catch on the result, so the mock has to return a promise.
  vi.mocked(setWindowColors).mockResolvedValue()
})

describe('themeStore', () => {
  it('follows the system until the user chooses; the choice wins at the next start', () => {
    systemTheme = 'dark'
    let store = restart()
    expect(store.isDark).toBe(true)
    // Dark toggles to light, and being the user's own choice it is stored.
    store.toggleTheme()
    expect(store.currentTheme).toBe('light')
    expect(storage.get('app_theme')).toBe('light')
    // A system event still changes the theme of the running app, even after a choice, but it is
    // not persisted.
    systemGoes('dark')
    expect(store.currentTheme).toBe('dark')
    systemGoes('light')
    expect(store.currentTheme).toBe('light')
    systemGoes('dark')
    expect(storage.get('app_theme')).toBe('light')
    // The system is dark at this point, yet the stored "light" wins because detectTheme looks at
    // storage first.
    store = restart()
    expect(store.currentTheme).toBe('light')
  })

  // The match is exact, so "Dark" with a capital letter is refused and the dark system theme
  // decides.
  it.each(['blue', '', 'Dark', 1])('ignores a stored "app_theme" of %s', (stored) => {
    storage.set('app_theme', stored)
    systemTheme = 'dark'
    expect(restart().currentTheme).toBe('dark')
  })

  it('starts light when the system theme cannot be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(getSystemTheme).mockImplementation(() => {
      throw new Error('no media queries')
    })
    expect(restart().currentTheme).toBe('light')
  })

  it.each([undefined, 'sepia', null])('setTheme(%s) changes nothing', (value) => {
    const store = restart()
    // The init inside restart has already set the colours once; that call is cleared so only
    // setTheme is measured.
    vi.mocked(setWindowColors).mockClear()
    store.setTheme(value)
    expect(store.currentTheme).toBe('light')
    expect(storage.get('app_theme')).toBeUndefined()
    expect(setWindowColors).not.toHaveBeenCalled()
  })

  it('a system event without a theme changes nothing', () => {
    const store = restart()
    systemGoes(undefined)
    expect(store.currentTheme).toBe('light')
  })

  it('carries the theme to the window colours', () => {
    const store = restart()
    store.setTheme('dark')
    expect(getAppliedTheme()).toBe('dark')
    // The status bar text is the opposite of the theme, to stay readable on the background.
    expect(setWindowColors).toHaveBeenLastCalledWith({ statusBarText: 'light', background: '#161819' })
    store.setTheme('light', { persist: false })
    expect(setWindowColors).toHaveBeenLastCalledWith({ statusBarText: 'dark', background: '#F8F8F8' })
    // The light theme was applied with persist off, so storage keeps the earlier dark choice.
    expect(storage.get('app_theme')).toBe('dark')
  })

  it('keeps one system listener however often init runs, and survives failures', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(setWindowColors).mockRejectedValue(new Error('no status bar'))
    const store = restart()
    store.init()
    store.init()
    // Init has run three times by now, once in restart and twice here; each run drops the previous
    // listener before adding its own.
    expect(listeners).toHaveLength(1)
    // Lets the pending rejection handlers run before the log is checked.
    await Promise.resolve()
    expect(error).toHaveBeenCalledWith('设置导航栏颜色失败:', expect.any(Error))
    vi.mocked(onSystemThemeChange).mockImplementation(() => {
      throw new Error('unsupported')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Subscribing now throws, and init must catch it, leaving the app without a system listener.
    expect(() => store.init()).not.toThrow()
  })
})
