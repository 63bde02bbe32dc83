// The arithmetic of a list that draws only the rows near what is on screen: each row's top from
// the heights measured so far (an estimate for the rest), and which rows a stretch of the list
// covers.

/** `offsets[i]` is the top of row `i`, `offsets[count]` the height of all rows. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1).fill(0)
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i)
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
