// Which partner addresses the app shows inside itself, and with what rights. Partner pages (the
// payment page, the service terms, the QQ service page) come from the service's replies, so an
// address is framed only when it is a real web address of the partner: https, and in development
// and test builds also http on this machine, where the stand-in serves them.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost'])

/** Development, unit-test and browser-test builds: the stand-in's partner pages are plain http. */
export const ALLOWS_LOOPBACK_HTTP =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e'

// A partner page keeps its own origin (its cookies and storage) and may run its scripts, send its
// forms, open the payment app and move the whole app on the user's tap; none of that reaches the
// app's storage, which belongs to another origin.
const PARTNER_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-top-navigation-by-user-activation'
// A page of the app's own origin with scripts could read the token: it gets no rights at all.
const OWN_ORIGIN_SANDBOX = ''

export interface FramedAddress {
  href: string
  sandbox: string
}

export interface AddressRules {
  appOrigin?: string
  allowLoopbackHttp?: boolean
}

/** The address to frame and its sandbox, or null for anything that is not a partner web page. */
export function checkPartnerAddress(address: unknown, rules: AddressRules = {}): FramedAddress | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  const { appOrigin = window.location.origin, allowLoopbackHttp = ALLOWS_LOOPBACK_HTTP } = rules
  let url: URL
  try {
    // No base: a relative address is refused rather than read as one of the app's own pages.
    url = new URL(address.trim())
  } catch {
    return null
  }
  const isHttps = url.protocol === 'https:'
  const isLoopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && allowLoopbackHttp
  if (!isHttps && !isLoopbackHttp) return null
  return { href: url.href, sandbox: url.origin === appOrigin ? OWN_ORIGIN_SANDBOX : PARTNER_SANDBOX }
}

/** Whether an address would be framed. */
export function isPartnerAddress(address: unknown, rules?: AddressRules): boolean {
  return checkPartnerAddress(address, rules) !== null
}
