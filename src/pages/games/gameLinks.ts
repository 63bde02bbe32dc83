// The pages the game store's front opens.
import type { GameProductRow } from '@/api/types'
import type { KeyedDebounce } from '@/utils/debounce'
import { openPage } from '@/utils/navigation'
import {
  coverColoursOf,
  gameDetailQuery,
  opensGameDetail,
  type GameDetailLinkOptions,
} from './gameDetailLink'

type LinkRow = Partial<Pick<GameProductRow, 'id' | 'gameids' | 'indexImage'>>

/** A row without both ids opens nothing; the others open with their cover's colours. */
export async function openGameDetail(
  row: LinkRow | null | undefined,
  opts: GameDetailLinkOptions = {},
): Promise<void> {
  if (!opensGameDetail(row)) return
  const colours = await coverColoursOf(row)
  await openPage('pages/games/gameDetail', gameDetailQuery(row, colours, opts))
}

/**
 * The taps of a product list (`game-custom-products-list`): a row opens its game with the cover's
 * colours, "购买" opens it with the purchase sheet; each through the page's debouncer.
 */
export function productListTaps(taps: KeyedDebounce) {
  return {
    onGame: (row: LinkRow) =>
      taps.debounceClick('goToGameDetail', () => void openGameDetail(row, { withCover: true })),
    onBuy: (row: LinkRow) =>
      taps.debounceClick(
        'goToGameDetailWithBuy',
        () => void openGameDetail(row, { withCover: true, withBuy: true }),
      ),
  }
}

/** The search's rule: a row with an `id` opens, with an empty `gameids` when it has none. */
export async function openGameDetailById(
  row: LinkRow | null | undefined,
  opts: GameDetailLinkOptions = {},
): Promise<void> {
  if (!row || row.id === undefined || row.id === null || row.id === '') return
  const link = { id: row.id, gameids: row.gameids ?? '', indexImage: row.indexImage ?? '' }
  const colours = await coverColoursOf(link)
  await openPage('pages/games/gameDetail', gameDetailQuery(link, colours, opts))
}

export function openGamesMore(type: number): void {
  void openPage('pages/games/gamesMore', { type })
}

export function openGameList(): void {
  void openPage('pages/games/gameList')
}

export function openLeaderboard(): void {
  void openPage('pages/games/gameLeaderboard')
}

export function openStoreOrders(): void {
  void openPage('pages/games/order', { mallType: 1 })
}

export function openSearch(): void {
  void openPage('pages/search/search')
}

export function openMessages(): void {
  void openPage('pages/message/message')
}

export function openGameSearch(): void {
  void openPage('pages/games/gameSearch')
}
