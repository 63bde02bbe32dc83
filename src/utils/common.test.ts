/*
 * Table-driven checks of the text, date and image helpers, plus toArray from the index module. The
 * toast widget is replaced by a mock, so the validators can be judged both by their result and by
 * whether they told the user. Relative dates read the system clock, so those rows run under fake
 * time. The input tables feed raw typed or pasted text and compare what a field would keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  codeDigits,
  cutToCharacters,
  formatRelativeDate,
  getFirstImage,
  isNotBlank,
  isPasswordLength,
  isPhoneNumber,
  isSmsCode,
  parseImageList,
  phoneDigits,
  validatePassword,
  validatePhone,
} from './common'
import { toArray } from './index'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/widgets', () => ({ showToast }))

// Calls recorded in one row would break the not.toHaveBeenCalled checks of the next.
beforeEach(() => showToast.mockReset())

describe('formatRelativeDate', () => {
  afterEach(() => vi.useRealTimers())

  // The boundaries are calendar midnights, not spans of 24 hours: seen on 10 March at 15:00, 00:00
  // on the 9th is still yesterday and one second earlier becomes 3月8日. Later days show only the
  // clock, since they are also past today's midnight. Yesterday is tested before the year, so 31
  // December seen on 1 January carries no year.
  it.each([
    { now: '2025-03-10T15:00:00', input: '2025-03-10 00:00:00', shown: '00:00' },
    { now: '2025-03-10T15:00:00', input: '2025-03-10 09:05:00', shown: '09:05' },
    { now: '2025-03-10T15:00:00', input: '2025-03-12 08:30:00', shown: '08:30' },
    { now: '2025-03-10T15:00:00', input: '2025-03-09 23:59:00', shown: '昨天 23:59' },
    { now: '2025-03-10T15:00:00', input: '2025-03-09 00:00:00', shown: '昨天 00:00' },
    { now: '2025-03-10T15:00:00', input: '2025-03-08 23:59:59', shown: '3月8日' },
    { now: '2025-03-01T08:00:00', input: '2025-02-28 21:10:00', shown: '昨天 21:10' },
    { now: '2025-01-02T08:00:00', input: '2025-01-01 12:00:00', shown: '昨天 12:00' },
    { now: '2025-01-03T08:00:00', input: '2025-01-01 12:00:00', shown: '1月1日' },
    { now: '2025-01-01T08:00:00', input: '2024-12-31 18:20:00', shown: '昨天 18:20' },
    { now: '2025-01-02T08:00:00', input: '2024-12-31 18:20:00', shown: '2024年12月31日' },
    { now: '2025-06-01T08:00:00', input: '2023-07-04 10:00:00', shown: '2023年7月4日' },
  ])('$input seen at $now is "$shown"', ({ now, input, shown }) => {
    // formatRelativeDate calls new Date() itself, so the clock must be set before the call. Both
    // texts have no zone and are read as local time, which makes the rows independent of the
    // machine's zone.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(now))
    expect(formatRelativeDate(input)).toBe(shown)
  })

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不是日期', '不是日期'],
  ])('%o gives %o', (input, shown) => {
    expect(formatRelativeDate(input)).toBe(shown)
  })
})

describe('input checks', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['1380013800a', false],
  ])('validatePhone(%s) is %s, with its toast when false', (text, ok) => {
    expect(validatePhone(text)).toBe(ok)
    if (ok) expect(showToast).not.toHaveBeenCalled()
    else
      expect(showToast).toHaveBeenCalledWith({ message: '请输入正确的手机号', icon: 'none', duration: 1000 })
  })

  // The rejected rows each break one part of the pattern: no digit, five characters, seventeen
  // characters, a symbol, and non-ASCII letters.
  it.each([
    ['abcdef', false],
    ['abc12', false],
    ['abcdefgh123456789', false],
    ['abc12!', false],
    ['密码abc123', false],
    ['123456', true],
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8', true],
  ])('validatePassword(%s) is %s, with its toast when false', (text, ok) => {
    expect(validatePassword(text)).toBe(ok)
    if (ok) expect(showToast).not.toHaveBeenCalled()
    else
      expect(showToast).toHaveBeenCalledWith({
        message: '密码6~16位,必须包含数字和字母',
        icon: 'none',
        duration: 1000,
      })
  })

  // These checks look at one property each: six spaces satisfy isPasswordLength, which only
  // counts, but fail isNotBlank, which needs one visible character.
  it.each([
    { check: isPhoneNumber, text: '12345678901', ok: true },
    { check: isPhoneNumber, text: '1234567890', ok: false },
    { check: isPhoneNumber, text: '1234567890a', ok: false },
    { check: isPasswordLength, text: '      ', ok: true },
    { check: isPasswordLength, text: 'abcde', ok: false },
    { check: isSmsCode, text: '0123', ok: true },
    { check: isSmsCode, text: '123', ok: false },
    { check: isSmsCode, text: '12345', ok: false },
    { check: isNotBlank, text: '      ', ok: false },
    { check: isNotBlank, text: ' x ', ok: true },
    { check: isNotBlank, text: '', ok: false },
  ])('$check.name("$text") is $ok, without a toast', ({ check, text, ok }) => {
    expect(check(text)).toBe(ok)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('typed and pasted input', () => {
  // Separators go first, then the country code, then other non-digits, and the cut to eleven comes
  // last. A bare 86 is dropped only when 1 and ten more digits follow, so 8613800138000 loses it
  // while the unfinished 861380013 keeps it.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['+86-138-0013-8000', '13800138000'],
    ['＋８６ １３８ ００１３ ８０００', '13800138000'],
    ['8613800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['(+86) 138-0013-8000', '13800138000'],
    ['138001380009999', '13800138000'],
    ['861380013', '861380013'],
    ['abc1380013x8000', '13800138000'],
    ['', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  // Non-digits are removed before the cut: the message row first yields 24685, and four boxes then
  // keep 2468.
  it.each([
    ['12a4', 4, '124'],
    ['１２３４', 4, '1234'],
    ['😀12', 4, '12'],
    ['验证码：2468，5分钟内有效', 4, '2468'],
    ['123456', 4, '1234'],
  ])('the code boxes keep %j as %j', (typed, length, kept) => {
    expect(codeDigits(typed, length)).toBe(kept)
  })

  // Each emoji and rare character here takes two UTF-16 units, so a plain slice to 10 would keep
  // five emoji instead of ten.
  it.each([
    ['十个字符以内的名字呀', 10, '十个字符以内的名字呀'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 10, '😀😀😀😀😀😀😀😀😀😀'],
    ['𠀀𠀀𠀀', 2, '𠀀𠀀'],
    ['abc', 10, 'abc'],
  ])('a name %j is cut to %i characters as %j', (typed, max, kept) => {
    expect(cutToCharacters(typed, max)).toBe(kept)
  })
})

describe('image list readers', () => {
  const a = 'https://img.example/a.jpg'
  const b = 'https://img.example/b.jpg'

  // The list without its closing bracket fails JSON.parse and falls back to splitting at the comma
  // and stripping brackets and quotes. Valid JSON that is no list of texts gives null instead of
  // taking that fallback.
  it.each([
    ['[]', null],
    [`${a}, ${b}`, a],
    [JSON.stringify([a, b]), a],
    [`["${a}","${b}"`, a],
    [` ${a} `, a],
    ['{"x":1}', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('getFirstImage(%o) is %o', (value, first) => {
    expect(getFirstImage(value)).toBe(first)
  })

  // A comma-joined text stays one item here, whereas getFirstImage splits it. Falsy values, 0 and
  // false included, give an empty list, while 7 is wrapped.
  it.each([
    [`${a},${b}`, [`${a},${b}`]],
    [JSON.stringify([a, b]), [a, b]],
    [` ${JSON.stringify([a])} `, [a]],
    ['[not json]', []],
    [
      [a, b],
      [a, b],
    ],
    ['', []],
    [0, []],
    [false, []],
    [null, []],
    [a, [a]],
    [7, [7]],
  ])('toArray(%o) is %o', (value, list) => {
    // Keeps the expected parse error out of the test output and lets the '[not json]' row check
    // that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(toArray(value)).toEqual(list)
    if (value === '[not json]') expect(log).toHaveBeenCalledWith('JSON parse error:', expect.anything())
  })

  // '[1,2]' parses, but its items are not texts, so the whole text is kept as one address. '[]'
  // passes the same check with nothing to test and stays empty.
  it.each([
    ['[1,2]', ['[1,2]']],
    [`  ${a}  `, [a]],
    [JSON.stringify([a, b]), [a, b]],
    ['[]', []],
    [`[${a}]`, [`[${a}]`]],
    ['   ', []],
    [null, []],
  ])('parseImageList(%o) is %o', (text, list) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseImageList(text)).toEqual(list)
  })
})
