// Keeps the poster's QR codes scannable: modules too close to the poster's background (a cover
// colour can be anything) get a plain square of the opposite colour behind them.
import { hexToRgb } from './imageColorExtractor'

type Rgb = { r: number; g: number; b: number }

/** Readers need about 3:1 between modules and what lies around them. */
export const MIN_QR_CONTRAST = 3

function parseColor(value: string): Rgb | null {
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/i.exec(value.trim())
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]) }
  const hex = value.trim()
  return /^#[0-9a-f]{6}$/i.test(hex) ? hexToRgb(hex) : null
}

function luminance({ r, g, b }: Rgb): number {
  const channel = (c: number) => {
    const s = Math.min(255, c) / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The contrast ratio of two colours (1 to 21); null when either cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = parseColor(a)
  const cb = parseColor(b)
  if (!ca || !cb) return null
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * The colour of the square behind a code, or null when the background leaves the modules readable.
 * A background that cannot be read gets the square too, rather than risk an unreadable code.
 */
export function qrBackingColor(background: string, moduleColor: string): string | null {
  const ratio = contrastRatio(background, moduleColor)
  if (ratio !== null && ratio >= MIN_QR_CONTRAST) return null
  const module = parseColor(moduleColor)
  return module && luminance(module) > 0.5 ? '#000000' : '#ffffff'
}
