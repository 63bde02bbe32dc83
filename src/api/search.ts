// Search.
import { request } from '@/utils/request'
import type { ApiResponse, PageResult, SearchDigest, SearchHit, SearchQuery } from './types'

export function comprehensiveSearch(data: { searchContent: string }): Promise<ApiResponse<SearchDigest>> {
  return request({ url: '/search/comprehensiveSearch', data })
}

/** Rows follow `searchType`: games come as `GameProduct`, posts as `CirclePost`, the rest as `SearchHit`. */
export function querySearchContent<Row = SearchHit>(
  data: SearchQuery,
): Promise<ApiResponse<PageResult<Row>>> {
  return request({ url: '/search/queryContent', data })
}
