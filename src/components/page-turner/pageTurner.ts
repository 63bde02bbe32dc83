/** Pages needed for `total` items at `pageSize` a page; 0 when either is missing. */
export function pageCount(total: number, pageSize: number): number {
  const items = Number(total)
  const size = Number(pageSize)
  if (!(items > 0) || !(size > 0)) return 0
  return Math.ceil(items / size)
}

/** One step back or forward inside 1…`maxPage`; null when that would leave the range. */
export function stepPage(current: number, step: -1 | 1, maxPage: number): number | null {
  const next = current + step
  if (next < 1 || next > maxPage) return null
  return next
}
