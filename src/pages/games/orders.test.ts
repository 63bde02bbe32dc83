/*
 * Checks how an order's new status or deletion spreads over the three lists, and how single values
 * become a status text, a colour, an icon, a mall type or a payment link. The update cases build
 * fresh lists around an order "A", apply one update and look "A" up in each result, so one table
 * row covers all three tabs. The remaining tables pass raw values straight to the helpers, missing
 * and malformed ones included. Nothing is mocked here, so the expected texts depend on the real
 * store texts and the link cases on the real partner address test.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRow } from '@/api/types'
import {
  applyOrderStatusUpdate,
  orderDetailStatusIcon,
  orderListStatusColor,
  orderStatusText,
  paymentLinkOf,
  readMallType,
  type OrderListKey,
  type OrderLists,
} from './orders'

/**
 * The payment link follows the status: filled for 0, empty for any other, as a paid or closed
 * order has nothing left to pay.
 */
function row(orderNo: string, orderStatus: number): OrderRow {
  return {
    orderNo,
    orderStatus,
    amount: '9.90',
    createTime: '2025-11-01 10:00:00',
    productCount: 1,
    productId: 1000,
    mallType: 1,
    productName: `游戏 ${orderNo}`,
    productImage: '',
    pendingPaymentUrl: orderStatus === 0 ? 'http://localhost/partner/pay?ticket=t' : '',
  }
}

/** Lists as they stand after each was read: the order "A" held where its status belongs. */
function listsHolding(status: 0 | 1): OrderLists {
  // One object stands in two lists at once, the one for its status and "全部". An update that
  // changed the row in place would therefore show in the input lists too.
  const a = row('A', status)
  return {
    success: status === 1 ? [row('S', 1), a] : [row('S', 1)],
    pending: status === 0 ? [a, row('P', 0)] : [row('P', 0)],
    all: [row('S', 1), a, row('P', 0)],
  }
}

/**
 * The fallback applies to a missing row alone: `??` lets status 0 through, so a pending "A" reads
 * as 0 and not as 'gone'.
 */
const statusOf = (lists: OrderLists, key: OrderListKey) =>
  lists[key].find((r) => r.orderNo === 'A')?.orderStatus ?? 'gone'

describe('applyOrderStatusUpdate', () => {
  // Each row gives the status "A" starts with, the one it takes, and what each list then holds.
  // From 0 to 1, "pending" drops it because 1 is not 0, "all" shows 1, and "success" stays without
  // it because that list did not hold it before. Status 9 shows that an unknown number is stored
  // as it comes.
  it.each`
    from | newStatus | success   | pending   | all
    ${0} | ${0}      | ${'gone'} | ${0}      | ${0}
    ${0} | ${1}      | ${'gone'} | ${'gone'} | ${1}
    ${0} | ${2}      | ${'gone'} | ${'gone'} | ${2}
    ${0} | ${3}      | ${'gone'} | ${'gone'} | ${3}
    ${0} | ${9}      | ${'gone'} | ${'gone'} | ${9}
    ${1} | ${1}      | ${1}      | ${'gone'} | ${1}
    ${1} | ${0}      | ${'gone'} | ${'gone'} | ${0}
    ${1} | ${2}      | ${'gone'} | ${'gone'} | ${2}
    ${1} | ${3}      | ${'gone'} | ${'gone'} | ${3}
  `(
    'an order of status $from that becomes $newStatus: 交易成功 $success, 待付款 $pending, 全部 $all',
    ({ from, newStatus, success, pending, all }) => {
      const next = applyOrderStatusUpdate(listsHolding(from), { orderNo: 'A', newStatus })
      expect([statusOf(next, 'success'), statusOf(next, 'pending'), statusOf(next, 'all')]).toEqual([
        success,
        pending,
        all,
      ])
    },
  )

  // The starting status decides which two lists hold "A"; the third has to pass through untouched.
  it.each([0, 1] as const)('a deleted order of status %s leaves every list that holds it', (from) => {
    const before = listsHolding(from)
    const next = applyOrderStatusUpdate(before, { orderNo: 'A', deleted: true })
    for (const key of ['success', 'pending', 'all'] as const) {
      expect(statusOf(next, key)).toBe('gone')
      // The length shows that no other row went along. From status 0, "pending" goes from two rows
      // to one, "all" from three to two, and "success" stays at one.
      expect(next[key]).toHaveLength(before[key].filter((r) => r.orderNo !== 'A').length)
    }
  })

  it('never adds a row: a paid order reaches 交易成功 only when that list is read again', () => {
    const next = applyOrderStatusUpdate(listsHolding(0), { orderNo: 'A', newStatus: 1 })
    expect(next.success.map((r) => r.orderNo)).toEqual(['S'])
  })

  it('keeps the other rows, their order and the lists it does not change', () => {
    const before = listsHolding(0)
    const next = applyOrderStatusUpdate(before, { orderNo: 'A', newStatus: 2 })
    expect(next.all.map((r) => r.orderNo)).toEqual(['S', 'A', 'P'])
    expect(next.pending.map((r) => r.orderNo)).toEqual(['P'])
    // `toBe` compares identity: a list without the order is handed on as the same array, not as an
    // equal copy.
    expect(next.success).toBe(before.success)
    // The rows the lists held are not changed under them.
    expect(before.all[1].orderStatus).toBe(0)
  })

  it('changes nothing for an order no list holds, and works on empty lists', () => {
    const before = listsHolding(1)
    // `toEqual` compares contents, so this holds whether the lists are passed on or rebuilt.
    expect(applyOrderStatusUpdate(before, { orderNo: 'Z', newStatus: 2 })).toEqual(before)
    const empty = { success: [], pending: [], all: [] }
    expect(applyOrderStatusUpdate(empty, { orderNo: 'A', deleted: true })).toEqual(empty)
  })
})

describe('status texts, colours and icons', () => {
  // The names are looked up by index, so 4 lies just past the end, -1 before the start and 1.5
  // between two entries. All three must fall back to the unknown text and the grey icon.
  it.each`
    status | text          | listColor                       | glyph     | iconColor
    ${0}   | ${'待付款'}   | ${'#FF5F57'}                    | ${'e640'} | ${'#c63520'}
    ${1}   | ${'交易成功'} | ${'var(--theme-textSecondary)'} | ${'e683'} | ${'#7edf8c'}
    ${2}   | ${'交易关闭'} | ${'var(--theme-textSecondary)'} | ${'e8fe'} | ${'#cdcdcd'}
    ${3}   | ${'退款成功'} | ${'var(--theme-textSecondary)'} | ${'e6da'} | ${'#e7a841'}
    ${4}   | ${'未知状态'} | ${'var(--theme-textSecondary)'} | ${'e640'} | ${'#cdcdcd'}
    ${-1}  | ${'未知状态'} | ${'var(--theme-textSecondary)'} | ${'e640'} | ${'#cdcdcd'}
    ${1.5} | ${'未知状态'} | ${'var(--theme-textSecondary)'} | ${'e640'} | ${'#cdcdcd'}
  `('status $status: "$text"', ({ status, text, listColor, glyph, iconColor }) => {
    expect(orderStatusText(status, 'order')).toBe(text)
    // Both text families are expected to read the same, although they are separate entries in the
    // store texts.
    expect(orderStatusText(status, 'orderDetail')).toBe(text)
    expect(orderListStatusColor(status)).toBe(listColor)
    expect(orderDetailStatusIcon(status)).toEqual({ glyph, color: iconColor })
  })
})

describe('readMallType', () => {
  it.each`
    value        | mallType
    ${undefined} | ${1}
    ${''}        | ${1}
    ${'1'}       | ${1}
    ${'2'}       | ${2}
    ${'02'}      | ${2}
    ${'x'}       | ${1}
  `('reads $value as $mallType', ({ value, mallType }) => {
    // '02' gives 2 because the text is parsed in base 10, and 'x' parses to NaN, which falls back
    // to 1 just as an absent value does.
    expect(readMallType(value)).toBe(mallType)
  })
})

describe('paymentLinkOf', () => {
  it.each([
    [
      'a partner https page',
      'https://pay.partner.example/pay?ticket=t',
      'https://pay.partner.example/pay?ticket=t',
    ],
    [
      "the stand-in's partner page",
      'http://localhost:4000/partner/pay?ticket=t',
      'http://localhost:4000/partner/pay?ticket=t',
    ],
    ['no link', '', null],
    ['a missing link', undefined, null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['plain http on another host', 'http://pay.partner.example/pay', null],
    ['a relative path', '/pages/mine/mine', null],
  ])('%s', (_, url, link) => {
    // An accepted link comes back unchanged, query included. Plain http passes for localhost but
    // not for another host, and a refused address gives null, the same answer as no link.
    expect(paymentLinkOf(url)).toBe(link)
  })
})
