export * from './common'

/** A value as a list: a JSON list text is read, a list stays, any other value becomes one item. */
export function toArray(value: unknown): unknown[] {
  if (!value) return []
  if (typeof value === 'string') {
    const trimmed = value.trim()
    if (trimmed.startsWith('[') && trimmed.endsWith(']')) {
      try {
        const parsed: unknown = JSON.parse(trimmed)
        return Array.isArray(parsed) ? parsed : [parsed]
      } catch (err) {
        console.error('JSON parse error:', err)
        return []
      }
    }
  }
  if (Array.isArray(value)) return value
  return [value]
}
