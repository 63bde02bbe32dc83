// Orders of both malls.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  NewOrder,
  OrderFeedback,
  OrderFormUpdate,
  OrderPageQuery,
  OrderRecord,
  OrderRef,
  PageResult,
  PaymentTicket,
} from './types'

/**
 * Game store: `data` is the `PaymentTicket`, as a record or as its JSON text; 1128 asks for the
 * partner-mall sign-in, 500 and 1154 for the real-name check. Coin mall: 200 means bought.
 */
export function createOrder(data: NewOrder): Promise<ApiResponse<PaymentTicket | string | null>> {
  return request({ url: '/order/createOrder', data })
}

export function queryOrderByPage(data: OrderPageQuery): Promise<ApiResponse<PageResult<OrderRecord>>> {
  return request({ url: '/order/queryOrderByPage', data })
}

export function queryOrderDetail(data: OrderRef): Promise<ApiResponse<OrderRecord>> {
  return request({ url: '/order/queryOrderDetail', data })
}

/** Succeeds only with `code` 200, `success` true and `data` "ok". */
export function updateOrderForm(data: OrderFormUpdate): Promise<ApiResponse<string>> {
  return request({ url: '/order/updateForm', data })
}

/** Succeeds only with `code` 200, `success` true and `data` "ok". */
export function submitOrderFeedback(data: OrderFeedback): Promise<ApiResponse<string>> {
  return request({ url: '/order/feedback', data })
}

/** Any non-empty `data` is the activation code, whatever `code` says. */
export function getOrderKey(data: OrderRef): Promise<ApiResponse<string | null>> {
  return request({ url: '/order/getKey', data })
}
