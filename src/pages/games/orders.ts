// What the order pages share: the list's three tabs, the status texts, colours and icons, the one
// status update every list follows, and the mall type an address carries.
import type { MallType, OrderRow } from '@/api/types'
import { isPartnerAddress } from '@/components/partner-webview/partnerAddress'
import { storeText, type StoreTextKey } from '@/locale/storeText'

export type OrderListKey = 'success' | 'pending' | 'all'

export interface OrderTab {
  key: OrderListKey
  text: string
  /** Sent as `orderStatus`; the "全部" tab sends no status. */
  orderStatus?: number
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'success', text: storeText('games.order.tabs.success'), orderStatus: 1 },
  { key: 'pending', text: storeText('games.order.tabs.pending'), orderStatus: 0 },
  { key: 'all', text: storeText('games.order.tabs.all') },
]

export type OrderLists = Record<OrderListKey, OrderRow[]>

/** A new status of one order, or its deletion. */
export type OrderStatusUpdate = { orderNo: string; newStatus: number } | { orderNo: string; deleted: true }

/** Which status a list holds; "全部" holds every one. */
const LIST_STATUS: Record<OrderListKey, number | null> = { success: 1, pending: 0, all: null }

/**
 * Every list holding the order takes the new status; a list of one status drops the row once the
 * order has another, "全部" keeps it, and a deleted order leaves every list. A row is never added:
 * a newly paid order shows under "交易成功" only once that list is read again.
 */
export function applyOrderStatusUpdate(lists: OrderLists, update: OrderStatusUpdate): OrderLists {
  const next = {} as OrderLists
  for (const key of Object.keys(LIST_STATUS) as OrderListKey[]) {
    const rows = lists[key]
    if (!rows.some((row) => row.orderNo === update.orderNo)) {
      next[key] = rows
      continue
    }
    if ('deleted' in update) {
      next[key] = rows.filter((row) => row.orderNo !== update.orderNo)
      continue
    }
    const held = LIST_STATUS[key]
    next[key] =
      held !== null && update.newStatus !== held
        ? rows.filter((row) => row.orderNo !== update.orderNo)
        : rows.map((row) =>
            row.orderNo === update.orderNo ? { ...row, orderStatus: update.newStatus } : row,
          )
  }
  return next
}

type StatusFamily = 'order' | 'orderDetail'
const STATUS_NAMES = ['pending', 'success', 'closed', 'refunded'] as const

/** The status text of the list ("order") or of the detail page; any other value is "未知状态". */
export function orderStatusText(status: number, family: StatusFamily): string {
  const name =
    Number.isInteger(status) && status >= 0 && status < STATUS_NAMES.length ? STATUS_NAMES[status] : 'unknown'
  return storeText(`games.${family}.status.${name}` as StoreTextKey)
}

export const PENDING_COLOR = '#FF5F57'

/** The list's status colour: red for a pending order in both themes, the secondary text colour else. */
export function orderListStatusColor(status: number): string {
  return status === 0 ? PENDING_COLOR : 'var(--theme-textSecondary)'
}

export interface StatusIcon {
  /** The icon font's code point. */
  glyph: string
  color: string
}

const DETAIL_ICONS: Record<number, StatusIcon> = {
  0: { glyph: 'e640', color: '#c63520' },
  1: { glyph: 'e683', color: '#7edf8c' },
  2: { glyph: 'e8fe', color: '#cdcdcd' },
  3: { glyph: 'e6da', color: '#e7a841' },
}

/** The detail page's status card icon; an unknown status takes the pending glyph in grey. */
export function orderDetailStatusIcon(status: number): StatusIcon {
  return DETAIL_ICONS[status] ?? { glyph: 'e640', color: '#cdcdcd' }
}

/** A `mallType` query value read as a decimal whole number; 1 (the game store) when absent. */
export function readMallType(value: string | undefined): MallType {
  if (value === undefined || value.trim() === '') return 1
  const n = Number.parseInt(value, 10)
  return (Number.isFinite(n) ? n : 1) as MallType
}

/** The mall type an opened page is given: the order's own, else the game store. */
export function mallTypeOf(mallType: number): MallType {
  return (mallType || 1) as MallType
}

/**
 * The payment link of a pending order, or null. The link comes from the service, and the payment
 * page frames it: anything but a partner web page counts as no link, as on the game page.
 */
export function paymentLinkOf(pendingPaymentUrl: string | null | undefined): string | null {
  return typeof pendingPaymentUrl === 'string' && isPartnerAddress(pendingPaymentUrl)
    ? pendingPaymentUrl
    : null
}
