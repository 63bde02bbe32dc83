// The page's side of the payment feedback and unpaid-order sheets: which sheet opens after which,
// the re-read of the order when the unpaid-order sheet closes, and cancelling the unpaid order.
import { queryOrderDetail, updateOrderForm } from '@/api/order'
import { storeText } from '@/locale/storeText'
import type { PageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { isOkAnswer, isStoreSuccess, toOrderRecord } from '@/utils/gameStore'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'
import type { GameDetailState, PageTimers } from './gameDetailState'

export interface CancelRequest {
  orderNo?: string
  mallType?: number
}

export function usePaymentSheets(state: GameDetailState, deps: { timers: PageTimers; scope: PageScope }) {
  const writes = createInFlightGuard()

  function openPaymentFeedback(follows: boolean): void {
    state.feedbackFollows = follows
    state.feedbackOpen = true
  }

  // The sheet reports `submit` and then `close`: the first of them opens what follows.
  function openFollowingSheet(): void {
    if (!state.feedbackFollows) return
    state.feedbackFollows = false
    deps.timers.after(300, () => {
      state.unpaidSheetOpen = true
    })
  }

  function onFeedbackClose(): void {
    state.feedbackOpen = false
    openFollowingSheet()
  }

  /** The unpaid-order sheet closed: the bar follows what the service now says of the order. */
  async function recheckUnpaidOrder(): Promise<void> {
    state.unpaidSheetOpen = false
    const orderNo = state.pendingOrderNo
    if (!orderNo) {
      state.unpaid = false
      return
    }
    try {
      const reply = await queryOrderDetail({ orderNo, mallType: 1 })
      if (isStoreSuccess(reply) && isRecord(reply.data) && toOrderRecord(reply.data).orderStatus === 0) {
        state.unpaid = true
        return
      }
    } catch (err) {
      console.warn('gameDetail: the unpaid order re-read failed', describeError(err))
    }
    state.unpaid = false
    state.pendingOrderNo = ''
  }

  async function cancel(request: CancelRequest): Promise<void> {
    const orderNo = request.orderNo || state.pendingOrderNo
    const mallType = request.mallType || 1
    if (!orderNo) {
      showToast(storeText('games.detail.payment.orderNoNotExist'))
      return
    }
    deps.scope.showLoading({ title: storeText('games.detail.payment.cancelling') })
    try {
      const reply = await updateOrderForm({ orderNo, type: 0, mallType: mallType === 2 ? 2 : 1 })
      deps.scope.hideLoading()
      if (isOkAnswer(reply)) {
        showToast({ message: storeText('games.detail.payment.orderCancelled'), icon: 'success' })
        state.unpaid = false
        state.pendingOrderNo = ''
        // Hidden without `close`: the order is known to be cancelled, nothing to re-read.
        state.unpaidSheetOpen = false
      } else {
        showToast(reply.msg || storeText('games.detail.payment.cancelOrderFailed'))
      }
    } catch (err) {
      deps.scope.hideLoading()
      console.warn('gameDetail: cancelling the order failed', describeError(err))
      showToast(storeText('games.detail.networkError'))
    }
  }

  function cancelUnpaidOrder(request: CancelRequest = {}): void {
    void writes.run('cancelUnpaidOrder', () => cancel(request))
  }

  return { openPaymentFeedback, openFollowingSheet, onFeedbackClose, recheckUnpaidOrder, cancelUnpaidOrder }
}
