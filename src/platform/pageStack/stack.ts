// The page stack: pages opened by address, kept mounted below the top, changed one operation at a
// time. Each navigation resolves true when it happened and false when it was refused (no such page,
// an interceptor said no, the same page is already opening); it rejects only when it failed.
import { computed, markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { exitApp, onAppStateChange, onHardwareBack } from '@/platform/system'
import { followHistory, moveHistory, settleHistoryMove, writeHistory } from './history'
import { buildLayers, isEntering, retire, startMotion, stopMotion, type PageLayer } from './layers'
import { createRecord, hide, present, show, stopsBack, unload, type PageRecord } from './lifecycle'
import { buildUrl, maskUrl, normalizeRoute, parseUrl } from './url'
import type {
  Animation,
  NavArgs,
  NavInterceptor,
  NavKind,
  PageAttrs,
  PageEntry,
  PageLoader,
  PageQuery,
  PageStackOptions,
} from './types'

export { MOTION_MS, type PageLayer } from './layers'
export { addOverlayBackHandler, type PageHooks, type PageRecord } from './lifecycle'

const loaders = new Map<string, PageLoader>()
const components = new Map<string, Component>()
const interceptors: Record<NavKind, NavInterceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  navigateBack: [],
}
const options: { entry: string; pageAttrs?: PageStackOptions['pageAttrs'] } = { entry: 'pages/index/index' }

const pages = shallowReactive<PageRecord[]>([])
/** Addresses of the openings waiting in the queue. */
const opening = new Set<string>()
/**
 * Openings that keep the top page from taps while they wait: for its code or for the operation
 * before them. One whose page is at hand and whose turn has come pushes it before any tap can land,
 * so it changes nothing on screen until then: the stack is drawn once for the push, the covering
 * and the start of the slide-in, not once more for each.
 */
const waiting = shallowRef(0)
let queued = 0

let isRunning = false
let generation = 0
let unsubscribers: (() => void)[] = []
let queue: Promise<unknown> = Promise.resolve()

/** Called before PageStackHost mounts; only the options given are changed. */
export function configurePageStack(opts: PageStackOptions): void {
  if (opts.entry !== undefined) options.entry = normalizeRoute(opts.entry)
  if ('pageAttrs' in opts) options.pageAttrs = opts.pageAttrs
}

/** The bottom page at start, also the page a page with nothing below it goes back to. */
export function entryRoute(): string {
  return options.entry
}

export function pageAttrsFor(entry: PageEntry): PageAttrs {
  return options.pageAttrs?.(entry) ?? {}
}

export function registerPages(map: Record<string, PageLoader>): void {
  for (const [route, loader] of Object.entries(map)) {
    const key = normalizeRoute(route)
    loaders.set(key, loader)
    components.delete(key)
  }
}

export function addInterceptor(kind: NavKind, interceptor: NavInterceptor): () => void {
  const list = interceptors[kind]
  list.push(interceptor)
  return () => {
    const at = list.indexOf(interceptor)
    if (at >= 0) list.splice(at, 1)
  }
}

export function getCurrentPages(): PageEntry[] {
  return pages.map((rec) => ({ id: rec.entry.id, route: rec.entry.route, query: { ...rec.entry.query } }))
}

export const layers = computed<PageLayer[]>(() => buildLayers(pages, waiting.value > 0))

function topPage(): PageRecord | undefined {
  return pages[pages.length - 1]
}

/** Whether the page opened as `id` is still the top one: neither left nor covered by another. */
export function isPageOnTop(id: number): boolean {
  return topPage()?.entry.id === id
}

// ---- the navigation log: one line of text per navigation, secrets masked ----

function describeStack(): string {
  return `${pages.length} pages, top ${topPage()?.entry.route ?? '-'}`
}

function log(what: string, outcome: string): void {
  console.info(`[nav] ${what} ${outcome}`)
}

function logFailure(what: string, err: unknown): void {
  console.warn(`[nav] ${what} failed: ${err instanceof Error ? err.message : String(err)}`)
}

// Serialises stack changes: a page loads asynchronously, and two quick calls must land in call order.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  queued++
  const run = queue.then(op).finally(() => queued--)
  queue = run.catch(() => undefined)
  return run
}

function passes(kind: NavKind, args: NavArgs): boolean {
  for (const interceptor of [...interceptors[kind]]) {
    if (interceptor.invoke?.(args) === false) return false
  }
  return true
}

function succeeded(kind: NavKind, args: NavArgs): void {
  for (const interceptor of [...interceptors[kind]]) {
    const hook = interceptor.success
    if (!hook) continue
    try {
      hook(args)
    } catch (err) {
      console.error(`[nav] ${kind} success hook failed:`, err)
    }
  }
}

async function loadComponent(route: string): Promise<Component> {
  const cached = components.get(route)
  if (cached) return cached
  const loader = loaders.get(route)
  if (!loader) throw new Error(`no page "${route}"`)
  const mod = await loader()
  const component = markRaw(('default' in mod ? mod.default : mod) as Component)
  components.set(route, component)
  return component
}

function guardFor(gen: number): () => void {
  return () => {
    if (gen !== generation) throw new Error('page stack stopped')
  }
}

function requireRunning(): void {
  if (!isRunning) throw new Error('page stack is not running: mount PageStackHost first')
}

function pushHistory(mode: 'push' | 'replace'): void {
  writeHistory(mode, topPage()?.entry, pages.length - 1)
}

/** One spelling per page and query, so two taps on one link give one key. */
function addressKey(route: string, query: PageQuery): string {
  return buildUrl(route, query)
}

/**
 * Runs a navigation: refused without a known page or when an interceptor says no; logged once,
 * whatever its outcome.
 */
async function navigate(
  kind: Exclude<NavKind, 'navigateBack'>,
  url: string,
  change: (target: { route: string; query: PageQuery }) => Promise<void>,
  refuse?: () => string | null,
): Promise<boolean> {
  const what = `${kind} ${maskUrl(url)}`
  const target = parseUrl(url)
  if (!loaders.has(target.route)) {
    log(what, 'refused: no such page')
    return false
  }
  const refusal = refuse?.()
  if (refusal) {
    log(what, refusal)
    return false
  }
  const args: NavArgs = { url }
  if (!passes(kind, args)) {
    log(what, 'cancelled')
    return false
  }
  try {
    await change(target)
  } catch (err) {
    logFailure(what, err)
    throw err
  }
  succeeded(kind, args)
  log(what, `done: ${describeStack()}`)
  return true
}

function isAlreadyOpening(key: string): boolean {
  if (opening.has(key)) return true
  const top = topPage()
  return top !== undefined && isEntering(top.entry.id) && addressKey(top.entry.route, top.entry.query) === key
}

export function navigateTo(url: string, opts: { animation?: Animation } = {}): Promise<boolean> {
  const parsed = parseUrl(url)
  const key = addressKey(parsed.route, parsed.query)
  return navigate(
    'navigateTo',
    url,
    async (target) => {
      opening.add(key)
      let isWaiting = queued > 0 || !components.has(target.route)
      const stopWaiting = () => {
        if (isWaiting) waiting.value--
        isWaiting = false
      }
      if (isWaiting) waiting.value++
      try {
        await enqueue(async () => {
          requireRunning()
          const ensureCurrent = guardFor(generation)
          const component = await loadComponent(target.route)
          ensureCurrent()
          const covered = topPage()
          const rec = createRecord(target.route, target.query, component)
          pages.push(rec)
          startMotion(rec, opts.animation ?? 'slide-in-right')
          // The new page is on top now, mounted in this same task: no tap lands before it is ready.
          stopWaiting()
          await present(rec, covered, ensureCurrent)
          pushHistory('push')
        })
      } finally {
        opening.delete(key)
        stopWaiting()
      }
    },
    // A second tap on the same link lands while the first page is still on its way.
    () => (isAlreadyOpening(key) ? 'dropped: already opening' : null),
  )
}

export function redirectTo(url: string): Promise<boolean> {
  return navigate('redirectTo', url, (target) =>
    enqueue(async () => {
      requireRunning()
      const ensureCurrent = guardFor(generation)
      const component = await loadComponent(target.route)
      ensureCurrent()
      const old = topPage()
      const rec = createRecord(target.route, target.query, component)
      if (old) unload(old)
      pages.splice(Math.max(pages.length - 1, 0), old ? 1 : 0, rec)
      await present(rec, undefined, ensureCurrent)
      pushHistory('replace')
    }),
  )
}

export function reLaunch(url: string, opts: { animation?: Animation } = {}): Promise<boolean> {
  const animation = opts.animation ?? 'none'
  return navigate('reLaunch', url, (target) =>
    enqueue(async () => {
      requireRunning()
      const ensureCurrent = guardFor(generation)
      const component = await loadComponent(target.route)
      ensureCurrent()
      const old = [...pages].reverse()
      for (const rec of old) unload(rec)
      const rec = createRecord(target.route, target.query, component)
      pages.splice(0, pages.length, rec)
      if (animation !== 'none' && old[0]) retire(old[0], 'backdrop')
      startMotion(rec, animation)
      await present(rec, undefined, ensureCurrent)
      await moveHistory(-Math.max(old.length - 1, 0))
      pushHistory('replace')
    }),
  )
}

function popPages(count: number): void {
  const leavingTop = topPage()
  const removed = pages.slice(pages.length - count).reverse()
  for (const rec of removed) unload(rec)
  pages.splice(pages.length - count, count)
  if (leavingTop) retire(leavingTop, 'slide-out')
  show(topPage())
}

export async function navigateBack(delta = 1): Promise<boolean> {
  const what = `navigateBack(${delta})`
  const args: NavArgs = { url: '', delta }
  if (!passes('navigateBack', args)) {
    log(what, 'cancelled')
    return false
  }
  let moved = false
  try {
    await enqueue(async () => {
      requireRunning()
      const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
      const count = Math.min(wanted, pages.length - 1)
      if (count <= 0) return
      popPages(count)
      await moveHistory(-count)
      succeeded('navigateBack', args)
      moved = true
    })
  } catch (err) {
    logFailure(what, err)
    throw err
  }
  log(what, moved ? `done: ${describeStack()}` : 'nothing to go back to')
  return moved
}

async function followBrowser(target: number | undefined): Promise<void> {
  const top = pages.length - 1
  if (top < 0) return
  if (target === undefined) {
    pushHistory('replace')
    return
  }
  // Forward entries belong to pages already unloaded: step back to where the stack is.
  if (target > top) {
    await moveHistory(top - target)
    return
  }
  if (target === top) return
  const delta = top - target
  const args: NavArgs = { url: '', delta }
  const what = `browser back(${delta})`
  if (stopsBack(pages[top]) || !passes('navigateBack', args)) {
    await moveHistory(delta)
    log(what, 'cancelled')
    return
  }
  popPages(delta)
  succeeded('navigateBack', args)
  log(what, `done: ${describeStack()}`)
}

/**
 * Whether the top page (or an overlay above it) keeps a back that the navigation bar's back control
 * asked for: the same back-press hooks the system back runs.
 */
export function backPressIsHeld(): boolean {
  return stopsBack(topPage())
}

function onHardwareBackPress(): void {
  enqueue(async () => {
    const top = topPage()
    if (!top || stopsBack(top)) return
    if (pages.length <= 1) {
      log('hardware back', 'leaves the app')
      exitApp()
      return
    }
    const args: NavArgs = { url: '', delta: 1 }
    if (!passes('navigateBack', args)) {
      log('hardware back', 'cancelled')
      return
    }
    popPages(1)
    await moveHistory(-1)
    succeeded('navigateBack', args)
    log('hardware back', `done: ${describeStack()}`)
  }).catch((err: unknown) => logFailure('hardware back', err))
}

function onAppState(isActive: boolean): void {
  if (isActive) show(topPage())
  else hide(topPage())
}

function readStartTarget(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  if (!hash) return null
  const url = hash.startsWith('/') ? hash : `/${hash}`
  const { route } = parseUrl(url)
  return route && route !== options.entry && loaders.has(route) ? url : null
}

async function openEntry(ensureCurrent: () => void): Promise<void> {
  const component = await loadComponent(options.entry)
  ensureCurrent()
  const rec = createRecord(options.entry, {}, component)
  pages.push(rec)
  pushHistory('replace')
  await present(rec, undefined, ensureCurrent)
}

/** Opens the entry page (and the page the address names, over it) and follows app and history events. */
export function startPageStack(): void {
  if (isRunning) return
  isRunning = true
  generation++
  const ensureCurrent = guardFor(generation)
  const startUrl = readStartTarget()
  unsubscribers = [
    followHistory((target) => {
      enqueue(() => followBrowser(target)).catch((err: unknown) => logFailure('browser back', err))
    }),
    onAppStateChange(onAppState),
    onHardwareBack(onHardwareBackPress),
  ]
  enqueue(() => openEntry(ensureCurrent)).catch((err: unknown) => logFailure('entry page', err))
  // A refused or failed start page leaves the entry page; the navigation log says why.
  if (startUrl) navigateTo(startUrl, { animation: 'none' }).catch(() => undefined)
}

/** Unloads every page and stops following events; the host calls it when it unmounts. */
export function stopPageStack(): void {
  if (!isRunning) return
  isRunning = false
  generation++
  for (const unsubscribe of unsubscribers) unsubscribe()
  unsubscribers = []
  const all = [...pages].reverse()
  for (const rec of all) unload(rec)
  pages.splice(0, pages.length)
  stopMotion()
  // Operations waiting on a page that will never mount now fail instead of blocking the queue.
  for (const rec of all) rec.markMounted()
  settleHistoryMove()
  queue = Promise.resolve()
}
