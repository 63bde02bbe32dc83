// The three hot lists of the search page, each loaded once when the page mounts.
import { ref } from 'vue'
import { queryCommunity, queryNewsList, queryPxMallProductList } from '@/api'
import type { ApiResponse, Circle, GameProduct, NewsItem } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { isRecord } from '@/utils/values'

export const HOT_LIST_SIZE = 15
/** The news category the hot list takes its rows from. */
export const HOT_NEWS_CATEGORY = 1

export type HotTopic = Circle & { title: string }

function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/**
 * The reply's rows, or null when there are none to show. A reply that came back without `data`
 * tells why in its `msg`; a lost request has had the request layer's toasts already.
 */
async function loadRows<T>(
  name: string,
  send: () => Promise<ApiResponse<unknown>>,
  pick: (data: unknown) => unknown,
): Promise<T[] | null> {
  try {
    const reply = await send()
    if (reply?.data === undefined || reply.data === null) {
      if (reply?.msg) showToast(reply.msg)
      return null
    }
    return rowsOf<T>(pick(reply.data))
  } catch (err) {
    console.warn(`${name} 加载失败:`, err)
    return null
  }
}

const contentOf = (data: unknown) => (isRecord(data) ? data.content : undefined)

export function useHotLists() {
  const hotGames = ref<GameProduct[]>([])
  const hotNews = ref<NewsItem[]>([])
  const hotTopics = ref<HotTopic[]>([])

  async function loadHotGames(): Promise<void> {
    const rows = await loadRows<GameProduct>(
      '游戏榜',
      () => queryPxMallProductList({ page: 1, size: HOT_LIST_SIZE, type: 0, filterType: 0 }),
      contentOf,
    )
    if (rows) hotGames.value = rows
  }

  async function loadHotNews(): Promise<void> {
    const rows = await loadRows<NewsItem>(
      '资讯榜',
      () => queryNewsList({ categoryId: HOT_NEWS_CATEGORY, page: 1, size: HOT_LIST_SIZE }),
      contentOf,
    )
    if (rows) hotNews.value = rows
  }

  async function loadHotTopics(): Promise<void> {
    const rows = await loadRows<Circle>(
      '话题榜',
      () => queryCommunity({}),
      (data) => data,
    )
    if (rows) hotTopics.value = rows.map((c) => ({ ...c, title: c.communityTitle }))
  }

  /** Started together, in this order, none waiting for another. */
  function loadHotLists(): Promise<void> {
    return Promise.all([loadHotGames(), loadHotNews(), loadHotTopics()]).then(() => undefined)
  }

  return { hotGames, hotNews, hotTopics, loadHotLists }
}
