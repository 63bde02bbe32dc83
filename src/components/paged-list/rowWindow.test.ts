/*
 * Checks the window arithmetic on plain numbers, with no DOM. Heights become cumulative offsets, a
 * stretch of pixels over those offsets becomes a half-open row range, and a drawn range moves
 * toward such a target a few rows at a time.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowsBetween, stepTowards, type RowRange } from './rowWindow'

describe('rowOffsets', () => {
  it('gives each row its top and the total last', () => {
    expect(rowOffsets(3, (i) => [10, 20, 30][i])).toStrictEqual([0, 10, 30, 60])
  })

  it('works out again only from the row given, in the same array', () => {
    const heights = [10, 20, 30]
    const first = rowOffsets(3, (i) => heights[i])
    heights[1] = 25
    const asked: number[] = []
    // Starting at row 1 keeps the tops 0 and 10, then gives 10 + 25 = 35 and 35 + 30 = 65. `asked`
    // shows that row 0's height isn't read again.
    const again = rowOffsets(3, (i) => (asked.push(i), heights[i]), first, 1)
    expect(again).toBe(first)
    expect(again).toStrictEqual([0, 10, 35, 65])
    expect(asked).toStrictEqual([1, 2])
  })

  it('starts over in a new array when the row count changed', () => {
    const first = rowOffsets(2, () => 10)
    // Three rows need 4 entries and the old array has 3, so `from` = 2 is ignored; honouring it in
    // a new array would leave the first tops unset.
    const again = rowOffsets(3, () => 10, first, 2)
    expect(again).not.toBe(first)
    expect(again).toStrictEqual([0, 10, 20, 30])
  })
})

describe('rowsBetween', () => {
  // Rows of 100 px: row i spans [100 i, 100 i + 100).
  const offsets = rowOffsets(10, () => 100)

  // For 150 to 350, row 0 ends at 100 and is left out, while row 3 starts at 300 and is in. Edges
  // that merely touch don't count: for 200 to 400, rows 1 and 4 stay out.
  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 3 }],
    ['a stretch starting inside a row', 150, 350, { start: 1, end: 4 }],
    ['a stretch ending on a row edge', 200, 400, { start: 2, end: 4 }],
    ['above the rows (a header on screen)', -500, 50, { start: 0, end: 1 }],
    ['past the end (the footer on screen)', 950, 2000, { start: 9, end: 10 }],
    ['wholly past the end', 1200, 2000, { start: 10, end: 10 }],
    ['wholly above the rows', -500, -100, { start: 0, end: 0 }],
  ])('%s', (_, top, bottom, range) => {
    expect(rowsBetween(offsets, top, bottom)).toStrictEqual(range)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsBetween([0], 0, 800)).toStrictEqual({ start: 0, end: 0 })
  })
})

describe('stepTowards', () => {
  const range = (start: number, end: number): RowRange => ({ start, end })

  // The step is 2. After the jump, 55 - 2 = 53 and 60 + 2 = 62 replace the target's 50 and 70;
  // where the screen ends at 18, it outweighs 10 + 2 = 12.
  it.each([
    ['takes the target when nothing is drawn yet', null, range(0, 12), range(0, 5), range(0, 12)],
    ['adds at most a step of rows below', range(0, 10), range(2, 20), range(4, 8), range(2, 12)],
    ['adds at most a step of rows above', range(10, 20), range(2, 18), range(11, 15), range(8, 18)],
    ['always draws what is on screen', range(0, 10), range(8, 30), range(12, 18), range(8, 18)],
    ['lets rows go at once', range(0, 30), range(10, 20), range(12, 16), range(10, 20)],
    [
      'after a jump draws the screen and a step around it',
      range(0, 10),
      range(50, 70),
      range(55, 60),
      range(53, 62),
    ],
  ])('%s', (_, shown, target, visible, next) => {
    expect(stepTowards(shown, target, visible, 2)).toStrictEqual(next)
  })

  it('reaches the target in steps', () => {
    let shown: RowRange = range(0, 10)
    const target = range(0, 17)
    const seen: number[] = []
    // The last step is cut to the target: 16 + 3 = 19 becomes 17.
    while (shown.end !== target.end) {
      shown = stepTowards(shown, target, range(0, 5), 3)
      seen.push(shown.end)
    }
    expect(seen).toStrictEqual([13, 16, 17])
  })
})
