import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { motionOver } from './layers'
import type { PageHooks, PageRecord } from './lifecycle'
import type { PageEntry, PageQuery } from './types'

export const pageKey: InjectionKey<PageRecord> = Symbol('page')

export function register(
  name: keyof PageHooks,
  hookName: string,
  cb: PageHooks[keyof PageHooks][number],
): void {
  if (!getCurrentInstance()) {
    console.warn(`[nav] ${hookName} must be called from the setup of a component`)
    return
  }
  const page = inject(pageKey, null)
  if (!page) {
    console.warn(`[nav] ${hookName} called by a component outside any page`)
    return
  }
  const list: unknown[] = page.hooks[name]
  list.push(cb)
  // A child that goes away (v-if) must stop hearing about its page.
  onUnmounted(() => {
    const at = list.lastIndexOf(cb)
    if (at >= 0) list.splice(at, 1)
  })
}

export function onLoad(cb: (query: PageQuery) => void): void {
  register('load', 'onLoad', cb)
}

export function onShow(cb: () => void): void {
  register('show', 'onShow', cb)
}

export function onHide(cb: () => void): void {
  register('hide', 'onHide', cb)
}

export function onUnload(cb: () => void): void {
  register('unload', 'onUnload', cb)
}

export function onReady(cb: () => void): void {
  register('ready', 'onReady', cb)
}

export function onBackPress(cb: () => boolean | void): void {
  register('backPress', 'onBackPress', cb)
}

export function usePage(): PageEntry {
  const page = getCurrentInstance() ? inject(pageKey, null) : null
  if (!page) throw new Error('usePage() must be called from the setup of a component inside a page')
  return page.entry
}

/**
 * Resolves once the page has moved in (its slide-in or fade-in is over), at once for a page that
 * opened without motion. Work the user cannot see before the page stands can wait for it.
 */
export function afterPageMotion(): Promise<void> {
  const page = getCurrentInstance() ? inject(pageKey, null) : null
  if (!page) throw new Error('afterPageMotion() must be called from the setup of a component inside a page')
  return motionOver(page.entry.id)
}
