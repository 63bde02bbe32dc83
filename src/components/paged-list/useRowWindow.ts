import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { rowOffsets, rowsBetween, type RowRange } from './rowWindow'

// A long list keeps in the page only the rows near the screen: a page of rows arriving below adds
// no elements, and the page's layout, paint and style work stay the size of a screen or two
// however far the list has grown. The rows not drawn stand as two spacers of their heights:
// measured once drawn (a ResizeObserver on each drawn row), estimated until then.

/** Drawn beyond the visible part, in screen heights: above it, and more below, where pages arrive. */
const OVERSCAN_ABOVE = 1
const OVERSCAN_BELOW = 1.5

export interface RowWindowOptions<T> {
  /** The element that scrolls. */
  scroller: Ref<HTMLElement | undefined>
  /** The box that holds the drawn rows, each a direct child with its index in `data-row`. */
  box: Ref<HTMLElement | undefined>
  rows: () => T[]
  /** A key that stays with a row when rows before it come and go. */
  keyOf: (row: T, index: number) => string | number
  /** A row's height in px before it is measured. */
  estimate: () => number
  enabled: () => boolean
  /** Called on every scroll and change while the end of the rows is within `reach()` px. */
  onNearEnd: () => void
  reach: () => number
}

export function useRowWindow<T>(options: RowWindowOptions<T>) {
  const { scroller, box, rows: allRows, estimate, enabled } = options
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
  let isStale = true
  let observer: ResizeObserver | undefined
  const observed = new Set<Element>()
  let pendingFrame = 0
  let needsUpdate = false

  function currentOffsets(): number[] {
    if (byPlace.length !== count()) {
      byPlace = Array.from({ length: count() }, (_, i) => heights.get(keyOf(i)) ?? 0)
      isStale = true
    }
    if (isStale) {
      const guess = heights.size > 0 ? measuredSum / heights.size : estimate()
      offsets = rowOffsets(byPlace.length, (i) => byPlace[i] || guess)
      isStale = false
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
    needsUpdate = false
    const view = el.clientHeight
    // Hidden (a covered page, a tab not laid out yet): keep what is drawn.
    if (view === 0) return
    const all = currentOffsets()
    const top = el.scrollTop - boxTop(el, rows)
    const next = rowsBetween(all, top - view * OVERSCAN_ABOVE, top + view * (1 + OVERSCAN_BELOW))
    const shown = range.value
    if (!shown || shown.start !== next.start || shown.end !== next.end) range.value = next
    spaceAbove.value = all[next.start]
    spaceBelow.value = all[all.length - 1] - all[next.end]
    if (all[all.length - 1] - (top + view) <= options.reach()) options.onNearEnd()
  }

  // Measurements change the window on the next frame rather than at once: a second pass of
  // drawing and layout in the frame that measured would make that frame twice as long. While the
  // list scrolls, that frame's scroll event (which comes before its animation frames) does it.
  function updateSoon(): void {
    needsUpdate = true
    if (pendingFrame) return
    pendingFrame = requestAnimationFrame(() => {
      pendingFrame = 0
      if (needsUpdate) update()
    })
  }

  function onResize(entries: ResizeObserverEntry[]): void {
    const el = scroller.value
    const rows = box.value
    if (!el || !rows) return
    let shiftAbove = 0
    let changed = false
    let top: number | undefined
    for (const entry of entries) {
      const target = entry.target as HTMLElement
      if (target === el) {
        changed = true
        continue
      }
      const index = Number(target.dataset.row)
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      // A row of a hidden list measures 0; it keeps the height it had.
      if (!target.isConnected || !(height > 0) || !(index < count())) continue
      const all = currentOffsets()
      const before = byPlace[index]
      if (before === height) continue
      // A row above the screen that turns out taller or shorter than thought would move what is on
      // screen; the scroll offset takes the difference instead.
      top ??= el.scrollTop - boxTop(el, rows)
      const oldHeight = all[index + 1] - all[index]
      if (all[index + 1] <= top) shiftAbove += height - oldHeight
      const key = keyOf(index)
      measuredSum += height - (heights.get(key) ?? 0)
      heights.set(key, height)
      byPlace[index] = height
      isStale = true
      changed = true
    }
    if (!changed) return
    if (shiftAbove !== 0) el.scrollTop += shiftAbove
    updateSoon()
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
    for (const el of Array.from(rows.children)) {
      if (observed.has(el)) continue
      observer.observe(el)
      observed.add(el)
    }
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
  watch(
    () => allRows().slice(),
    () => {
      byPlace = []
      update()
    },
    { flush: 'post' },
  )
  watch(drawn, track, { flush: 'post' })

  onMounted(() => {
    if (!enabled()) return
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(onResize)
      // The list's own size tells when it is first laid out or comes back into view.
      if (scroller.value) {
        observer.observe(scroller.value)
        observed.add(scroller.value)
      }
    }
    track()
    update()
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observed.clear()
    if (pendingFrame) cancelAnimationFrame(pendingFrame)
  })

  return {
    drawn,
    spaceAbove,
    spaceBelow,
    /** Whether rows are drawn by the window (the list has had a size); until then all are. */
    isWindowed: computed(() => range.value !== null),
    update,
  }
}
