/*
 * Checks that stepping wraps at both ends and that zero or one picture always gives index 0.
 */
import { describe, expect, it } from 'vitest'
import { stepPicture } from './lightbox'

describe('stepPicture', () => {
  // From 0 of 3 by -1, the remainder is -1, and adding 3 before the second remainder gives 2.
  it.each([
    { index: 0, count: 1, step: 1, next: 0 },
    { index: 0, count: 1, step: -1, next: 0 },
    { index: 0, count: 3, step: -1, next: 2 },
    { index: 2, count: 3, step: 1, next: 0 },
    { index: 1, count: 3, step: 1, next: 2 },
    { index: 1, count: 3, step: -1, next: 0 },
    { index: 0, count: 0, step: 1, next: 0 },
  ] as const)('from $index of $count by $step gives $next', ({ index, count, step, next }) => {
    expect(stepPicture(index, count, step)).toBe(next)
  })
})
