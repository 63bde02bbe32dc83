/*
 * Runs `gameDetailQuery` over game rows and compares the whole query it returns, values first and
 * then key order. A second table feeds rows whose id cannot be used and expects null in place of a
 * query.
 */
import { describe, expect, it } from 'vitest'
import { gameDetailQuery } from './gameDetailLink'

const COLOURS = { primary: '#ff8800', secondary: '#113355' }

describe('gameDetailQuery', () => {
  it.each([
    {
      case: 'a row with colours and cover',
      row: { id: 12, gameids: '34', indexImage: 'https://h/c.png?a=1&b=2' },
      colours: COLOURS,
      buy: false,
      query: { id: '12', gameids: '34', ...COLOURS, cover: 'https://h/c.png?a=1&b=2' },
    },
    {
      case: 'the buy button',
      row: { id: 12, gameids: '34', indexImage: 'c.png' },
      colours: COLOURS,
      buy: true,
      query: { id: '12', gameids: '34', autoOpenBuySheet: 1, ...COLOURS, cover: 'c.png' },
    },
    {
      case: 'a cover whose colours could not be read',
      row: { id: 12, gameids: '34', indexImage: 'c.png' },
      colours: null,
      buy: false,
      query: { id: '12', gameids: '34', cover: 'c.png' },
    },
    {
      case: 'a row without gameids or cover',
      row: { id: 'g1' },
      colours: null,
      buy: true,
      query: { id: 'g1', gameids: '', autoOpenBuySheet: 1 },
    },
  ])('$case', ({ row, colours, buy, query }) => {
    // `toEqual` ignores key order and keys holding undefined, so the `Object.keys` comparison
    // below covers both. That makes the order in which each `query` literal is written part of the
    // expectation.
    const built = gameDetailQuery(row, colours, buy)
    expect(built).toEqual(query)
    // The keys go in this order: the buy flag after gameids and before the colours.
    expect(Object.keys(built!)).toEqual(Object.keys(query))
  })

  // NaN is a number but not a finite one, so it is refused like the empty string; `%j` prints it
  // as null in the test name.
  it.each([{}, { id: '' }, { id: Number.NaN }])('opens nothing for a row without id (%j)', (row) => {
    expect(gameDetailQuery(row, COLOURS, false)).toBeNull()
  })
})
