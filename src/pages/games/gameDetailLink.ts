// Opening the game detail page from a catalogue row: the row's ids, then, where the tap asks for
// them, the purchase sheet, the cover's two colours and the cover itself, in the order the detail
// page reads them.
import type { GameProductRow } from '@/api/types'
import { extractImageColor, type CoverColors } from '@/utils/imageColorExtractor'

export interface GameDetailLinkOptions {
  /** Open the page scrolled to its reviews (a review line's tap). */
  fromComment?: boolean
  /** Open the page with its purchase sheet already open. */
  withBuy?: boolean
  /** Pass the cover address along (the lists do; the games tab does not). */
  withCover?: boolean
}

export type GameDetailQuery = {
  id: string
  gameids: string
  fromComment?: string
  autoOpenBuySheet?: string
  primary?: string
  secondary?: string
  cover?: string
}

type LinkRow = Pick<GameProductRow, 'id' | 'gameids' | 'indexImage'>

/** A row the detail page can show: both ids present. */
export function opensGameDetail(row: Partial<LinkRow> | null | undefined): row is LinkRow {
  const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''
  return !!row && isGiven(row.id) && isGiven(row.gameids)
}

/** The query of the detail page for a row, with the keys in the order the page expects. */
export function gameDetailQuery(
  row: LinkRow,
  colours: CoverColors | null,
  opts: GameDetailLinkOptions = {},
): GameDetailQuery {
  const query: GameDetailQuery = { id: String(row.id), gameids: String(row.gameids) }
  if (opts.fromComment) query.fromComment = '1'
  if (opts.withBuy) query.autoOpenBuySheet = '1'
  if (colours?.primary) query.primary = colours.primary
  if (colours?.secondary) query.secondary = colours.secondary
  if (opts.withCover && row.indexImage) query.cover = row.indexImage
  return query
}

/** The cover's colours, or null: a cover that cannot be read opens the page without them. */
export async function coverColoursOf(row: LinkRow): Promise<CoverColors | null> {
  if (!row.indexImage) return null
  try {
    return await extractImageColor(row.indexImage, 'colorExtractorCanvas')
  } catch (err) {
    console.warn('提取主题色失败:', err)
    return null
  }
}
