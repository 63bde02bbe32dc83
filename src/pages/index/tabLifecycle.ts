import { inject, onUnmounted, type InjectionKey } from 'vue'
import { onHide, onShow } from '@/platform/pageStack'

export interface TabPaneHooks {
  show: (() => void)[]
  hide: (() => void)[]
}

export const tabPaneKey: InjectionKey<TabPaneHooks> = Symbol('tabPane')

function register(list: (() => void)[], cb: () => void): void {
  list.push(cb)
  onUnmounted(() => {
    const at = list.indexOf(cb)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * For a tab of the main screen: runs each time the main screen comes back to the top, or the app
 * to the foreground, while this tab is the one shown. Not at the first display: that is the tab's
 * mount. A tab opened as a page of its own ("/pages/mine/mine") gets its page's later shows.
 */
export function onTabShow(cb: () => void): void {
  const pane = inject(tabPaneKey, null)
  if (pane) {
    register(pane.show, cb)
    return
  }
  let isFirst = true
  onShow(() => {
    if (isFirst) isFirst = false
    else cb()
  })
}

/** For a tab of the main screen: runs when the main screen is covered or the app goes to the background while this tab is shown. */
export function onTabHide(cb: () => void): void {
  const pane = inject(tabPaneKey, null)
  if (pane) register(pane.hide, cb)
  else onHide(cb)
}
