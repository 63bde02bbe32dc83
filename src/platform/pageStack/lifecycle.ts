// A page record and its lifecycle: load → show ⇄ hide → unload, with the hooks its components
// registered, and the back press asked innermost first.
import { markRaw, nextTick, type Component } from 'vue'
import type { PageEntry, PageQuery } from './types'

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  backPress: (() => boolean | void)[]
}

export interface PageRecord {
  readonly entry: Readonly<PageEntry>
  readonly component: Component
  readonly hooks: PageHooks
  isLoaded: boolean
  isShown: boolean
  isUnloaded: boolean
  readonly mounted: Promise<void>
  /** Called by the page's wrapper once the page and its children are in the DOM. */
  markMounted: () => void
}

let nextId = 1

export function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`[nav] ${what} failed:`, err)
  }
}

export function createRecord(route: string, query: PageQuery, component: Component): PageRecord {
  let markMounted: () => void = () => undefined
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return markRaw({
    entry: Object.freeze({ id: nextId++, route, query: Object.freeze({ ...query }) }),
    component,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], backPress: [] },
    isLoaded: false,
    isShown: false,
    isUnloaded: false,
    mounted,
    markMounted,
  })
}

function fire(rec: PageRecord, name: 'show' | 'hide' | 'ready' | 'unload'): void {
  for (const cb of [...rec.hooks[name]]) safely(`on${name[0].toUpperCase()}${name.slice(1)}`, cb)
}

export function show(rec: PageRecord | undefined): void {
  if (!rec || !rec.isLoaded || rec.isShown || rec.isUnloaded) return
  rec.isShown = true
  fire(rec, 'show')
}

export function hide(rec: PageRecord | undefined): void {
  if (!rec || !rec.isShown) return
  rec.isShown = false
  fire(rec, 'hide')
}

export function unload(rec: PageRecord): void {
  if (rec.isUnloaded) return
  rec.isUnloaded = true
  rec.isShown = false
  if (rec.isLoaded) fire(rec, 'unload')
}

/**
 * Load → hide of the covered page → show → ready: the covered page hides before the new one shows.
 * `ensureCurrent` throws once the stack has been stopped meanwhile.
 */
export async function present(
  rec: PageRecord,
  covered: PageRecord | undefined,
  ensureCurrent: () => void,
): Promise<void> {
  await rec.mounted
  ensureCurrent()
  rec.isLoaded = true
  for (const cb of [...rec.hooks.load]) safely('onLoad', () => cb(rec.entry.query))
  hide(covered)
  show(rec)
  await nextTick()
  ensureCurrent()
  fire(rec, 'ready')
}

// Overlays mounted outside every page (the picture cropper) answer the back before the top page.
const overlayBackHandlers: (() => boolean)[] = []

/** Lets an overlay above all pages take the hardware or browser back; newest first. */
export function addOverlayBackHandler(handler: () => boolean): () => void {
  overlayBackHandlers.push(handler)
  return () => {
    const at = overlayBackHandlers.indexOf(handler)
    if (at >= 0) overlayBackHandlers.splice(at, 1)
  }
}

/** Innermost first (children register after their page), so an open popup can take the back. */
export function stopsBack(rec: PageRecord | undefined): boolean {
  if (!rec) return false
  const handlers = [...rec.hooks.backPress, ...overlayBackHandlers]
  for (const cb of handlers.reverse()) {
    let stop = false
    safely('onBackPress', () => {
      stop = cb() === true
    })
    if (stop) return true
  }
  return false
}
