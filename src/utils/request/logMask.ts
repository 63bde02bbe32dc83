// Diagnostic logs of requests and answers keep their shape but never the secrets in them.
import { isSecretKey as isSecret, SECRET_KEYS } from '@/platform/secretKeys'

/** The field names masked wherever they stand: headers, bodies, answers, query strings. */
export const SECRET_FIELDS = SECRET_KEYS

/** Operations whose answer's `data` itself is a secret: the re-check tokens and the activation code. */
export const SECRET_ANSWER_PATHS: readonly string[] = Object.freeze([
  '/phone/old/verify',
  '/update/pwd/phone/code/verify',
  '/cancel/verify/code',
  '/order/getKey',
])

export const MASK = '***'

/** A copy of a value with every secret field masked, at any depth. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskQueryText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecret(key) ? MASK : maskSecrets(item, seen)
  }
  return out
}

/**
 * An answer body for the log. Its own `code` is the business code, which the log needs; every
 * nested `code` and the secret `data` of a few operations are masked.
 */
export function maskAnswer(path: string, body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return maskSecrets(body)
  const { code, data, ...rest } = body as Record<string, unknown>
  const out: Record<string, unknown> = 'code' in body ? { code } : {}
  Object.assign(out, maskSecrets(rest))
  if ('data' in body) out.data = SECRET_ANSWER_PATHS.includes(path) && data ? MASK : maskSecrets(data)
  return out
}

// "a=1&token=x" or an address with such a query: secret values are masked, everything else kept.
function maskQueryText(text: string): string {
  const start = text.indexOf('?')
  if (start < 0 && !/^[^\s=&]+=[^&]*(&|$)/.test(text)) return text
  const head = start < 0 ? '' : text.slice(0, start + 1)
  const query = start < 0 ? text : text.slice(start + 1)
  return (
    head +
    query
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=')
        if (eq < 0) return pair
        let name = pair.slice(0, eq)
        try {
          name = decodeURIComponent(name)
        } catch {
          // A malformed escape is compared as written.
        }
        return isSecret(name) ? `${pair.slice(0, eq)}=${MASK}` : pair
      })
      .join('&')
  )
}
