// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useListeningStandIn } from './ops/support/listening'
import { partnerOrigin } from './partner'

/**
 * Registers the start, reset and close hooks while the file loads; the server itself is not up
 * until `beforeAll` has run.
 */
const running = useListeningStandIn('partner')
/**
 * A function, because the port is still 0 at load time and must be read inside a test.
 */
const app = () => running.origin

/**
 * Goes through HTTP with seeded data. The store is reset before each test, so every test that
 * needs an order creates its own.
 */
async function createOrder(): Promise<{ orderNo: string; payUrl: string }> {
  const res = await fetch(`${app()}/hollin/order/createOrder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: 'test-token-10001' },
    body: JSON.stringify({
      mallType: 1,
      productId: 1000,
      commodityId: 'C1000-1',
      couponPrice: '39.00',
      commodityZk: '-60%',
      buyNum: 1,
      payType: 1,
    }),
  })
  return ((await res.json()) as { data: { orderNo: string; payUrl: string } }).data
}

/**
 * Posts what a button of the payment page would send: the ticket from the query of `payUrl` and
 * the chosen action, to the origin that `payUrl` names.
 */
function settle(payUrl: string, action: string): Promise<Response> {
  const ticket = new URL(payUrl).searchParams.get('ticket') ?? ''
  return fetch(new URL('/partner/pay', payUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket, action }).toString(),
  })
}

/**
 * Reads the store directly, since the server runs in this process: 0 is pending, 1 paid, 2 closed.
 */
const statusOf = (orderNo: string) =>
  running.standIn.db.find('orders', (o) => o.orderNo === orderNo)?.orderStatus

describe('partner pages of the stand-in', () => {
  it.each([
    { host: '127.0.0.1:8787', origin: 'http://localhost:8787' },
    { host: 'localhost:5173', origin: 'http://127.0.0.1:5173' },
    { host: '192.168.1.20:8787', origin: 'http://192.168.1.20:8787' },
  ])('answers on the other loopback name: $host', ({ host, origin }) => {
    // Only the two loopback names are swapped, with the port kept; a LAN address has no
    // counterpart and comes back unchanged.
    expect(partnerOrigin({ headers: { host } })).toBe(origin)
  })

  it('shows the payment page of an order on the second origin, scriptless, with both buttons', async () => {
    const { payUrl } = await createOrder()
    expect(payUrl.startsWith(`http://localhost:${running.port}/partner/pay?ticket=`)).toBe(true)
    const res = await fetch(payUrl)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    // The app shows this page in a frame, which a denying X-Frame-Options header would block.
    expect(res.headers.get('x-frame-options')).toBeNull()
    const html = await res.text()
    expect(html).toContain('支付成功')
    expect(html).toContain('关闭')
    expect(html).toContain('¥39.00')
  })

  it.each([
    { action: 'paid', status: 1 },
    { action: 'close', status: 2 },
  ])('settles the order by "$action" once', async ({ action, status }) => {
    const { orderNo, payUrl } = await createOrder()
    expect((await settle(payUrl, action)).status).toBe(200)
    expect(statusOf(orderNo)).toBe(status)
    // Settling deletes the ticket, so a second post finds no order and gets 404 rather than 409,
    // and a closed order cannot become paid.
    expect((await settle(payUrl, 'paid')).status).toBe(404)
    expect(statusOf(orderNo)).toBe(status)
  })

  it('refuses an unknown ticket and an unknown action without changing the order', async () => {
    const { orderNo, payUrl } = await createOrder()
    expect((await fetch(`${app()}/partner/pay?ticket=nope`)).status).toBe(404)
    // The ticket is valid here, so the request gets as far as `settleOrder`, which rejects the
    // action before touching the order: 409, with the status still 0.
    expect((await settle(payUrl, 'refund')).status).toBe(409)
    expect(statusOf(orderNo)).toBe(0)
  })

  it('serves the terms and the QQ service pages', async () => {
    expect(await (await fetch(`${app()}/partner/terms`)).text()).toContain('服务协议')
    expect(await (await fetch(`${app()}/partner/qq`)).text()).toContain('QQ在线客服')
  })

  it('serves the WebM trailer from the picture host with CORS', async () => {
    const res = await fetch(`${app()}/img/media/trailer.webm`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A WebM file opens with these four bytes, the EBML header ID, so this checks the content and
    // not just its declared type.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    expect((await fetch(`${app()}/img/media/missing.webm`)).status).toBe(404)
  })
})
