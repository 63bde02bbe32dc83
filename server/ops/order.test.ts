// @vitest-environment node
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { Db, loadFixtures, type Fixtures } from '../db'
import type { OpContext, OpResult } from '../operation'
import { settleOrder } from '../partner'
import { ops } from './order'

const HOST = '127.0.0.1:8787'
const ME = 10001
const OTHER = 10002
let seed: Fixtures
let db: Db

// The fixtures are read from disk once and kept in `seed`, while each test gets its own `Db`,
// because claiming, cancelling and deleting write to the order rows.
beforeEach(async () => {
  seed ??= await loadFixtures(join(fileURLToPath(new URL('.', import.meta.url)), '../fixtures'))
  db = new Db(seed)
})

/**
 * Runs a handler directly, without HTTP. Each call opens a new session for `userId` and resolves
 * the user through its token, so one test can switch between accounts; passing null leaves out the
 * session and stands for a signed-out caller. The context holds just the fields listed here, hence
 * the cast.
 */
async function call(
  path: string,
  body: Record<string, unknown>,
  userId: number | null = ME,
): Promise<OpResult> {
  const token = userId === null ? null : db.createSession(userId)
  const ctx = { body, query: {}, headers: { host: HOST }, db, token, user: db.userByToken(token), files: [] }
  return ops[path](ctx as unknown as OpContext)
}

type Order = Record<string, unknown> & { orderNo: string; orderStatus: number }

/**
 * A size of 100 keeps a user's orders on one page, and `extra` is spread last so it can override
 * the defaults. Success is asserted here so that a refusal fails at once instead of looking like a
 * list without orders.
 */
async function ordersOf(userId: number, extra: Record<string, unknown> = {}): Promise<Order[]> {
  const res = await call('/order/queryOrderByPage', { page: 1, size: 100, mallType: 1, ...extra }, userId)
  expect(res).toMatchObject({ code: 200, success: true })
  return (res.data as { content: Order[] }).content
}

/**
 * Takes the newest order of that status, since the handler sorts by creation time descending. It
 * is undefined when the fixtures hold none.
 */
const orderOf = async (userId: number, status: number) => (await ordersOf(userId, { orderStatus: status }))[0]

describe('orders of the stand-in belong to the Token user', () => {
  it('lists only the caller’s orders, by status when asked, with every status seeded', async () => {
    const mine = await ordersOf(ME)
    const theirs = await ordersOf(OTHER)
    expect(mine.length).toBeGreaterThan(10)
    expect(new Set(mine.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(theirs.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3]))
    const theirNumbers = new Set(theirs.map((o) => o.orderNo))
    // The answered records carry no user id, so ownership is checked by comparing order numbers
    // between the two lists.
    expect(mine.some((o) => theirNumbers.has(o.orderNo))).toBe(false)
    // `every` also passes on an empty list; the status sets above already prove that a pending
    // order exists.
    expect((await ordersOf(ME, { orderStatus: 0 })).every((o) => o.orderStatus === 0)).toBe(true)
  })

  it('pages the list and keeps the codes out of unclaimed orders', async () => {
    const first = await call('/order/queryOrderByPage', { page: 1, size: 10, mallType: 1 })
    const data = first.data as { content: Order[]; pagination: { totalPages: number } }
    expect(data.content).toHaveLength(10)
    // Two pages of 10 mean the fixtures must keep between 11 and 20 game-store orders for this
    // user.
    expect(data.pagination.totalPages).toBe(2)
    const paid = await ordersOf(ME, { orderStatus: 1 })
    // Paid orders of both kinds have to be seeded: an unclaimed one answers an empty `keyStr`, a
    // claimed one its code.
    expect(paid.some((o) => o.keyStr === '')).toBe(true)
    expect(paid.some((o) => String(o.keyStr).startsWith('VRN-'))).toBe(true)
  })

  it('gives a pending order a payment address on the partner’s origin', async () => {
    const pending = await orderOf(ME, 0)
    expect(pending.pendingPaymentUrl).toMatch(/^http:\/\/localhost:8787\/partner\/pay\?ticket=/)
    expect((await orderOf(ME, 2)).pendingPaymentUrl).toBe('')
  })

  it.each([
    { path: '/order/queryOrderDetail', body: {} },
    { path: '/order/getKey', body: {} },
    { path: '/order/updateForm', body: { type: 0 } },
    { path: '/order/updateForm', body: { type: 1 } },
    { path: '/order/feedback', body: { feedbackType: 1, feedbackContent: '无法支付' } },
  ])(
    'answers 订单不存在 to $path $body on another user’s order, and changes nothing',
    async ({ path, body }) => {
      // Handlers change order rows in place, so the snapshot has to be a deep copy; otherwise it
      // could change along with the rows and the comparison would prove nothing.
      const before = structuredClone(db.all('orders'))
      // The operations have status rules of their own, such as 1145 for claiming an unpaid order
      // or 1147 for deleting a pending one. Getting 1144 for every status here shows that
      // ownership is decided before those rules.
      for (const status of [0, 1, 2]) {
        const theirs = await orderOf(OTHER, status)
        expect(await call(path, { ...body, orderNo: theirs.orderNo, mallType: 1 })).toMatchObject({
          code: 1144,
          msg: '订单不存在',
        })
      }
      expect(db.all('orders')).toEqual(before)
      expect(db.all('orderFeedback')).toEqual([])
    },
  )

  it.each([
    '/order/queryOrderByPage',
    '/order/queryOrderDetail',
    '/order/getKey',
    '/order/updateForm',
    '/order/feedback',
    '/order/createOrder',
  ])('answers 1000 to %s without a token', async (path) => {
    expect(
      await call(path, { orderNo: 'VH202500000001', mallType: 1, page: 1, size: 10 }, null),
    ).toMatchObject({ code: 1000 })
  })
})

describe('order changes of the stand-in', () => {
  it('hands out an activation code once', async () => {
    // The newest paid order may already be claimed, so the test searches for one whose code is
    // still hidden.
    const unclaimed = (await ordersOf(ME, { orderStatus: 1 })).find((o) => o.keyStr === '')!
    const first = await call('/order/getKey', { orderNo: unclaimed.orderNo, mallType: 1 })
    expect(first).toMatchObject({ code: 200, data: expect.stringMatching(/^VRN-/) })
    expect(await call('/order/getKey', { orderNo: unclaimed.orderNo, mallType: 1 })).toMatchObject({
      code: 1146,
      data: null,
    })
    // Claiming only sets `keyClaimed`; from then on the order's record shows the same code that
    // the claim returned.
    const detail = await call('/order/queryOrderDetail', { orderNo: unclaimed.orderNo, mallType: 1 })
    expect((detail.data as Order).keyStr).toBe(first.data)
  })

  it('refuses a code for an order that is not paid', async () => {
    const pending = await orderOf(ME, 0)
    expect(await call('/order/getKey', { orderNo: pending.orderNo, mallType: 1 })).toMatchObject({
      code: 1145,
      data: null,
    })
  })

  it('cancels a pending order to closed, and deletes only what is not pending', async () => {
    const pending = await orderOf(ME, 0)
    // Type 1 deletes and type 0 cancels. The sequence matters: deletion is refused while the order
    // is pending, cancelling moves it from 0 to 2, and only then does the same deletion succeed.
    expect(await call('/order/updateForm', { orderNo: pending.orderNo, type: 1, mallType: 1 })).toMatchObject(
      { code: 1147 },
    )
    expect(await call('/order/updateForm', { orderNo: pending.orderNo, type: 0, mallType: 1 })).toMatchObject(
      { code: 200, success: true, data: 'ok' },
    )
    const closed = await call('/order/queryOrderDetail', { orderNo: pending.orderNo, mallType: 1 })
    expect(closed.data).toMatchObject({ orderStatus: 2, pendingPaymentUrl: '' })
    expect(await call('/order/updateForm', { orderNo: pending.orderNo, type: 1, mallType: 1 })).toMatchObject(
      { data: 'ok' },
    )
    // Deletion marks the row as `deleted` rather than removing it, and both the lookup by number
    // and the list skip marked rows.
    expect(await call('/order/queryOrderDetail', { orderNo: pending.orderNo, mallType: 1 })).toMatchObject({
      code: 1144,
    })
    expect((await ordersOf(ME)).some((o) => o.orderNo === pending.orderNo)).toBe(false)
  })

  it('keeps a report with only the fields sent, for the caller’s own order', async () => {
    const paid = await orderOf(ME, 1)
    const res = await call('/order/feedback', {
      feedbackType: 3,
      feedbackContent: '没收到',
      orderNo: paid.orderNo,
      qq: '10001',
    })
    expect(res).toMatchObject({ code: 200, success: true, data: 'ok' })
    expect(db.all('orderFeedback')).toEqual([
      expect.objectContaining({
        userId: ME,
        feedbackType: 3,
        feedbackContent: '没收到',
        orderNo: paid.orderNo,
        qq: '10001',
      }),
    ])
    // Optional contact fields that were not sent are left out of the row, not stored as empty
    // text.
    expect(db.all('orderFeedback')[0]).not.toHaveProperty('phone')
    // Types run from 0 to 6, so 9 is refused before the content or order number is looked at.
    expect(await call('/order/feedback', { feedbackType: 9, feedbackContent: '' })).toMatchObject({
      code: 1153,
    })
  })
})

describe('buying in the game store of the stand-in', () => {
  // A valid purchase that the cases below alter one aspect at a time. The price must equal the
  // edition's own, and the buyer must already be linked to the partner mall in the fixtures, or
  // each case would stop at 1128.
  const buy = {
    mallType: 1,
    productId: 1000,
    commodityId: 'C1000-1',
    couponPrice: '39.00',
    commodityZk: '-60%',
    buyNum: 1,
    payType: 1,
  }

  it('creates a pending order with a payment address, which the partner settles as paid', async () => {
    const res = await call('/order/createOrder', buy)
    expect(res).toMatchObject({ code: 200, success: true })
    const ticket = res.data as { orderNo: string; payUrl: string; thirdNo: string }
    // The ticket is 12 random bytes written as hex, which gives 24 digits.
    expect(ticket.payUrl).toMatch(/^http:\/\/localhost:8787\/partner\/pay\?ticket=[0-9a-f]{24}$/)
    const stored = db.find('orders', (o) => o.orderNo === ticket.orderNo)!
    expect(stored).toMatchObject({ userId: ME, orderStatus: 0, amount: '39.00' })
    // An order settles once: the first call turns it from pending to paid, and the later attempt
    // to close it returns false.
    expect(settleOrder(stored, 'paid')).toBe(true)
    expect(settleOrder(stored, 'close')).toBe(false)
    const paid = await call('/order/queryOrderDetail', { orderNo: ticket.orderNo, mallType: 1 })
    expect(paid.data).toMatchObject({ orderStatus: 1, keyStr: '', pendingPaymentUrl: '' })
    // Creation stores no activation code and a claim without one answers 1145, so this success
    // also shows that settling supplied the code.
    expect(await call('/order/getKey', { orderNo: ticket.orderNo, mallType: 1 })).toMatchObject({ code: 200 })
  })

  // The checks run in a fixed order: product, edition, empty price, price match, payment type.
  // Each case therefore has to be valid up to the check it aims at. The edition at 68.00 has no
  // positive coupon price, so its list price is the one compared; 1.00 differs from 39 and gives
  // 1129. Payment type 2 is refused for an HK edition with 1127, while type 1 passes.
  it.each([
    {
      case: 'an old-price-only edition at its list price',
      change: { productId: 1002, commodityId: 'C1002-1', couponPrice: '68.00' },
      code: 200,
    },
    { case: 'a price other than the edition’s', change: { couponPrice: '1.00' }, code: 1129 },
    { case: 'no price', change: { couponPrice: '' }, code: 1131 },
    { case: 'an unknown edition', change: { commodityId: 'nope' }, code: 1132 },
    {
      case: 'WeChat Pay for an HK edition',
      change: { productId: 1003, commodityId: 'C1003-2', couponPrice: '118.00', payType: 2 },
      code: 1127,
    },
    {
      case: 'Alipay for an HK edition',
      change: { productId: 1003, commodityId: 'C1003-2', couponPrice: '118.00', payType: 1 },
      code: 200,
    },
    { case: 'a product without editions', change: { productId: 1005, commodityId: 'C1005-1' }, code: 1132 },
    { case: 'no product', change: { productId: '' }, code: 1126 },
  ])('answers $code for $case', async ({ change, code }) => {
    expect(await call('/order/createOrder', { ...buy, ...change })).toMatchObject({ code })
  })
})
