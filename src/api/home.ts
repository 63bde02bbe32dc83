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

export function queryHomeNewsCategory(): Promise<ApiResponse<NewsCategory[]>> {
  return request({ url: '/home/query/news/category' })
}

export function queryNewsList(data: NewsListQuery): Promise<ApiResponse<PageResult<NewsItem>>> {
  return request({ url: '/home/queryNewsList', data })
}

export function queryCarousel(data: { categoryId: number | string }): Promise<ApiResponse<CarouselItem[]>> {
  return request({ url: '/home/queryCarousel', data })
}

export function queryNewsContent(data: { newsId: number | string }): Promise<ApiResponse<NewsDetail>> {
  return request({ url: '/home/queryNewsContent', data })
}

export function updateStats(data: UpdateStatsRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/home/updateStats', data })
}
