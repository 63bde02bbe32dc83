/*
 * Checks the single-choice marking of the option lists and the limits of the pull-down offset.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, chosenLabel, pullFor, wishSortOptions } from './steamSamples'

describe('Steam sample pages', () => {
  it('moves the mark to the option chosen, one at a time', () => {
    const list = wishSortOptions()
    expect(chosenLabel(list)).toBe('最晚添加')
    chooseOption(list, 2)
    expect(list.map((o) => o.isAct)).toEqual([false, false, true, false])
    expect(chosenLabel(list)).toBe('最大折扣')
    // Index 9 is outside the four options, so the earlier mark must survive.
    chooseOption(list, 9)
    expect(chosenLabel(list)).toBe('最大折扣')
  })

  it.each([
    [0, null],
    [-5, null],
    [20, { offset: 10, state: 'pulling' }],
    [59, { offset: 29.5, state: 'pulling' }],
    [60, { offset: 30, state: 'loosing' }],
    [200, { offset: 30, state: 'loosing' }],
  ])('a pull of %i px gives %o', (distance, expected) => {
    expect(pullFor(distance)).toEqual(expected)
  })
})
