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
