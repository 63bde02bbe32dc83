// The order list's three tabs: each list pages on its own, the answers of a list go to that list
// whichever tab is on screen, and what was paid, cancelled or deleted elsewhere reaches every list
// through one status update when the page shows again.
import { reactive, ref } from 'vue'
import { queryOrderByPage, queryOrderDetail } from '@/api'
import type { MallType, OrderRow } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { storeText } from '@/locale/storeText'
import { showToast } from '@/platform/widgets'
import { isStoreSuccess, readOrderPage, toOrderRecord } from '@/utils/gameStore'
import { describeError } from '@/utils/requestFailure'
import { isRecord, text } from '@/utils/values'
import { orderChangeEffect, takeFromPayOrder, takeOrderStatusChanged } from './orderRecords'
import {
  applyOrderStatusUpdate,
  ORDER_TABS,
  type OrderListKey,
  type OrderLists,
  type OrderStatusUpdate,
  type OrderTab,
} from './orders'

/** The message a failure carries for the user, if any (the request layer's carry none). */
export function failureMessage(err: unknown): string {
  return isRecord(err) && typeof err.message === 'string' ? err.message : ''
}

export function useOrderList(mallType: MallType) {
  const lists = reactive<OrderLists>({ success: [], pending: [], all: [] })
  const selected = ref(0)
  const loadedTabs = new Set<number>([0])
  // The order whose "立即支付" opened the payment page, re-read when the user comes back.
  let sentToPayment = ''

  /** One page of a tab's list; the answer is handed to the list that asked for it. */
  async function askPage(tab: OrderTab, page: number, size: number): Promise<PageAnswer<OrderRow>> {
    try {
      const reply = await queryOrderByPage({
        page,
        size,
        mallType,
        ...(tab.orderStatus === undefined ? {} : { orderStatus: tab.orderStatus as 0 | 1 }),
      })
      if (reply?.code !== 200 || reply.success !== true) {
        showToast(text(reply?.msg) || storeText('games.order.getOrderListFailed'))
        return { failed: true }
      }
      const { rows, totalPages } = readOrderPage(reply.data)
      return { rows, isEnd: page >= totalPages }
    } catch (err) {
      console.error('获取订单列表失败:', describeError(err))
      showToast(failureMessage(err) || storeText('games.order.loadFailedRetry'))
      return { failed: true }
    }
  }

  function update(change: OrderStatusUpdate): void {
    Object.assign(lists, applyOrderStatusUpdate(lists, change))
  }

  async function requery(orderNo: string): Promise<void> {
    try {
      const reply = await queryOrderDetail({ orderNo, mallType })
      if (!isStoreSuccess(reply) || !isRecord(reply.data)) return
      update({ orderNo, newStatus: toOrderRecord(reply.data).orderStatus })
    } catch (err) {
      console.error('查询订单状态失败:', describeError(err))
    }
  }

  /**
   * Every show, the first one too: the payment page's outcome first (it only says "look again" at
   * the order sent to payment); the detail page's record waits for the next show in that case.
   */
  function onShown(): void {
    if (takeFromPayOrder()) {
      const orderNo = sentToPayment
      if (orderNo) void requery(orderNo).finally(() => void (sentToPayment = ''))
      return
    }
    const effect = orderChangeEffect(takeOrderStatusChanged())
    if (!effect) return
    if ('update' in effect) update(effect.update)
    else void requery(effect.requery)
  }

  /** Selects a tab; answers whether its list must now load for the first time. */
  function select(index: number): boolean {
    if (index === selected.value || !ORDER_TABS[index]) return false
    selected.value = index
    if (loadedTabs.has(index)) return false
    loadedTabs.add(index)
    return true
  }

  function rememberPayment(orderNo: string): void {
    if (orderNo) sentToPayment = orderNo
  }

  function forget(): void {
    sentToPayment = ''
  }

  const listOf = (key: OrderListKey) => lists[key]

  return { lists, selected, askPage, onShown, select, rememberPayment, forget, listOf }
}
