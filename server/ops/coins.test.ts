// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { ops as coinOps } from './coins'
import { ops as loginOps } from './login'
import { ops as orderOps } from './order'
import { caller, dbOf, seededDb } from './support/testing'

/**
 * The numbers are chosen so that one check at a time can refuse. User 1 has 150 coins: enough for
 * 601 (100) or 101 (30), too few for 102 (500). Product 601 may be bought once, 101 has a single
 * piece left, and the four orders mix two users, two malls and two statuses.
 */
function small(): Db {
  return dbOf({
    users: [
      { userId: 1, nickname: '我', coins: 150, userLevel: 3, avatarFrame: '' },
      { userId: 2, nickname: '富人', coins: 10_000, userLevel: 9 },
    ],
    sessions: [
      { token: 'tok-1', userId: 1 },
      { token: 'tok-2', userId: 2 },
    ],
    coinProducts: [
      {
        id: 601,
        productName: '星辰头像框',
        productImages: '/img/ring.png',
        productCoin: 100,
        productNum: 9,
        productType: 6,
        purchaseLimit: 1,
      },
      {
        id: 101,
        productName: '鼠标垫',
        productImages: '/img/pad.png',
        productCoin: 30,
        productNum: 1,
        productType: 1,
        purchaseLimit: 0,
      },
      {
        id: 102,
        productName: '立牌',
        productImages: '/img/stand.png',
        productCoin: 500,
        productNum: 5,
        productType: 1,
      },
    ],
    orders: [
      {
        orderNo: 'VH202500000001',
        userId: 2,
        mallType: 2,
        productId: 101,
        orderStatus: 1,
        createTime: '2025-01-01 10:00:00',
      },
      {
        orderNo: 'VH202500000002',
        userId: 1,
        mallType: 2,
        productId: 102,
        orderStatus: 3,
        createTime: '2025-01-02 10:00:00',
      },
      {
        orderNo: 'VH202500000003',
        userId: 1,
        mallType: 2,
        productId: 101,
        orderStatus: 1,
        createTime: '2025-01-03 10:00:00',
      },
      {
        orderNo: 'VH202500000004',
        userId: 1,
        mallType: 1,
        productId: 1000,
        orderStatus: 1,
        createTime: '2025-01-04 10:00:00',
      },
    ],
    levelFrames: [
      { id: 501, avatarFrame: '/img/lv1.png', avatarFrameName: '初心', needUserLevel: 1 },
      { id: 504, avatarFrame: '/img/lv8.png', avatarFrameName: '大师', needUserLevel: 8 },
    ],
  })
}

/**
 * Coin orders are requested under `/order/...`, so both tables are needed to buy something and
 * then read the frames. On a path held by both, the later spread would win.
 */
const ops = { ...coinOps, ...orderOps }
/**
 * Reads the balance from the store rather than from an answer, so a refused call that still took
 * coins would show.
 */
const coinsOf = (db: Db, userId: number) => db.find('users', (u) => u.userId === userId)?.coins

describe('buying with coins', () => {
  it('spends the buyer’s own coins once and makes the order and the frame theirs', async () => {
    const db = small()
    const call = caller(ops, db)
    // A `userId` in the body names nobody: the Token decides whose coins are spent.
    const bought = await call('/order/createOrder', { mallType: 2, productId: 601, userId: 2 }, 'tok-1')
    expect(bought.code).toBe(200)
    // 150 − 100 = 50 for the Token user, while user 2 keeps 10,000 although the body named them.
    expect([coinsOf(db, 1), coinsOf(db, 2)]).toEqual([50, 10_000])
    expect((await call('/query/myAvatarFrame', {}, 'tok-1')).data).toEqual([
      { id: 601, avatarFrame: '/img/ring.png', avatarFrameName: '星辰头像框' },
    ])
    expect((await call('/query/myAvatarFrame', {}, 'tok-2')).data).toEqual([])

    // The same frame again is refused and costs nothing.
    expect((await call('/order/createOrder', { mallType: 2, productId: 601 }, 'tok-1')).code).toBe(1102)
    // With 50 coins left the buyer could not pay 100 either. Getting 1102 rather than 1108 shows
    // that the purchase limit is checked before the balance.
    expect(coinsOf(db, 1)).toBe(50)
    const orders = (await call('/order/queryOrderByPage', { page: 1, size: 10, mallType: 2 }, 'tok-1')).data
      .content
    // Filtered by product because user 1 already has seeded coin-mall orders for 101 and 102.
    expect(orders.filter((o: { productId: number }) => o.productId === 601)).toHaveLength(1)
    // The new order is stamped with the current time, later than the seeded January 2025 rows, so
    // it is expected at the head of the list.
    expect(orders[0]).toMatchObject({
      orderNo: bought.data.orderNo,
      amount: 100,
      orderStatus: 1,
      productName: '星辰头像框',
    })
  })

  // Each row is name, product, token and expected code. The signed-out case asks for product 101,
  // which is in stock and costs 30, so that only the missing token can be the reason for refusal.
  it.each([
    ['short of coins', 102, 'tok-1', 1108],
    ['a missing product', 999, 'tok-1', 1100],
    ['signed out', 101, null, 1000],
  ])('refuses an order %s and changes nothing', async (_name, productId, token, code) => {
    const db = small()
    // `createCoinMallOrder` lowers `productNum` on the row object itself. Without a deep copy,
    // `before` could share those rows and would match even after a change.
    const before = structuredClone(db.all('coinProducts'))
    expect((await caller(ops, db)('/order/createOrder', { mallType: 2, productId }, token)).code).toBe(code)
    expect(coinsOf(db, 1)).toBe(150)
    // Four is the number of orders `small` starts with.
    expect(db.all('orders')).toHaveLength(4)
    expect(db.all('coinProducts')).toEqual(before)
  })

  it('sells the last piece once: the next buyer finds it sold out', async () => {
    const db = small()
    const call = caller(ops, db)
    expect((await call('/order/createOrder', { mallType: 2, productId: 101 }, 'tok-2')).code).toBe(200)
    // The first sale takes `productNum` from 1 to 0, which the stock check refuses with 1101. User
    // 1 has coins enough and an earlier successful order for 101, but a `purchaseLimit` of 0 sets
    // no limit, so stock is the only obstacle.
    expect((await call('/order/createOrder', { mallType: 2, productId: 101 }, 'tok-1')).code).toBe(1101)
    expect(coinsOf(db, 1)).toBe(150)
  })
})

describe('coin-mall orders', () => {
  // Order 1 belongs to user 2 and order 4 to the other mall, which leaves 3 and 2, newest first.
  // Status 0 must act as a real filter: treated as absent because it is falsy, it would return
  // both rows instead of none.
  it.each([
    [{}, ['VH202500000003', 'VH202500000002']],
    [{ orderStatus: 1 }, ['VH202500000003']],
    [{ orderStatus: 0 }, []],
  ])('lists only the user’s own, filtered by %j', async (filter, orderNos) => {
    const res = await caller(ops, small())(
      '/order/queryOrderByPage',
      { page: 1, size: 20, mallType: 2, ...filter },
      'tok-1',
    )
    expect(res.success).toBe(true)
    expect(res.data.content.map((o: { orderNo: string }) => o.orderNo)).toEqual(orderNos)
    // The fallback `{}` lets the case with an empty list pass this check.
    expect(res.data.content[0] ?? {}).not.toHaveProperty('userId')
  })

  it('seeds the sample user with orders of every status', async () => {
    const res = await caller(ops, await seededDb())(
      '/order/queryOrderByPage',
      { page: 1, size: 50, mallType: 2 },
      'test-token-10001',
    )
    // Sets ignore order and repeats, so the seed may hold several orders of one status, but no
    // status may be missing.
    expect(new Set(res.data.content.map((o: { orderStatus: number }) => o.orderStatus))).toEqual(
      new Set([0, 1, 2, 3]),
    )
  })

  it('has more than 20 frames, so the mine tab’s grid has a second page', async () => {
    const { data } = await caller(ops, await seededDb())('/coins/shop/queryProductList', {
      page: 2,
      size: 20,
      categoryId: 6,
    })
    // A row on page 2 at size 20 means at least 21 frames; the two total pages below cap them at
    // 40.
    expect(data.content.length).toBeGreaterThan(0)
    expect(data.pagination.totalPages).toBe(2)
  })
})

describe('avatar frames', () => {
  it('claims a frame the level unlocks, once, and refuses one above the level', async () => {
    const db = small()
    const call = caller(ops, db)
    // User 1 has level 3, so frame 504, which needs 8, is refused with 1160. An id that no level
    // frame has gives 1159 instead.
    expect((await call('/avatarFrames/claim', { id: 504 }, 'tok-1')).code).toBe(1160)
    expect((await call('/avatarFrames/claim', { id: 777 }, 'tok-1')).code).toBe(1159)
    expect((await call('/avatarFrames/claim', { id: 501 }, 'tok-1')).code).toBe(200)
    // A repeated claim also answers 200 but must add no row, which the one-element list below
    // confirms.
    expect((await call('/avatarFrames/claim', { id: 501 }, 'tok-1')).code).toBe(200)
    expect((await call('/query/myAvatarFrame', {}, 'tok-1')).data).toEqual([
      { id: 501, avatarFrame: '/img/lv1.png', avatarFrameName: '初心' },
    ])
  })

  it('wears only a frame the user owns, or none', async () => {
    const db = small()
    // `loginOps` joins in for `/user/info/update`, which the coin operations do not define.
    const call = caller({ ...ops, ...loginOps }, db)
    const wear = (avatarFrame: string) => call('/user/info/update', { avatarFrame }, 'tok-1')
    // Level 3 would unlock this frame, yet it has not been claimed: being entitled to a frame is
    // not the same as owning it.
    expect((await wear('/img/lv1.png')).code).toBe(1159)
    await call('/avatarFrames/claim', { id: 501 }, 'tok-1')
    expect((await wear('/img/lv1.png')).code).toBe(200)
    expect(db.find('users', (u) => u.userId === 1)?.avatarFrame).toBe('/img/lv1.png')
    expect((await wear('')).code).toBe(200)
  })
})
