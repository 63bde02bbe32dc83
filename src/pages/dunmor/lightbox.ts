// The gallery's enlarged view steps through one character's pictures and wraps around within them.

export interface LightboxState {
  show: boolean
  charIdx: number
  imgIdx: number
}

/** One step back (-1) or forward (+1) within `count` pictures; one picture keeps its place. */
export function stepPicture(index: number, count: number, step: -1 | 1): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}
