/*
 * Checks that the different spellings of a glyph code lead to one icon name, and that the
 * component draws that icon or nothing at all. The first group calls the helpers directly, the
 * second mounts the component and reads its i element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FontIcon from './font-icon.vue'
import { glyphIcon, normalizeGlyphCode } from './glyphs'

describe('glyph codes', () => {
  it.each(['e61b', 'E61B', 'U+E61B', '&#xe61b;', '\ue61b', ' e61b '])('%j names the back arrow', (code) => {
    expect(normalizeGlyphCode(code)).toBe('e61b')
    expect(glyphIcon(code)).toBe('arrow-left')
  })

  it('maps every tab glyph', () => {
    expect(['e64f', 'e652', 'e653', 'e654', 'e650'].map(glyphIcon).every(Boolean)).toBe(true)
  })
})

describe('font-icon', () => {
  it('draws the mapped icon at a size in design units', () => {
    const wrapper = mount(FontIcon, { props: { code: 'U+E637', size: 40, color: '#fff' } })
    const icon = wrapper.get('i')
    expect(icon.classes()).toContain('van-icon-search')
    expect(icon.attributes('style')).toContain('calc(40 * var(--rpx))')
    // The DOM may give the colour back as written or as rgb(), so both forms pass.
    expect(icon.attributes('style')).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
  })

  it('takes a Vant name, and draws nothing for an unknown code', () => {
    expect(
      mount(FontIcon, { props: { name: 'cart-o' } })
        .get('i')
        .classes(),
    ).toContain('van-icon-cart-o')
    expect(
      mount(FontIcon, { props: { code: 'f000' } })
        .find('i')
        .exists(),
    ).toBe(false)
  })
})
