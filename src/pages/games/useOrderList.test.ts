import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryOrderByPage, queryOrderDetail } from '@/api'
import type { ApiResponse, OrderRecord, PageResult } from '@/api/types'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import { showToast } from '@/platform/widgets'
import { FROM_PAY_ORDER, ORDER_STATUS_CHANGED } from './orderRecords'
import { ORDER_TABS } from './orders'
import { useOrderList } from './useOrderList'

vi.mock('@/api', () => ({ queryOrderByPage: vi.fn(), queryOrderDetail: vi.fn() }))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const [SUCCESS, PENDING, ALL] = ORDER_TABS

function raw(orderNo: string, orderStatus: number): OrderRecord {
  return {
    orderNo,
    orderStatus,
    amount: '1.00',
    createTime: '2025-11-01 10:00:00',
    productCount: 1,
    productId: 1,
    mallType: 1,
    productName: orderNo,
    productImage: '',
    pendingPaymentUrl: '',
    keyStr: 'SECRET',
  }
}

/** A page reply; without `totalPages` it carries no paging information, as some replies do. */
function page(rows: OrderRecord[], totalPages?: number): ApiResponse<PageResult<OrderRecord>> {
  return <ApiResponse<PageResult<OrderRecord>>>{
    code: 200,
    success: true,
    msg: '',
    data: { content: rows, ...(totalPages === undefined ? {} : { pagination: { totalPages } }) },
  }
}

async function loaded() {
  const orders = useOrderList(1)
  vi.mocked(queryOrderByPage).mockImplementation(async (q) =>
    page(
      q.orderStatus === 1 ? [raw('S', 1)] : q.orderStatus === 0 ? [raw('A', 0)] : [raw('S', 1), raw('A', 0)],
      1,
    ),
  )
  for (const tab of ORDER_TABS) {
    const answer = await orders.askPage(tab, 1, 10)
    if (!('rows' in answer) || !answer.rows) throw new Error('no rows')
    orders.lists[tab.key] = answer.rows
  }
  return orders
}

const numbers = (orders: Awaited<ReturnType<typeof loaded>>) => ({
  success: orders.lists.success.map((r) => `${r.orderNo}${r.orderStatus}`),
  pending: orders.lists.pending.map((r) => `${r.orderNo}${r.orderStatus}`),
  all: orders.lists.all.map((r) => `${r.orderNo}${r.orderStatus}`),
})

beforeEach(() => {
  __setStorageForTests(createMemoryStorage())
  vi.mocked(queryOrderDetail).mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => __setStorageForTests(null))

describe('a page of one tab', () => {
  it.each`
    tab        | sent
    ${SUCCESS} | ${{ page: 2, size: 10, mallType: 1, orderStatus: 1 }}
    ${PENDING} | ${{ page: 2, size: 10, mallType: 1, orderStatus: 0 }}
    ${ALL}     | ${{ page: 2, size: 10, mallType: 1 }}
  `('asks for $sent and keeps ten fields of a row, never the code', async ({ tab, sent }) => {
    vi.mocked(queryOrderByPage).mockResolvedValue(page([raw('A', 0)], 3))
    const answer = await useOrderList(1).askPage(tab, 2, 10)
    expect(vi.mocked(queryOrderByPage).mock.calls.at(-1)?.[0]).toEqual(sent)
    expect(answer).toMatchObject({ isEnd: false })
    expect(Object.keys((answer as { rows: object[] }).rows[0])).toHaveLength(10)
    expect(JSON.stringify(answer)).not.toContain('SECRET')
  })

  it('ends the list without paging information after its first page', async () => {
    vi.mocked(queryOrderByPage).mockResolvedValue(page([raw('A', 0)]))
    expect(await useOrderList(1).askPage(ALL, 1, 10)).toMatchObject({ isEnd: true })
  })

  it.each`
    reply                                                          | toast
    ${{ code: 200, success: false, msg: '', data: null }}          | ${'获取订单列表失败'}
    ${{ code: 1000, success: false, msg: '请先登录', data: null }} | ${'请先登录'}
  `('a refusal fails the page with "$toast"', async ({ reply, toast }) => {
    vi.mocked(queryOrderByPage).mockResolvedValue(reply)
    expect(await useOrderList(1).askPage(SUCCESS, 1, 10)).toEqual({ failed: true })
    expect(showToast).toHaveBeenCalledWith(toast)
  })

  it('a request without an answer fails the page with "加载失败，请重试"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(queryOrderByPage).mockRejectedValue({ errMsg: 'request:fail' })
    expect(await useOrderList(1).askPage(SUCCESS, 1, 10)).toEqual({ failed: true })
    expect(showToast).toHaveBeenCalledWith('加载失败，请重试')
    error.mockRestore()
  })
})

describe('coming back to the list', () => {
  it('after paying: the payment outcome goes, the order sent to payment is read again and moves', async () => {
    const orders = await loaded()
    orders.rememberPayment('A')
    storage.set(FROM_PAY_ORDER, 1)
    vi.mocked(queryOrderDetail).mockResolvedValue({ code: 200, success: true, msg: '', data: raw('A', 1) })
    orders.onShown()
    await vi.waitFor(() => expect(numbers(orders).all).toEqual(['S1', 'A1']))
    expect(numbers(orders)).toEqual({ success: ['S1'], pending: [], all: ['S1', 'A1'] })
    expect(vi.mocked(queryOrderDetail).mock.calls).toEqual([[{ orderNo: 'A', mallType: 1 }]])
    expect(storage.get(FROM_PAY_ORDER)).toBeUndefined()
  })

  it('the payment outcome is handled first; the detail record waits for the next show', async () => {
    const orders = await loaded()
    storage.set(FROM_PAY_ORDER, 5)
    storage.set(ORDER_STATUS_CHANGED, JSON.stringify({ orderNo: 'A', action: 'cancel', newStatus: 2 }))
    orders.onShown()
    // No order was sent to payment from this list: nothing is asked.
    expect(queryOrderDetail).not.toHaveBeenCalled()
    expect(numbers(orders).pending).toEqual(['A0'])
    orders.onShown()
    expect(numbers(orders)).toEqual({ success: ['S1'], pending: [], all: ['S1', 'A2'] })
    expect(storage.get(ORDER_STATUS_CHANGED)).toBeUndefined()
  })

  it('a failed re-query changes nothing and forgets the order sent to payment', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const orders = await loaded()
    orders.rememberPayment('A')
    storage.set(FROM_PAY_ORDER, 1)
    vi.mocked(queryOrderDetail).mockRejectedValue({ errMsg: 'request:fail' })
    orders.onShown()
    await vi.waitFor(() => expect(queryOrderDetail).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 0))
    storage.set(FROM_PAY_ORDER, 1)
    orders.onShown()
    expect(queryOrderDetail).toHaveBeenCalledTimes(1)
    expect(numbers(orders).pending).toEqual(['A0'])
    error.mockRestore()
  })

  it('a "pay" record without a status reads the order again', async () => {
    const orders = await loaded()
    storage.set(ORDER_STATUS_CHANGED, JSON.stringify({ orderNo: 'A', action: 'pay' }))
    vi.mocked(queryOrderDetail).mockResolvedValue({ code: 200, success: true, msg: '', data: raw('A', 1) })
    orders.onShown()
    await vi.waitFor(() => expect(numbers(orders).pending).toEqual([]))
  })
})

describe('choosing a tab', () => {
  it('loads a tab the first time only, and ignores the selected one', () => {
    const orders = useOrderList(1)
    expect(orders.select(0)).toBe(false)
    expect(orders.select(1)).toBe(true)
    expect(orders.select(0)).toBe(false)
    expect(orders.select(1)).toBe(false)
    expect(orders.select(2)).toBe(true)
    expect(orders.selected.value).toBe(2)
  })
})
