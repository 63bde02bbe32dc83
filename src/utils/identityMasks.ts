// How the account pages show a phone number and a verified identity. A name or a card number is
// never shown whole: the verified view, the logs and any screenshot get the masked form only.

export const CARD_NO_LENGTH = 18
export const CARD_LENGTH_MISMATCH = '输入长度不符'

// Separators of a name in any script stay, so "阿依·买买提" keeps its shape.
const NAME_SEPARATORS = new Set(['·', '•', '・', '‧'])

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** "138****8000" for eleven characters; any other length shows whole, a missing phone as "". */
export function maskPhone(value: unknown): string {
  const phone = textOf(value)
  const chars = Array.from(phone)
  if (chars.length !== 11) return phone
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`
}

/** Every character but the last as "*", separators kept: "*三", "***·**提", "*********h". */
export function maskRealName(value: unknown): string {
  const chars = Array.from(textOf(value).trim())
  return chars.map((char, i) => (i === chars.length - 1 || NAME_SEPARATORS.has(char) ? char : '*')).join('')
}

/** First and last character with sixteen "*" between; "输入长度不符" for any other length. */
export function maskCardNo(value: unknown): string {
  const chars = Array.from(textOf(value).trim())
  if (chars.length !== CARD_NO_LENGTH) return CARD_LENGTH_MISMATCH
  return `${chars[0]}${'*'.repeat(CARD_NO_LENGTH - 2)}${chars[CARD_NO_LENGTH - 1]}`
}
