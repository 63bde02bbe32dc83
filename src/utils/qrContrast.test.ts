/*
 * Pins the contrast formula at its two ends and the choice of square behind a QR code, where null
 * means that no square is needed.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, qrBackingColor } from './qrContrast'

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['rgb(0, 0, 0)', '#FFFFFF', 21],
  ])('%s against %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
  })

  it('cannot read what is not a colour', () => {
    expect(contrastRatio('transparent', '#000000')).toBeNull()
  })
})

describe('qrBackingColor', () => {
  it.each([
    ['dark poster, white modules', '#161819', '#ffffff', null],
    ['light poster, black modules', '#F8F8F8', '#000000', null],
    ['dark cover colour under black modules', '#202a33', '#000000', '#ffffff'],
    ['pale cover colour under white modules', '#e8e4d0', '#ffffff', '#000000'],
    ['mid grey just under 3:1 with black', '#585858', '#000000', '#ffffff'],
    ['unreadable background', 'hsl(0 0% 0%)', '#000000', '#ffffff'],
  ])('%s', (_case, background, module, expected) => {
    // #585858 has a luminance of about 0.098, so against black the ratio is 0.148 / 0.05, about
    // 2.95: just short of 3, hence the white square.
    expect(qrBackingColor(background, module)).toBe(expected)
  })
})
