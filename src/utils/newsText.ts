// Reading the text fields of news and guide rows: titles and summaries arrive with HTML character
// references, and pictures as one comma-separated text.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
}

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g

function fromCodePoint(code: number): string {
  const isValid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
  return isValid ? String.fromCodePoint(code) : '\ufffd'
}

/**
 * Turns character references ("&amp;", "&#39;", "&#x4e2d;") into their characters, once: "&amp;lt;"
 * becomes "&lt;", not "<". The result is plain text for a text node, never for HTML.
 */
export function decodeCharRefs(text: string | null | undefined): string {
  if (typeof text !== 'string' || !text.includes('&')) return typeof text === 'string' ? text : ''
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return fromCodePoint(Number.parseInt(dec, 10))
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16))
    return (name !== undefined && NAMED[name]) || whole
  })
}

/** The items of an `indexImage` text, each trimmed; empty items stay, so "a," gives two. */
export function splitIndexImage(indexImage: string | null | undefined): string[] {
  if (typeof indexImage !== 'string' || indexImage.trim() === '') return []
  return indexImage.split(',').map((item) => item.trim())
}

/**
 * The one character an icon field names by its reference ("&#xe65e;", "&#58970;"), or a text that
 * already is one character. Anything else gives nothing, and the result is bound as text only.
 */
export function decodeCharRef(value: unknown): string {
  if (typeof value !== 'string') return ''
  const glyph = [...decodeCharRefs(value.trim())]
  if (glyph.length !== 1 || glyph[0] === '\ufffd' || glyph[0] < ' ') return ''
  return glyph[0]
}
