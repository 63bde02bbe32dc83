/*
 * Checks how loosely typed coin mall replies become tabs, texts and products, and how the search
 * for one exchange walks its pages. The search tests pass a mocked ask function that answers by
 * page number, then count its calls to prove where the walk ends. With the default size of 20, a
 * filler of 20 rows is a full page and anything less is a short one.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  categoryTitleOf,
  exchangeStatusText,
  findExchange,
  normalizeLineBreaks,
  readCoinProduct,
  toCategoryTabs,
} from './coinMall'

describe('exchange status texts', () => {
  // The status is converted with Number before the lookup, so '1' reads like 1; undefined becomes
  // NaN and finds no text.
  it.each([
    [0, '待付款'],
    [1, '交易成功'],
    [2, '交易关闭'],
    [3, '退款成功'],
    ['1', '交易成功'],
    [9, '未知状态'],
    [undefined, '未知状态'],
  ])('status %s reads %s', (status, shown) => {
    expect(exchangeStatusText(status)).toBe(shown)
  })
})

describe('categories', () => {
  const tabs = toCategoryTabs([
    { id: 3, categoryTitle: '虚拟道具' },
    { id: 6, categoryTitle: '头像框' },
  ])

  it('labels each tab by its title, the first chosen, keeping its own id', () => {
    expect(tabs).toEqual([
      { id: 3, categoryTitle: '虚拟道具', name: '虚拟道具', isAct: true },
      { id: 6, categoryTitle: '头像框', name: '头像框', isAct: false },
    ])
    expect(toCategoryTabs(null)).toEqual([])
  })

  // '3' matches id 3 because both sides are compared as numbers. An empty type is turned away
  // before that, since Number('') would be 0.
  it.each([
    [6, '头像框'],
    ['3', '虚拟道具'],
    [4, ''],
    ['', ''],
  ])('type %s has the title "%s"', (type, title) => {
    expect(categoryTitleOf(tabs, type)).toBe(title)
  })
})

describe('products', () => {
  it('shows CR LF and a lone CR as line breaks', () => {
    expect(normalizeLineBreaks('一\r\n二\r三\n四')).toBe('一\n二\n三\n四')
    expect(readCoinProduct({ id: 1, productDetail: 'a\r\nb\rc' })?.productDetail).toBe('a\nb\nc')
  })

  it('reads an absent description as empty and a missing record as none', () => {
    expect(readCoinProduct({ id: 7 })).toMatchObject({ productDesc: '', productDetail: '', productCoin: 0 })
    expect(readCoinProduct(null)).toBeNull()
  })
})

describe('finding an exchange', () => {
  const order = (orderNo: string, productId = 1) => ({ orderNo, productId, orderStatus: 1 })
  const page = (rows: unknown[], totalPages: number) => ({ content: rows, pagination: { totalPages } })
  // Filler orders carry product 99, so a search for product 5 passes over them.
  const filler = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`X${from + i}`, 99))

  it('finds the match on row 7 of page 2 after two requests', async () => {
    const rows2 = filler(20, 20)
    // Index 6 is row 7. Page 1 is full and 1 is below the 3 pages counted, so the search goes on
    // to page 2.
    rows2[6] = order('HIT', 5)
    const ask = vi.fn(async (p: number) => (p === 1 ? page(filler(20), 3) : page(rows2, 3)))
    expect((await findExchange(ask, (o) => o.productId === 5))?.orderNo).toBe('HIT')
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('ends after a short page without a match', async () => {
    // A total of 0 sets no page limit, so only the 5 rows on page 2, fewer than 20, end the
    // search.
    const ask = vi.fn(async (p: number) => (p === 1 ? page(filler(20), 0) : page(filler(5, 20), 0)))
    expect(await findExchange(ask, (o) => o.productId === 5)).toBeNull()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('stops at the last page the service counts, even when that page is full', async () => {
    const ask = vi.fn(async () => page(filler(20), 1))
    expect(await findExchange(ask, (o) => o.orderNo === 'none')).toBeNull()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('ends when a page fails', async () => {
    // The predicate accepts any order, so the null result can come only from the failed page.
    const ask = vi.fn(async () => null)
    expect(await findExchange(ask, () => true)).toBeNull()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('finds an exchange by its number among orders of one product', async () => {
    const ask = vi.fn(async () => page([order('A', 5), order('B', 5)], 1))
    expect((await findExchange(ask, (o) => o.orderNo === 'B'))?.orderNo).toBe('B')
  })
})
