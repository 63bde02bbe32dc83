// The gradient pairs (from, to as rrggbb) the generated pictures are drawn in: the covers the
// stand-in draws at start, the game covers and the avatar frames of the fixtures use the same ones.

export type GradientPair = readonly [string, string]

export const COVER_GRADIENTS: readonly GradientPair[] = [
  ['ff9a8b', 'ff6a88'],
  ['a18cd1', 'fbc2eb'],
  ['84fab0', '8fd3f4'],
  ['fccb90', 'd57eeb'],
  ['4facfe', '00f2fe'],
  ['43e97b', '38f9d7'],
  ['fa709a', 'fee140'],
  ['30cfd0', '330867'],
]

export const FRAME_GRADIENTS: readonly GradientPair[] = [
  ['f7d774', 'e8a13a'],
  ['c0c0c0', '8e9eab'],
  ['a8edea', 'fed6e3'],
]
