// The coin shop.
import { request } from '@/utils/request'
import type { ApiResponse, CoinCategory, CoinProduct, CoinProductQuery, PageResult } from './types'

/**
 * Answers the categories as one plain list, whereas the products come in pages.
 */
export function queryCoinsShopCategory(): Promise<ApiResponse<CoinCategory[]>> {
  return request({ url: '/coins/shop/category/query' })
}

export function queryCoinsShopProductList(
  data: CoinProductQuery,
): Promise<ApiResponse<PageResult<CoinProduct>>> {
  return request({ url: '/coins/shop/queryProductList', data })
}

/**
 * The id may be a number or a string and is sent on unconverted. The answer has the same
 * `CoinProduct` type as a list row.
 */
export function queryCoinsShopProductDetail(data: {
  productId: number | string
}): Promise<ApiResponse<CoinProduct>> {
  return request({ url: '/coins/shop/queryProductDetail', data })
}
