/*
 * Runs the text and query-id helpers through tables of inputs and expected results, mostly edge
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { formatRequirements, introMakersText, leadingWholeNumber, numberOfQueryId } from './gameInfoText'

describe('formatRequirements', () => {
  it.each([
    ['OS: Windows 10', 'OS:   Windows 10'],
    ['CPU:Intel', 'CPU:   Intel'],
    ['内存：8 GB', '内存：8 GB'],
    [':x', ':x'],
    ['a:b:c', 'a:   b:c'],
    ['no colon', 'no colon'],
    ['显卡:    GTX 1060', '显卡:   GTX 1060'],
    ['', ''],
  ])('%j → %j', (line, shown) => {
    // 'a:b:c' is split at index 1 only, so its second colon stays. ':x' has its colon at index 0
    // and '内存：8 GB' has no ASCII colon, so both come back unchanged.
    expect(formatRequirements(line)).toBe(shown)
  })

  it('formats several lines one by one and keeps their order', () => {
    expect(formatRequirements('OS: Windows 10\nCPU:Intel\n内存：8 GB\n:x')).toBe(
      'OS:   Windows 10\nCPU:   Intel\n内存：8 GB\n:x',
    )
  })
})

describe('introMakersText', () => {
  it.each([
    [['A', 'B'], 'A、B'],
    ['A', 'A'],
    [[], '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('%j → %s', (value, shown) => {
    expect(introMakersText(value)).toBe(shown)
  })
})

describe('query ids', () => {
  it.each([
    ['1000', 1000],
    [' 7 ', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('numberOfQueryId(%j) = %j', (value, n) => {
    // Blank texts need their own check, since `Number('')` is 0, not NaN.
    expect(numberOfQueryId(value)).toBe(n)
  })

  it.each([
    ['1000', 1000],
    ['12abc', 12],
    ['0', null],
    ['abc', null],
    ['-3', null],
    [undefined, null],
  ])('leadingWholeNumber(%j) = %j', (value, n) => {
    // Only leading digits count: '12abc' gives 12, while '-3' begins with none.
    expect(leadingWholeNumber(value)).toBe(n)
  })
})
