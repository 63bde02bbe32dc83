// Defensive readers for values that come from outside (service replies, storage, query texts).

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A count as shown: anything that is not a finite number above 0 is 0. */
export function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** A text field: a text stays, a finite number becomes its digits, anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A short, stable, non-negative hash of a text, for file names that must not carry the text itself. */
export function hashText(value: string): number {
  let hash = 0
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0
  return Math.abs(hash)
}

/**
 * A value that may arrive as its JSON text (older storage, some service bodies): a text is parsed,
 * anything else is returned as it is. A text that is not JSON gives undefined.
 */
export function parseMaybeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/**
 * One character from an HTML character reference ("&#xe65e;", "&#58970;"), as the service gives
 * icon glyphs; a text that already is one character stays. Anything else is empty: the result is
 * bound as text, so a reference never reaches the page as markup.
 */
export function decodeCharRef(value: unknown): string {
  if (typeof value !== 'string') return ''
  const ref = value.trim()
  if ([...ref].length === 1) return ref
  const match = /^&#(?:[xX]([0-9a-fA-F]{1,6})|([0-9]{1,7}));?$/.exec(ref)
  if (!match) return ''
  const point = match[1] !== undefined ? parseInt(match[1], 16) : Number(match[2])
  const isSurrogate = point >= 0xd800 && point <= 0xdfff
  if (point <= 0x1f || point > 0x10ffff || isSurrogate) return ''
  return String.fromCodePoint(point)
}
