import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pageStack'
import type { TabId } from '@/store/tabBar'
import HomeTab from '@/pages/home/home.vue'

export interface TabBarItem {
  text: string
  /** Code point of the icon font. */
  icon: string
  pagePath: TabId
  /** The circles tab draws a smaller glyph. */
  isSpecial: boolean
}

export const tabBarItems: readonly TabBarItem[] = [
  { text: '首页', icon: 'e64f', pagePath: '/pages/home/home', isSpecial: false },
  { text: '游戏', icon: 'e652', pagePath: '/pages/games/games', isSpecial: false },
  { text: '查攻略', icon: 'e653', pagePath: '/pages/checkGuide/checkGuide', isSpecial: false },
  { text: '社区', icon: 'e654', pagePath: '/pages/groupList/groupList', isSpecial: true },
  { text: '我的', icon: 'e650', pagePath: '/pages/mine/mine', isSpecial: false },
]

/** The order in which the tabs are mounted (see `tabsMountedAtOnce` and `tabsMountedWhenChosen`). */
export const tabMountOrder: readonly TabId[] = [
  '/pages/home/home',
  '/pages/games/games',
  '/pages/groupList/groupList',
  '/pages/checkGuide/checkGuide',
  '/pages/mine/mine',
]

/**
 * Mounted with the main screen. The other tabs follow once the home tab has drawn its first content
 * (or as soon as one is chosen), so their code and styles do not share the network with the first
 * banner; they send nothing while hidden.
 */
export const tabsMountedAtOnce: ReadonlySet<TabId> = new Set(['/pages/home/home'])

/**
 * Mounted only when first chosen. The games tab's load is six store requests and their covers,
 * which nothing needs before the tab is shown: the purchase and order pages ask for the partner
 * mall's service information themselves when the store holds none. Its code is fetched once the
 * first screen is drawn, so a first tap does not wait for it.
 */
export const tabsMountedWhenChosen: ReadonlySet<TabId> = new Set(['/pages/games/games'])

/**
 * Tabs that ship in the first chunk. Every launch shows home, so its first service call must not
 * wait for another script to arrive.
 */
export const eagerTabs: Partial<Record<TabId, Component>> = {
  '/pages/home/home': HomeTab,
}

/**
 * The other tab components, loaded when they are mounted. A tab not built yet has no line and leaves its
 * area empty. The issue that builds a tab adds its line, and the tab follows docs/tabs.md:
 * its load work runs when it is mounted; the main screen's show and hide reach the visible tab
 * through `onTabShow` / `onTabHide` (./tabLifecycle); a tab switch is read from `tabBarStore.current`.
 */
export const tabLoaders: Partial<Record<TabId, PageLoader>> = {
  '/pages/groupList/groupList': () => import('@/pages/groupList/groupList.vue'),
  '/pages/games/games': () => import('@/pages/games/games.vue'),
  '/pages/checkGuide/checkGuide': () => import('@/pages/checkGuide/checkGuide.vue'),
  '/pages/mine/mine': () => import('@/pages/mine/mine.vue'),
}
