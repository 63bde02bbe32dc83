/*
 * Pins what each reader makes of values of the wrong type, where a fallback is expected instead of
 * a throw.
 */
import { describe, expect, it } from 'vitest'
import { countOf, hashText, isRecord, parseMaybeJson, text } from './values'

describe('value readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // Infinity is above 0 but not finite, so it falls to 0 like NaN; '12' passes because `Number`
  // converts it first.
  it.each([
    [5, 5],
    ['12', 12],
    [-1, 0],
    [0, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('countOf(%j) is %s', (value, expected) => {
    expect(countOf(value)).toBe(expected)
  })

  it.each([
    ['标题', '标题'],
    [17, '17'],
    [Number.NaN, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['not json', undefined],
    ['', undefined],
    [{ a: 1 }, { a: 1 }],
    [null, null],
  ])('parseMaybeJson(%j)', (value, expected) => {
    expect(parseMaybeJson(value)).toEqual(expected)
  })

  // 'a' hashes to 97 and 'b' to 98. Longer texts wrap around at 32 bits and can turn negative
  // before the absolute value is taken, hence the 999-character sample.
  it('hashes texts stably and never below 0', () => {
    expect(hashText('https://i.test/a.png')).toBe(hashText('https://i.test/a.png'))
    expect(hashText('a')).not.toBe(hashText('b'))
    expect(hashText('')).toBe(0)
    for (const t of ['x'.repeat(999), '中文地址', 'https://i.test/?q=1'])
      expect(hashText(t)).toBeGreaterThanOrEqual(0)
  })
})
