// One order on the detail page: its load, the activation code's claim, cancel, delete and pay, and
// the check when the user comes back from the payment page. What changed reaches the order list
// through the "orderStatusChanged" record.
import { ref } from 'vue'
import { getOrderKey, queryOrderDetail, updateOrderForm } from '@/api'
import type { MallType, OrderDetailView } from '@/api/types'
import type { PageState } from '@/components/page-shell/pageShell'
import { storeText } from '@/locale/storeText'
import type { PageScope } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/widgets'
import { isOkAnswer, isStoreSuccess, readActivationCode, toOrderDetailView } from '@/utils/gameStore'
import { describeError } from '@/utils/requestFailure'
import { text } from '@/utils/values'
import { takeFromPayOrder, writeOrderStatusChanged } from './orderRecords'
import { mallTypeOf, paymentLinkOf } from './orders'

/**
 * A function, not a constant, so the text is looked up when a request fails and not once at
 * import.
 */
const networkError = () => storeText('games.orderDetail.messages.networkError')

/**
 * `order` stays null until a load succeeds, and until then claiming, cancelling, deleting and
 * paying all give up early. The `mallType` passed in serves only the first read; later requests
 * take it from the loaded order.
 */
export function useOrderDetail(orderNo: string, mallType: MallType | undefined, scope: PageScope) {
  const order = ref<OrderDetailView | null>(null)
  const state = ref<PageState>('loading')
  const failure = ref('')
  // The order this page looks after; a return from the payment page re-reads it.
  let watched = orderNo

  // Null before a successful load. The actions call this before their first await, so the number
  // and mall type they send stay those of the order shown when the user tapped, whatever `order`
  // holds later.
  const orderRef = () => {
    const copy = order.value
    return copy ? { orderNo: copy.orderNumber, mallType: mallTypeOf(copy.mallType) } : null
  }

  async function load(): Promise<void> {
    // An empty number fails at once with its own text, and no request is sent.
    if (!orderNo) {
      failure.value = storeText('games.orderDetail.messages.missingOrderId')
      state.value = 'failed'
      return
    }
    state.value = 'loading'
    try {
      // An undefined mall type is left out of the query altogether instead of being sent as an
      // empty key.
      const reply = await queryOrderDetail(mallType === undefined ? { orderNo } : { orderNo, mallType })
      if (isStoreSuccess(reply)) {
        order.value = toOrderDetailView(reply.data)
        failure.value = ''
        state.value = 'content'
        // Success must leave here: a refusal and a thrown error both fall through to the shared
        // `failed` state below the catch.
        return
      }
      failure.value = text(reply?.msg) || storeText('games.orderDetail.messages.getOrderDetailFailed')
    } catch (err) {
      console.error('获取订单详情失败:', describeError(err))
      failure.value = networkError()
    }
    state.value = 'failed'
  }

  async function claimCode(): Promise<void> {
    const target = orderRef()
    if (!target || !order.value) return
    // Taken before the await, so the code lands on the order it was asked for. `order` is a deep
    // ref, so writing to this object also updates the page.
    const copy = order.value
    scope.showLoading({ title: storeText('games.orderDetail.messages.gettingCode') })
    try {
      const reply = await getOrderKey(target)
      // Whether the claim worked is judged by a code being found in the data; the reply's message
      // serves only as the text of the toast.
      const code = readActivationCode(reply?.data)
      if (code) {
        copy.keyStr = code
        showToast({
          message: text(reply?.msg) || storeText('games.orderDetail.messages.getCodeSuccess'),
          icon: 'success',
        })
      } else {
        showToast(text(reply?.msg) || storeText('games.orderDetail.messages.getCodeFailed'))
      }
    } catch (err) {
      console.error('领取激活码失败:', describeError(err))
      showToast(networkError())
    } finally {
      scope.hideLoading()
    }
  }

  async function cancel(): Promise<void> {
    const target = orderRef()
    const copy = order.value
    if (!target || !copy) return
    const confirmed = await showModal({
      title: storeText('games.orderDetail.messages.confirmCancel'),
      content: storeText('games.orderDetail.messages.confirmCancelContent'),
      confirmText: storeText('games.orderDetail.messages.confirm'),
      cancelText: storeText('games.orderDetail.messages.cancel'),
    })
    // Declining ends here, before the loading sign is shown, so there is nothing to hide.
    if (!confirmed) return
    scope.showLoading({ title: storeText('games.orderDetail.messages.cancelling') })
    try {
      // `type` picks the operation on the shared endpoint: 0 cancels, 1 in `remove` deletes.
      const reply = await updateOrderForm({ ...target, type: 0 })
      if (isOkAnswer(reply)) {
        // The new status is set here without another read, and the same 2 goes into the record.
        // With order A pending, the list then drops A from its pending tab and shows it with
        // status 2 under all.
        copy.status = 2
        writeOrderStatusChanged({ orderNo: target.orderNo, action: 'cancel', newStatus: 2 })
        showToast({ message: storeText('games.orderDetail.messages.orderCancelled'), icon: 'success' })
      } else {
        showToast(text(reply?.msg) || storeText('games.orderDetail.messages.cancelOrderFailed'))
      }
    } catch (err) {
      console.error('取消订单失败:', describeError(err))
      showToast(networkError())
    } finally {
      scope.hideLoading()
    }
  }

  /** Answers true once the service has deleted the order. */
  async function remove(): Promise<boolean> {
    const target = orderRef()
    if (!target) return false
    const confirmed = await showModal({
      title: storeText('games.orderDetail.messages.deleteOrderTitle'),
      content: storeText('games.orderDetail.messages.deleteOrderContent'),
      confirmText: storeText('games.orderDetail.messages.confirm'),
      cancelText: storeText('games.orderDetail.messages.cancel'),
    })
    if (!confirmed) return false
    scope.showLoading({ title: storeText('games.orderDetail.messages.deleting') })
    try {
      const reply = await updateOrderForm({ ...target, type: 1 })
      if (isOkAnswer(reply)) {
        // No `newStatus` here, unlike the cancel record: a deleted order has no status left to
        // show. `order` itself is not cleared; the caller learns of the deletion from the `true`
        // below.
        writeOrderStatusChanged({ orderNo: target.orderNo, action: 'delete' })
        showToast({ message: storeText('games.orderDetail.messages.orderDeleted'), icon: 'success' })
        return true
      }
      showToast(text(reply?.msg) || storeText('games.orderDetail.messages.deleteOrderFailed'))
    } catch (err) {
      console.error('删除订单失败:', describeError(err))
      showToast(networkError())
    } finally {
      scope.hideLoading()
    }
    // Reached after a refusal or an error, each of which has already shown its toast. The
    // `finally` above also runs on the `return true` path, so the loading sign goes in every case.
    return false
  }

  /** The payment link of a pending order, remembered as the order to check on return; null without one. */
  function paymentLink(): string | null {
    const copy = order.value
    const link = paymentLinkOf(copy?.pendingPaymentUrl)
    if (!copy || !link) {
      showToast(storeText('games.orderDetail.messages.getPayUrlFailed'))
      return null
    }
    // Set only once a link exists, so a failed attempt leaves the watched order as it was. After
    // `forget` this is what makes a return count again.
    watched = copy.orderNumber
    return link
  }

  /** A return from the payment page: the record goes, and the order held here is read again. */
  async function onShown(): Promise<void> {
    // Taken before the order is looked at, so the record is used up even when no read follows and
    // cannot set off a check on a later show.
    if (!takeFromPayOrder()) return
    const copy = order.value
    // Three cases end here: `forget` has emptied `watched`, no order has loaded yet, or the loaded
    // order carries a different number from the watched one.
    if (!watched || !copy || watched !== copy.orderNumber) return
    try {
      const reply = await queryOrderDetail({ orderNo: copy.orderNumber, mallType: mallTypeOf(copy.mallType) })
      // A refusal, like an error below, leaves the page as it is without a toast; the user did not
      // ask for this read.
      if (!isStoreSuccess(reply)) return
      const fresh = toOrderDetailView(reply.data)
      // Only the three fields a payment can alter are copied. The object stays the same, so the
      // page keeps its content and never drops back to `loading`.
      copy.status = fresh.status
      copy.pendingPaymentUrl = fresh.pendingPaymentUrl
      copy.keyStr = fresh.keyStr
      // The list hears of status 1 only. If the order was pending with 0 and still reads 0,
      // nothing is written and the list keeps its row.
      if (fresh.status === 1)
        writeOrderStatusChanged({ orderNo: copy.orderNumber, action: 'pay', newStatus: 1 })
    } catch (err) {
      console.error('查询订单状态失败:', describeError(err))
    }
  }

  // With `watched` empty, `onShown` still uses up the payment record but asks for nothing, until
  // `paymentLink` hands out another link.
  function forget(): void {
    watched = ''
  }

  return { order, state, failure, load, claimCode, cancel, remove, paymentLink, onShown, forget }
}
