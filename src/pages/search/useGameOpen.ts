// Opening a game of the results: its cover's colours first, then the game detail page.
import type { GameProduct } from '@/api/types'
import { createDebounce } from '@/utils/debounce'
import { createInFlightGuard } from '@/utils/guards'
import { extractImageColor, type CoverColors } from '@/utils/imageColorExtractor'
import { gameDetailQuery } from './gameDetailLink'

export interface GameOpenDeps {
  open: (query: NonNullable<ReturnType<typeof gameDetailQuery>>) => Promise<unknown>
  /** False once the page is no longer the one on top: a late extraction then opens nothing. */
  isCurrent?: () => boolean
  extract?: (source: string) => Promise<CoverColors | null>
}

export function useGameOpen({ open, isCurrent = () => true, extract = extractImageColor }: GameOpenDeps) {
  const taps = createDebounce()
  // The extraction can outlast the debounce window; a tap while it runs still opens one page.
  const opening = createInFlightGuard()

  async function goToGame(row: Partial<GameProduct>, withBuy: boolean): Promise<void> {
    let colours: CoverColors | null = null
    if (typeof row.indexImage === 'string' && row.indexImage !== '') {
      try {
        colours = await extract(row.indexImage)
      } catch (err) {
        console.warn('提取主题色失败:', err)
      }
    }
    const query = gameDetailQuery(row, colours, withBuy)
    if (query && isCurrent()) await open(query)
  }

  function tapGame(row: Partial<GameProduct>, withBuy = false): void {
    const first = gameDetailQuery(row, null, withBuy)
    if (!first) return
    const key = `${withBuy ? 'buy' : 'game'}:${first.id}`
    taps.debounceClick(key, () => void opening.run(key, () => goToGame(row, withBuy)))
  }

  return {
    goToGameDetail: (row: Partial<GameProduct>) => tapGame(row, false),
    goToGameDetailWithBuy: (row: Partial<GameProduct>) => tapGame(row, true),
  }
}
