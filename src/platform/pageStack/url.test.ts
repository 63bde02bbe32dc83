/*
 * Fixes the text format of page addresses in both directions, and what maskUrl leaves of an
 * address for a log line. The round-trip cases feed buildUrl's output into parseUrl, while the
 * tables compare each function with literal strings, so two errors that cancel out in a round trip
 * still show. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, maskUrl, parseUrl } from './url'

/**
 * Mixes query delimiters and a percent sign with a space, non-ASCII text and a plus, which must
 * come back as a plus.
 */
const awkward = 'a&b#c=d%e 中文+f'

describe('buildUrl / parseUrl', () => {
  it.each([
    ['awkward text', { text: awkward }],
    ['percent sequences that must not be decoded twice', { v: '%2520', w: '100%' }],
    ['keys that need encoding', { 'a b&c': '1', 中: '文' }],
    ['empty value', { empty: '' }],
  ])('%s survives one round trip unchanged', (_name, query) => {
    const { route, query: back } = parseUrl(buildUrl('/pages/a/b', query))
    expect(route).toBe('pages/a/b')
    expect(back).toEqual(query)
  })

  it('leaves out undefined and null, writes numbers and booleans as text', () => {
    expect(buildUrl('pages/a/b', { a: undefined, b: null, n: 3, t: false })).toBe('/pages/a/b?n=3&t=false')
  })

  it.each([
    ['pages/a/b', {}, '/pages/a/b'],
    ['/pages/a/b?x=1', { y: 2 }, '/pages/a/b?x=1&y=2'],
  ])('builds on the path %s', (path, query, expected) => {
    expect(buildUrl(path, query)).toBe(expected)
  })
})

describe('parseUrl', () => {
  // Decoding happens once: %2541 gives %41, not A. Adjacent escapes are decoded as one run, so the
  // cut-off last byte keeps all of %E4%B8%AD%E4 raw; before %ZZ the run ends early and its three
  // bytes still decode.
  it.each([
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?x=1&y=2', 'pages/a/b', { x: '1', y: '2' }],
    ['/pages/a/b?flag&x=', 'pages/a/b', { flag: '', x: '' }],
    ['/pages/a/b?x=a=b', 'pages/a/b', { x: 'a=b' }],
    ['/pages/a/b?x=1&&x=2', 'pages/a/b', { x: '2' }],
    ['/pages/a/b?x=a+b', 'pages/a/b', { x: 'a+b' }],
    ['/pages/a/b?x=%2541', 'pages/a/b', { x: '%41' }],
    ['/pages/a/b?x=100%', 'pages/a/b', { x: '100%' }],
    ['/pages/a/b?x=%zz%20ok', 'pages/a/b', { x: '%zz ok' }],
    ['/pages/a/b?x=%E4%B8%AD%E4', 'pages/a/b', { x: '%E4%B8%AD%E4' }],
    ['/pages/a/b?x=%E4%B8%AD%ZZ', 'pages/a/b', { x: '中%ZZ' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('keeps "__proto__" as an ordinary key', () => {
    const { query } = parseUrl('/pages/a/b?__proto__=x')
    expect(Object.keys(query)).toEqual(['__proto__'])
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })
})

describe('maskUrl', () => {
  // The whole decoded name is matched: %74oken counts as token but keeps its spelling in the
  // output, while tokens and mytoken pass through.
  it.each([
    ['/pages/a/b?token=abc&id=1', '/pages/a/b?token=***&id=1'],
    [
      '/pages/a/b?password=p&pwd=q&code=1&smsCode=2&verifyCode=3',
      '/pages/a/b?password=***&pwd=***&code=***&smsCode=***&verifyCode=***',
    ],
    ['/pages/a/b?phoneNum=13800138000&id=1', '/pages/a/b?phoneNum=***&id=1'],
    ['/pages/a/b?Token=x&PHONENUM=1', '/pages/a/b?Token=***&PHONENUM=***'],
    ['/pages/a/b?tokens=abc&mytoken=x', '/pages/a/b?tokens=abc&mytoken=x'],
    ['/pages/a/b?%74oken=abc', '/pages/a/b?%74oken=***'],
    ['/pages/a/b', '/pages/a/b'],
  ])('%s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected)
  })
})
