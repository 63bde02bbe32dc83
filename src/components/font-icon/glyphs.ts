/**
 * The app's icon font is not ours: each of its glyph code points is drawn with an icon of Vant's own
 * set (MIT). Pages name the code point (or a Vant icon name) and never the drawing, so swapping a
 * drawing is one line here. Add a glyph with the place that first needs it.
 */
export const fontIconGlyphs: Record<string, string> = {
  // tab bar
  e64f: 'home-o',
  e652: 'gem-o',
  e653: 'guide-o',
  e654: 'friends-o',
  e650: 'user-o',
  // navigation and rows
  e61b: 'arrow-left',
  e616: 'arrow',
  e617: 'arrow',
  e637: 'search',
  e643: 'chat-o',
  e605: 'clear',
  e6de: 'cross',
  eca0: 'cross',
  e63c: 'setting-o',
  e636: 'info-o',
  e67b: 'link-o',
  // sign-in forms
  e634: 'lock',
  e632: 'closed-eye',
  e633: 'eye-o',
  // content
  e623: 'fire-o',
  e638: 'fire',
  e612: 'star-o',
  e60f: 'star',
  e655: 'comment-circle-o',
  e604: 'comment-o',
  e651: 'good-job-o',
  e656: 'notes-o',
  e624: 'share-o',
  ec7b: 'delete-o',
  e621: 'down',
  e622: 'photograph',
  // profile
  e62e: 'manager-o',
  e62f: 'user-circle-o',
  e64a: 'gold-coin-o',
  e65e: 'todo-list-o',
  e659: 'shop-o',
  e65c: 'star-o',
  e65d: 'browsing-history-o',
  e65a: 'comment-o',
  e65b: 'friends-o',
  // game store
  e619: 'coupon-o',
  e767: 'cart-o',
  e66a: 'desktop-o',
  e6b7: 'question-o',
  e640: 'clock-o',
  e683: 'passed',
  e8fe: 'close',
  e6da: 'refund-o',
  e63b: 'phone-o',
  e88f: 'qq',
}

/**
 * Vant icons the app draws by their own name (`font-icon`'s `name`), and the ones Vant's own
 * widgets draw (the toast's success and fail marks, the close cross). The build keeps only the
 * glyphs named here and above: an icon missing from both lists is cut out of the font.
 */
export const namedIcons: readonly string[] = [
  'add-o',
  'arrow',
  'arrow-left',
  'balance-list-o',
  'bars',
  'chat-o',
  'checked',
  'circle',
  'edit',
  'ellipsis',
  'font-o',
  'gift-o',
  'gold-coin',
  'good-job',
  'good-job-o',
  'like-o',
  'photo-o',
  'play',
  'replay',
  'revoke',
  'shield-o',
  'smile-o',
  'sort',
  'star',
  'star-o',
  // Vant's own
  'success',
  'fail',
  'cross',
]

/** Every Vant icon name the app can draw. */
export function iconNamesInUse(): string[] {
  return [...new Set([...Object.values(fontIconGlyphs), ...namedIcons])].sort()
}

/** "e61b", "E61B", "U+E61B", "\ue61b" and "&#xe61b;" all name the same glyph. */
export function normalizeGlyphCode(code: string): string {
  const text = code.trim()
  if (text.length === 1) return text.charCodeAt(0).toString(16)
  return text
    .toLowerCase()
    .replace(/^(u\+|&#x|\\u|0x)/, '')
    .replace(/;$/, '')
}

/** The Vant icon that draws a glyph, or undefined for a code point no one has mapped. */
export function glyphIcon(code: string): string | undefined {
  return fontIconGlyphs[normalizeGlyphCode(code)]
}
