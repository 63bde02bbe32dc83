/*
 * Checks the picker's calculations without mounting it. Limits and a selection go into `columnOf`
 * to give a wheel's entries; wheel positions go through `applyPositions` to give a new selection,
 * and `readValue` and `formatSelection` convert between selection and text. A fixed clock is
 * handed to `readLimits`, so the default year range does not move with the real date.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPositions,
  columnOf,
  daysInMonth,
  formatSelection,
  modeInfo,
  readLimits,
  readValue,
  settleSelection,
  wheelLabel,
  type Selection,
} from './pickerColumns'

/**
 * Months count from 0 in `Date`, so this is 5 June 2025, 08:07:09, the same moment as the defaults
 * of `sel`.
 */
const NOW = new Date(2025, 5, 5, 8, 7, 9)
const noLimits = readLimits({}, NOW)

function sel(over: Partial<Selection> = {}): Selection {
  return { year: 2025, month: 6, day: 5, hour: 8, minute: 7, second: 9, ...over }
}

describe('MyTime columns', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are common years, while 2000 is a leap
  // year.
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days)
    expect(columnOf('day', sel({ year, month: 2 }), noLimits)).toHaveLength(days)
  })

  it.each([
    [1, 31],
    [4, 30],
    [7, 31],
    [9, 30],
    [12, 31],
  ])('month %i has %i days', (month, days) => {
    expect(columnOf('day', sel({ year: 2023, month }), noLimits)).toHaveLength(days)
  })

  it('runs the years from ten before to ten after the current year without limits', () => {
    const years = columnOf('year', sel(), noLimits)
    expect(years).toHaveLength(21)
    expect([years[0], years[20]]).toEqual([2015, 2035])
  })

  it('runs the birthday years from 1900 to the current year plus 10', () => {
    // A lone `minDate` moves only the lower end; the upper end stays at 2025 + 10.
    const years = columnOf('year', sel(), readLimits({ minDate: '1900-01-01' }, NOW))
    expect([years[0], years[years.length - 1]]).toEqual([1900, 2035])
  })

  it('cuts months and days at the limit dates', () => {
    // Both limits fall in 2025, so the months are cut at both ends. Days are cut only in the
    // boundary months: March starts at 15 but runs to 31, October starts at 1 but stops at 20.
    const limits = readLimits({ minDate: '2025-03-15', maxDate: '2025-10-20' }, NOW)
    expect(columnOf('year', sel(), limits)).toEqual([2025])
    expect(columnOf('month', sel(), limits)).toEqual([3, 4, 5, 6, 7, 8, 9, 10])
    const march = columnOf('day', sel({ month: 3 }), limits)
    expect([march[0], march[march.length - 1]]).toEqual([15, 31])
    const october = columnOf('day', sel({ month: 10 }), limits)
    expect([october[0], october[october.length - 1]]).toEqual([1, 20])
  })

  it('holds the time window on every date', () => {
    // The cut carries down the wheels: hour 18 leaves only minute 0, and 18:00 only second 0,
    // while 09:30 keeps all 60 seconds.
    const limits = readLimits({ minTime: '09:30', maxTime: '18:00' }, NOW)
    const hours = columnOf('hour', sel(), limits)
    expect([hours[0], hours[hours.length - 1]]).toEqual([9, 18])
    expect(columnOf('minute', sel({ hour: 9 }), limits)[0]).toBe(30)
    expect(columnOf('minute', sel({ hour: 18 }), limits)).toEqual([0])
    expect(columnOf('second', sel({ hour: 9, minute: 30 }), limits)).toHaveLength(60)
    expect(columnOf('second', sel({ hour: 18, minute: 0 }), limits)).toEqual([0])
  })

  it('leaves the years empty for an unreadable limit', () => {
    expect(columnOf('year', sel(), readLimits({ minDate: 'someday' }, NOW))).toEqual([])
  })
})

describe('MyTime selection', () => {
  const wheels = modeInfo(3).wheels

  it('moves the day to the first of February when the month turns under the 31st', () => {
    // Positions are indexes into the columns, not values: with years from 2015, 8 is 2023, 1 is
    // February and 30 is the 31st. February 2023 has no index 30, so the day falls to the first
    // entry, not to the 28th.
    const turned = applyPositions(sel({ year: 2023, month: 1, day: 31 }), [8, 1, 30], wheels, noLimits)
    expect(formatSelection(turned, 3)).toBe('2023-02-01')
  })

  it('keeps the 30th when April turns to May', () => {
    const turned = applyPositions(sel({ year: 2023, month: 4, day: 30 }), [8, 4, 29], wheels, noLimits)
    expect(formatSelection(turned, 3)).toBe('2023-05-30')
  })

  it('puts 29 February on the 1st when the year turns to a common year', () => {
    const limits = readLimits({ minDate: '1900-01-01' }, NOW)
    const start = settleSelection(readValue('2000-02-29', 3, sel()), limits)
    expect(formatSelection(start, 3)).toBe('2000-02-29')
    // Years start at 1900 here, so index 99 is 1999; index 28 would be the 29th, which that
    // February lacks.
    const turned = applyPositions(start, [99, 1, 28], wheels, limits)
    expect(formatSelection(turned, 3)).toBe('1999-02-01')
  })

  it('takes the first year when the selection lies past the latest date, keeping month and day', () => {
    // 2025 is past the last year, and the selection goes to the first entry, 2020, not to the
    // nearest, 2024.
    const limits = readLimits({ minDate: '2020-01-01', maxDate: '2024-12-31' }, NOW)
    expect(formatSelection(settleSelection(sel(), limits), 3)).toBe('2020-06-05')
  })

  it('moves a part whose reported position is past its column to the first entry', () => {
    // Index 40 gives day 1, neither the previous 10 nor the last day of the month.
    const turned = applyPositions(sel({ month: 2, day: 10 }), [10, 1, 40], wheels, noLimits)
    expect(turned.day).toBe(1)
  })
})

describe('MyTime values', () => {
  it.each([
    [1, '2025'],
    [2, '2025-06'],
    [3, '2025-06-05'],
    [4, '2025-06-05 08:07'],
    [5, '2025-06-05 08:07:09'],
    [7, '08:07'],
    [8, '08:07:09'],
  ])('mode %i writes %s and reads it back unchanged', (mode, written) => {
    expect(formatSelection(sel(), mode)).toBe(written)
    // Differs from the written moment in every part, so a part that was not read from the text
    // would show up in the result.
    const other = sel({ year: 2001, month: 1, day: 2, hour: 3, minute: 4, second: 5 })
    expect(formatSelection(readValue(written, mode, other), mode)).toBe(written)
  })

  it('reads leading zeros and leaves the parts the mode has not', () => {
    // Hour 21 is not in the text and must come through from the selection passed in.
    expect(readValue('2020-06-15', 3, sel({ hour: 21 }))).toEqual(
      sel({ year: 2020, month: 6, day: 15, hour: 21 }),
    )
  })

  it('changes nothing for an empty value', () => {
    expect(readValue('', 3, sel())).toEqual(sel())
  })

  it('titles an unknown mode as the date mode, with no wheels and an empty value', () => {
    // With no wheels there is no part to write, hence the empty text below despite the date
    // format.
    expect(modeInfo(6)).toEqual({ title: '选择年月日', format: 'YYYY-MM-DD', wheels: [] })
    expect(formatSelection(sel(), 6)).toBe('')
  })

  // Only the time parts are padded to two digits; month and day are not.
  it.each([
    ['year', 2025, '2025年'],
    ['month', 6, '6月'],
    ['day', 5, '5日'],
    ['hour', 8, '08时'],
    ['minute', 7, '07分'],
    ['second', 9, '09秒'],
  ] as const)('labels the %s %i as %s', (part, n, label) => {
    expect(wheelLabel(part, n)).toBe(label)
  })
})
