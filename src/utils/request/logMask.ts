// Diagnostic logs of requests and answers keep their shape but never the secrets in them.
import { isSecretKey as isSecret, SECRET_KEYS } from '@/platform/secretKeys'
import { isRecord } from '@/utils/values'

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

/** Room one logged body may take: enough to read a reply, not a whole article. */
export const LOG_BODY_LIMIT = 2_048

// Writes masked JSON while walking the value and stops once the room is used, so a long body is
// never copied whole and the console keeps only a short text.
class MaskedWriter {
  // Set in the constructor, not as class fields: the build defines fields through a helper of its
  // own, which would ride in the first chunk (so do the app's error classes there).
  declare private readonly parts: string[]
  declare private readonly path: Set<object>
  declare private room: number
  declare private cut: boolean

  constructor(limit: number) {
    this.parts = []
    this.path = new Set()
    this.room = limit
    this.cut = false
  }

  private put(text: string): void {
    if (this.room <= 0) {
      this.cut = true
      return
    }
    if (text.length > this.room) {
      this.parts.push(text.slice(0, this.room))
      this.room = 0
      this.cut = true
      return
    }
    this.parts.push(text)
    this.room -= text.length
  }

  value(value: unknown): void {
    if (this.room <= 0) {
      this.cut = true
      return
    }
    if (typeof value === 'string') {
      const head = value.length > this.room ? value.slice(0, this.room) : value
      this.put(JSON.stringify(maskQueryText(head)))
      if (head !== value) this.cut = true
      return
    }
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
      this.put('undefined')
      return
    }
    if (typeof value === 'bigint') return this.put(String(value))
    if (value === null || typeof value !== 'object') return this.put(JSON.stringify(value))
    if (this.path.has(value)) return this.put('"[circular]"')
    this.path.add(value)
    if (Array.isArray(value)) {
      this.put('[')
      value.forEach((item, i) => {
        if (i > 0) this.put(',')
        this.value(item)
      })
      this.put(']')
    } else {
      this.record(Object.entries(value))
    }
    this.path.delete(value)
  }

  record(entries: Array<[string, unknown]>, keep: (key: string) => boolean = () => false): void {
    this.put('{')
    let first = true
    for (const [key, item] of entries) {
      if (item === undefined || typeof item === 'function') continue
      if (this.room <= 0) {
        this.cut = true
        break
      }
      if (!first) this.put(',')
      first = false
      this.put(`${JSON.stringify(key)}:`)
      if (isSecret(key) && !keep(key)) this.put(JSON.stringify(MASK))
      else this.value(item)
    }
    this.put('}')
  }

  text(): string {
    const text = this.parts.join('')
    return this.cut ? `${text}…(cut)` : text
  }
}

/** A value as one masked line of JSON text, cut after about `limit` characters. */
export function maskedText(value: unknown, limit: number = LOG_BODY_LIMIT): string {
  const writer = new MaskedWriter(limit)
  writer.value(value)
  return writer.text()
}

/** An answer body as one masked line, under the rules of `maskAnswer`. */
export function maskedAnswerText(path: string, body: unknown, limit: number = LOG_BODY_LIMIT): string {
  if (!isRecord(body)) return maskedText(body, limit)
  const writer = new MaskedWriter(limit)
  const hideData = SECRET_ANSWER_PATHS.includes(path) && !!body.data
  const entries = Object.entries(body).map(([key, item]): [string, unknown] =>
    key === 'data' && hideData ? [key, MASK] : [key, item],
  )
  // The envelope's own `code` is the business code, which the log needs.
  writer.record(entries, (key) => key === 'code')
  return writer.text()
}
