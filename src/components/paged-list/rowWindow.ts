// The arithmetic of a list that draws only the rows near what is on screen: each row's top from
// the heights measured so far (an estimate for the rest), and which rows a stretch of the list
// covers.

/**
 * `offsets[i]` is the top of row `i`, `offsets[count]` the height of all rows. Written into `into`
 * from row `from` on when it has the length already: the offsets are worked out again at every
 * measurement while a list scrolls, and a new array each time would only feed the garbage
 * collector.
 */
export function rowOffsets(
  count: number,
  heightOf: (index: number) => number,
  into?: number[],
  from = 0,
): number[] {
  const reuse = into?.length === count + 1
  const offsets = reuse ? into : new Array<number>(count + 1)
  const start = reuse ? Math.max(0, Math.min(from, count)) : 0
  if (start === 0) offsets[0] = 0
  for (let i = start; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i)
  return offsets
}

/** The first row whose bottom lies below `y` (the row count when none does). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1] > y) high = mid
    else low = mid + 1
  }
  return low
}

export interface RowRange {
  start: number
  /** One past the last row drawn. */
  end: number
}

/** The rows that overlap the stretch from `top` to `bottom` of the rows' own box. */
export function rowsBetween(offsets: readonly number[], top: number, bottom: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0 || bottom <= top) return { start: 0, end: 0 }
  const start = Math.min(firstEndingBelow(offsets, top), count)
  let end = start
  while (end < count && offsets[end] < bottom) end++
  return { start, end }
}

/**
 * The drawn rows moved toward `target`, adding at most `step` rows at each end (the rows in
 * `visible` always), so that a page arriving or a quick scroll draws its rows over several tasks
 * rather than in one. Rows leaving go at once.
 */
export function stepTowards(
  shown: RowRange | null,
  target: RowRange,
  visible: RowRange,
  step: number,
): RowRange {
  if (!shown) return target
  const overlaps = target.start < shown.end && shown.start < target.end
  if (!overlaps) {
    return {
      start: Math.min(visible.start, Math.max(target.start, visible.start - step)),
      end: Math.max(visible.end, Math.min(target.end, visible.end + step)),
    }
  }
  const start =
    target.start < shown.start
      ? Math.min(visible.start, Math.max(target.start, shown.start - step))
      : target.start
  const end =
    target.end > shown.end ? Math.max(visible.end, Math.min(target.end, shown.end + step)) : target.end
  return { start, end }
}
