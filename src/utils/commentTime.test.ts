/*
 * Pins which form formatCommentTime picks, passing the clock as its second argument so no fake
 * timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { formatCommentTime } from './commentTime'

// A fixed clock: 2027-01-10 12:00 local time.
const NOW = new Date(2027, 0, 10, 12, 0).getTime()

describe('formatCommentTime', () => {
  // 2027-01-08 11:59 is 48 hours and one minute before NOW, so it gets the full date. A later day
  // has a negative age, which is also under the limit.
  it.each([
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not a date', '下周再说', '下周再说'],
    ['today, "-" date', '2027-01-10 09:05:00', '今天 09:05'],
    ['yesterday', '2027-01-09 18:30:00', '昨天 18:30'],
    ['30 hours ago, the day before yesterday', '2027-01-09 06:00:00', '昨天 06:00'],
    ['two days ago, past 48 h', '2027-01-08 11:59:00', '2027-01-08 11:59'],
    ['older', '2026-03-04 07:08:09', '2026-03-04 07:08'],
    ['in the future, another day', '2027-01-11 08:00:00', '昨天 08:00'],
  ])('%s', (_case, value, expected) => {
    expect(formatCommentTime(value, NOW)).toBe(expected)
  })

  it('takes a number as a point in time', () => {
    expect(formatCommentTime(new Date(2027, 0, 10, 7, 3).getTime(), NOW)).toBe('今天 07:03')
  })
})
