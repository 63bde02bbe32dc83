import { isSecretKey } from '../secretKeys'
import type { PageQuery } from './types'

export { isSecretKey } from '../secretKeys'

type QueryInput = Record<string, string | number | boolean | null | undefined>

const ESCAPE_RUN = /(?:%[0-9a-fA-F]{2})+/g

// Decodes each run of escapes on its own so one malformed sequence leaves only itself raw;
// "+" stays "+" (these are page addresses, not form bodies).
function decodeOnce(text: string): string {
  if (!text.includes('%')) return text
  return text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '')
}

export function buildUrl(path: string, query?: QueryInput): string {
  const base = path.startsWith('/') ? path : `/${path}`
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (parts.length === 0) return base
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const pairs: [string, string][] = []
  for (const part of search.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    pairs.push([key, value])
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary key.
  return { route: normalizeRoute(path), query: Object.fromEntries(pairs) }
}

/** The address with the values of secret keys replaced by "***", for log lines. */
export function maskUrl(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const masked = url
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=')
      if (eq < 0) return part
      return isSecretKey(decodeOnce(part.slice(0, eq))) ? `${part.slice(0, eq)}=***` : part
    })
  return `${url.slice(0, mark)}?${masked.join('&')}`
}
