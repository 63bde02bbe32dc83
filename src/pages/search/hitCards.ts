// How the results page draws a guide or news hit. The digest tab chooses by the number of pictures;
// the guides and news tabs by the server's `cardStyle`, whose values mean other things than on the
// guide search page.
import { splitIndexImage } from '@/utils/newsText'

export type HitLayout = 'wide' | 'pair' | 'side'
export type HitCard = 'art-card-type1' | 'art-card-type2' | 'art-card-type3'

/** wide: every picture three to a row; pair: the first two side by side; side: one beside the title. */
export const hitLayoutCard: Record<HitLayout, HitCard> = {
  wide: 'art-card-type3',
  pair: 'art-card-type2',
  side: 'art-card-type1',
}

/** The hit's pictures: `indexImage` split at commas, each piece trimmed, empty pieces left out. */
export function hitPictures(indexImage: unknown): string[] {
  return splitIndexImage(typeof indexImage === 'string' ? indexImage : '').filter((p) => p !== '')
}

export function layoutByPictures(indexImage: unknown): HitLayout {
  const count = hitPictures(indexImage).length
  if (count >= 3) return 'wide'
  if (count === 2) return 'pair'
  return 'side'
}

export function layoutByStyle(cardStyle: unknown): HitLayout {
  if (cardStyle === 'art-card1') return 'wide'
  if (cardStyle === 'art-card2') return 'pair'
  return 'side'
}
