import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'

export const TAB_KEY = 'vhd-tab'

/** The main screen's tabs; four of the ids are no routes, "/pages/mine/mine" is also a page. */
export const TAB_IDS = [
  '/pages/home/home',
  '/pages/games/games',
  '/pages/checkGuide/checkGuide',
  '/pages/groupList/groupList',
  '/pages/mine/mine',
] as const
export type TabId = (typeof TAB_IDS)[number]

export const HOME_TAB: TabId = '/pages/home/home'

export function isTabId(value: unknown): value is TabId {
  return (TAB_IDS as readonly unknown[]).includes(value)
}

// A stored id from an older build that names no tab would leave the screen empty: show home instead.
function readCurrent(): TabId {
  const stored = storage.get(TAB_KEY)
  return isTabId(stored) ? stored : HOME_TAB
}

export const useTabBarStore = defineStore('tabBar', {
  state: () => ({ current: readCurrent() }),
  actions: {
    setCurrent(tabId: TabId) {
      this.current = tabId
      try {
        storage.set(TAB_KEY, tabId)
      } catch (err) {
        console.error('保存当前标签失败:', err)
      }
    },
    clearCurrent() {
      this.setCurrent(HOME_TAB)
    },
    init() {
      this.current = readCurrent()
    },
  },
})
