// The buying road of the game page: the unpaid-order check, the purchase sheet's choices, creating
// the order with its special answers, the agreement link and what the page does on coming back
// from the payment page.
import { computed, nextTick } from 'vue'
import { createOrder, queryOrderByPage, queryOrderDetail } from '@/api/order'
import { checkPartnerAddress, isPartnerAddress } from '@/components/partner-webview/partnerAddress'
import { storeText } from '@/locale/storeText'
import type { PageScope } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/widgets'
import { isStoreSuccess, parsePaymentTicket, readOrderPage, toOrderRecord } from '@/utils/gameStore'
import { openPage } from '@/utils/navigation'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'
import { FROM_PAY_ORDER } from '../orderRecords'
import { loadServiceInfo } from '../serviceInfo'
import type { GameDetailState, PageTimers } from './gameDetailState'
import {
  buildGameOrder,
  canBuyEdition,
  hasCouponText,
  payAmountOf,
  payMethodFor,
  readPaymentResult,
  type PayMethod,
  type PaymentResult,
} from './gameDetailRules'

export interface PurchaseDeps {
  timers: PageTimers
  scope: PageScope
  setCover: (address: string) => void
  /** Opens the payment feedback sheet; `follows`: the unpaid-order sheet comes after it. */
  openPaymentFeedback: (follows: boolean) => void
}

/**
 * One row is enough: `checkPendingOrder` only asks whether an unpaid order exists and what its
 * number is. `orderStatus: 0` is the same value the re-checks below treat as still unpaid.
 */
const PENDING_ORDER_QUERY = { page: 1, size: 1, mallType: 1, orderStatus: 0 } as const

/** The failure's own message when it has one, else the page's text. */
function failureText(err: unknown, fallback: string): string {
  // A thrown value that is not an `Error`, or an `Error` with an empty message, gives the
  // fallback, so the toast never comes out blank.
  return err instanceof Error && err.message ? err.message : fallback
}

/**
 * `state.unpaid` and `state.pendingOrderNo` are separate facts and need not agree. After
 * `confirmBuy` opens the payment page the number is set while `unpaid` is still false; the number
 * is what `recheckPaymentStatus` and `showViewOrderModal` work from when the user comes back.
 * Clearing the number too early leaves both with only the "order number does not exist" toast.
 */
export function usePurchase(state: GameDetailState, deps: PurchaseDeps) {
  const { timers, scope } = deps

  // Editions without a name are left out, so a position in this list can differ from the position
  // in `state.editions`.
  const displayCommodities = computed(() => state.editions.filter((e) => e.name !== ''))
  const canBuy = computed(() => canBuyEdition(state.selected))
  const hasCoupon = computed(() => hasCouponText(state.selected))
  const payAmount = computed(() => payAmountOf(state.selected))

  function selectFirstEdition(): void {
    state.selected = state.editions[0] ?? null
    state.selectedIndex = 0
    // Runs after `state.selected` is set, because the method is worked out from the new edition
    // and the method chosen so far. With no editions at all, `selected` is null here.
    state.payMethod = payMethodFor(state.selected, state.payMethod)
  }

  /** Any unpaid order of the store blocks buying, whichever game it is for. */
  async function checkPendingOrder(): Promise<boolean> {
    // Both fields are reset before the request, so a failed or empty answer leaves the page with
    // no unpaid order on record.
    state.unpaid = false
    state.pendingOrderNo = ''
    try {
      const reply = await queryOrderByPage(PENDING_ORDER_QUERY)
      // An unsuccessful answer is read as an empty list, which makes `row` undefined and lets the
      // function fall through to `false`.
      const [row] = isStoreSuccess(reply) ? readOrderPage(reply.data).rows : []
      if (row) {
        state.unpaid = true
        state.pendingOrderNo = row.orderNo
        return true
      }
    } catch (err) {
      // A failed check is only logged: the result is then `false` and the purchase goes on, rather
      // than being blocked by a request that did not answer.
      console.warn('gameDetail: the unpaid-order check failed', describeError(err))
    }
    return false
  }

  async function openBuySheet(): Promise<void> {
    if (!canBuy.value) return
    if (await checkPendingOrder()) return
    // The check was awaited, so the user may have gone to another page by now; the sheet opens
    // only if this page is still the current one.
    if (scope.isCurrent()) state.sheetOpen = true
  }

  /** Opens the sheet by itself (the address asked for it) once the unpaid check has answered. */
  function openSheetIfFree(): void {
    // Sends no request of its own: it reads the `state.unpaid` left by an earlier
    // `checkPendingOrder`, so calling it before that answer would open the sheet too soon.
    if (canBuy.value && !state.unpaid) state.sheetOpen = true
  }

  function selectSku(index: number): void {
    // The index counts the named editions only. With editions named "", "A" and "B", index 0
    // selects "A". An index outside the list changes nothing.
    const edition = displayCommodities.value[index]
    if (!edition) return
    state.selectedIndex = index
    state.selected = edition
    // An edition without a picture keeps the cover already shown.
    if (edition.img) deps.setCover(edition.img)
    state.payMethod = payMethodFor(edition, state.payMethod)
  }

  function setPay(method: PayMethod): void {
    // The tapped method passes through the same rule as a change of edition, so the stored value
    // is what `payMethodFor` returns for the selection and not the raw tap.
    state.payMethod = payMethodFor(state.selected, method)
  }

  function toggleAgree(): void {
    state.agreed = !state.agreed
  }

  async function confirmBuy(): Promise<void> {
    // Held in a constant so that the check and the order body use the same edition.
    const sku = state.selected
    if (!sku) {
      showToast(storeText('games.detail.payment.pleaseSelectProduct'))
      return
    }
    const productId = state.product?.id
    // Compared with each empty value separately, since a plain falsy test would also turn away a
    // numeric id of 0.
    if (productId === undefined || productId === null || productId === '') {
      showToast(storeText('games.detail.payment.productInfoIncomplete'))
      return
    }
    try {
      const reply = await createOrder(buildGameOrder(productId, sku, state.payMethod))
      if (reply.code === 1128) {
        // The request layer has shown "请先登录vidu"; the sheet stays open under the login page.
        if (scope.isCurrent()) void openPage('pages/games/pxMallLogin')
        return
      }
      // These codes swap the purchase sheet for the auth sheet, whose way on is `goToAuth` and the
      // real-name page. No order number is recorded.
      if (reply.code === 500 || reply.code === 1154) {
        state.sheetOpen = false
        state.authSheetOpen = true
        return
      }
      // A 200 without data does not count as a created order; it drops through to the general
      // failure toast below.
      if (reply.code === 200 && reply.data !== null && reply.data !== undefined) {
        const ticket = parsePaymentTicket(reply.data)
        if (!ticket?.payUrl) {
          showToast(storeText('games.detail.payment.getPayUrlFailed'))
          return
        }
        // With a link the order exists, even when it is not an address the app opens: it is the
        // user's one open purchase, so another tap must not make a second order.
        if (ticket.orderNo) state.pendingOrderNo = ticket.orderNo
        state.sheetOpen = false
        // Only a partner web page is opened inside the app.
        if (!checkPartnerAddress(ticket.payUrl)) {
          // Unpaid and not payable from here: the bar offers the order, as for any unpaid one.
          state.unpaid = state.pendingOrderNo !== ''
          showToast(storeText('games.detail.payment.getPayUrlFailed'))
          return
        }
        // If the user has left the page, nothing is opened over the new one, but the order number
        // stays in the state.
        if (scope.isCurrent()) {
          void openPage('pages/games/payOrder', {
            payurl: ticket.payUrl,
            orderid: ticket.orderNo,
            mallType: 1,
          })
        }
        return
      }
      showToast(reply.msg || reply.message || storeText('games.detail.payment.createOrderFailed'))
    } catch (err) {
      console.warn('gameDetail: createOrder failed', describeError(err))
      showToast(failureText(err, storeText('games.detail.payment.createOrderFailedRetry')))
    }
  }

  // Null means the failure has already been shown as a toast, so the caller just stops without a
  // second message.
  async function agreementAddress(): Promise<string | null> {
    try {
      const info = await loadServiceInfo({
        serves: (kept) => isPartnerAddress(kept.serverUrl),
        mask: { scope, title: storeText('games.detail.webview.loading') },
      })
      if (!info) {
        showToast(storeText('games.detail.webview.getAgreementUrlFailed'))
        return null
      }
      return info.serverUrl
    } catch (err) {
      console.warn('gameDetail: the agreement address did not load', describeError(err))
      showToast(storeText('games.detail.webview.getAgreementFailed'))
      return null
    }
  }

  async function handleAgreementClick(): Promise<void> {
    const address = await agreementAddress()
    if (address === null) return
    // The address is tested again before it is opened, so whatever `loadServiceInfo` returned,
    // only one that passes `isPartnerAddress` reaches the web view.
    if (!isPartnerAddress(address)) {
      showToast(storeText('games.detail.webview.agreementUrlNotExist'))
      return
    }
    if (!scope.isCurrent()) return
    void openPage('pages/games/gameServerWebview', {
      url: address,
      title: storeText('games.detail.webview.agreementTitle'),
    })
  }

  function goToUnpaidOrderDetail(): void {
    // Without a number there is no single order to show, so the order list opens instead.
    if (state.pendingOrderNo)
      void openPage('pages/games/orderDetail', { orderNo: state.pendingOrderNo, mallType: 1 })
    else void openPage('pages/games/order', { mallType: 1 })
  }

  function closeAuthSheet(): void {
    state.authSheetOpen = false
  }

  function goToAuth(): void {
    state.authSheetOpen = false
    void openPage('pages/accountSafe/realName', { hasRealName: 'false', from: 'gameDetail' })
  }

  async function showViewOrderModal(): Promise<void> {
    // Taken before the dialog opens, so a change of the state while the user decides cannot switch
    // the order being viewed.
    const orderNo = state.pendingOrderNo
    const view = await showModal({
      title: storeText('games.detail.payment.viewOrder'),
      content: storeText('games.detail.payment.viewOrderDetail'),
      confirmText: storeText('games.detail.payment.yes'),
      cancelText: storeText('games.detail.payment.no'),
    })
    if (!view) return
    if (!orderNo) {
      showToast(storeText('games.detail.payment.orderNoNotExist'))
      return
    }
    void openPage('pages/games/orderDetail', { orderNo, mallType: 1 })
    // Cleared only once the user has chosen to view the order; declining the dialog keeps the
    // number.
    state.pendingOrderNo = ''
  }

  async function recheckPaymentStatus(): Promise<void> {
    const orderNo = state.pendingOrderNo
    if (!orderNo) {
      showToast(storeText('games.detail.payment.orderNoNotExist'))
      return
    }
    scope.showLoading({ title: storeText('games.detail.payment.querying') })
    try {
      const reply = await queryOrderDetail({ orderNo, mallType: 1 })
      if (!isStoreSuccess(reply) || !isRecord(reply.data)) {
        showToast(reply.msg || storeText('games.detail.payment.queryOrderStatusFailed'))
        return
      }
      // 1 offers the order view, 2 opens the feedback sheet alone, and 0 opens it with the
      // unpaid-order sheet to follow. Any other status changes nothing and shows nothing.
      const status = toOrderRecord(reply.data).orderStatus
      if (status === 1) {
        state.unpaid = false
        // The delay lets `finally` hide the loading mask before the dialog appears.
        // `pendingOrderNo` is left in place because the dialog reads it when the timer fires.
        timers.after(300, () => void showViewOrderModal())
      } else if (status === 2) {
        state.unpaid = false
        timers.after(300, () => deps.openPaymentFeedback(false))
      } else if (status === 0) {
        state.unpaid = true
        timers.after(300, () => deps.openPaymentFeedback(true))
      }
    } catch (err) {
      // `unpaid` keeps its earlier value here, as a failed read says nothing about the order.
      console.warn('gameDetail: the order status did not load', describeError(err))
      showToast(storeText('games.detail.networkError'))
    } finally {
      scope.hideLoading()
    }
  }

  async function actOnPaymentResult(result: Exclude<PaymentResult, null>): Promise<void> {
    if (result === 'paid') {
      state.unpaid = false
      await showViewOrderModal()
    } else if (result === 'closed') {
      state.unpaid = false
      deps.openPaymentFeedback(false)
    } else {
      await showModal({
        title: storeText('games.detail.payment.isPaymentSuccess'),
        content: storeText('games.detail.payment.confirmPayment'),
        confirmText: storeText('games.detail.payment.paid'),
        cancelText: storeText('games.detail.payment.unpaid'),
      })
      // Whichever the user answers, the service knows better: the order is read again.
      await recheckPaymentStatus()
    }
  }

  /** On every show: the payment page's result first, else a re-check of a known unpaid order. */
  function onPageShown(): void {
    // This first read only peeks at the record; it is removed inside the timer, just before it is
    // acted on.
    if (readPaymentResult(storage.get(FROM_PAY_ORDER)) !== null) {
      void nextTick(() =>
        timers.after(300, () => {
          // Read again: a second show within the delay must not act on the record twice.
          const result = readPaymentResult(storage.get(FROM_PAY_ORDER))
          if (result === null) return
          // Removed before acting, because acting waits on dialogs and a show in the meantime
          // would otherwise find the same record again.
          storage.remove(FROM_PAY_ORDER)
          void actOnPaymentResult(result)
        }),
      )
      return
    }
    if (state.unpaid && state.pendingOrderNo) void recheckKnownUnpaidOrder(state.pendingOrderNo)
  }

  // The quiet counterpart of `recheckPaymentStatus`: no loading mask and no toasts, since the user
  // did not ask for it.
  async function recheckKnownUnpaidOrder(orderNo: string): Promise<void> {
    try {
      const reply = await queryOrderDetail({ orderNo, mallType: 1 })
      // Only a readable answer with a status other than 0 clears the order. For example, 2 clears
      // it, while 0 or a failed answer leaves the bar as it was.
      if (isStoreSuccess(reply) && isRecord(reply.data) && toOrderRecord(reply.data).orderStatus !== 0) {
        state.unpaid = false
        state.pendingOrderNo = ''
      }
    } catch (err) {
      console.warn('gameDetail: the unpaid order re-check failed', describeError(err))
    }
  }

  return {
    displayCommodities,
    canBuy,
    hasCoupon,
    payAmount,
    selectFirstEdition,
    checkPendingOrder,
    openBuySheet,
    openSheetIfFree,
    selectSku,
    setPay,
    toggleAgree,
    confirmBuy,
    handleAgreementClick,
    goToUnpaidOrderDetail,
    closeAuthSheet,
    goToAuth,
    onPageShown,
    recheckPaymentStatus,
  }
}
