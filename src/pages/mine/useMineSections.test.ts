import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import { useMineSections } from './useMineSections'

vi.mock('@/api', () => ({
  batchDeleteLikes: vi.fn(),
  createOrder: vi.fn(),
  deleteComment: vi.fn(),
  deleteFootprint: vi.fn(),
  queryCoinsShopProductList: vi.fn(),
  queryDailyTask: vi.fn(),
  queryFavorite: vi.fn(),
  queryFootprint: vi.fn(),
  queryLikeHistory: vi.fn(),
  queryMyComments: vi.fn(),
  queryMyPostList: vi.fn(),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const frames = (...ids: number[]) => ok({ content: ids.map((id) => ({ id, productCoin: 60 })) })
type Rows = Record<string, unknown>[]

function setUp() {
  const list = { reload: vi.fn(), refresh: vi.fn() }
  const sections = useMineSections(() => list)
  return { list, sections }
}

/** Asks a page the way the paged list does, and keeps its rows as the list would. */
async function load(sections: ReturnType<typeof useMineSections>, page: number): Promise<unknown> {
  const answer = await sections.query(page, 20)
  const got = Array.isArray(answer) ? answer : 'rows' in answer ? (answer.rows ?? []) : []
  sections.rows = (page === 1 ? [] : sections.rows).concat(got as Rows)
  return answer
}

beforeEach(() => vi.clearAllMocks())

describe('the frame grid', () => {
  it('marks a default only while nothing is chosen, and a tap leaves one mark', async () => {
    const { sections } = setUp()
    sections.chooseSection(1)
    vi.mocked(api.queryCoinsShopProductList).mockResolvedValueOnce(frames(601, 602) as never)
    await load(sections, 1)
    vi.mocked(api.queryCoinsShopProductList).mockResolvedValueOnce(frames(621, 622, 623) as never)
    await load(sections, 2)
    expect(sections.rows.filter((r) => r.isAct).map((r) => r.id)).toEqual([601])

    sections.chooseFrame(623)
    expect(sections.rows.filter((r) => r.isAct).map((r) => r.id)).toEqual([623])
    expect(api.queryCoinsShopProductList).toHaveBeenLastCalledWith({ page: 2, size: 20, categoryId: 6 })
  })

  it('buys the tapped frame once while its order is under way', async () => {
    const { sections } = setUp()
    sections.chooseSection(1)
    vi.mocked(api.queryCoinsShopProductList).mockResolvedValueOnce(frames(601, 602, 603) as never)
    await load(sections, 1)
    sections.chooseFrame(603)
    let settle: (v: unknown) => void = () => {}
    vi.mocked(api.createOrder).mockReturnValueOnce(new Promise((r) => (settle = r)) as never)
    const first = sections.buyChosenFrame()
    const second = sections.buyChosenFrame()
    expect(sections.isBuying).toBe(true)
    settle(ok({ orderNo: 'x' }))
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(api.createOrder).toHaveBeenCalledWith({ mallType: 2, productId: 603 })
  })

  it('reports a refused purchase as not bought', async () => {
    const { sections } = setUp()
    sections.rows = [{ id: 601, isAct: true }]
    vi.mocked(api.createOrder).mockResolvedValueOnce({ code: 1108, msg: '金币不足，无法兑换', data: null })
    expect(await sections.buyChosenFrame()).toBe(false)
  })

  it('reports a purchase that got no answer as not bought, and a later tap buys', async () => {
    const { sections } = setUp()
    sections.rows = [{ id: 601, isAct: true }]
    vi.mocked(api.createOrder).mockRejectedValueOnce(new Error('网络已断开'))
    expect(await sections.buyChosenFrame()).toBe(false)
    vi.mocked(api.createOrder).mockResolvedValueOnce(ok({ orderNo: 'y' }) as never)
    expect(await sections.buyChosenFrame()).toBe(true)
  })
})

describe('the history', () => {
  it('flattens the dated reply, unselected, and ends at the last page', async () => {
    const { sections } = setUp()
    sections.chooseSection(3)
    vi.mocked(api.queryFootprint).mockResolvedValueOnce(
      ok({
        content: { '2025-03-02': [{ id: 1 }], '2025-03-01': [{ id: 2 }] },
        pagination: { totalPages: 1 },
      }) as never,
    )
    expect(await load(sections, 1)).toEqual({
      rows: [
        { id: 1, recordDate: '2025-03-02', isSelected: false },
        { id: 2, recordDate: '2025-03-01', isSelected: false },
      ],
      isEnd: true,
    })
  })

  it.each([
    ['an empty list stays unticked', [], false, []],
    ['some chosen become all chosen', [true, false], true, [true, true]],
    ['all chosen become none', [true, true], false, [false, false]],
  ])('全选: %s', (_, before, ticked, after) => {
    const { sections } = setUp()
    sections.rows = before.map((isSelected, id) => ({ id, isSelected }))
    sections.toggleAll()
    expect(sections.isAllSelected).toBe(ticked)
    expect(sections.rows.map((r) => r.isSelected)).toEqual(after)
  })

  it.each([
    [0, 'deleteFootprint'],
    [1, 'batchDeleteLikes'],
  ] as const)('deletes with the operation of sub-tab %i, and refreshes after any answer', async (tab, op) => {
    const { list, sections } = setUp()
    sections.chooseHistoryTab(tab)
    sections.rows = [
      { id: 7, isSelected: true },
      { id: 8, isSelected: false },
      { id: 9, isSelected: true },
    ]
    vi.mocked(api[op]).mockResolvedValueOnce({ code: 1107, msg: '', data: null })
    await sections.deleteSelected()
    expect(api[op]).toHaveBeenCalledWith({ ids: [7, 9] })
    expect(list.refresh).toHaveBeenCalledTimes(1)
  })

  it('sends an empty list when nothing is chosen', async () => {
    const { sections } = setUp()
    sections.chooseSection(3)
    vi.mocked(api.deleteFootprint).mockResolvedValueOnce(ok(null))
    await sections.deleteSelected()
    expect(api.deleteFootprint).toHaveBeenCalledWith({ ids: [] })
  })
})

describe('section pages', () => {
  it.each([
    ['a reply without content', { code: 200, msg: '', data: {} }],
    ['a refusal', { code: 1000, msg: '请先登录', data: null }],
  ])('%s is a failed page', async (_, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sections } = setUp()
    sections.chooseSection(4)
    vi.mocked(api.queryMyComments).mockResolvedValueOnce(reply as never)
    expect(await sections.query(1, 20)).toEqual({ failed: true })
    expect(warn).toHaveBeenCalledWith('获取评论失败', expect.anything())
    warn.mockRestore()
  })

  it('the tasks come as one last page whatever page is asked', async () => {
    const { sections } = setUp()
    vi.mocked(api.queryDailyTask).mockResolvedValueOnce(ok([{ id: 1 }]) as never)
    expect(await sections.query(1, 20)).toEqual({ rows: [{ id: 1 }], isEnd: true })
  })

  it('a new section starts over out of manage mode', () => {
    const { list, sections } = setUp()
    sections.isManaging = true
    sections.chooseSection(3)
    expect(sections.isManaging).toBe(false)
    expect(list.reload).toHaveBeenCalledTimes(1)
  })
})

describe('announced counts', () => {
  it('reach only a post of the posts section', () => {
    const { sections } = setUp()
    sections.rows = [{ id: 5, likeCount: 1, hasLiked: false, commentCount: 0 }]
    sections.onLiked({ id: 5, likeCount: 2, hasLiked: true, targetType: 1 })
    expect(sections.rows[0].likeCount).toBe(1)
    sections.chooseSection(5)
    sections.onLiked({ id: 5, likeCount: 2, hasLiked: true, targetType: 2 })
    expect(sections.rows[0].likeCount).toBe(1)
    sections.onLiked({ id: '5', likeCount: 2, hasLiked: true, targetType: 1 })
    sections.onCommented({ id: 5, commentCount: 4, targetType: 1 })
    expect(sections.rows[0]).toEqual({ id: 5, likeCount: 2, hasLiked: true, commentCount: 4 })
  })
})
