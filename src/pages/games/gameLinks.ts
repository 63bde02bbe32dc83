// The pages the game store's front opens.
import type { GameProductRow } from '@/api/types'
import { buildUrl, navigateTo } from '@/platform/pageStack'
import {
  coverColoursOf,
  gameDetailQuery,
  opensGameDetail,
  type GameDetailLinkOptions,
} from './gameDetailLink'

function open(url: string): void {
  navigateTo(url).catch((err: unknown) => console.warn('[games] opening a page failed', url, err))
}

/** A row without both ids opens nothing. */
export async function openGameDetail(
  row: Partial<Pick<GameProductRow, 'id' | 'gameids' | 'indexImage'>> | null | undefined,
  opts: GameDetailLinkOptions = {},
): Promise<void> {
  if (!opensGameDetail(row)) return
  const colours = await coverColoursOf(row)
  open(buildUrl('/pages/games/gameDetail', gameDetailQuery(row, colours, opts)))
}

export function openGamesMore(type: number): void {
  open(buildUrl('/pages/games/gamesMore', { type }))
}

export function openGameList(): void {
  open('/pages/games/gameList')
}

export function openLeaderboard(): void {
  open('/pages/games/gameLeaderboard')
}

export function openStoreOrders(): void {
  open(buildUrl('/pages/games/order', { mallType: 1 }))
}

export function openSearch(): void {
  open('/pages/search/search')
}

export function openMessages(): void {
  open('/pages/message/message')
}

export function openGameSearch(): void {
  open('/pages/games/gameSearch')
}
