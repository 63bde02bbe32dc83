// The game mall's catalogue lists: the five categories of the game list, each with its own sort
// filter and paged rows, and the best-seller list, which pages all games by sales.
import { reactive } from 'vue'
import { queryPxMallProductList } from '@/api'
import type { GameProductRow, ProductListQuery } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { storeText } from '@/locale/storeText'
import { showToast } from '@/platform/widgets'
import { readGamePage } from '@/utils/gameStore'

export interface GameListCategory {
  label: string
  /** Keys the category's state in the page; not sent. */
  value: string
  /** Sent as `type`. */
  type: number
}

export interface SortFilterOption {
  label: string
  /** Sent as `filterType`. */
  value: number
}

export function gameListCategories(): GameListCategory[] {
  return [
    { label: storeText('games.gameList.categories.all'), value: 'all', type: 0 },
    { label: storeText('games.gameList.categories.presell'), value: 'presell', type: 1 },
    { label: storeText('games.gameList.categories.recentlyReleased'), value: 'recenlyReleased', type: 4 },
    { label: storeText('games.gameList.categories.highScore'), value: 'highScore', type: 3 },
    { label: storeText('games.gameList.categories.lessThanTen'), value: 'lessThenTen', type: 2 },
  ]
}

export function sortFilterOptions(): SortFilterOption[] {
  return [
    { label: storeText('games.gameList.filterOptions.sales'), value: 0 },
    { label: storeText('games.gameList.filterOptions.hot'), value: 1 },
    { label: storeText('games.gameList.filterOptions.discount'), value: 2 },
    { label: storeText('games.gameList.filterOptions.release'), value: 3 },
  ]
}

function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/**
 * One page of the catalogue. `onMoreLeft` hears whether more pages remain. A reply that is not
 * `code` 200 with `success` true, or no reply, shows one toast and fails the page.
 */
export async function loadCataloguePage(
  query: ProductListQuery,
  onMoreLeft?: (hasMore: boolean) => void,
): Promise<PageAnswer<GameProductRow>> {
  try {
    const reply = await queryPxMallProductList(query)
    if (reply?.code === 200 && reply.success === true) {
      const { rows, totalPages } = readGamePage(reply.data)
      const hasMore = query.page < totalPages
      onMoreLeft?.(hasMore)
      return { rows, isEnd: !hasMore }
    }
    showToast({ message: reply?.msg || storeText('games.gameList.toastError'), icon: 'none' })
    return { failed: true }
  } catch (err) {
    console.error('加载游戏列表失败:', err)
    showToast({ message: errorMessage(err) || storeText('games.gameList.toastRetry'), icon: 'none' })
    return { failed: true }
  }
}

export interface CategoryState {
  filterType: number
  hasMore: boolean
}

export function useGameList() {
  const categories = gameListCategories()
  const filters = sortFilterOptions()
  const states = reactive<Record<string, CategoryState>>(
    Object.fromEntries(categories.map((c) => [c.value, { filterType: 0, hasMore: true }])),
  )

  /** Each list asks for its own category: a page never lands in another category's list. */
  function queryOf(category: GameListCategory) {
    return (page: number, size: number) => {
      const state = states[category.value]
      return loadCataloguePage(
        { page, size, type: category.type ?? 0, filterType: state?.filterType ?? 0 },
        (hasMore) => {
          if (state) state.hasMore = hasMore
        },
      )
    }
  }

  /** Sets the category's filter; false when it already was that one (nothing to reload). */
  function chooseFilter(category: GameListCategory, value: number): boolean {
    const state = states[category.value]
    if (!state || state.filterType === value) return false
    state.filterType = value
    return true
  }

  return { categories, filters, states, queryOf, chooseFilter }
}

/** The best-seller list: all games by sales. */
export function bestSellerQuery(page: number, size: number): Promise<PageAnswer<GameProductRow>> {
  return loadCataloguePage({ page, size, type: 0, filterType: 0 })
}
