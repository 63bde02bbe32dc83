/*
 * Runs useFollowLists and its paging helpers against mocked API calls, a mocked toast and a mocked
 * user store. A small paged service built from generated rows answers the follows requests, while
 * three followers are the default answer for the other list. Tests call load first, because
 * load-more and the row buttons work on rows it has stored, and then check the rows, the list
 * state and the requests sent. Mock answers are set per test and wiped afterwards, since the mocks
 * themselves are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api'
import type { ApiResponse, FollowEntry } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { fansHaveMore, followFooterText, followsHaveMore, readFollowEntries } from './followPaging'
import { useFollowLists } from './useFollowLists'

// Vitest hoists vi.mock above the imports, so useFollowLists already receives these functions
// although its import stands higher up.
vi.mock('@/api', () => ({
  queryMyFansList: vi.fn(),
  queryMyFollowList: vi.fn(),
  postFollow: vi.fn(),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
const handleFollowClick = vi.fn()
// The factory runs before the const above is initialised. That works because handleFollowClick is
// read only when useUserStore is called inside a test, not while the factory runs.
vi.mock('@/store/user', () => ({ useUserStore: () => ({ handleFollowClick }) }))

const mocked = vi.mocked(api)

/**
 * The user number follows from the row number: row 1 has follow_id 11001. Followers and follows
 * with the same id therefore stand for the same user, which the two-list toggle test relies on.
 */
function entries(count: number, from = 1): FollowEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    follow_id: 11000 + from + i,
    avatar: '',
    nickname: `用户${from + i}`,
    isfollowed: false,
  }))
}

function reply<T>(data: T, code = 200): ApiResponse<T> {
  return { code, msg: '', data }
}

/** A service of `total` follows, ten a page. */
function followsOf(total: number) {
  // Pages count from 1. With a total of 25, page 3 starts at 21 and holds min(10, 25 - 21 + 1) = 5
  // rows; page 4 would start at 31, where the negative remainder is raised to 0 and gives an empty
  // list.
  return ({ page }: { page: number }) => {
    const from = (page - 1) * 10 + 1
    return Promise.resolve(reply(entries(Math.max(0, Math.min(10, total - from + 1)), from)))
  }
}

/**
 * A function rather than a ready promise, so the rejection comes into being only when the mocked
 * request is made and awaited.
 */
const noAnswer = () => Promise.reject(new Error('network'))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // load asks for the followers first and stops if that request rejects, so every test needs an
  // answer here to reach the follows.
  mocked.queryMyFansList.mockResolvedValue(reply(entries(3)))
})
// Without the reset, answers and call counts would leak into the next test and break the checks
// that something was not called. The restore gives console.warn back.
afterEach(() => {
  vi.resetAllMocks()
  vi.restoreAllMocks()
})

describe('has-more rule', () => {
  it.each([
    [10, true, '加载更多'],
    [9, false, '已显示全部~'],
    [0, false, '已显示全部~'],
  ])('a follows page of %i rows: has more %s, footer "%s"', (count, hasMore, footer) => {
    expect(followsHaveMore(entries(count))).toBe(hasMore)
    expect(followFooterText(followsHaveMore(entries(count)))).toBe(footer)
  })

  // The same ten rows that mean "more" for follows mean "no more" here: 10 > 10 is false, and 11
  // is the first count that passes.
  it.each([
    [10, false],
    [11, true],
  ])('a followers page of %i rows has more: %s', (count, hasMore) => {
    expect(fansHaveMore(entries(count))).toBe(hasMore)
  })
})

describe('readFollowEntries', () => {
  it('reads a plain list, follows all marked followed, rows without a record dropped', () => {
    const data = [{ id: 1, follow_id: 7, nickname: '甲', isfollowed: false }, null, 'x']
    expect(readFollowEntries(data, true)).toStrictEqual([
      { id: 1, follow_id: 7, avatar: '', nickname: '甲', isfollowed: true },
    ])
    expect(readFollowEntries(data)[0].isfollowed).toBe(false)
  })

  // The last case is a list wrapped in an object: only a plain array is read, and nothing is
  // unwrapped.
  it.each([null, undefined, { content: [] }])('an answer without a list (%j) gives no rows', (data) => {
    expect(readFollowEntries(data)).toStrictEqual([])
  })
})

describe('useFollowLists', () => {
  it('loads 25 follows in two further pages and then ends', async () => {
    mocked.queryMyFollowList.mockImplementation(followsOf(25))
    const { follows, load, loadMoreFollows } = useFollowLists()
    await load()
    expect(follows.rows).toHaveLength(10)
    expect(follows.hasMore).toBe(true)
    await loadMoreFollows()
    await loadMoreFollows()
    expect(follows.rows.map((r) => r.id)).toStrictEqual(entries(25).map((r) => r.id))
    // The service's rows all say isfollowed false, so true here shows that the follows list sets
    // the flag itself, on later pages as well as the first.
    expect(follows.rows.every((r) => r.isfollowed)).toBe(true)
    // The third page brings 5 rows, fewer than the limit of 10, which ends the list without a
    // further empty request.
    expect(follows.hasMore).toBe(false)
    expect(mocked.queryMyFollowList.mock.calls.map(([body]) => body)).toStrictEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
  })

  it.each([
    ['no answer', noAnswer],
    ['a refusal', () => Promise.resolve(reply<FollowEntry[]>([], 500))],
  ])('after %s on page 2, a retry asks page 2 again', async (_, failure) => {
    mocked.queryMyFollowList.mockImplementation(followsOf(25))
    const { follows, load, loadMoreFollows } = useFollowLists()
    await load()
    // The failure is queued for one call only; the retry after it falls back to the 25-row service
    // and gets page 2.
    mocked.queryMyFollowList.mockImplementationOnce(failure)
    await loadMoreFollows()
    expect(follows.rows).toHaveLength(10)
    expect(follows.hasMore).toBe(true)
    await loadMoreFollows()
    expect(mocked.queryMyFollowList.mock.calls.map(([body]) => body.page)).toStrictEqual([1, 2, 2])
    expect(follows.rows.map((r) => r.id)).toStrictEqual(entries(20).map((r) => r.id))
  })

  it('ignores a second load-more while the first is under way', async () => {
    mocked.queryMyFollowList.mockImplementation(followsOf(25))
    const { load, loadMoreFollows } = useFollowLists()
    await load()
    // Both calls start in the same tick. The first sets loadingMore before its first await, so the
    // second returns at once; the two requests counted are page 1 from load and a single page 2.
    await Promise.all([loadMoreFollows(), loadMoreFollows()])
    expect(mocked.queryMyFollowList).toHaveBeenCalledTimes(2)
  })

  it('does not ask for the follows when the followers got no answer', async () => {
    mocked.queryMyFansList.mockImplementation(noAnswer)
    const { fans, follows, load } = useFollowLists()
    await load()
    expect(mocked.queryMyFollowList).not.toHaveBeenCalled()
    // The follows also end as failed, not stuck in loading, which load had set before asking for
    // the followers.
    expect([fans.state, follows.state]).toStrictEqual(['failed', 'failed'])
  })

  it('a refused followers page shows its toast and still asks the follows', async () => {
    mocked.queryMyFansList.mockResolvedValue(reply<FollowEntry[]>([], 500))
    mocked.queryMyFollowList.mockImplementation(followsOf(3))
    const { fans, follows, load } = useFollowLists()
    await load()
    expect(showToast).toHaveBeenCalledWith({ message: '获取粉丝信息错误', icon: 'none' })
    // A refusal still counts as an answer: loadFans resolves true for it, and only a rejected
    // request keeps the follows from being asked.
    expect([fans.state, follows.state]).toStrictEqual(['failed', 'content'])
  })

  it('takes code 1 as success', async () => {
    mocked.queryMyFollowList.mockResolvedValue(reply(entries(2), 1))
    const { follows, load } = useFollowLists()
    await load()
    expect(follows.state).toBe('content')
    expect(follows.rows).toHaveLength(2)
  })
})

describe('follow toggles', () => {
  async function loaded() {
    mocked.queryMyFollowList.mockImplementation(followsOf(3))
    const lists = useFollowLists()
    await lists.load()
    return lists
  }

  it('unfollowing in the follows list shows the message and counts it in the user store', async () => {
    mocked.postFollow.mockResolvedValue({ code: 200, msg: '已取消关注', data: { followed: false } })
    const { follows, toggleFollowInFollows } = await loaded()
    // Taken from the reactive list, so the toggle's change to the stored row is visible through
    // this same reference.
    const row = follows.rows[1]
    toggleFollowInFollows(row)
    await flushPromises()
    expect(mocked.postFollow).toHaveBeenCalledWith({ follow_id: row.follow_id, status: 1 })
    expect(row.isfollowed).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ message: '已取消关注', icon: 'none' })
    expect(handleFollowClick).toHaveBeenCalledWith(false, row.follow_id)
  })

  it('following back in the followers list is silent', async () => {
    mocked.postFollow.mockResolvedValue({ code: 200, msg: '关注成功', data: { followed: true } })
    const { fans, toggleFollowInFans } = await loaded()
    toggleFollowInFans(fans.rows[0])
    await flushPromises()
    expect(fans.rows[0].isfollowed).toBe(true)
    // The reply does carry a message, so silence here comes from the followers list leaving it out
    // and not from an empty text.
    expect(showToast).not.toHaveBeenCalled()
    expect(handleFollowClick).not.toHaveBeenCalled()
  })

  it.each([
    ['unfollowing in the follows list', 'follows', false],
    ['following back in the followers list', 'fans', true],
  ] as const)('%s turns the same user in the other list too', async (_, where, followed) => {
    mocked.postFollow.mockResolvedValue({ code: 200, msg: '', data: { followed } })
    const lists = await loaded()
    const [fan, follow] = [lists.fans.rows[0], lists.follows.rows[0]]
    expect(fan.follow_id).toBe(follow.follow_id)
    // Both rows are first put in the state opposite to the expected one. Otherwise a follower's
    // row, which loads as false, would pass the unfollow case without having been touched.
    fan.isfollowed = !followed
    follow.isfollowed = !followed
    // Kept to prove that only the row with the matching follow_id changes, not the whole followers
    // list.
    const others = lists.fans.rows.slice(1).map((r) => r.isfollowed)
    if (where === 'follows') lists.toggleFollowInFollows(follow)
    else lists.toggleFollowInFans(fan)
    await flushPromises()
    expect([fan.isfollowed, follow.isfollowed]).toEqual([followed, followed])
    expect(lists.fans.rows.slice(1).map((r) => r.isfollowed)).toEqual(others)
  })

  it('a double tap on one row sends once and flips once; another row is not held up', async () => {
    // Holds the request open: the mock swaps in a function that resolves the pending promise, so
    // the test decides when the reply lands. The argument passed to it is ignored.
    let answer: (value: unknown) => void = () => {}
    mocked.postFollow.mockImplementation(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ code: 200, msg: '已取消关注', data: { followed: false } })),
        ),
    )
    const { follows, toggleFollowInFollows, isRowBusy } = await loaded()
    const [first, second] = follows.rows
    toggleFollowInFollows(first)
    toggleFollowInFollows(first)
    expect(isRowBusy('follows', first)).toBe(true)
    // Busy is tracked per row id, so a pending request on the first row leaves the second row's
    // button usable.
    expect(isRowBusy('follows', second)).toBe(false)
    answer(undefined)
    await flushPromises()
    expect(mocked.postFollow).toHaveBeenCalledTimes(1)
    expect(first.isfollowed).toBe(false)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('network'))],
    ['a refusal', () => Promise.resolve({ code: 1006, msg: '用户不存在', data: null })],
  ])('after %s the row keeps its state', async (_, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mocked.postFollow.mockImplementation(failure as never)
    const { follows, toggleFollowInFollows } = await loaded()
    toggleFollowInFollows(follows.rows[0])
    await flushPromises()
    // Loaded follows start as followed, so true means the failed unfollow left no change behind.
    expect(follows.rows[0].isfollowed).toBe(true)
    expect(handleFollowClick).not.toHaveBeenCalled()
  })
})
