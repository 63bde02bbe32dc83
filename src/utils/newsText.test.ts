/*
 * Tables of raw field texts and what the readers make of them. The two decoders part ways on bad
 * input: `decodeCharRefs` keeps an unknown name as written and puts U+FFFD for an impossible
 * number, while `decodeCharRef` gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { decodeCharRef, decodeCharRefs, splitIndexImage } from './newsText'

describe('decodeCharRefs', () => {
  it.each([
    ['《霜林》&amp;《星港》', '《霜林》&《星港》'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&quot;引号&quot; &#39;单&#39;', '"引号" \'单\''],
    ['&#x4e2d;&#20013;', '中中'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&amp;lt; stays one level', '&lt; stays one level'],
    ['&unknown; &amp', '&unknown; &amp'],
    ['&#0; &#x110000; &#xD800;', '\ufffd \ufffd \ufffd'],
    ['no references', 'no references'],
  ])('%s', (input, expected) => {
    // "&amp" without its semicolon does not match the pattern at all; "&unknown;" matches, finds
    // no name and is returned whole.
    expect(decodeCharRefs(input)).toBe(expected)
  })

  it.each([null, undefined])('reads %s as an empty text', (value) => {
    expect(decodeCharRefs(value)).toBe('')
  })
})

describe('splitIndexImage', () => {
  it.each([
    ['', []],
    ['   ', []],
    [null, []],
    ['a.png', ['a.png']],
    ['a.png,', ['a.png', '']],
    [' a.png , b.png ,c.png', ['a.png', 'b.png', 'c.png']],
    ['a,,b', ['a', '', 'b']],
  ])('%j gives %j', (input, expected) => {
    // Blank text returns before the split, which would otherwise give one empty item.
    expect(splitIndexImage(input)).toStrictEqual(expected)
  })
})

describe('decodeCharRef', () => {
  it.each([
    ['hex', '&#xe65e;', '\ue65e'],
    ['hex in capitals', '&#XE65E;', '\ue65e'],
    ['decimal', '&#58970;', '\ue65a'],
    ['with blanks around', ' &#x41; ', 'A'],
    ['one character already', '\ue636', '\ue636'],
    ['beyond the basic plane', '&#x1F600;', '😀'],
    ['a lone surrogate', '&#xd800;', ''],
    ['past the last code point', '&#x110000;', ''],
    ['a control character', '&#1;', ''],
    ['no digits', '&#x;', ''],
    ['no semicolon', '&#xe65e', ''],
    ['not hex', '&#xzz;', ''],
    ['two glyphs', '&#xe65e;&#xe65e;', ''],
    ['markup', '<img src=x onerror=alert(1)>', ''],
    ['empty', '', ''],
    ['a number', 58970, ''],
    ['nothing', null, ''],
  ])('%s: %j gives %j', (_, value, expected) => {
    // Length is counted in code points, so the emoji passes as one character although it takes two
    // UTF-16 units.
    expect(decodeCharRef(value)).toBe(expected)
  })
})
