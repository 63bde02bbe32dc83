/*
 * Runs the composable inside a throwaway component, with the API functions and the toast mocked
 * while the event bus, the toggle and the page's own readers stay real. A case sets the server's
 * answers, mounts, lets the header read that mounting starts settle, then taps, asks for a page or
 * emits an event. The answers must be set before mounting, because the header is requested in the
 * mounted hook. Results are read from the returned refs and from the calls the mocks recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { addFavorite, cancelFavorite, queryCommunity, queryPostList, queryTopPost } from '@/api'
import { TargetType, type ApiResponse } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { ARTICLE_LIKED_UPDATE, EventBus } from '@/utils/eventBus'
import { useCirclePage } from './useCirclePage'

// Only this module path is replaced: `@/api/types` and `@/api/read` are separate modules, so the
// real `isAccepted` judges the replies built below.
vi.mock('@/api', () => ({
  addFavorite: vi.fn(),
  cancelFavorite: vi.fn(),
  queryCommunity: vi.fn(),
  queryPostList: vi.fn(),
  queryTopPost: vi.fn(),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

/**
 * The server's envelope: 200 is the code of an accepted reply, and the other codes passed here
 * (500, 1001) stand for a refusal that still resolves, unlike a rejected promise.
 */
function reply<T>(data: T, code = 200): ApiResponse<T> {
  return { code, msg: code === 200 ? '' : '操作失败', data }
}

const circle = {
  id: 3,
  communityTitle: '独立游戏',
  communityAvatar: '',
  communityImage: '',
  communityContent: '',
}

/**
 * The composable registers mount and unmount hooks, so it has to be called within a component's
 * `setup`. The id is the query text '3', while `circle.id` is the number 3, which lets a case tell
 * which of the two was sent.
 */
function mountPage(id = '3') {
  let page!: ReturnType<typeof useCirclePage>
  const wrapper = mount(
    defineComponent({
      setup() {
        page = useCirclePage(id)
        return () => h('div')
      },
    }),
  )
  return { wrapper, page: () => page }
}

// Clearing forgets the recorded calls but keeps the implementations, so a case must set the
// answers it depends on and not count on a fresh mock.
afterEach(() => vi.clearAllMocks())

describe('the favourite star of a circle page', () => {
  // A missing flag counts as not yet a favourite: undefined sends the same request as false and
  // ends as true.
  it.each([
    { hasFavorite: true, sends: 'cancel', toast: '取消收藏成功!', after: false },
    { hasFavorite: false, sends: 'add', toast: '收藏成功!', after: true },
    { hasFavorite: undefined, sends: 'add', toast: '收藏成功!', after: true },
  ])('with hasFavorite $hasFavorite it sends $sends', async ({ hasFavorite, sends, toast, after }) => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([{ ...circle, hasFavorite }]))
    vi.mocked(addFavorite).mockResolvedValue(reply(null))
    vi.mocked(cancelFavorite).mockResolvedValue(reply(null))
    const { page } = mountPage()
    // Without this wait the header is not loaded yet, and the tap would return before sending
    // anything.
    await flushPromises()
    page().tapFavorite()
    await flushPromises()
    const sent = sends === 'add' ? addFavorite : cancelFavorite
    // `targetId` is the number from the loaded header, not the query text the composable was
    // given.
    expect(sent).toHaveBeenCalledExactlyOnceWith({ targetId: 3, favoriteType: TargetType.circle })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: toast }))
    expect(page().header.hasFavorite).toBe(after)
  })

  it('a refusal leaves the star as it was', async () => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([{ ...circle, hasFavorite: false }]))
    // The promise resolves, so it is the code alone that must keep the star from changing.
    vi.mocked(addFavorite).mockResolvedValue(reply(null, 1001))
    const { page } = mountPage()
    await flushPromises()
    page().tapFavorite()
    await flushPromises()
    expect(page().header.hasFavorite).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Three ways to leave `isHeaderLoaded` false: a promise that never settles, an accepted but
  // empty list, and a rejection.
  it.each([
    ['still on its way', () => new Promise<never>(() => {})],
    ['answered with no circle', async () => reply([])],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('sends nothing while the circle is %s', async (_name, answer) => {
    // The rejected read is caught and logged by the composable; muting the log keeps the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(queryCommunity).mockImplementation(answer as never)
    const { page } = mountPage()
    await flushPromises()
    page().tapFavorite()
    await flushPromises()
    expect(addFavorite).not.toHaveBeenCalled()
    // The placeholder header carries id 1, which looks like a real circle, so a tap let through
    // here would name circle 1 as its target.
    expect(page().header.id).toBe(1)
  })

  it('ignores taps while its request runs', async () => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([{ ...circle, hasFavorite: false }]))
    // Filled in only when `addFavorite` is called, since the promise is created by that call.
    let settle!: (r: ApiResponse<null>) => void
    vi.mocked(addFavorite).mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const { page } = mountPage()
    await flushPromises()
    page().tapFavorite()
    page().tapFavorite()
    expect(page().isFavoriteBusy.value).toBe(true)
    // Nothing is flushed between the taps and this call, so it relies on the first tap reaching
    // `addFavorite` synchronously.
    settle(reply(null))
    await flushPromises()
    expect(addFavorite).toHaveBeenCalledTimes(1)
    // A second tap let through could send either request, depending on whether the star had
    // flipped by then, so both are checked.
    expect(cancelFavorite).not.toHaveBeenCalled()
  })
})

describe('a page of posts', () => {
  // The same answer serves any requested page and `currentPage` stays 1, so the two `isEnd`
  // results below can differ only through the page asked for: 1 of 3 is not the end, 3 of 3 is.
  const postPage = (content: unknown[], totalPages = 3) => ({
    content,
    pagination: { total: 25, totalPages, currentPage: 1 },
  })

  it('hands the posts on and replaces the pinned posts', async () => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([circle]))
    vi.mocked(queryPostList).mockResolvedValue(reply(postPage([{ id: 9 }])) as never)
    vi.mocked(queryTopPost).mockResolvedValue(reply([{ id: 5, postTitle: '置顶帖' }]) as never)
    const { page } = mountPage()
    expect(await page().queryPage(1, 10)).toEqual({ rows: [{ id: 9 }], isEnd: false })
    expect(await page().queryPage(3, 10)).toMatchObject({ isEnd: true })
    // The lists are asked with the query text '3', unlike the favourite request, which uses the
    // header's number.
    expect(queryPostList).toHaveBeenLastCalledWith({ page: 3, size: 10, communityId: '3' })
    expect(queryTopPost).toHaveBeenLastCalledWith({ communityId: '3' })
    expect(page().pinned.value).toEqual([{ id: 5, postTitle: '置顶帖' }])
  })

  // Posts and pinned posts succeed or fail together: in the last row the posts are accepted, yet
  // the refused pinned posts fail the whole page. An accepted reply without a list counts as a
  // failure too, not as an empty page.
  it.each([
    ['the posts are refused', reply(null, 500), reply([])],
    ['the posts come without a list', reply({}), reply([])],
    ['the pinned posts are refused', reply(postPage([])), reply(null, 500)],
  ])('fails when %s', async (_name, posts, tops) => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([circle]))
    vi.mocked(queryPostList).mockResolvedValue(posts as never)
    vi.mocked(queryTopPost).mockResolvedValue(tops as never)
    const { page } = mountPage()
    expect(await page().queryPage(1, 10)).toEqual({ failed: true })
  })
})

describe('the header', () => {
  it.each([
    ['refused', () => vi.mocked(queryCommunity).mockResolvedValueOnce(reply(null, 500) as never)],
    ['without an answer', () => vi.mocked(queryCommunity).mockRejectedValueOnce(new Error('offline'))],
  ])('read %s is asked again by the first page of a pull or retry, and only then', async (_, failOnce) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The one-time answer is used up by the read on mount; the lasting answer set next serves the
    // reads after it.
    failOnce()
    vi.mocked(queryCommunity).mockResolvedValue(reply([circle]))
    vi.mocked(queryPostList).mockResolvedValue(reply({ content: [], pagination: { totalPages: 1 } }) as never)
    vi.mocked(queryTopPost).mockResolvedValue(reply([]) as never)
    const { page } = mountPage()
    await flushPromises()
    expect(page().isHeaderLoaded.value).toBe(false)
    // A later page leaves the header alone even though it is still missing, so the count stays at
    // the one read from mounting.
    await page().queryPage(2, 10)
    expect(queryCommunity).toHaveBeenCalledTimes(1)
    await page().queryPage(1, 10)
    // `queryPage` starts the header read without waiting for it, so its result needs a flush of
    // its own.
    await flushPromises()
    expect(page().isHeaderLoaded.value).toBe(true)
    expect(page().header.communityTitle).toBe('独立游戏')
    // With the header loaded, a further first page asks nothing: one failed read plus one good
    // read makes 2.
    await page().queryPage(1, 10)
    expect(queryCommunity).toHaveBeenCalledTimes(2)
  })
})

describe('likes announced by other pages', () => {
  it('reach the row once while the page is there, and not after it is gone', async () => {
    vi.mocked(queryCommunity).mockResolvedValue(reply([circle]))
    const { wrapper, page } = mountPage()
    // The composable never fills `rows` itself, so the row is placed by hand, as the list would
    // do.
    page().rows.value = [{ id: 9, likeCount: 1, hasLiked: false } as never]
    EventBus.emit(ARTICLE_LIKED_UPDATE, { id: 9, likeCount: 2, hasLiked: true, targetType: TargetType.post })
    expect(page().rows.value[0]).toMatchObject({ likeCount: 2, hasLiked: true })
    // Held before unmounting so the same array can be inspected afterwards.
    const rows = page().rows.value
    wrapper.unmount()
    // Values that differ from the first update, so a listener left on the bus would show up as 7
    // and false.
    EventBus.emit(ARTICLE_LIKED_UPDATE, { id: 9, likeCount: 7, hasLiked: false, targetType: TargetType.post })
    expect(rows[0]).toMatchObject({ likeCount: 2, hasLiked: true })
  })
})
