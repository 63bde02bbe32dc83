import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, Row } from './db'
import { readBody, sendText } from './http-util'

// Stand-ins for the partner mall's own web pages: the payment page an order's `payUrl` opens (with
// "支付成功" and "关闭", which settle the order as the partner would), the service terms and the QQ
// customer-service page. The app frames them from another origin, as it frames the real partner:
// the stand-in answers on 127.0.0.1 and on localhost alike, and each address names the other one.

export const PARTNER_PREFIX = '/partner'
export const PARTNER_PATHS = {
  pay: `${PARTNER_PREFIX}/pay`,
  terms: `${PARTNER_PREFIX}/terms`,
  qq: `${PARTNER_PREFIX}/qq`,
} as const

/** The partner's origin as seen from a request of the app: the other loopback name, same port. */
export function partnerOrigin(ctx: { headers: IncomingMessage['headers'] }): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : ''
  const m = /^(127\.0\.0\.1|localhost)(:\d+)?$/i.exec(host)
  if (!m) return host ? `http://${host}` : ''
  return `http://${m[1].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}${m[2] ?? ''}`
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 24px 20px; font: 15px/1.6 sans-serif; color: #222; background: #fff; }
  h1 { font-size: 18px; margin: 0 0 16px; }
  .amount { font-size: 28px; color: #e4393c; margin: 8px 0 20px; }
  form { display: flex; gap: 12px; }
  button { flex: 1; padding: 12px; border: 0; border-radius: 8px; font-size: 16px; }
  .pay { background: #1677ff; color: #fff; }
  .close { background: #eee; color: #333; }
</style></head>
<body>${body}</body></html>`
}

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // Framed by the app; runs nothing; its forms post only to itself.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
}

function sendPage(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { ...PAGE_HEADERS, 'Content-Length': Buffer.byteLength(html) })
  res.end(html)
}

function orderByTicket(db: Db, ticket: string): Row | undefined {
  if (ticket === '') return undefined
  return db.find('orders', (o) => o.payTicket === ticket)
}

function payPage(order: Row, ticket: string): string {
  const pending = Number(order.orderStatus) === 0
  const state = pending
    ? `<form method="post" action="${PARTNER_PATHS.pay}">
  <input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
  <button class="pay" name="action" value="paid">支付成功</button>
  <button class="close" name="action" value="close">关闭</button>
</form>`
    : `<p>${Number(order.orderStatus) === 1 ? '订单已支付，请返回应用查看' : '订单已关闭'}</p>`
  return page(
    '凤凰游戏收银台',
    `<h1>凤凰游戏收银台</h1>
<p>${escapeHtml(String(order.productName ?? ''))}</p>
<p>订单号：${escapeHtml(String(order.orderNo ?? ''))}</p>
<div class="amount">¥${escapeHtml(String(order.amount ?? ''))}</div>
${state}`,
  )
}

function activationCodeFor(order: Row): string {
  const digits = String(order.orderNo ?? '')
    .replace(/\D/g, '')
    .slice(-6)
  return `VRN-${digits}-PAID-${String(order.productId ?? '').slice(-4)}`
}

/** Settles a pending order the way the partner reports it back: paid (1) or closed (2). */
export function settleOrder(order: Row, action: string): boolean {
  if (Number(order.orderStatus) !== 0) return false
  if (action === 'paid') {
    Object.assign(order, { orderStatus: 1, activationCode: activationCodeFor(order), keyClaimed: false })
  } else if (action === 'close') {
    Object.assign(order, { orderStatus: 2 })
  } else return false
  delete order.payTicket
  return true
}

/** Serves the partner pages below PARTNER_PREFIX. */
export function createPartnerPages(db: Db) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const { pathname } = url
    if (pathname === PARTNER_PATHS.terms && req.method === 'GET') {
      sendPage(
        res,
        200,
        page(
          '服务协议',
          '<h1>凤凰游戏商城服务协议</h1><p>本协议由凤凰游戏与用户共同缔结。激活码为虚拟商品，一经发放不支持退换。</p><p>如有疑问，请联系在线客服。</p>',
        ),
      )
      return
    }
    if (pathname === PARTNER_PATHS.qq && req.method === 'GET') {
      sendPage(res, 200, page('QQ在线客服', '<h1>QQ在线客服</h1><p>客服 QQ：800012345（9:00-21:00）</p>'))
      return
    }
    if (pathname === PARTNER_PATHS.pay && req.method === 'GET') {
      const ticket = url.searchParams.get('ticket') ?? ''
      const order = orderByTicket(db, ticket)
      if (!order) sendPage(res, 404, page('支付', '<h1>订单不存在或已失效</h1>'))
      else sendPage(res, 200, payPage(order, ticket))
      return
    }
    if (pathname === PARTNER_PATHS.pay && req.method === 'POST') {
      const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'))
      const ticket = form.get('ticket') ?? ''
      const order = orderByTicket(db, ticket)
      if (!order) {
        sendPage(res, 404, page('支付', '<h1>订单不存在或已失效</h1>'))
        return
      }
      const action = form.get('action') ?? ''
      if (!settleOrder(order, action)) {
        sendPage(res, 409, payPage(order, ticket))
        return
      }
      const done = action === 'paid' ? '支付完成，请返回应用' : '订单已关闭，请返回应用'
      sendPage(res, 200, page('支付结果', `<h1>${done}</h1>`))
      return
    }
    sendText(res, 404, 'no such partner page')
  }
}
