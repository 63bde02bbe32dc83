// Which news card draws a row of the home feed.
import type { NewsItem } from '@/api/types'
import { splitIndexImage } from '@/utils/newsText'

export type CardStyle = 'art-card1' | 'art-card2' | 'art-card3'
export type CardComponent = 'art-card-type1' | 'art-card-type2' | 'art-card-type3' | 'art-card-type6'

export type HomeNewsRow = NewsItem & { cardStyle: CardStyle }

/** The category whose rows show title and summary only. */
export const FILM_CATEGORY_TITLE = '影视'

/** A uniform number in [0, 1); injectable so that tests can fix the choice. */
export type RandomSource = () => number

export function chooseCardStyle(indexImage: string | null | undefined, random: RandomSource): CardStyle {
  const count = splitIndexImage(indexImage).length
  if (count >= 3) return random() < 0.5 ? 'art-card3' : 'art-card2'
  if (count === 2) return 'art-card2'
  return 'art-card1'
}

/**
 * Takes rows in, from the server or the cache: a row with only `postTitle` shows that as its
 * title, and every row gets a fresh card style (so three-picture rows may change between loads).
 */
function isRow(row: unknown): row is NewsItem {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
}

export function styleRows(rows: readonly unknown[], random: RandomSource = Math.random): HomeNewsRow[] {
  return rows.filter(isRow).map((row) => {
    const newsTitle = !row.newsTitle && row.postTitle ? row.postTitle : row.newsTitle
    return { ...row, newsTitle, cardStyle: chooseCardStyle(row.indexImage, random) }
  })
}

export function cardComponentFor(
  style: string | undefined,
  categoryTitle: string | undefined,
): CardComponent {
  if (categoryTitle === FILM_CATEGORY_TITLE) return 'art-card-type6'
  if (style === 'art-card3') return 'art-card-type3'
  if (style === 'art-card2') return 'art-card-type2'
  return 'art-card-type1'
}
