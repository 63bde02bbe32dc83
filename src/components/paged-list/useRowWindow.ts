import { onBeforeUnmount, onMounted, onUpdated, ref, shallowRef, type Ref } from 'vue'
import { rowOffsets, rowsBetween, type RowRange } from './rowWindow'

// A long list keeps in the page only the rows near the screen: a page of rows arriving below adds
// no elements, and the page's layout, paint and style work stay the size of a screen or two
// however far the list has grown. The rows not drawn stand as two spacers of their heights:
// measured once drawn (a ResizeObserver on each drawn row), estimated until then.

/** Drawn beyond the visible part, in screen heights: above it, and more below, where pages arrive. */
const OVERSCAN_ABOVE = 1
const OVERSCAN_BELOW = 1.5

export interface RowWindowOptions {
  /** The element that scrolls. */
  scroller: Ref<HTMLElement | undefined>
  /** The box that holds the drawn rows, each a direct child with its index in `data-row`. */
  box: Ref<HTMLElement | undefined>
  count: () => number
  /** A key that stays with a row when rows before it come and go. */
  keyOf: (index: number) => string
  /** A row's height in px before it is measured. */
  estimate: () => number
  enabled: () => boolean
}

export function useRowWindow(options: RowWindowOptions) {
  const { scroller, box, count, keyOf, estimate, enabled } = options
  /** null until the list has had a size: then every row is drawn, as without a window. */
  const range = shallowRef<RowRange | null>(null)
  const spaceAbove = ref(0)
  const spaceBelow = ref(0)

  const heights = new Map<string, number>()
  let measuredSum = 0
  let offsets = [0]
  let isStale = true
  let observer: ResizeObserver | undefined
  const observed = new Set<Element>()

  function heightOf(index: number): number {
    const known = heights.get(keyOf(index))
    if (known !== undefined) return known
    return heights.size > 0 ? measuredSum / heights.size : estimate()
  }

  function currentOffsets(): number[] {
    if (isStale || offsets.length !== count() + 1) {
      offsets = rowOffsets(count(), heightOf)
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
    const view = el.clientHeight
    // Hidden (a covered page, a tab not laid out yet): keep what is drawn.
    if (view === 0) return
    const all = currentOffsets()
    const top = el.scrollTop - boxTop(el, rows)
    const next = rowsBetween(all, top - view * OVERSCAN_ABOVE, top + view * (1 + OVERSCAN_BELOW))
    const shown = range.value
    if (!shown || shown.start !== next.start || shown.end !== next.end) range.value = next
    const total = all[all.length - 1]
    spaceAbove.value = all[next.start]
    spaceBelow.value = total - all[next.end]
  }

  function onResize(entries: ResizeObserverEntry[]): void {
    const el = scroller.value
    const rows = box.value
    let shiftAbove = 0
    let changed = false
    const top = el && rows ? el.scrollTop - boxTop(el, rows) : 0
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
      const key = keyOf(index)
      const before = heights.get(key)
      if (before === height) continue
      // A row above the screen that turns out taller or shorter than thought would move what is on
      // screen; the scroll offset takes the difference instead.
      const oldHeight = before ?? heightOf(index)
      if (currentOffsets()[index] + oldHeight <= top) shiftAbove += height - oldHeight
      measuredSum += height - (before ?? 0)
      heights.set(key, height)
      changed = true
    }
    if (!changed) return
    isStale = true
    if (el && shiftAbove !== 0) el.scrollTop += shiftAbove
    update()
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

  /** Rows changed (a new page, a new list): the offsets are worked out again. */
  function rowsChanged(): void {
    isStale = true
    update()
  }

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
  onUpdated(track)
  onBeforeUnmount(() => {
    observer?.disconnect()
    observed.clear()
  })

  return { range, spaceAbove, spaceBelow, update, rowsChanged }
}
