import { config } from '@/config'
// Outside article HTML (posts, news, guide pages, activity posts, DLC texts): the text clean-up
// that makes the outside news site's markup readable on a phone, the sanitiser that lets nothing
// executable through, and the per-tag style the rich-text viewer gives it.
import DOMPurify from 'dompurify'
import { rpx } from '@/utils/rpx'

/** Host name of the outside news site most articles are taken from. */
export const outsideNewsHost = config.outsideNewsHost

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const IMAGE_SIZING = `display:block;width:100%;height:auto;border-radius:${rpx(7.63)}`

interface Attribute {
  name: string
  /** The value without its quotes; "" when the attribute has none. */
  value: string
  quote: '"' | "'" | ''
  /** Where the attribute starts and ends in the tag's text. */
  from: number
  to: number
}

type Token =
  | { kind: 'text' | 'other'; raw: string }
  | { kind: 'end'; raw: string; name: string }
  | { kind: 'start'; raw: string; name: string; attributes: Attribute[] }

const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f'
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c)

// A start tag from its "<", read as a browser reads it: a quoted value may hold ">" and "<".
// null when the text ends before the tag does.
function readStartTag(
  html: string,
  lt: number,
): { end: number; name: string; attributes: Attribute[] } | null {
  const n = html.length
  let i = lt + 1
  while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(lt + 1, i).toLowerCase()
  const attributes: Attribute[] = []
  for (;;) {
    while (i < n && (isSpace(html[i]) || html[i] === '/')) i++
    if (i >= n) return null
    if (html[i] === '>') return { end: i + 1, name, attributes }
    const start = i
    i++
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const attribute: Attribute = { name: html.slice(start, i), value: '', quote: '', from: 0, to: 0 }
    let j = i
    while (j < n && isSpace(html[j])) j++
    if (html[j] === '=') {
      j++
      while (j < n && isSpace(html[j])) j++
      const q = html[j]
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, j + 1)
        if (close < 0) return null
        attribute.quote = q
        attribute.value = html.slice(j + 1, close)
        i = close + 1
      } else {
        const valueStart = j
        while (j < n && !isSpace(html[j]) && html[j] !== '>') j++
        attribute.value = html.slice(valueStart, j)
        i = j
      }
    }
    attribute.from = start - lt
    attribute.to = i - lt
    attributes.push(attribute)
  }
}

/**
 * Splits the text into tags, comments and text in one pass. Quoted attribute values are part of
 * their tag, so nothing inside them is ever taken for markup; a tag left open at the end is text.
 */
function tokenize(html: string): Token[] {
  const tokens: Token[] = []
  const n = html.length
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      tokens.push({ kind: 'text', raw: html.slice(i) })
      break
    }
    if (lt > i) tokens.push({ kind: 'text', raw: html.slice(i, lt) })
    const next = html[lt + 1]
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4)
      i = close < 0 ? n : close + 3
      tokens.push({ kind: 'other', raw: html.slice(lt, i) })
    } else if (next === '/' && isLetter(html[lt + 2])) {
      const close = html.indexOf('>', lt)
      i = close < 0 ? n : close + 1
      const raw = html.slice(lt, i)
      const name = /^<\/([^\s/>]+)/.exec(raw)![1].toLowerCase()
      tokens.push(close < 0 ? { kind: 'other', raw } : { kind: 'end', raw, name })
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', lt)
      i = close < 0 ? n : close + 1
      tokens.push({ kind: 'other', raw: html.slice(lt, i) })
    } else if (isLetter(next)) {
      const tag = readStartTag(html, lt)
      i = tag ? tag.end : n
      const raw = html.slice(lt, i)
      tokens.push(
        tag ? { kind: 'start', raw, name: tag.name, attributes: tag.attributes } : { kind: 'other', raw },
      )
    } else {
      tokens.push({ kind: 'text', raw: '<' })
      i = lt + 1
    }
  }
  return tokens
}

// The per-tag passes: lazy pictures get their `src`, hidden styles go, pictures are sized. The
// sizing comes after the hidden styles are removed, so it stays.
function rewriteStartTag(tag: Extract<Token, { kind: 'start' }>): Extract<Token, { kind: 'start' }> {
  let raw = ''
  let at = 0
  for (const attribute of tag.attributes) {
    const isDoubleQuoted = attribute.quote === '"'
    let replacement: string | null = null
    // The site loads pictures lazily from `imageurl`; without a script they would never show.
    if (attribute.name === 'imageurl' && isDoubleQuoted && attribute.value !== '') {
      replacement = `src="${attribute.value}"`
    } else if (attribute.name === 'style' && isDoubleQuoted && /opacity:\s*0/.test(attribute.value)) {
      replacement = ''
    }
    if (replacement === null) continue
    raw += tag.raw.slice(at, attribute.from) + replacement
    at = attribute.to
  }
  raw = at === 0 ? tag.raw : raw + tag.raw.slice(at)
  if (raw.startsWith('<img ')) raw = `<img style="${IMAGE_SIZING}" ${raw.slice(5)}`
  return raw === tag.raw ? tag : { ...tag, raw }
}

/**
 * Works on the text, not on a parsed document, so it never fails on broken markup; it reads the
 * text once into tags and text, so text inside attribute values and comments is never rewritten
 * and every pass takes time in proportion to the text.
 */
export function cleanArticleHtml(html: string, newsHost: string = outsideNewsHost): string {
  if (typeof html !== 'string' || html === '') return ''
  const outsideAddress = new RegExp(`^https?://(?:(?:www|app)\\.)?${escapeForPattern(newsHost)}`, 'i')
  const isOutsideLink = (token: Token) =>
    token.kind === 'start' &&
    token.name === 'a' &&
    token.attributes.some(
      (a) => a.name.toLowerCase() === 'href' && a.quote !== '' && outsideAddress.test(a.value),
    )
  const isPurchaseCard = (token: Token) =>
    token.kind === 'start' && token.raw.toLowerCase() === '<p class="appgamebuycardiframe">'

  const out: string[] = []
  // A link into the outside news site becomes its content: its start tag waits here until the
  // first closing anchor drops both; with no closing anchor it stays as it was.
  let linkStart: string | null = null
  let linkBody: string[] = []
  const write = (token: Token) => {
    if (linkStart === null && isOutsideLink(token)) {
      linkStart = token.raw
      linkBody = []
    } else if (linkStart !== null && token.kind === 'end' && token.name === 'a') {
      out.push(linkBody.join(''))
      linkStart = null
    } else if (linkStart !== null) {
      linkBody.push(token.raw)
    } else {
      out.push(token.raw)
    }
  }

  // A purchase card goes with everything up to the first closing paragraph; with none it stays.
  let card: Token[] | null = null
  for (const read of tokenize(html)) {
    const token = read.kind === 'start' ? rewriteStartTag(read) : read
    if (card === null) {
      if (isPurchaseCard(token)) card = [token]
      else write(token)
    } else if (token.kind === 'end' && token.name === 'p') {
      card = null
    } else {
      card.push(token)
    }
  }
  if (card !== null) card.forEach(write)
  if (linkStart !== null) out.push(linkStart, linkBody.join(''))
  return out.join('')
}

const TYPE_SIZE = { 1: rpx(40), 2: rpx(36), 3: rpx(32), 4: rpx(26) } as const

const cellStyle = `border:${rpx(1)} solid var(--theme-border);padding:${rpx(10)};text-align:center`

function heading(size: keyof typeof TYPE_SIZE, above: number, below: number): string {
  return `font-size:${TYPE_SIZE[size]};font-weight:bold;margin:${rpx(above)} 0 ${rpx(below)}`
}

/** Style of each tag inside the viewer; colours follow the theme of the page around it. */
export const articleTagStyle: Readonly<Record<string, string>> = Object.freeze({
  p: `font-size:${rpx(30)};line-height:1.8em;color:var(--theme-text)`,
  img: `display:block;margin:${rpx(20)} auto;max-width:100% !important;height:auto;border-radius:${rpx(7.63)}`,
  div: `margin:${rpx(10)} 0;max-width:100% !important`,
  table: `width:calc(100% - ${rpx(2)});border-collapse:collapse;margin:${rpx(20)} 0`,
  th: cellStyle,
  td: `${cellStyle};font-size:${TYPE_SIZE[4]};color:var(--theme-textSecondary)`,
  h1: heading(1, 20, 10),
  h2: heading(2, 18, 10),
  h3: heading(3, 16, 8),
  h4: heading(3, 14, 8),
  h5: heading(3, 12, 6),
  h6: heading(3, 10, 6),
  ul: `padding-left:${rpx(40)};margin:${rpx(10)} 0`,
  ol: `padding-left:${rpx(40)};margin:${rpx(10)} 0`,
  li: `margin-bottom:${rpx(8)};line-height:1.6em`,
  blockquote:
    `border-left:${rpx(4)} solid var(--theme-primary);padding-left:${rpx(20)};` +
    `color:var(--theme-textTertiary);margin:${rpx(20)} 0;font-style:italic`,
  pre: `background:#f5f5f5;border-radius:${rpx(8)};padding:${rpx(20)};margin:${rpx(20)} 0;overflow-x:auto`,
  code: `background:#f0f0f0;padding:${rpx(2)} ${rpx(6)};border-radius:${rpx(4)};font-family:monospace;font-size:${rpx(24)}`,
  a: 'color:var(--theme-primary);text-decoration:underline',
  hr: `border:none;border-top:${rpx(1)} solid var(--theme-border);margin:${rpx(20)} 0`,
})

/** The tag style as a style sheet whose rules apply only below `scope` (a selector). */
export function tagStyleSheet(tagStyle: Readonly<Record<string, string>>, scope: string): string {
  return Object.entries(tagStyle)
    .filter(([tag]) => /^[a-z][a-z0-9]*$/.test(tag))
    .map(([tag, style]) => `${scope} ${tag}{${style.replace(/[{}<]/g, '')}}`)
    .join('\n')
}

// ---- Sanitiser -------------------------------------------------------------------------------

const words = (text: string) => text.split(' ')

const ALLOWED_TAGS = [
  ...words('p br span div section article figure figcaption center blockquote pre code hr'),
  ...words('strong b em i u s del ins sub sup small mark'),
  ...words('h1 h2 h3 h4 h5 h6'),
  ...words('ul ol li dl dt dd'),
  ...words('table caption thead tbody tfoot tr th td colgroup col'),
  ...words('a img'),
]

// No `class` or `id`: outside markup must not pick up the app's own classes (a fixed overlay) or anchors.
const ALLOWED_ATTR = words('href src alt title width height style colspan rowspan align')

// Dropped together with everything inside them, not just unwrapped.
const DROPPED_WITH_CONTENT = words('form button select textarea object embed iframe svg math')

const LENGTH = /^(?:0|\d+(?:\.\d+)?(?:px|em|rem|%|vw|vh)|calc\(\d+(?:\.\d+)? \* var\(--rpx\)\))$/
const SIZE = (value: string) => value === 'auto' || LENGTH.test(value)

type StyleRule = (value: string) => boolean
const oneOf =
  (...words: string[]): StyleRule =>
  (value) =>
    words.includes(value)

// Text properties anywhere; sizes only on pictures. Nothing that positions, overlays or loads.
const TEXT_STYLE: Record<string, StyleRule> = {
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-indent': LENGTH.test.bind(LENGTH),
  'font-weight': oneOf(
    'normal',
    'bold',
    'bolder',
    'lighter',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-decoration': (value) =>
    /^(?:none|underline|line-through|overline)(?: (?:underline|line-through|overline))*$/.test(value),
}
const IMAGE_STYLE: Record<string, StyleRule> = {
  ...TEXT_STYLE,
  display: oneOf('block', 'inline', 'inline-block'),
  width: SIZE,
  height: SIZE,
  'max-width': SIZE,
  'border-radius': LENGTH.test.bind(LENGTH),
}

/** Keeps the harmless declarations of an outside `style` attribute; "" when none is left. */
export function filterOutsideStyle(style: string, tag: string): string {
  const rules = tag.toLowerCase() === 'img' ? IMAGE_STYLE : TEXT_STYLE
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase()
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined
    if (rule && rule(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

const WEB_ADDRESS = /^https?:\/\/[^\s]/i

/** Only plain web addresses may be followed or loaded. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value.trim())
}

// Table shape and picture sizes: plain numbers and keywords only. DOMPurify would hold these to
// the address rule (they are not on its list of attributes that never hold an address), which no
// number passes; the hook below checks them instead.
const SHAPE_ATTR: Record<string, RegExp> = {
  colspan: /^\d{1,3}$/,
  rowspan: /^\d{1,3}$/,
  width: /^\d{1,5}(?:\.\d+)?(?:px|%)?$/i,
  height: /^\d{1,5}(?:\.\d+)?(?:px|%)?$/i,
  align: /^(?:left|right|center|justify)$/i,
}

const purifier = DOMPurify()
// Set once on this instance of its own: a config passed with each call is read again every time.
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  ADD_URI_SAFE_ATTR: Object.keys(SHAPE_ATTR),
})

purifier.addHook('uponSanitizeAttribute', (node, event) => {
  const name = event.attrName
  if (name === 'href' || name === 'src') {
    const address = event.attrValue.trim()
    if (isWebAddress(address)) event.attrValue = address
    else event.keepAttr = false
  } else if (Object.hasOwn(SHAPE_ATTR, name)) {
    const value = event.attrValue.trim()
    if (SHAPE_ATTR[name].test(value)) event.attrValue = value
    else event.keepAttr = false
  } else if (name === 'style') {
    const kept = filterOutsideStyle(event.attrValue, node.nodeName)
    if (kept) event.attrValue = kept
    else event.keepAttr = false
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    // The outside sites need not learn which page of the app shows their pictures.
    node.setAttribute('referrerpolicy', 'no-referrer')
  }
})

/** Outside HTML with every script, handler, frame, form, style sheet and non-web address removed. */
export function sanitizeArticleHtml(html: string): string {
  // Without a DOM the sanitiser hands its input back untouched; show nothing rather than that.
  if (typeof html !== 'string' || html === '' || !purifier.isSupported) return ''
  return purifier.sanitize(html)
}

/** What the rich-text viewer shows for a piece of outside HTML. */
export function prepareOutsideHtml(html: string): string {
  return sanitizeArticleHtml(cleanArticleHtml(html))
}
