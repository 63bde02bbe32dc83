/*
 * Checks the catalogue page loader and the per-category list state against a mocked API module. A
 * case sets the reply, then looks at the page answer, the query sent or the toast shown. Row
 * reading and the store's texts are not mocked, so the expected rows and Chinese messages come
 * through the real helpers. The category cases go through useGameList, whose queries end in the
 * same loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import type { ApiResponse } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { bestSellerQuery, loadCataloguePage, useGameList } from './useGameList'

// Vitest hoists these calls above the imports, so useGameList already receives the mocks. Each
// factory replaces the whole module, and an export not listed here would be missing.
vi.mock('@/api', () => ({ queryPxMallProductList: vi.fn() }))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const mocked = vi.mocked(api)

/**
 * `extra` is spread last and wins over the defaults: `{ code: 1126 }` gives a refusal that still
 * has `success: true`.
 */
function reply<T>(data: T, extra: Partial<ApiResponse<T>> = {}): ApiResponse<T> {
  return { code: 200, msg: '', data, success: true, ...extra }
}

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, gameids: `G${i + 1}`, name: `游戏${i + 1}`, genres: [] }))

beforeEach(() => {
  // Drops recorded calls, which the assertions on exact call lists rely on. Implementations
  // survive, so each case must set its own reply or inherit one from a beforeEach.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a catalogue page', () => {
  // The end is `!(page < totalPages)`: 2 < 3 leaves more, 3 < 3 does not. Without pagination, page
  // 1 has to be the last one, or the list would go on asking.
  it.each([
    [1, 3, false],
    [2, 3, false],
    [3, 3, true],
    [1, undefined, true],
  ])('page %i of %s pages ends the list: %s', async (page, totalPages, isEnd) => {
    const pagination = totalPages === undefined ? undefined : { total: 30, totalPages, currentPage: page }
    mocked.queryPxMallProductList.mockResolvedValue(reply({ content: rows(10), pagination } as never))
    const answer = await loadCataloguePage({ page, size: 10, type: 0, filterType: 0 })
    expect(answer).toMatchObject({ isEnd })
  })

  it('reads the rows once: unknown genres, "0.00" prices, isCoupon only for 1', async () => {
    mocked.queryPxMallProductList.mockResolvedValue(
      reply({
        content: [{ id: 1, gameids: 'G1', genres: '', couponPrice: '', isCoupon: true, oldPrice: '9.00' }],
        pagination: { totalPages: 1 },
      } as never),
    )
    const answer = await loadCataloguePage({ page: 1, size: 10, type: 0, filterType: 0 })
    // toMatchObject looks only at the fields named. `isCoupon: true` becomes false because only
    // the number 1 counts, and the absent commodityZk reads as an empty string.
    expect((answer as { rows: unknown[] }).rows[0]).toMatchObject({
      genres: '未知类型',
      couponPrice: '0.00',
      isCoupon: false,
      commodityZk: '',
    })
  })

  it('answers no rows when content is not a list', async () => {
    mocked.queryPxMallProductList.mockResolvedValue(
      reply({ content: 'x', pagination: { totalPages: 1 } } as never),
    )
    await expect(loadCataloguePage({ page: 1, size: 10, type: 0, filterType: 0 })).resolves.toEqual({
      rows: [],
      isEnd: true,
    })
  })

  // Success needs both code 200 and `success` true, so each row breaks just one of them. The first
  // also has an empty msg, which makes the loader fall back to its own text.
  it.each([
    ['success false', reply(null, { success: false, msg: '' }), '获取游戏列表失败'],
    ['a refusal with its text', reply(null, { code: 1126, msg: '参数错误' }), '参数错误'],
  ])('fails the page on %s with one toast', async (_name, answer, toast) => {
    mocked.queryPxMallProductList.mockResolvedValue(answer as never)
    await expect(loadCataloguePage({ page: 2, size: 10, type: 0, filterType: 0 })).resolves.toEqual({
      failed: true,
    })
    // Comparing the whole call list proves there was exactly one toast, which toHaveBeenCalledWith
    // would not.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ message: toast, icon: 'none' }]])
  })

  // An Error brings its own message. The plain object has none, so the retry text is shown, which
  // differs from the fallback for a refusal.
  it.each([
    [new Error('超时了'), '超时了'],
    [{ statusCode: 502 }, '加载失败，请重试'],
  ])('fails the page when the request throws %o', async (err, toast) => {
    mocked.queryPxMallProductList.mockRejectedValue(err)
    await expect(loadCataloguePage({ page: 1, size: 10, type: 0, filterType: 0 })).resolves.toEqual({
      failed: true,
    })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: toast, icon: 'none' })
  })

  it('asks the best sellers as all games by sales', async () => {
    mocked.queryPxMallProductList.mockResolvedValue(
      reply({ content: [], pagination: { totalPages: 0 } } as never),
    )
    await bestSellerQuery(2, 10)
    expect(mocked.queryPxMallProductList).toHaveBeenCalledWith({ page: 2, size: 10, type: 0, filterType: 0 })
  })
})

describe('game list categories', () => {
  // Runs after the outer beforeEach has cleared the calls; every category query here sees three
  // pages.
  beforeEach(() => {
    mocked.queryPxMallProductList.mockResolvedValue(
      reply({ content: rows(10), pagination: { totalPages: 3 } } as never),
    )
  })

  it('sends each category its own type and filter', async () => {
    const list = useGameList()
    const [all, presell, recent, high, cheap] = list.categories
    // Filter 1 is set on the first category alone, so it may appear only in the first pair below;
    // the others keep 0.
    expect(list.chooseFilter(all, 1)).toBe(true)
    // Awaiting one query at a time keeps the recorded calls in category order. The types expected
    // are 0, 1, 4, 3, 2, as the display order is not the numeric one.
    for (const c of [all, presell, recent, high, cheap]) await list.queryOf(c)(1, 10)
    expect(mocked.queryPxMallProductList.mock.calls.map(([q]) => [q.type, q.filterType])).toEqual([
      [0, 1],
      [1, 0],
      [4, 0],
      [3, 0],
      [2, 0],
    ])
  })

  // The first choice moves the filter from 0 to 2 and returns true; the second finds 2 already
  // there and returns false. Presell stays at 0 because each category has its own state object.
  it('reloads nothing when the active filter is chosen again', () => {
    const list = useGameList()
    const discount = 2
    expect(list.chooseFilter(list.categories[0], discount)).toBe(true)
    expect(list.chooseFilter(list.categories[0], discount)).toBe(false)
    expect(list.states.all.filterType).toBe(discount)
    expect(list.states.presell.filterType).toBe(0)
  })

  it('records whether more pages remain in the asking category only', async () => {
    const list = useGameList()
    // Page 3 of 3 leaves nothing, so the callback sets presell's hasMore to false, while the first
    // category keeps its initial true.
    await list.queryOf(list.categories[1])(3, 10)
    expect(list.states.presell.hasMore).toBe(false)
    expect(list.states.all.hasMore).toBe(true)
  })
})
