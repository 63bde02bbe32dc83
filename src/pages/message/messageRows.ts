import { getFirstImage } from '@/utils/common'

/** The picture place of a row's target block: whether it is drawn, and what it shows ('' for none). */
export interface TargetPicture {
  shown: boolean
  src: string
}

/**
 * A received like shows the liked content's first picture, and no picture place at all when
 * `indexImage` is exactly "[]".
 */
export function likePictureOf(indexImage: unknown): TargetPicture {
  const src = getFirstImage(indexImage) ?? ''
  return { shown: indexImage !== '[]' && src !== '', src }
}

/**
 * A reply keeps its picture place whenever `indexImage` is a non-empty text, so "[]" leaves an
 * empty box where the likes list shows none.
 */
export function replyPictureOf(indexImage: unknown): TargetPicture {
  const shown = typeof indexImage === 'string' && indexImage !== ''
  return { shown, src: shown ? (getFirstImage(indexImage) ?? '') : '' }
}
