// What the host draws: one layer per page, the page below kept visible while the top one moves in,
// and pages on their way out drawn until their motion has ended.
import { shallowReactive, shallowRef } from 'vue'
import type { PageRecord } from './lifecycle'
import type { Animation } from './types'

/** Length of the open, relaunch and back animations; the page below stays visible meanwhile. */
export const MOTION_MS = 300

export interface PageLayer {
  record: PageRecord
  visible: boolean
  motion: string
  /** Drawn but not to be touched: the page under a moving one, or a page about to be covered. */
  isCovered: boolean
}

interface Retiring {
  record: PageRecord
  /** "slide-out" leaves above the new top (back); "backdrop" stays below a page fading in (relaunch). */
  kind: 'slide-out' | 'backdrop'
}

const retiring = shallowReactive<Retiring[]>([])
const entering = shallowRef<{ id: number; motion: 'slide' | 'fade' } | null>(null)
const timers = new Set<ReturnType<typeof setTimeout>>()
// Who waits for a page to stand, by page id.
const motionWaiters = new Map<number, (() => void)[]>()

function settle(id: number): void {
  const waiting = motionWaiters.get(id)
  motionWaiters.delete(id)
  for (const resolve of waiting ?? []) resolve()
}

function after(ms: number, fn: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer)
    fn()
  }, ms)
  timers.add(timer)
}

/** Whether the page of this id is still moving in. */
export function isEntering(id: number): boolean {
  return entering.value?.id === id
}

/**
 * The layers for the stack `pages` (bottom to top). `isOpening`: a page is on its way to the top,
 * so the present top page takes no more taps.
 */
export function buildLayers(pages: readonly PageRecord[], isOpening: boolean): PageLayer[] {
  const top = pages.length - 1
  const enter = entering.value && pages[top]?.entry.id === entering.value.id ? entering.value : null
  const out: PageLayer[] = []
  for (const r of retiring) {
    if (r.kind === 'backdrop') out.push({ record: r.record, visible: true, motion: '', isCovered: true })
  }
  pages.forEach((record, i) => {
    const isUnder = i === top - 1 && enter !== null
    out.push({
      record,
      visible: i === top || isUnder,
      motion: enter && i === top ? `vh-enter-${enter.motion}` : '',
      isCovered: isUnder || (i === top && isOpening),
    })
  })
  for (const r of retiring) {
    if (r.kind === 'slide-out') {
      out.push({ record: r.record, visible: true, motion: 'vh-leave-slide', isCovered: true })
    }
  }
  return out
}

/** Resolves once the page of this id has moved in (at once for a page that is not moving). */
export function motionOver(id: number): Promise<void> {
  if (!isEntering(id)) return Promise.resolve()
  return new Promise((resolve) => {
    const waiting = motionWaiters.get(id) ?? []
    waiting.push(resolve)
    motionWaiters.set(id, waiting)
  })
}

export function startMotion(rec: PageRecord, animation: Animation): void {
  if (animation === 'none') return
  const id = rec.entry.id
  // A page still moving in when the next one opens stands from now on.
  if (entering.value) settle(entering.value.id)
  entering.value = { id, motion: animation === 'fade-in' ? 'fade' : 'slide' }
  after(MOTION_MS, () => {
    if (entering.value?.id !== id) return
    entering.value = null
    settle(id)
  })
}

export function retire(rec: PageRecord, kind: Retiring['kind']): void {
  const item: Retiring = { record: rec, kind }
  retiring.push(item)
  after(MOTION_MS, () => {
    const at = retiring.indexOf(item)
    if (at >= 0) retiring.splice(at, 1)
  })
}

export function stopMotion(): void {
  for (const timer of timers) clearTimeout(timer)
  timers.clear()
  retiring.splice(0, retiring.length)
  entering.value = null
  for (const id of [...motionWaiters.keys()]) settle(id)
}
