import { readFile } from 'node:fs/promises'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

// Vant's icon style sheet carries its whole font (about 260 glyphs, 25 kB gzip) inline, and every
// page that draws one icon pulls it in before the first render. The app draws a few dozen, all
// named in its icon map, so the build keeps only those: their glyphs in the font, their classes in
// the sheet. The remote copy of the font the sheet also names is dropped; every web view the app
// runs in reads woff2.

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_SOURCE =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

export interface SubsetResult {
  css: string
  /** The cut font, woff2. */
  font: Buffer
  kept: string[]
  /** Names asked for that the sheet does not have. */
  unknown: string[]
}

/**
 * Cuts Vant's icon sheet down to the classes and glyphs of `names`; `fontUrl` names where the cut
 * font will be (by default it stays inline).
 */
export async function subsetIconSheet(
  css: string,
  names: Iterable<string>,
  fontUrl?: (font: Buffer) => string,
): Promise<SubsetResult> {
  const wanted = new Set(names)
  const codes = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(ICON_RULE)) codes.set(name, parseInt(hex, 16))
  const font = FONT_SOURCE.exec(css)
  if (codes.size === 0 || !font) throw new Error("Vant's icon sheet no longer has the expected shape")

  const kept = [...wanted].filter((name) => codes.has(name)).sort()
  const unknown = [...wanted].filter((name) => !codes.has(name)).sort()
  const text = String.fromCodePoint(...new Set(kept.map((name) => codes.get(name) ?? 0)))
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' })

  const url = fontUrl ? fontUrl(subset) : `data:font/woff2;base64,${subset.toString('base64')}`
  const out = css
    .replace(ICON_RULE, (rule, name: string) => (wanted.has(name) ? rule : ''))
    .replace(FONT_SOURCE, `src:url(${url}) format("woff2")`)
  return { css: out, font: subset, kept, unknown }
}

/** The Vite side: `names` gives every icon name the app draws. */
export default function iconFontPlugin(names: () => Iterable<string>): Plugin {
  return {
    name: 'varnhold-icon-font',
    enforce: 'pre',
    apply: 'build',
    async load(id) {
      const file = id.split('?')[0]
      if (!ICON_SHEET.test(file)) return null
      // The cut font is a file of its own: inline, it would be part of the style sheet that every
      // first render waits for; as a file it arrives beside it, once an icon is drawn.
      const { css, unknown } = await subsetIconSheet(await readFile(file, 'utf8'), names(), (font) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
        return `__VITE_ASSET__${ref}__`
      })
      if (unknown.length > 0) this.error(`the icon map names icons Vant does not have: ${unknown.join(', ')}`)
      return css
    },
  }
}
