import type { Db, Row, UserRow } from '../db'
import { authed, fail, ok, type OpContext, type OpHandler, type OpResult } from '../operation'
import { absolute, chinaDateTime, hostOf, pageOf, pageQuery, same, text } from './support/records'

// The coin mall (goods bought with the user's coins), and avatars and avatar frames. Its orders are
// rows of the store's "orders" (order.ts) with `mallType` 2; order.ts creates them through
// `createCoinMallOrder` and lists, shows and cancels them as it does the game store's.
//
// Collections:
//   coinCategories  {id, categoryTitle}; category 6 holds the avatar frames
//   coinProducts    `CoinProduct` rows with `productType` (the category)
//   levelFrames     {id, avatarFrame, avatarFrameName, needUserLevel}: frames a level unlocks
//   ownedFrames     {userId, id, avatarFrame, avatarFrameName}: frames claimed or bought
//   sysAvatars      {id, systemAvatar}

export const FRAME_CATEGORY = 6
const COIN_MALL = 2
const SUCCESS = 1

interface ProductRow extends Row {
  id: number
  productName: string
  productImages: string
  productCoin: number
  productNum: number
  productType: number
  purchaseLimit?: number
}

function productRecord(row: ProductRow): Record<string, unknown> {
  return {
    productDesc: '',
    productDetail: '',
    purchaseLimit: 0,
    productStatus: 1,
    isDelete: 0,
    ...row,
  }
}

function ownsFrame(db: Db, user: UserRow, frameId: unknown): boolean {
  return db.all('ownedFrames').some((f) => same(f.userId, user.userId) && same(f.id, frameId))
}

/**
 * A coin-mall order ({`mallType` 2, `productId`}) of the Token user, paid with their own coins at
 * once: every check comes before the one change, so coins go once per order and only the buyer's.
 */
export function createCoinMallOrder(ctx: OpContext & { user: UserRow }, orderNo: string): OpResult {
  const { body, db, user } = ctx
  if (body.productId === undefined || body.productId === '') return fail(1097, '商品 ID 不能为空')
  const product = db.find<ProductRow>('coinProducts', (p) => same(p.id, body.productId) && !p.isDelete)
  if (!product) return fail(1100, '商品不存在')
  if (Number(product.productNum) <= 0) return fail(1101, '商品库存不足')
  const bought = db
    .all('orders')
    .filter(
      (o) =>
        same(o.mallType, COIN_MALL) &&
        same(o.userId, user.userId) &&
        same(o.productId, product.id) &&
        same(o.orderStatus, SUCCESS),
    )
  const limit = Number(product.purchaseLimit ?? 0)
  const isFrame = same(product.productType, FRAME_CATEGORY)
  if ((limit > 0 && bought.length >= limit) || (isFrame && ownsFrame(db, user, product.id)))
    return fail(1102, '该商品限购，请勿超额购买')
  const coins = Number(user.coins ?? 0)
  if (coins < Number(product.productCoin)) return fail(1108, '金币不足，无法兑换')

  db.update<UserRow>('users', (u) => u.userId === user.userId, { coins: coins - Number(product.productCoin) })
  product.productNum = Number(product.productNum) - 1
  db.insert('orders', {
    orderNo,
    userId: user.userId,
    mallType: COIN_MALL,
    orderStatus: SUCCESS,
    productId: product.id,
    productType: product.productType,
    productName: product.productName,
    productCount: 1,
    cover: product.productImages,
    amount: Number(product.productCoin),
    createTime: chinaDateTime(Date.now()),
  })
  if (isFrame) {
    db.insert('ownedFrames', {
      userId: user.userId,
      id: product.id,
      avatarFrame: product.productImages,
      avatarFrameName: product.productName,
    })
  }
  return { ...ok({ orderNo }, '兑换成功'), success: true }
}

export const ops: Record<string, OpHandler> = {
  '/coins/shop/category/query': ({ db }) =>
    ok(
      [...db.all('coinCategories')]
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map((c) => ({ id: c.id, categoryTitle: text(c.categoryTitle) })),
    ),

  '/coins/shop/queryProductList': ({ body, db }) => {
    const { page, size } = pageQuery(body)
    const rows = db
      .all<ProductRow>('coinProducts')
      .filter((p) => same(p.productType, body.categoryId) && !p.isDelete)
      .sort((a, b) => Number(b.weigh ?? 0) - Number(a.weigh ?? 0) || a.id - b.id)
    const shown = pageOf(rows, page, size)
    return ok({ ...shown, content: shown.content.map(productRecord) })
  },

  '/coins/shop/queryProductDetail': ({ body, db }) => {
    if (body.productId === undefined || body.productId === '') return fail(1097, '商品 ID 不能为空')
    const product = db.find<ProductRow>('coinProducts', (p) => same(p.id, body.productId) && !p.isDelete)
    return product ? ok(productRecord(product)) : fail(1100, '商品不存在')
  },

  '/sys/avatar': (ctx) =>
    ok(
      ctx.db.all('sysAvatars').map((a) => ({
        id: a.id,
        // Whole addresses: the avatar page saves the one chosen as it stands.
        systemAvatar: absolute(hostOf(ctx), text(a.systemAvatar)),
      })),
    ),

  '/avatarFrames/unlocked': authed(({ db }) =>
    ok(
      db.all('levelFrames').map((f) => ({
        id: f.id,
        avatarFrame: text(f.avatarFrame),
        avatarFrameName: text(f.avatarFrameName),
        needUserLevel: Number(f.needUserLevel ?? 0),
      })),
    ),
  ),

  '/avatarFrames/claim': authed(({ body, db, user }) => {
    const frame = db.find('levelFrames', (f) => same(f.id, body.id))
    if (!frame) return fail(1159, '头像框不存在')
    if (Number(user.userLevel ?? 0) < Number(frame.needUserLevel ?? 0))
      return fail(1160, '当前等级暂未解锁该奖励')
    if (ownsFrame(db, user, frame.id)) return ok(null, '已领取过该头像框')
    db.insert('ownedFrames', {
      userId: user.userId,
      id: frame.id,
      avatarFrame: text(frame.avatarFrame),
      avatarFrameName: text(frame.avatarFrameName),
    })
    return ok(null, '领取成功')
  }),

  '/query/myAvatarFrame': authed(({ db, user }) =>
    ok(
      db
        .all('ownedFrames')
        .filter((f) => same(f.userId, user.userId))
        .map((f) => ({
          id: f.id,
          avatarFrame: text(f.avatarFrame),
          avatarFrameName: text(f.avatarFrameName),
        })),
    ),
  ),
}
