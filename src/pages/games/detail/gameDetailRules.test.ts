/*
 * Checks the game page's rules as plain functions, with no page mounted and no request sent. Most
 * groups are tables whose rows pair an input with its expected result. The purchase cases first
 * pass raw product rows through `toGameSkus`, so they cover the conversion to an edition's single
 * price together with the rules that read that price. The media cases share small builders whose
 * gaps, such as a missing picture or thumbnail, are placed on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { GameSku, ThumbnailMedia } from '@/api/types'
import { toGameSkus } from '@/utils/gameStore'
import {
  DEFAULT_GRADIENT,
  backgroundOf,
  barOf,
  buildGameOrder,
  canBuyEdition,
  getDisplayMedia,
  hasCouponText,
  payAmountOf,
  payMethodFor,
  previewOf,
  readPaymentResult,
} from './gameDetailRules'

/**
 * Builds one edition from raw fields. The case's fields are spread last, so they can replace the
 * default `commodityId`.
 */
function edition(sku: Record<string, unknown>): GameSku {
  return toGameSkus({ sku: [{ commodityId: 'C1', ...sku }] }, '/static/default-game.png')[0]
}

describe('the background', () => {
  // Both colours must match six hex digits from start to end. "#fff" is too short, and the text
  // with a style rule behind the colour fails at the end anchor; one bad colour drops both.
  it.each([
    ['#30cfd0', '#330867', 'linear-gradient(135deg, #30cfd0 0%, #330867 100%)'],
    ['#30cfd0', '', DEFAULT_GRADIENT],
    ['', '#330867', DEFAULT_GRADIENT],
    ['red', '#330867', DEFAULT_GRADIENT],
    ['#fff', '#330867', DEFAULT_GRADIENT],
    ['#30cfd0;background:url(x)', '#330867', DEFAULT_GRADIENT],
  ])('%s and %s', (primary, secondary, expected) => {
    expect(backgroundOf(primary, secondary)).toBe(expected)
  })
})

describe('the media row', () => {
  // Screenshot 1 is the odd one: it has a thumbnail but no full picture, so it takes a tile yet
  // can't be previewed.
  const shots = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ pathThumbnail: `s${i}`, pathFull: i === 1 ? '' : `S${i}` }))
  // One complete movie, one without an address and one without a thumbnail; only the last loses
  // its tile.
  const movies = [
    { thumbnail: 'm0', mp4: 'v0.webm', name: '' },
    { thumbnail: 'm1', mp4: '', name: '' },
    { thumbnail: '', mp4: 'v2.webm', name: '' },
  ]

  it.each([
    { case: 'no media', media: undefined, types: [] },
    {
      case: 'screenshots first, then movies',
      media: { screenShots: shots(2), movies },
      types: ['s', 's', 'm', 'm'],
    },
    {
      case: 'five screenshots leave no room',
      media: { screenShots: shots(6), movies },
      types: ['s', 's', 's', 's', 's'],
    },
    {
      case: 'tiles without a thumbnail are dropped',
      media: { screenShots: [{ pathThumbnail: '', pathFull: 'x' }], movies: [movies[2]] },
      types: [],
    },
  ])('$case', ({ media, types }) => {
    const items = getDisplayMedia(media as ThumbnailMedia | undefined)
    // The first letter is enough to tell the kinds apart: "s" for a screenshot, "m" for a movie.
    expect(items.map((i) => i.type[0])).toEqual(types)
  })

  it('keeps a movie without an address as an empty text', () => {
    expect(getDisplayMedia({ screenShots: [], movies })).toEqual([
      { type: 'movie', thumbnail: 'm0', full: 'v0.webm' },
      { type: 'movie', thumbnail: 'm1', full: '' },
    ])
  })

  it('previews the row’s full pictures from the tapped one; a screenshot without one opens nothing', () => {
    const items = getDisplayMedia({ screenShots: shots(4), movies })
    // The tiles are s0, s1, s2, s3 and m0. S1 is empty and leaves the list, so the tapped third
    // tile starts at 1, not at its tile index 2.
    expect(previewOf(items, items[2])).toEqual({ urls: ['S0', 'S2', 'S3'], start: 1 })
    expect(previewOf(items, items[1])).toBeNull()
    expect(previewOf(items, items[4])).toBeNull()
  })
})

describe('the one price of an edition', () => {
  it.each([
    { case: 'coupon edition', sku: { couponPrice: '39.00', oldPrice: '98.00' }, pay: '39.00', canBuy: true },
    { case: 'list price only', sku: { couponPrice: '', oldPrice: '68.00' }, pay: '68.00', canBuy: true },
    {
      case: 'coupon "0.00" with a list price',
      sku: { couponPrice: '0.00', oldPrice: '68.00' },
      pay: '68.00',
      canBuy: true,
    },
    { case: 'no price', sku: {}, pay: '0.00', canBuy: false },
    { case: 'a price with one decimal', sku: { couponPrice: '6.8' }, pay: '6.80', canBuy: true },
  ])('$case', ({ sku, pay, canBuy }) => {
    // One edition goes through all three rules, so the amount shown, the permission to buy and the
    // amount ordered can't drift apart. "6.8" must come out as "6.80" in both amounts.
    const e = edition(sku)
    expect(payAmountOf(e)).toBe(pay)
    expect(canBuyEdition(e)).toBe(canBuy)
    expect(buildGameOrder(1002, e, 'alipay').couponPrice).toBe(pay)
  })

  it('sends the order the partner checks', () => {
    const e = edition({ couponPrice: '39.00', oldPrice: '98.00', commodityZk: '-60%' })
    expect(buildGameOrder(1000, e, 'wechat')).toEqual({
      productId: 1000,
      mallType: 1,
      couponPrice: '39.00',
      commodityId: 'C1',
      commodityZk: '-60%',
      buyNum: 1,
      payType: 2,
    })
  })

  it('keeps the bar on the first edition and reads its discount text', () => {
    const editions = toGameSkus(
      {
        sku: [
          { commodityId: 'a', oldPrice: '68.00' },
          { commodityId: 'b', couponPrice: '9.90', commodityZk: '-50%' },
        ],
      },
      '',
    )
    // The second edition's lower price and "-50%" must not reach the bar while the first has
    // neither; cutting the first off moves the bar to them.
    expect(barOf(editions)).toEqual({ price: '68.00', discount: '' })
    expect(barOf(editions.slice(1))).toEqual({ price: '9.90', discount: '-50%' })
    expect(barOf([])).toEqual({ price: '0.00', discount: '' })
  })

  it.each([
    ['-60%', true],
    ['', false],
    ['0%', false],
    ['-0%', false],
  ])('discount text %j counts as a coupon: %s', (commodityZk, expected) => {
    expect(hasCouponText(edition({ commodityZk }))).toBe(expected)
  })
})

describe('the pay method after an edition change', () => {
  // Only the second row changes the method. The last one shows that WeChat Pay being on offer
  // doesn't switch a buyer away from Alipay.
  it.each([
    ['wechat', '0', 'wechat'],
    ['wechat', '1', 'alipay'],
    ['alipay', '1', 'alipay'],
    ['alipay', '0', 'alipay'],
  ] as const)('%s on an edition with isHK %s becomes %s', (current, isHK, expected) => {
    expect(payMethodFor(edition({ isHK }), current)).toBe(expected)
  })

  it('falls back to Alipay without an edition', () => {
    expect(payMethodFor(null, 'wechat')).toBe('alipay')
  })
})

describe('the payment page’s result', () => {
  // An empty text must count as no result before it is converted, since `Number('')` is 0 and
  // would read as unsure. "garbage" becomes NaN and 5 matches no known result, so both are unsure.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [1, 'paid'],
    ['1', 'paid'],
    [2, 'closed'],
    [5, 'unsure'],
    ['garbage', 'unsure'],
  ])('%j reads as %s', (stored, expected) => {
    expect(readPaymentResult(stored)).toBe(expected)
  })
})
