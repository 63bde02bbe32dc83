/*
 * Covers the price line of a strip's card, the fixed cards and sections, and the query that opens
 * the detail page. The functions are called directly with small rows, without mounting a page or
 * reading a cover, so the colours are passed in ready made. Texts are compared as shown, which
 * ties these cases to the catalogue's wording.
 */
import { describe, expect, it } from 'vitest'
import { gameDetailQuery, opensGameDetail } from './gameDetailLink'
import { gameSections, quickCards, stripPrice } from './gamesHome'

describe('strip price line', () => {
  // Price and old price are decided separately. '0.00' or an empty price gives "暂无售价", yet an old
  // price of '30.00' is still struck when `isCoupon` is 1 or true. With `isCoupon` 0 the old price
  // is null even if the row has one.
  it.each([
    ['coupon with old price', { couponPrice: '39.00', oldPrice: '98.00', isCoupon: 1 }, '¥39.00', '¥98.00'],
    [
      'isCoupon true still strikes',
      { couponPrice: '39.00', oldPrice: '98.00', isCoupon: true },
      '¥39.00',
      '¥98.00',
    ],
    [
      'isCoupon 0 hides the old price',
      { couponPrice: '58.00', oldPrice: '68.00', isCoupon: 0 },
      '¥58.00',
      null,
    ],
    ['"0.00" has no price', { couponPrice: '0.00', oldPrice: '68.00', isCoupon: 0 }, '暂无售价', null],
    ['empty has no price', { couponPrice: '', oldPrice: '', isCoupon: 1 }, '暂无售价', null],
    [
      'no price but a struck old one',
      { couponPrice: '0.00', oldPrice: '30.00', isCoupon: 1 },
      '暂无售价',
      '¥30.00',
    ],
  ])('%s', (_name, row, price, oldPrice) => {
    expect(stripPrice(row)).toEqual({ price, oldPrice })
  })

  it('writes the half-width yen sign', () => {
    // 0xa5 is the half-width sign; the full-width one looks almost the same in an editor, so the
    // code point is compared.
    expect(stripPrice({ couponPrice: '6.80', oldPrice: '', isCoupon: 0 }).price.codePointAt(0)).toBe(0xa5)
  })
})

describe('fixed front', () => {
  it('lists the quick cards and sections in their order with catalogue texts', () => {
    expect(quickCards().map((c) => [c.action, c.title, c.subtitle])).toEqual([
      ['shop', '游戏商城', '支持全平台...'],
      ['orders', '我的订单', undefined],
      ['hotRank', '热销排行榜', undefined],
      ['more', '更多', undefined],
    ])
    // Each type equals its position, so moving a section without renumbering it fails here.
    expect(gameSections().map((s) => [s.type, s.title])).toEqual([
      [0, '近期热门'],
      [1, '折扣优惠'],
      [2, '今日值得买'],
      [3, '新品上市'],
    ])
  })
})

describe('game detail query', () => {
  // The id is a number here and '1003' in the expected queries, because the query holds texts.
  const row = { id: 1003, gameids: 'G1003', indexImage: 'http://img.test/c.png' }
  const colours = { primary: '#ff9a8b', secondary: '#ff6a88' }

  it.each([
    ['tab tap', colours, {}, { id: '1003', gameids: 'G1003', primary: '#ff9a8b', secondary: '#ff6a88' }],
    [
      'list row',
      colours,
      { withCover: true },
      { id: '1003', gameids: 'G1003', primary: '#ff9a8b', secondary: '#ff6a88', cover: row.indexImage },
    ],
    [
      'buy button',
      colours,
      { withCover: true, withBuy: true },
      {
        id: '1003',
        gameids: 'G1003',
        autoOpenBuySheet: '1',
        primary: '#ff9a8b',
        secondary: '#ff6a88',
        cover: row.indexImage,
      },
    ],
    [
      'review line',
      colours,
      { withCover: true, fromComment: true },
      {
        id: '1003',
        gameids: 'G1003',
        fromComment: '1',
        primary: '#ff9a8b',
        secondary: '#ff6a88',
        cover: row.indexImage,
      },
    ],
    ['no colours', null, { withBuy: true }, { id: '1003', gameids: 'G1003', autoOpenBuySheet: '1' }],
  ])('%s', (_name, given, opts, expected) => {
    const query = gameDetailQuery(row, given, opts)
    // `toEqual` ignores the order of keys and those set to undefined, so the key lists are
    // compared as well.
    expect(query).toEqual(expected)
    // The detail page reads the keys in this order.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })

  it('passes no cover for a row without one', () => {
    // Asking for the cover is not enough: an empty address leaves the key out altogether.
    expect(gameDetailQuery({ ...row, indexImage: '' }, null, { withCover: true })).not.toHaveProperty('cover')
  })

  // An id of 0 counts as given; only undefined, null and '' count as missing, so a plain
  // truthiness test would refuse the fourth row.
  it.each([
    [{ id: 1, gameids: 'G1', indexImage: '' }, true],
    [{ id: 1, gameids: '', indexImage: '' }, false],
    [{ id: '', gameids: 'G1', indexImage: '' }, false],
    [{ id: 0, gameids: 'G0', indexImage: '' }, true],
    [null, false],
  ])('opens the detail page for %o: %s', (given, opens) => {
    expect(opensGameDetail(given)).toBe(opens)
  })
})
