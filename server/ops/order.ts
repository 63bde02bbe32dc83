import { randomBytes } from 'node:crypto'
import type { Db, Row, UserRow } from '../db'
import { authed, fail, type OpContext, type OpHandler, type OpResult } from '../operation'
import { PARTNER_PATHS, partnerOrigin } from '../partner'
import { createCoinMallOrder } from './coins'
import { gameById, isPartnerLinked, pageOf, pictureUrl, storeOk } from './pxmall'

// Orders of both malls. Every operation is the Token user's alone: the list holds only their
// orders, and another user's order number answers "订单不存在" exactly as an unknown one does, so
// nobody reads, cancels, deletes, claims or reports on an order that is not theirs.
//
// Collection "orders": {orderNo, userId, mallType, orderStatus (0 pending, 1 paid, 2 closed,
// 3 refunded), productId, productType, productName, productCount, cover, amount, createTime,
// payTicket (a pending order's key to the partner's payment page), activationCode (what a paid
// order's claim hands out), keyClaimed}. "orderFeedback" keeps the problem reports.
// A pending order's `pendingPaymentUrl` is made from its ticket on the partner's origin.

export interface OrderRow extends Row {
  orderNo: string
  userId: number
  mallType: number
  orderStatus: number
}

export const ORDER_NOT_FOUND = '订单不存在'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function payUrlOf(ctx: OpContext, order: Row): string {
  return typeof order.payTicket === 'string' && order.payTicket !== ''
    ? `${partnerOrigin(ctx)}${PARTNER_PATHS.pay}?ticket=${encodeURIComponent(order.payTicket)}`
    : ''
}

/** An order as the service answers it; the code shows only once claimed. */
function orderRecord(ctx: OpContext, order: OrderRow): Row {
  return {
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    amount: order.amount,
    createTime: order.createTime,
    productCount: order.productCount,
    productId: order.productId,
    productType: order.productType,
    mallType: order.mallType,
    productName: order.productName,
    productImage: pictureUrl(ctx, text(order.cover)),
    pendingPaymentUrl: order.orderStatus === 0 ? payUrlOf(ctx, order) : '',
    keyStr: order.keyClaimed === true ? text(order.activationCode) : '',
  }
}

/** The user's own order by number, else the answer for a missing one. */
function ownOrder(db: Db, user: UserRow, body: Row): OrderRow | OpResult {
  const orderNo = text(body.orderNo)
  if (orderNo === '') return fail(1143, '订单号不能为空')
  const order = db.find<OrderRow>(
    'orders',
    (o) => o.orderNo === orderNo && Number(o.userId) === Number(user.userId) && o.deleted !== true,
  )
  return order ?? fail(1144, ORDER_NOT_FOUND)
}

function isResult(value: unknown): value is OpResult {
  return !!value && typeof value === 'object' && 'code' in value && !('orderNo' in value)
}

function nextOrderNo(db: Db): string {
  let max = 0
  for (const o of db.all('orders')) {
    const n = Number(
      String(o.orderNo ?? '')
        .replace(/\D/g, '')
        .slice(4),
    )
    if (Number.isFinite(n) && n > max) max = n
  }
  return `VH2025${String(max + 1).padStart(8, '0')}`
}

function chinaDateTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The game store's order: an edition of a product, paid on the partner's page. */
function createGameStoreOrder(ctx: OpContext & { user: UserRow }): OpResult {
  const { body, db, user } = ctx
  if (!isPartnerLinked(db, user)) return fail(1128, '请先登录vidu')
  if (body.productId === undefined || body.productId === '') return fail(1126, '商品 ID 不能为空')
  const game = gameById(db, body.productId)
  if (!game) return fail(1132, 'vidu下单失败')
  if (body.commodityId === undefined || body.commodityId === '') return fail(1111, '商品编号不能为空')
  const edition = game.sku.find(
    (s) => s.commodityId !== undefined && String(s.commodityId) === String(body.commodityId),
  )
  if (!edition) return fail(1132, 'vidu下单失败')
  if (text(body.couponPrice) === '') return fail(1131, 'vidu券后价格不能为空')
  // The partner checks the price it is asked to charge: the edition's coupon price, else its list price.
  const coupon = Number(edition.couponPrice)
  const price = coupon > 0 ? coupon : Number(edition.oldPrice) || 0
  if (price <= 0 || Number(body.couponPrice) !== price) return fail(1129, 'vidu订单确认失败')
  const payType = Number(body.payType)
  if (payType !== 1 && payType !== 2) return fail(1127, '支付参数缺失')
  if (payType === 2 && String(edition.isHK ?? '0') !== '0') return fail(1127, '支付参数缺失')
  if (Number(body.buyNum ?? 1) !== 1) return fail(1125, '订单数量不能为空')

  const orderNo = nextOrderNo(db)
  const ticket = randomBytes(12).toString('hex')
  const order = db.insert<OrderRow>('orders', {
    orderNo,
    userId: user.userId,
    mallType: 1,
    orderStatus: 0,
    productId: game.id,
    productType: 1,
    productName: game.name,
    productCount: 1,
    cover: game.cover,
    amount: price.toFixed(2),
    createTime: chinaDateTime(Date.now()),
    commodityId: edition.commodityId,
    payType,
    payTicket: ticket,
    thirdNo: `PX${orderNo.slice(2)}`,
  })
  return storeOk({ orderNo, payUrl: payUrlOf(ctx, order), thirdNo: order.thirdNo })
}

/** Order creation by mall; the coin mall spends coins and belongs to the personal centre. */
const createByMall: Record<number, (ctx: OpContext & { user: UserRow }) => OpResult> = {
  1: createGameStoreOrder,
  2: (ctx) => createCoinMallOrder(ctx, nextOrderNo(ctx.db)),
}

export const ops: Record<string, OpHandler> = {
  '/order/createOrder': authed((ctx) => {
    const create = createByMall[Number(ctx.body.mallType)]
    return create ? create(ctx) : fail(1127, '支付参数缺失')
  }),

  '/order/queryOrderByPage': authed((ctx) => {
    const { body, db, user } = ctx
    const hasStatus = body.orderStatus !== undefined && body.orderStatus !== null && body.orderStatus !== ''
    const rows = db
      .all<OrderRow>('orders')
      .filter(
        (o) =>
          Number(o.userId) === Number(user.userId) &&
          o.deleted !== true &&
          (body.mallType === undefined || Number(o.mallType) === Number(body.mallType)) &&
          (!hasStatus || Number(o.orderStatus) === Number(body.orderStatus)),
      )
      .sort(
        (a, b) => text(b.createTime).localeCompare(text(a.createTime)) || b.orderNo.localeCompare(a.orderNo),
      )
      .map((o) => orderRecord(ctx, o))
    return pageOf(rows, body)
  }),

  '/order/queryOrderDetail': authed((ctx) => {
    const order = ownOrder(ctx.db, ctx.user, ctx.body)
    return isResult(order) ? order : storeOk(orderRecord(ctx, order))
  }),

  '/order/getKey': authed((ctx) => {
    const order = ownOrder(ctx.db, ctx.user, ctx.body)
    if (isResult(order)) return order
    if (order.orderStatus !== 1 || text(order.activationCode) === '') return fail(1145, '领取激活码失败')
    // A code is handed out once; a second claim is refused.
    if (order.keyClaimed === true) return fail(1146, '激活码已被领取')
    order.keyClaimed = true
    return storeOk(order.activationCode, '激活码领取成功')
  }),

  '/order/updateForm': authed((ctx) => {
    const order = ownOrder(ctx.db, ctx.user, ctx.body)
    if (isResult(order)) return order
    const type = Number(ctx.body.type)
    if (type === 0) {
      if (order.orderStatus !== 0) return fail(1147, '订单操作失败')
      order.orderStatus = 2
      delete order.payTicket
      return storeOk('ok')
    }
    if (type === 1) {
      if (order.orderStatus === 0) return fail(1147, '订单操作失败')
      order.deleted = true
      return storeOk('ok')
    }
    return fail(1147, '订单操作失败')
  }),

  '/order/feedback': authed((ctx) => {
    const { body, db, user } = ctx
    const type = Number(body.feedbackType)
    if (
      body.feedbackType === undefined ||
      body.feedbackType === '' ||
      !Number.isInteger(type) ||
      type < 0 ||
      type > 6
    )
      return fail(1153, '支付反馈类型不能为空')
    const content = text(body.feedbackContent)
    if (content.length > 500) return fail(500, '问题描述不能超过500字')
    const orderNo = text(body.orderNo)
    if (orderNo !== '') {
      const order = ownOrder(db, user, body)
      if (isResult(order)) return order
    }
    db.insert('orderFeedback', {
      userId: user.userId,
      feedbackType: type,
      feedbackContent: content,
      ...(orderNo ? { orderNo } : {}),
      ...(text(body.phone) ? { phone: text(body.phone) } : {}),
      ...(text(body.qq) ? { qq: text(body.qq) } : {}),
      createTime: chinaDateTime(Date.now()),
    })
    return storeOk('ok')
  }),
}
