import { describe, expect, it } from 'vitest'
import { decodeCharRefs, splitIndexImage } from './newsText'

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
    expect(splitIndexImage(input)).toStrictEqual(expected)
  })
})
