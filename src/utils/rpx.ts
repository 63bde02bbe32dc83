/** A design size in 1/750 of the window width, for inline styles (style blocks write `Nrpx`). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
