// Home feed and news.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  CarouselItem,
  NewsCategory,
  NewsDetail,
  NewsItem,
  NewsListQuery,
  PageResult,
  UpdateStatsRequest,
} from './types'
import { readNewsDetail, readReplyData } from './read'

export function queryHomeNewsCategory(): Promise<ApiResponse<NewsCategory[]>> {
  return request({ url: '/home/query/news/category' })
}

export function queryNewsList(data: NewsListQuery): Promise<ApiResponse<PageResult<NewsItem>>> {
  return request({ url: '/home/queryNewsList', data })
}

export function queryCarousel(data: { categoryId: number | string }): Promise<ApiResponse<CarouselItem[]>> {
  return request({ url: '/home/queryCarousel', data })
}

/** `data` is null when the answer holds no article. */
export async function queryNewsContent(data: {
  newsId: number | string
}): Promise<ApiResponse<NewsDetail | null>> {
  return readReplyData(await request({ url: '/home/queryNewsContent', data }), readNewsDetail)
}

export const STATS_REPEAT_MS = 3000
// Last send of each statistics key, for the whole run.
const statsSentAt = new Map<string, number>()

/**
 * Click statistics. A call whose key (post type, post id and the sorted names of the stats) went out
 * less than 3000 ms before is skipped and resolves with nothing.
 */
export function updateStats(data: UpdateStatsRequest): Promise<ApiResponse<unknown> | undefined> {
  const key = [data.post_type, data.post_id, ...Object.keys(data.stats ?? {}).sort()].join('_')
  const now = Date.now()
  const last = statsSentAt.get(key)
  if (last !== undefined && now - last < STATS_REPEAT_MS) return Promise.resolve(undefined)
  statsSentAt.set(key, now)
  return request({ url: '/home/updateStats', data })
}
