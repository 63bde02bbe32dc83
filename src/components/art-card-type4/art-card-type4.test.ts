/*
 * Drives the post card and its like toggle through the DOM, with the API, the toasts and the
 * navigation mocked while the event bus stays real. A tap on the like calls the mocked addLike or
 * cancelLike; the promises are flushed before the count and the highlight class are read. The
 * mocks are shared by the whole file, so their calls are cleared after each test, and each test
 * that taps the like sets the answers it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { addLike, cancelLike } from '@/api'
import type { ApiResponse, CirclePost } from '@/api/types'
import { navigateTo } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { EventBus } from '@/utils/eventBus'
import ArtCardType4 from './art-card-type4.vue'

vi.mock('@/api', () => ({ addLike: vi.fn(), cancelLike: vi.fn() }))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
// buildUrl stays the real function, so the addresses compared in the tap tests are really built;
// only the navigation itself is replaced.
vi.mock('@/platform/pageStack', async () => ({
  navigateTo: vi.fn(async () => undefined),
  buildUrl: (await import('@/platform/pageStack/url')).buildUrl,
}))

const ok: ApiResponse = { code: 200, msg: '', data: null }
const refused: ApiResponse = { code: 1001, msg: '操作失败', data: null }

// This forgets the recorded calls but keeps the implementations, so navigateTo goes on returning a
// promise.
afterEach(() => vi.clearAllMocks())

/**
 * The base is a post with 3 likes that is not liked yet; extra is spread last, so a test names
 * only the fields it is about.
 */
function post(extra: Partial<CirclePost> = {}): Partial<CirclePost> {
  return {
    id: 42,
    userId: 7,
    avatar: '',
    nickname: '作者',
    userLevel: 2,
    postTitle: '标题',
    summary: '摘要',
    indexImage: '[]',
    likeCount: 3,
    hasLiked: false,
    commentCount: 1,
    ...extra,
  }
}

describe('art-card-type4 pictures', () => {
  // The last column is the suffix of the row's class: one and two pictures have layouts of their
  // own, while none and four share "many". A text that is a bare address instead of a JSON list
  // counts as one picture.
  it.each([
    ['none', '[]', 0, 'many'],
    ['one', '["https://i.test/1.png"]', 1, 'one'],
    ['two', '["https://i.test/1.png","https://i.test/2.png"]', 2, 'two'],
    ['four', JSON.stringify([1, 2, 3, 4].map((n) => `https://i.test/${n}.png`)), 4, 'many'],
    ['a plain address', 'https://i.test/only.png', 1, 'one'],
    ['nothing at all', '', 0, 'many'],
  ])('%s draws %i pictures', (_name, indexImage, count, row) => {
    const wrapper = mount(ArtCardType4, { props: { item: post({ indexImage }) } })
    const pictures = wrapper.find('[data-test="pictures"]')
    expect(pictures.findAll('img')).toHaveLength(count)
    expect(pictures.classes()).toContain(`art-card-type4__pictures--${row}`)
  })
})

describe('art-card-type4 like toggle', () => {
  it('shows its own like after a success, so a second tap withdraws it', async () => {
    vi.mocked(addLike).mockResolvedValue(ok)
    vi.mocked(cancelLike).mockResolvedValue(ok)
    const events: unknown[] = []
    const listen = (payload: unknown) => events.push(payload)
    EventBus.on('ARTICLE_LIKED_UPDATE', listen)
    const wrapper = mount(ArtCardType4, { props: { item: post() } })
    const like = wrapper.find('[data-test="like"]')

    await like.trigger('click')
    await flushPromises()
    expect(addLike).toHaveBeenCalledWith({ targetId: 42, likeType: 1 })
    expect(like.text()).toBe('4')
    expect(like.classes()).toContain('art-card-type4__count--on')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '点赞成功!' }))

    await like.trigger('click')
    await flushPromises()
    expect(cancelLike).toHaveBeenCalledWith({ targetId: 42, likeType: 1 })
    expect(addLike).toHaveBeenCalledTimes(1)
    expect(like.text()).toBe('3')
    // Both outcomes are announced with the state after the change: 3 + 1 = 4 with the like on,
    // then 4 - 1 = 3 with it off.
    expect(events).toEqual([
      { id: 42, likeCount: 4, hasLiked: true, targetType: 1 },
      { id: 42, likeCount: 3, hasLiked: false, targetType: 1 },
    ])
    // A tap on the like must not also count as a tap on the card, which would open the post.
    expect(navigateTo).not.toHaveBeenCalled()
    // The bus outlives the test, so a listener left on it would go on receiving the likes of later
    // tests.
    EventBus.off('ARTICLE_LIKED_UPDATE', listen)
  })

  it('ignores taps while its request is under way', async () => {
    let answer: (reply: ApiResponse) => void = () => {}
    // The promise stays pending until answer is called, which keeps the first request open during
    // the second tap.
    vi.mocked(addLike).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(ArtCardType4, { props: { item: post() } })
    const like = wrapper.find('[data-test="like"]')
    await like.trigger('click')
    await like.trigger('click')
    answer(ok)
    await flushPromises()
    expect(addLike).toHaveBeenCalledTimes(1)
    expect(cancelLike).not.toHaveBeenCalled()
    expect(like.text()).toBe('4')
  })

  // The answers are wrapped in functions because the table is built before its tests run; set
  // directly, the second would replace the first for both cases.
  it.each([
    ['a refused answer', () => vi.mocked(addLike).mockResolvedValue(refused)],
    ['no answer', () => vi.mocked(addLike).mockRejectedValue(new Error('offline'))],
  ])('keeps its state after %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const wrapper = mount(ArtCardType4, { props: { item: post() } })
    await wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="like"]').text()).toBe('3')
    expect(wrapper.find('[data-test="like"]').classes()).not.toContain('art-card-type4__count--on')
  })

  it('takes a missing hasLiked as not liked, and never counts below 0', async () => {
    vi.mocked(cancelLike).mockResolvedValue(ok)
    vi.mocked(addLike).mockResolvedValue(ok)
    const missing = mount(ArtCardType4, { props: { item: post({ hasLiked: undefined }) } })
    await missing.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(addLike).toHaveBeenCalled()

    // Withdrawing a like from a count of 0 would give -1, so the shown count has to stop at 0.
    const liked = mount(ArtCardType4, { props: { item: post({ hasLiked: true, likeCount: 0 }) } })
    await liked.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(liked.find('[data-test="like"]').text()).toBe('0')
  })

  it('follows its row when the page applies the like event to it', async () => {
    const wrapper = mount(ArtCardType4, { props: { item: post() } })
    // The new item changes hasLiked and likeCount, which the watch in usePostLike copies into the
    // card's own state without a request.
    await wrapper.setProps({ item: post({ hasLiked: true, likeCount: 9 }) })
    expect(wrapper.find('[data-test="like"]').text()).toBe('9')
  })
})

describe('art-card-type4 taps', () => {
  it('opens the post on a tap of the card, the author on a tap of the avatar', async () => {
    const wrapper = mount(ArtCardType4, { props: { item: post() } })
    // The comment count has no target of its own and opens the post. Two taps must give exactly
    // two addresses, so the avatar's tap does not open the post as well.
    await wrapper.find('[data-test="comments"]').trigger('click')
    await wrapper.find('.art-card-type4__avatar').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/articleDetial/articleDetial?id=42&type=1',
      '/pages/userInfo/userInfo?id=7',
    ])
  })

  it('offers 删除 in its menu and reports the post', async () => {
    const wrapper = mount(ArtCardType4, { props: { item: post(), isShowDelete: true } })
    await wrapper.find('[data-test="menu"]').trigger('click')
    await wrapper.find('[role="menuitem"]').trigger('click')
    // One event with the post's id as its only argument; after it the menu closes, and neither tap
    // has opened the post.
    expect(wrapper.emitted('clickDelte')).toEqual([[42]])
    expect(wrapper.find('[role="menuitem"]').exists()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
