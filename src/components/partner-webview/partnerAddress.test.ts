/*
 * Pins down which addresses checkPartnerAddress agrees to frame and which sandbox it returns with
 * them. The cases pass their own origin and loopback flag, so the outcome depends neither on
 * window.location nor on the build mode.
 */
import { describe, expect, it } from 'vitest'
import { checkPartnerAddress } from './partnerAddress'

/**
 * Host name and port both belong to an origin, so localhost:8787 counts as another origin than
 * this one.
 */
const APP = 'http://127.0.0.1:8787'
/**
 * Written out again because the module does not export its list; changing the rights there fails
 * here until both agree.
 */
const PARTNER_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-top-navigation-by-user-activation'

describe('checkPartnerAddress', () => {
  it.each([
    ['an https partner page', 'https://pay.partner.example/cashier?t=1', true],
    ['http on localhost in a test build', 'http://localhost:8787/partner/pay?ticket=a', true],
    ['http on 127.0.0.1 in a test build', 'http://127.0.0.1:9000/partner/terms', true],
    ['http on another host', 'http://pay.partner.example/cashier', false],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.evil.example/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals with blanks', '  JavaScript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/partner/pay?ticket=a', false],
    ['a protocol-relative address', '//pay.partner.example/x', false],
    ['garbage', 'not a url at all', false],
    ['an empty text', '', false],
    ['not a text', 42, false],
  ])('%s', (_, address, framed) => {
    // Only null or not null matters here. The host is compared whole, so 127.0.0.1.evil.example
    // does not pass as 127.0.0.1.
    expect(checkPartnerAddress(address, { appOrigin: APP, allowLoopbackHttp: true }) !== null).toBe(framed)
  })

  it('refuses plain http on this machine in a production build', () => {
    expect(
      checkPartnerAddress('http://localhost:8787/partner/pay', { appOrigin: APP, allowLoopbackHttp: false }),
    ).toBeNull()
    // The flag governs http alone; https passes without it.
    expect(
      checkPartnerAddress('https://pay.example/', { appOrigin: APP, allowLoopbackHttp: false }),
    ).not.toBeNull()
  })

  it('lets a partner of another origin keep its origin and scripts, and gives the app’s own origin nothing', () => {
    const rules = { appOrigin: APP, allowLoopbackHttp: true }
    expect(checkPartnerAddress('http://localhost:8787/partner/pay', rules)).toEqual({
      href: 'http://localhost:8787/partner/pay',
      sandbox: PARTNER_SANDBOX,
    })
    expect(checkPartnerAddress(`${APP}/partner/pay`, rules)?.sandbox).toBe('')
  })
})
