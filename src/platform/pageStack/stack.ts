import { computed, markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { exitApp, onAppStateChange, onHardwareBack } from '@/platform/system'
import { buildUrl, isSecretKey, maskUrl, normalizeRoute, parseUrl } from './url'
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

/** Length of the open, relaunch and back animations; the page below stays visible meanwhile. */
export const MOTION_MS = 300
// A history.go that cannot move (shorter history than the stack) never fires popstate.
const HISTORY_WAIT_MS = 500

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

export interface PageLayer {
  record: PageRecord
  visible: boolean
  motion: string
}

interface Retiring {
  record: PageRecord
  /** "slide-out" leaves above the new top (back); "backdrop" stays below a page fading in (relaunch). */
  kind: 'slide-out' | 'backdrop'
}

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
const retiring = shallowReactive<Retiring[]>([])
const entering = shallowRef<{ id: number; motion: 'slide' | 'fade' } | null>(null)

let nextId = 1
let isRunning = false
let generation = 0
let unsubscribers: (() => void)[] = []
let queue: Promise<unknown> = Promise.resolve()
let pendingHistoryMove: (() => void) | null = null

/** Called before PageStackHost mounts; only the options given are changed. */
export function configurePageStack(opts: PageStackOptions): void {
  if (opts.entry !== undefined) options.entry = normalizeRoute(opts.entry)
  if ('pageAttrs' in opts) options.pageAttrs = opts.pageAttrs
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

export const layers = computed<PageLayer[]>(() => {
  const top = pages.length - 1
  const enter = entering.value && pages[top]?.entry.id === entering.value.id ? entering.value : null
  const out: PageLayer[] = []
  for (const r of retiring) {
    if (r.kind === 'backdrop') out.push({ record: r.record, visible: true, motion: '' })
  }
  pages.forEach((record, i) => {
    out.push({
      record,
      visible: i === top || (i === top - 1 && enter !== null),
      motion: enter && i === top ? `vh-enter-${enter.motion}` : '',
    })
  })
  for (const r of retiring) {
    if (r.kind === 'slide-out') out.push({ record: r.record, visible: true, motion: 'vh-leave-slide' })
  }
  return out
})

function log(message: string): void {
  console.info(`[nav] ${message}`)
}

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`[nav] ${what} failed:`, err)
  }
}

function topPage(): PageRecord | undefined {
  return pages[pages.length - 1]
}

/** Whether the page opened as `id` is still the top one: neither left nor covered by another. */
export function isPageOnTop(id: number): boolean {
  return topPage()?.entry.id === id
}

// Serialises stack changes: a page loads asynchronously, and two quick calls must land in call order.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

function resolveTarget(kind: NavKind, url: string): { route: string; query: PageQuery } {
  const target = parseUrl(url)
  if (!loaders.has(target.route)) {
    log(`${kind} ${maskUrl(url)}: no such page`)
    throw new Error(`${kind}: no page "${target.route}"`)
  }
  return target
}

function passes(kind: NavKind, args: NavArgs): boolean {
  for (const interceptor of [...interceptors[kind]]) {
    if (interceptor.invoke?.(args) === false) return false
  }
  return true
}

function checkPasses(kind: NavKind, args: NavArgs): void {
  if (passes(kind, args)) return
  const what = kind === 'navigateBack' ? `navigateBack(${args.delta})` : `${kind} ${maskUrl(args.url)}`
  log(`${what} cancelled`)
  throw new Error(`${what} cancelled`)
}

function succeeded(kind: NavKind, args: NavArgs): void {
  for (const interceptor of [...interceptors[kind]]) {
    if (interceptor.success) safely(`${kind} success hook`, () => interceptor.success?.(args))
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

function createRecord(route: string, query: PageQuery, component: Component): PageRecord {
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

function show(rec: PageRecord | undefined): void {
  if (!rec || !rec.isLoaded || rec.isShown || rec.isUnloaded) return
  rec.isShown = true
  fire(rec, 'show')
}

function hide(rec: PageRecord | undefined): void {
  if (!rec || !rec.isShown) return
  rec.isShown = false
  fire(rec, 'hide')
}

function unload(rec: PageRecord): void {
  if (rec.isUnloaded) return
  rec.isUnloaded = true
  rec.isShown = false
  if (rec.isLoaded) fire(rec, 'unload')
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
function stopsBack(rec: PageRecord | undefined): boolean {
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

function ensureCurrent(gen: number): void {
  if (gen !== generation) throw new Error('page stack stopped')
}

// Load → hide of the covered page → show → ready: the covered page hides before the new one shows.
async function present(rec: PageRecord, covered: PageRecord | undefined, gen: number): Promise<void> {
  await rec.mounted
  ensureCurrent(gen)
  rec.isLoaded = true
  for (const cb of [...rec.hooks.load]) safely('onLoad', () => cb(rec.entry.query))
  hide(covered)
  show(rec)
  await nextTick()
  ensureCurrent(gen)
  fire(rec, 'ready')
}

function startMotion(rec: PageRecord, animation: Animation): void {
  if (animation === 'none') return
  const id = rec.entry.id
  entering.value = { id, motion: animation === 'fade-in' ? 'fade' : 'slide' }
  setTimeout(() => {
    if (entering.value?.id === id) entering.value = null
  }, MOTION_MS)
}

function retire(rec: PageRecord, kind: Retiring['kind']): void {
  const item: Retiring = { record: rec, kind }
  retiring.push(item)
  setTimeout(() => {
    const at = retiring.indexOf(item)
    if (at >= 0) retiring.splice(at, 1)
  }, MOTION_MS)
}

// ---- browser history: one hash entry per page, its stack index in the state ----

interface HistoryState {
  pageIndex: number
}

function historyAddress(entry: PageEntry): string {
  // Secrets are left out of the address bar and the browser's history; the stack keeps them.
  const visible = Object.fromEntries(Object.entries(entry.query).filter(([key]) => !isSecretKey(key)))
  return `#${buildUrl(entry.route, visible)}`
}

function writeHistory(mode: 'push' | 'replace'): void {
  const index = pages.length - 1
  const top = pages[index]
  if (!top) return
  const state: HistoryState = { pageIndex: index }
  if (mode === 'push') window.history.pushState(state, '', historyAddress(top.entry))
  else window.history.replaceState(state, '', historyAddress(top.entry))
}

function moveHistory(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer)
      if (pendingHistoryMove === done) pendingHistoryMove = null
      resolve()
    }
    const timer = setTimeout(done, HISTORY_WAIT_MS)
    pendingHistoryMove = done
    window.history.go(delta)
  })
}

function readPageIndex(state: unknown): number | undefined {
  const index = (state as Partial<HistoryState> | null)?.pageIndex
  return typeof index === 'number' ? index : undefined
}

function onPopState(event: PopStateEvent): void {
  // Our own history.go answers with a popstate too; that one only confirms the move.
  if (pendingHistoryMove) {
    pendingHistoryMove()
    return
  }
  const target = readPageIndex(event.state)
  enqueue(() => followBrowser(target)).catch((err) => console.error('[nav] browser back failed:', err))
}

async function followBrowser(target: number | undefined): Promise<void> {
  const top = pages.length - 1
  if (top < 0) return
  if (target === undefined) {
    writeHistory('replace')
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
  if (stopsBack(pages[top]) || !passes('navigateBack', args)) {
    await moveHistory(delta)
    return
  }
  popPages(delta)
  succeeded('navigateBack', args)
}

// ---- stack operations ----

function popPages(count: number): void {
  const leavingTop = topPage()
  const removed = pages.slice(pages.length - count).reverse()
  for (const rec of removed) unload(rec)
  pages.splice(pages.length - count, count)
  if (leavingTop) retire(leavingTop, 'slide-out')
  show(topPage())
}

function requireRunning(): void {
  if (!isRunning) throw new Error('page stack is not running: mount PageStackHost first')
}

export async function navigateTo(url: string, opts: { animation?: Animation } = {}): Promise<void> {
  const target = resolveTarget('navigateTo', url)
  const args: NavArgs = { url }
  checkPasses('navigateTo', args)
  await enqueue(async () => {
    requireRunning()
    const gen = generation
    const component = await loadComponent(target.route)
    ensureCurrent(gen)
    const covered = topPage()
    const rec = createRecord(target.route, target.query, component)
    pages.push(rec)
    startMotion(rec, opts.animation ?? 'slide-in-right')
    await present(rec, covered, gen)
    writeHistory('push')
  })
  succeeded('navigateTo', args)
}

export async function redirectTo(url: string): Promise<void> {
  const target = resolveTarget('redirectTo', url)
  const args: NavArgs = { url }
  checkPasses('redirectTo', args)
  await enqueue(async () => {
    requireRunning()
    const gen = generation
    const component = await loadComponent(target.route)
    ensureCurrent(gen)
    const old = topPage()
    const rec = createRecord(target.route, target.query, component)
    if (old) unload(old)
    pages.splice(Math.max(pages.length - 1, 0), old ? 1 : 0, rec)
    await present(rec, undefined, gen)
    writeHistory('replace')
  })
  succeeded('redirectTo', args)
}

export async function reLaunch(url: string, opts: { animation?: Animation } = {}): Promise<void> {
  const target = resolveTarget('reLaunch', url)
  const args: NavArgs = { url }
  checkPasses('reLaunch', args)
  const animation = opts.animation ?? 'none'
  await enqueue(async () => {
    requireRunning()
    const gen = generation
    const component = await loadComponent(target.route)
    ensureCurrent(gen)
    const old = [...pages].reverse()
    for (const rec of old) unload(rec)
    const rec = createRecord(target.route, target.query, component)
    pages.splice(0, pages.length, rec)
    if (animation !== 'none' && old[0]) retire(old[0], 'backdrop')
    startMotion(rec, animation)
    await present(rec, undefined, gen)
    await moveHistory(-Math.max(old.length - 1, 0))
    writeHistory('replace')
  })
  succeeded('reLaunch', args)
}

export async function navigateBack(delta = 1): Promise<void> {
  const args: NavArgs = { url: '', delta }
  checkPasses('navigateBack', args)
  await enqueue(async () => {
    requireRunning()
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
    const count = Math.min(wanted, pages.length - 1)
    if (count <= 0) return
    popPages(count)
    await moveHistory(-count)
    succeeded('navigateBack', args)
  })
}

function onHardwareBackPress(): void {
  enqueue(async () => {
    const top = topPage()
    if (!top || stopsBack(top)) return
    if (pages.length <= 1) {
      exitApp()
      return
    }
    const args: NavArgs = { url: '', delta: 1 }
    if (!passes('navigateBack', args)) return
    popPages(1)
    await moveHistory(-1)
    succeeded('navigateBack', args)
  }).catch((err) => console.error('[nav] hardware back failed:', err))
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

async function openEntry(gen: number): Promise<void> {
  const component = await loadComponent(options.entry)
  ensureCurrent(gen)
  const rec = createRecord(options.entry, {}, component)
  pages.push(rec)
  writeHistory('replace')
  await present(rec, undefined, gen)
}

/** Opens the entry page (and the page the address names, over it) and follows app and history events. */
export function startPageStack(): void {
  if (isRunning) return
  isRunning = true
  generation++
  const gen = generation
  const startUrl = readStartTarget()
  window.addEventListener('popstate', onPopState)
  unsubscribers = [
    () => window.removeEventListener('popstate', onPopState),
    onAppStateChange(onAppState),
    onHardwareBack(onHardwareBackPress),
  ]
  enqueue(() => openEntry(gen)).catch((err) => console.error('[nav] entry page failed to open:', err))
  if (startUrl) {
    navigateTo(startUrl, { animation: 'none' }).catch((err: unknown) =>
      log(`start page ${maskUrl(startUrl)} not opened: ${err instanceof Error ? err.message : String(err)}`),
    )
  }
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
  retiring.splice(0, retiring.length)
  entering.value = null
  // Operations waiting on a page that will never mount now fail instead of blocking the queue.
  for (const rec of all) rec.markMounted()
  pendingHistoryMove?.()
  queue = Promise.resolve()
}
