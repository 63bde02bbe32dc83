// Strategy guides.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  GuideCategory,
  GuideContentQuery,
  GuideDetail,
  GuideItem,
  GuideListQuery,
  GuideSubtitle,
  PageQuery,
  PageResult,
} from './types'
import { readGuideDetail, readReplyData } from './read'

/**
 * Guide categories come in pages and need a `PageQuery`, unlike the news categories of the home
 * feed.
 */
export function queryStrategyCategory(data: PageQuery): Promise<ApiResponse<PageResult<GuideCategory>>> {
  return request({ url: '/strategy/query/category', data })
}

export function queryStrategyList(data: GuideListQuery): Promise<ApiResponse<PageResult<GuideItem>>> {
  return request({ url: '/strategy/queryStrategyList', data })
}

/** `data` is null when the answer holds no guide page. */
export async function queryStrategyContent(
  data: GuideContentQuery,
): Promise<ApiResponse<GuideDetail | null>> {
  // The reader gives null unless `data` holds a `content` record, so callers check for null before
  // using title or text. Only `data` is replaced; `code` and `msg` arrive untouched.
  return readReplyData(await request({ url: '/strategy/queryStrategyContent', data }), readGuideDetail)
}

/**
 * Answers a plain list for one guide, without pagination.
 */
export function queryStrategySubTitle(data: {
  strategyGuidesId: number | string
}): Promise<ApiResponse<GuideSubtitle[]>> {
  return request({ url: '/strategy/queryStrategySubTitle', data })
}
