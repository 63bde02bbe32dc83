/*
 * Checks that the three hot lists are requested together and filled independently. The api calls
 * and the toast are mocked, every call succeeds by default, and a test overrides just the reply it
 * is about before calling `loadHotLists`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHotLists } from './useHotLists'

const api = vi.hoisted(() => ({
  queryPxMallProductList: vi.fn(),
  queryNewsList: vi.fn(),
  queryCommunity: vi.fn(),
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => api)
vi.mock('@/platform/widgets', () => ({ showToast }))

const ok = (data: unknown) => ({ code: 200, msg: '', data })

// Clearing forgets recorded calls but does not replace a reply set by `mockResolvedValue` or
// `mockRejectedValue`, so the successful replies are set again before each test.
beforeEach(() => {
  vi.clearAllMocks()
  api.queryPxMallProductList.mockResolvedValue(ok({ content: [{ id: 1, name: '游戏' }] }))
  api.queryNewsList.mockResolvedValue(ok({ content: [{ id: 2, newsTitle: '资讯' }] }))
  api.queryCommunity.mockResolvedValue(ok([{ id: 3, communityTitle: '圈子' }]))
})

describe('useHotLists', () => {
  it('asks the three lists in order, without waiting, and titles the circles', async () => {
    const order: string[] = []
    // These promises never settle. All three names can be recorded only if no request waits for
    // another, and for the same reason the load below is not awaited.
    for (const [name, fn] of Object.entries(api))
      fn.mockImplementationOnce(() => {
        order.push(name)
        return new Promise(() => {})
      })
    const lists = useHotLists()
    void lists.loadHotLists()
    expect(order).toEqual(['queryPxMallProductList', 'queryNewsList', 'queryCommunity'])
    expect(api.queryPxMallProductList).toHaveBeenCalledWith({ page: 1, size: 15, type: 0, filterType: 0 })
    expect(api.queryNewsList).toHaveBeenCalledWith({ categoryId: 1, page: 1, size: 15 })
    expect(api.queryCommunity).toHaveBeenCalledWith({})
  })

  it('fills every list', async () => {
    const lists = useHotLists()
    await lists.loadHotLists()
    expect(lists.hotGames.value).toEqual([{ id: 1, name: '游戏' }])
    expect(lists.hotNews.value).toEqual([{ id: 2, newsTitle: '资讯' }])
    expect(lists.hotTopics.value).toEqual([{ id: 3, communityTitle: '圈子', title: '圈子' }])
  })

  it.each([
    ['a reply without data shows its msg', { code: 500, msg: '服务繁忙', data: null }, ['服务繁忙']],
    ['a lost request shows nothing more', new Error('offline'), []],
  ])('%s and leaves that list empty', async (_case, outcome, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (outcome instanceof Error) api.queryNewsList.mockRejectedValue(outcome)
    else api.queryNewsList.mockResolvedValue(outcome)
    const lists = useHotLists()
    await lists.loadHotLists()
    expect(lists.hotNews.value).toEqual([])
    // The failure is caught inside its own loader, so the joint promise still resolves and the
    // games are filled.
    expect(lists.hotGames.value).toHaveLength(1)
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
