import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { getSystemTheme, onSystemThemeChange, setWindowColors } from '@/platform/system'

export type Theme = 'dark' | 'light'

export const THEME_KEY = 'app_theme'

/** Behind the pages: the window, and the page itself where a route names no background. */
export const WINDOW_BACKGROUND: Record<Theme, string> = { dark: '#161819', light: '#F8F8F8' }

export function isTheme(value: unknown): value is Theme {
  return value === 'dark' || value === 'light'
}

/** The user's stored choice, else the system's theme, else light. */
export function detectTheme(): Theme {
  const stored = storage.get(THEME_KEY)
  if (isTheme(stored)) return stored
  try {
    if (getSystemTheme() === 'dark') return 'dark'
  } catch (err) {
    console.warn('读取系统主题失败:', err)
  }
  return 'light'
}

let appliedTheme: Theme | undefined
let stopFollowingSystem: (() => void) | null = null

/** The theme `applyTheme` last carried to the window. */
export function getAppliedTheme(): Theme | undefined {
  return appliedTheme
}

/** What page styles cannot reach: the status bar and the native window behind the pages. */
export function applyTheme(theme: Theme): void {
  appliedTheme = theme
  const isDark = theme === 'dark'
  try {
    setWindowColors({ statusBarText: isDark ? 'light' : 'dark', background: WINDOW_BACKGROUND[theme] }).catch(
      (err: unknown) => console.error('设置导航栏颜色失败:', err),
    )
  } catch (err) {
    console.error('设置导航栏颜色失败:', err)
  }
}

export const useThemeStore = defineStore('theme', {
  state: () => ({ currentTheme: detectTheme() }),
  getters: {
    isDark: (state) => state.currentTheme === 'dark',
  },
  actions: {
    init() {
      applyTheme(this.currentTheme)
      // init runs again after every sign-in; one listener is enough.
      stopFollowingSystem?.()
      stopFollowingSystem = null
      try {
        stopFollowingSystem = onSystemThemeChange((scheme) => {
          if (!scheme) return
          this.setTheme(scheme === 'dark' ? 'dark' : 'light', { persist: false })
        })
      } catch (err) {
        console.warn('无法跟随系统主题:', err)
      }
    },
    setTheme(theme: unknown, options: { persist: boolean } = { persist: true }) {
      if (!isTheme(theme)) return
      this.currentTheme = theme
      applyTheme(theme)
      if (!options.persist) return
      try {
        storage.set(THEME_KEY, theme)
      } catch (err) {
        console.error('保存主题失败:', err)
      }
    },
    toggleTheme() {
      this.setTheme(this.isDark ? 'light' : 'dark')
    },
  },
})
