// The partner game mall, reached through our own service.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  DlcDetail,
  DlcInfo,
  DlcItem,
  DlcListQuery,
  GameInfo,
  GameProduct,
  GameProductDetail,
  GameShopServiceInfo,
  NumericIdRequest,
  PageResult,
  ProductDetailQuery,
  ProductListQuery,
  ProductMainListQuery,
  PxMallLoginCodeRequest,
  PxMallLoginRequest,
  ThumbnailMedia,
} from './types'

/**
 * Takes no paging arguments, yet the answer is typed as a page, so the rows sit under the page's
 * content and not directly in `data`.
 */
export function queryPxMallProductSlider(): Promise<ApiResponse<PageResult<GameProduct>>> {
  return request({ url: '/pxmall/query/product/slider' })
}

/**
 * Shares its row type with `queryPxMallProductList` but has its own query type and path, so the
 * two queries can't be swapped.
 */
export function queryPxMallProductMainList(
  data: ProductMainListQuery,
): Promise<ApiResponse<PageResult<GameProduct>>> {
  return request({ url: '/pxmall/query/product/main/list', data })
}

export function queryPxMallProductList(
  data: ProductListQuery,
): Promise<ApiResponse<PageResult<GameProduct>>> {
  return request({ url: '/pxmall/query/product/list', data })
}

/**
 * Needs a `ProductDetailQuery`, whereas the media, game info and DLC lookups below take a
 * `NumericIdRequest`.
 */
export function queryPxMallProductDetail(data: ProductDetailQuery): Promise<ApiResponse<GameProductDetail>> {
  return request({ url: '/pxmall/query/product/detail', data })
}

export function queryPxMallGameMedia(data: NumericIdRequest): Promise<ApiResponse<ThumbnailMedia>> {
  return request({ url: '/pxmall/query/game/media', data })
}

export function queryPxMallGameInfo(data: NumericIdRequest): Promise<ApiResponse<GameInfo>> {
  return request({ url: '/pxmall/query/game/info', data })
}

export function queryPxMallDlcList(data: DlcListQuery): Promise<ApiResponse<PageResult<DlcItem>>> {
  return request({ url: '/pxmall/query/dlc/list', data })
}

/**
 * Info and detail of a DLC are separate requests with the same kind of argument but different
 * answers, `DlcInfo` here and `DlcDetail` below.
 */
export function queryPxMallDlcInfo(data: NumericIdRequest): Promise<ApiResponse<DlcInfo>> {
  return request({ url: '/pxmall/query/dlc/info', data })
}

export function queryPxMallDlcDetail(data: NumericIdRequest): Promise<ApiResponse<DlcDetail>> {
  return request({ url: '/pxmall/query/dlc/detail', data })
}

/** The service's only GET. `data` comes as a record or as its JSON text. */
export function getPxMallSdkServer(): Promise<ApiResponse<GameShopServiceInfo | string | null>> {
  // `request` must be told the method here; the calls that leave it out count as POST. The text
  // form isn't parsed here, so callers handle record, JSON text and null.
  return request({ url: '/pxmall/sdk/server', method: 'GET' })
}

/** Success when `code` is 200 or `success` is true. */
export function sendPxMallSdkLoginCode(data: PxMallLoginCodeRequest): Promise<ApiResponse<unknown>> {
  // Neither field is tested here. `isAccepted` looks at `code` alone and would miss an answer that
  // only sets `success`.
  return request({ url: '/pxmall/sdk/login/code', data })
}

/** Success when `code` is 200 or `success` is true. */
export function loginPxMallSdk(data: PxMallLoginRequest): Promise<ApiResponse<unknown>> {
  // The envelope is passed on unjudged, so the caller applies the two-way success test.
  return request({ url: '/pxmall/sdk/login', data })
}
