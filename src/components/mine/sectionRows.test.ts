/*
 * Checks how rows of the mine tab are sorted and labelled before anything is drawn: history rows
 * into date groups and type chips, favourites into card layouts and sub-tab types. The inputs are
 * small literals, and the expected type numbers are written out, so renumbering a type fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  favoriteTypeOf,
  groupByDate,
  historyTypeOf,
  newsCardOf,
  typeChipOf,
  type HistoryRow,
} from './sectionRows'

const row = (id: number, recordDate: string): HistoryRow => ({ id, targetId: id, title: '', recordDate })

describe('history rows', () => {
  it('groups by the date first seen, and a date of a later page joins its group', () => {
    const groups = groupByDate([
      row(1, '2025-03-03'),
      row(2, '2025-03-02'),
      row(3, '2025-03-03'),
      row(4, '2025-03-01'),
      row(5, '2025-03-02'),
    ])
    // Row 3 joins row 1 although row 2 stands between them, so equal dates need not be neighbours.
    expect(groups.map((g) => [g.date, g.rows.map((r) => r.id)])).toEqual([
      ['2025-03-03', [1, 3]],
      ['2025-03-02', [2, 5]],
      ['2025-03-01', [4]],
    ])
  })

  // A footprintType of 0 counts as not set, which is why likeType 3 decides the second case.
  it.each([
    [{ footprintType: 2 }, 2, '资讯'],
    [{ footprintType: 0, likeType: 3 }, 3, '攻略'],
    [{ likeType: 1 }, 1, '社区'],
    [{ likeType: 5 }, 5, '其他'],
    [{ likeType: 7 }, 7, '其他'],
    [{}, 0, '其他'],
  ])('%j is type %i with the chip %s', (fields, type, label) => {
    expect(historyTypeOf(fields as HistoryRow)).toBe(type)
    expect(typeChipOf(type).label).toBe(label)
  })
})

describe('favourites', () => {
  it.each([
    ['a.png', 'art-card-type1'],
    ['a.png,b.png', 'art-card-type2'],
    ['a.png, b.png ,c.png', 'art-card-type3'],
    ['a,b,c,d', 'art-card-type1'],
    ['', 'art-card-type1'],
    [undefined, 'art-card-type1'],
  ])('indexImage %j is drawn as %s', (indexImage, card) => {
    // Four pictures fall back to the one-picture card.
    expect(newsCardOf(indexImage)).toBe(card)
  })

  it.each([
    [0, 2],
    [1, 8],
    [2, 3],
    [3, 1],
    [9, 1],
  ])('sub-tab %i lists favoriteType %i', (subTab, type) => {
    // Index 9 lies past the four sub-tabs and falls back to type 1.
    expect(favoriteTypeOf(subTab)).toBe(type)
  })
})
