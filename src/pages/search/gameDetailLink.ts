// The query of the game detail page opened from a game row of the results.
import type { GameProduct } from '@/api/types'
import type { CoverColors } from '@/utils/imageColorExtractor'

export interface GameDetailQuery {
  id: string
  gameids: string
  autoOpenBuySheet?: 1
  primary?: string
  secondary?: string
  cover?: string
}

function isSet(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * In the order the detail page has always been given them: id, gameids (empty when missing), the
 * buy flag, the colours when they were found, the cover when there is one. A row without `id`
 * opens nothing.
 */
export function gameDetailQuery(
  row: Partial<GameProduct>,
  colours: CoverColors | null,
  withBuy: boolean,
): GameDetailQuery | null {
  if (!isSet(row.id)) return null
  const query: GameDetailQuery = {
    id: String(row.id),
    gameids: isSet(row.gameids) ? String(row.gameids) : '',
  }
  if (withBuy) query.autoOpenBuySheet = 1
  if (colours) {
    query.primary = colours.primary
    query.secondary = colours.secondary
  }
  if (isSet(row.indexImage)) query.cover = String(row.indexImage)
  return query
}
