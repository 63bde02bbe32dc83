/*
 * Checks the figures of the experience bar, the short form of like counts and the flattening of
 * dated records. For the bar, `thresholdFromLevels` gives the figure that `experienceFill` then
 * divides by.
 */
import { describe, expect, it } from 'vitest'
import { experienceFill, flattenByDate, formatLikes, thresholdFromLevels } from './mineFigures'

/**
 * The threshold is the next level's `exp`: level 1 aims at 100, level 2 at 300. From level 3 on,
 * the top row's 300 stays.
 */
const LEVELS = [
  { userLevel: 1, exp: 0 },
  { userLevel: 2, exp: 100 },
  { userLevel: 3, exp: 300 },
]

describe('the experience bar from the level table', () => {
  it.each([
    ['below the first level', 0, 20, 0, '0%'],
    ['between levels', 1, 50, 100, '50.00%'],
    ['between levels, a third', 2, 100, 300, '33.33%'],
    ['at the top level', 3, 280, 300, '93.33%'],
    ['above the top level', 5, 999, 300, '100.00%'],
    ['a level given as text', '2', 150, 300, '50.00%'],
  ])('%s', (_, level, exp, threshold, fill) => {
    const { threshold: got, isNextMissing } = thresholdFromLevels(LEVELS, level)
    expect(got).toBe(threshold)
    expect(isNextMissing).toBe(false)
    // `got` is null for an empty table, hence the assertion; 999 over 300 is capped at 100.00%.
    expect(experienceFill(exp, got!)).toBe(fill)
  })

  it('takes the top row when the next level is missing from the table', () => {
    // Level 2 is absent, so level 1 falls back to the top row and raises the flag.
    const gappy = [LEVELS[0], LEVELS[2]]
    expect(thresholdFromLevels(gappy, 1)).toEqual({ threshold: 300, isNextMissing: true })
  })

  it('changes nothing on an empty table', () => {
    expect(thresholdFromLevels([], 2)).toEqual({ threshold: null, isNextMissing: false })
  })

  // A threshold of 0 or less gives a bare "0%" instead of a division; text that is no number
  // counts as 0.
  it.each([
    [50, 0, '0%'],
    [50, -5, '0%'],
    [75, 100, '75.00%'],
    [0, 100, '0.00%'],
    ['not a number', 100, '0.00%'],
  ])('exp %j over %j fills %s', (exp, threshold, fill) => {
    expect(experienceFill(exp, threshold)).toBe(fill)
  })
})

describe('formatLikes', () => {
  // Below 10000 the count is plain. Whole multiples drop the decimal, and 19999 rounds up to 2.0w.
  it.each([
    [0, '0'],
    [999, '999'],
    [9999, '9999'],
    [10000, '1w'],
    [30000, '3w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [19999, '2.0w'],
  ])('%i likes read %s', (count, shown) => {
    expect(formatLikes(count)).toBe(shown)
  })
})

describe('flattenByDate', () => {
  it('keeps key order and row order, and tags each row with its date', () => {
    // The later date comes first on purpose: key order is kept, not sorted. Values that are no
    // list and entries that are no row are dropped.
    const rows = flattenByDate<{ id: number }>({
      '2025-03-02': [{ id: 1 }, { id: 2 }],
      skipped: 'not a list',
      '2025-03-01': [{ id: 3 }, 'not a row'],
    })
    expect(rows).toEqual([
      { id: 1, recordDate: '2025-03-02' },
      { id: 2, recordDate: '2025-03-02' },
      { id: 3, recordDate: '2025-03-01' },
    ])
  })

  it.each([[null], [[]], ['text'], [undefined]])('gives no rows for %j', (content) => {
    expect(flattenByDate(content)).toEqual([])
  })
})
