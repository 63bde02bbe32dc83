// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNamesInUse } from '../src/components/font-icon/glyphs.ts'
import { subsetIconSheet } from './iconFont.ts'

/**
 * Read from the installed package, so these tests run against the sheet that is really in
 * node_modules.
 */
const sheet = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
/**
 * Gives the base64 text of the first inlined font, or an empty string when there is none, so a
 * length above zero proves the cut font stayed inline.
 */
const fontOf = (css: string) => /base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] ?? ''
const classesOf = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])

describe("cutting Vant's icon sheet", () => {
  it('keeps the classes and glyphs asked for, and names the ones Vant does not have', async () => {
    const { css, kept, unknown } = await subsetIconSheet(sheet, ['home-o', 'success', 'no-such-icon'])
    expect(kept).toStrictEqual(['home-o', 'success'])
    expect(unknown).toStrictEqual(['no-such-icon'])
    expect(classesOf(css).sort()).toStrictEqual(['home-o', 'success'])
    expect(fontOf(css).length).toBeGreaterThan(0)
    // Both lengths are of base64 text, which grows any font by the same third, so the ratio holds
    // for the bytes too.
    expect(fontOf(css).length).toBeLessThan(fontOf(sheet).length / 10)
    // A url starting with two slashes would be the remote copy of the font.
    expect(css).not.toMatch(/url\(\/\//)
    expect(css).toContain('.van-icon{')
  })

  it('every icon the app draws is one of Vant', async () => {
    const { unknown } = await subsetIconSheet(sheet, iconNamesInUse())
    expect(unknown).toStrictEqual([])
  })
})

// Icons named in a template by a literal, or by literals inside a binding ("a ? 'x' : 'y'").
function namesInSources(dir: string): string[] {
  const found: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) found.push(...namesInSources(path))
    else if (path.endsWith('.vue')) {
      const text = readFileSync(path, 'utf8')
      // Group 1, the tag, is skipped; of the other two only one is set per match. The blank
      // required before the attribute keeps out names such as class-name.
      for (const [, , bound, plain] of text.matchAll(
        /<(font-icon|van-icon)\b[^>]*?\s(?::name="([^"]*)"|name="([^"]*)")/g,
      )) {
        if (plain) found.push(plain)
        // Takes each quoted literal in the binding, compared values included: "kind === 'a' ? 'x'
        // : 'y'" gives a, x and y.
        for (const [, literal] of (bound ?? '').matchAll(/'([a-z0-9-]+)'/g)) found.push(literal)
      }
    }
  }
  return found
}

describe('the icon map', () => {
  it('names every icon the app draws by its name, so the build keeps its glyph', () => {
    const kept = new Set(iconNamesInUse())
    const drawn = namesInSources(new URL('../src', import.meta.url).pathname)
    // Without this, a scan that found nothing would pass the next check with an empty list.
    expect(drawn.length).toBeGreaterThan(5)
    expect([...new Set(drawn)].filter((name) => !kept.has(name))).toStrictEqual([])
  })
})
