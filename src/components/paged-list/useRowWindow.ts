import { computed, effectScope, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { rowOffsets, rowsBetween, stepTowards, type RowRange } from './rowWindow'

// A long list keeps in the page only the rows near the screen: a page of rows arriving below adds
// no elements, and the page's layout, paint and style work stay the size of a screen or two
// however far the list has grown. The rows not drawn stand as two spacers of their heights:
// measured once drawn (a ResizeObserver on each drawn row), estimated until then.
//
// This module comes in a chunk of its own once a list with a `row` slot is mounted: the first
// screen does not wait for it, and until it is here the list draws all its rows.

/** Drawn beyond the visible part, in screen heights: above it, and more below, where pages arrive. */
const OVERSCAN_ABOVE = 1
const OVERSCAN_BELOW = 1.5
/** Rows added beyond the screen per task: a card costs a few ms to mount on a slow phone. */
const ROWS_PER_STEP = 2
/** A row's height in px before any row of the list is measured. */
const ESTIMATED_ROW_HEIGHT = 120

export interface RowWindowOptions<T> {
  /** The element that scrolls. */
  scroller: Ref<HTMLElement | undefined>
  /** The box that holds the drawn rows, each a direct child with its index in `data-row`. */
  box: Ref<HTMLElement | undefined>
  rows: () => T[]
  /** A key that stays with a row when rows before it come and go. */
  keyOf: (row: T, index: number) => string | number
  enabled: () => boolean
  /** Called, in a task of its own, when the end of the rows comes within `reach()` px. */
  onNearEnd: () => void
  reach: () => number
}

export interface RowWindow<T> {
  drawn: ComputedRef<Array<{ row: T; index: number }>>
  spaceAbove: Ref<number>
  spaceBelow: Ref<number>
  /** Whether rows are drawn by the window (the list has had a size); until then all are. */
  isWindowed: ComputedRef<boolean>
  /** After a scroll: the window follows in a task of its own. */
  onScroll(): void
  stop(): void
}

/** Starts the window of a mounted list; `stop` when the list unmounts. */
export function startRowWindow<T>(options: RowWindowOptions<T>): RowWindow<T> {
  const scope = effectScope(true)
  return scope.run(() => createRowWindow(options, () => scope.stop()))!
}

function createRowWindow<T>(options: RowWindowOptions<T>, stopScope: () => void): RowWindow<T> {
  const { scroller, box, rows: allRows, enabled } = options
  const count = () => allRows().length
  const keyOf = (index: number) => String(options.keyOf(allRows()[index], index))
  /** null until the list has had a size: then every row is drawn, as without a window. */
  const range = shallowRef<RowRange | null>(null)
  const spaceAbove = ref(0)
  const spaceBelow = ref(0)

  /** Measured heights by row key, so they stay with their rows when a list is asked again. */
  const heights = new Map<string, number>()
  let measuredSum = 0
  /** The same by place in the list (0 for not measured), rebuilt when the rows change. */
  let byPlace: number[] = []
  let offsets = [0]
  /** The height of a row not measured yet, fixed while the rows stay the same. */
  let guess = 0
  let isGuessMeasured = false
  /** The first row whose offset is out of date (the row count when none is). */
  let staleFrom = 0
  let observer: ResizeObserver | undefined
  const observed = new Set<Element>()
  let pendingTask: ReturnType<typeof setTimeout> | undefined
  let nearEndTask: ReturnType<typeof setTimeout> | undefined

  function currentOffsets(): number[] {
    if (byPlace.length !== count()) {
      byPlace = Array.from({ length: count() }, (_, i) => heights.get(keyOf(i)) ?? 0)
      guess = heights.size > 0 ? measuredSum / heights.size : ESTIMATED_ROW_HEIGHT
      staleFrom = 0
    } else if (!isGuessMeasured && heights.size > 0) {
      // The first rows measured say more than the estimate.
      guess = measuredSum / heights.size
      staleFrom = 0
    }
    isGuessMeasured = heights.size > 0
    if (staleFrom < byPlace.length || offsets.length !== byPlace.length + 1) {
      offsets = rowOffsets(byPlace.length, (i) => byPlace[i] || guess, offsets, staleFrom)
      staleFrom = byPlace.length
    }
    return offsets
  }

  /** Where the rows' box starts in the scrolled content. */
  function boxTop(el: HTMLElement, rows: HTMLElement): number {
    return rows.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }

  /** Works out the rows to draw for where the list is scrolled now. */
  function update(): void {
    const el = scroller.value
    const rows = box.value
    if (!enabled() || !el || !rows) return
    const view = el.clientHeight
    // Hidden (a covered page, a tab not laid out yet): keep what is drawn.
    if (view === 0) return
    const all = currentOffsets()
    const top = el.scrollTop - boxTop(el, rows)
    const target = rowsBetween(all, top - view * OVERSCAN_ABOVE, top + view * (1 + OVERSCAN_BELOW))
    const shown = range.value
    const next = stepTowards(shown, target, rowsBetween(all, top, top + view), ROWS_PER_STEP)
    if (!shown || shown.start !== next.start || shown.end !== next.end) range.value = next
    if (next.start !== target.start || next.end !== target.end) updateSoon()
    spaceAbove.value = all[next.start]
    spaceBelow.value = all[all.length - 1] - all[next.end]
    if (all[all.length - 1] - (top + view) <= options.reach()) askNearEnd()
  }

  /** Whether the end of the rows is within reach of the bottom of the screen. */
  function isNearEnd(): boolean {
    const el = scroller.value
    const rows = box.value
    if (!el || !rows || el.clientHeight === 0) return false
    const all = currentOffsets()
    return all[all.length - 1] - (el.scrollTop - boxTop(el, rows) + el.clientHeight) <= options.reach()
  }

  // Asking for the next page (the request, the log line, the loading state) is a task of its own
  // too; by then the rows may have changed, so the end is looked at again.
  function askNearEnd(): void {
    if (nearEndTask !== undefined) return
    nearEndTask = setTimeout(() => {
      nearEndTask = undefined
      if (isNearEnd()) options.onNearEnd()
    }, 0)
  }

  // Scrolling and measuring change the window in a task of their own, right after the frame that
  // showed the scroll: drawing rows and painting the frame then never add up to one long task,
  // and the rows drawn beyond the screen cover the frame in between.
  function updateSoon(): void {
    if (pendingTask !== undefined) return
    pendingTask = setTimeout(() => {
      pendingTask = undefined
      update()
    }, 0)
  }

  /** Takes in rows' heights; true when one changed. */
  function takeHeights(sizes: Array<{ row: HTMLElement; height: number }>): boolean {
    const el = scroller.value
    const rows = box.value
    if (!el || !rows) return false
    let shiftAbove = 0
    let changed = false
    let top: number | undefined
    const all = currentOffsets()
    for (const { row, height } of sizes) {
      const index = Number(row.dataset.row)
      // A row of a hidden list measures 0; it keeps the height it had.
      if (!row.isConnected || !(height > 0) || !(index < count())) continue
      if (byPlace[index] === height) continue
      // A row above the screen that turns out taller or shorter than thought would move what is on
      // screen; the scroll offset takes the difference instead.
      top ??= el.scrollTop - boxTop(el, rows)
      const oldHeight = all[index + 1] - all[index]
      if (all[index + 1] <= top) shiftAbove += height - oldHeight
      const key = keyOf(index)
      measuredSum += height - (heights.get(key) ?? 0)
      heights.set(key, height)
      byPlace[index] = height
      staleFrom = Math.min(staleFrom, index)
      changed = true
    }
    if (shiftAbove !== 0) el.scrollTop += shiftAbove
    return changed
  }

  function onResize(entries: ResizeObserverEntry[]): void {
    let changed = false
    const sizes: Array<{ row: HTMLElement; height: number }> = []
    for (const entry of entries) {
      if (entry.target === scroller.value) changed = true
      else {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
        sizes.push({ row: entry.target as HTMLElement, height })
      }
    }
    if (takeHeights(sizes) || changed) updateSoon()
  }

  /** Observes the rows just drawn and lets go of those gone. */
  function track(): void {
    const rows = box.value
    if (!observer || !rows) return
    for (const el of observed) {
      if (el.parentElement !== rows && el !== scroller.value) {
        observer.unobserve(el)
        observed.delete(el)
      }
    }
    const drawnNow: Array<{ row: HTMLElement; height: number }> = []
    for (const el of Array.from(rows.children)) {
      if (observed.has(el)) continue
      observer.observe(el)
      observed.add(el)
      drawnNow.push({ row: el as HTMLElement, height: 0 })
    }
    // Measured at once, in the task that drew them: the layout this forces would otherwise fall
    // into the next frame, beside its painting.
    for (const size of drawnNow) size.height = size.row.getBoundingClientRect().height
    if (takeHeights(drawnNow)) updateSoon()
  }

  /** The rows drawn now, with their places in the whole list. */
  const drawn = computed(() => {
    const all = allRows()
    const shown = range.value
    const start = shown ? Math.min(shown.start, all.length) : 0
    const end = shown ? Math.min(shown.end, all.length) : all.length
    return all.slice(start, end).map((row, i) => ({ row, index: start + i }))
  })

  // Rows changed (a new page, a new list): the places are read again once they are drawn.
  // (Every place is read, so rows replaced in place count too.)
  // Lists that draw their rows themselves pay for none of this.
  watch(
    () => (enabled() ? allRows().slice() : null),
    () => {
      byPlace = []
      update()
    },
    { flush: 'post' },
  )
  watch(() => (enabled() ? drawn.value : null), track, { flush: 'post' })

  if (enabled() && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(onResize)
    // The list's own size tells when it is first laid out or comes back into view.
    if (scroller.value) {
      observer.observe(scroller.value)
      observed.add(scroller.value)
    }
  }
  track()
  update()

  return {
    drawn,
    spaceAbove,
    spaceBelow,
    isWindowed: computed(() => range.value !== null),
    onScroll: updateSoon,
    stop() {
      observer?.disconnect()
      observed.clear()
      clearTimeout(pendingTask)
      clearTimeout(nearEndTask)
      stopScope()
    },
  }
}
