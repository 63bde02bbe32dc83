/*
 * Drives the comment card together with its real composer through clicks and typed text, and
 * checks what it emits. The card does not send anything itself in these cases: it emits the text
 * with its target, and the test plays the page that later calls the exposed `close`. Comments are
 * a root with id 1 and replies numbered from 11, so ids of comments, roots and users cannot be
 * mistaken for one another. Toasts and navigation are stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CommentRecord } from '@/api/types'
import { showToast } from '@/platform/widgets'
import CommentCard from './comment-card.vue'
import CommentComposer from './comment-composer.vue'

vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
// Navigation is a stub, but `buildUrl` is the real one, imported inside the factory from its own
// module so the mocked path is not needed to reach it.
vi.mock('@/platform/pageStack', async () => ({
  navigateTo: vi.fn(async () => undefined),
  buildUrl: (await import('@/platform/pageStack/url')).buildUrl,
  // Does nothing here, so no system back reaches the composer; the case about it emits the
  // composer's `close` event by hand.
  useBackCloses: () => undefined,
}))

afterEach(() => vi.mocked(showToast).mockClear())

/**
 * The user id is derived as 200 + id, so reply 11 belongs to user 211 and a swap of comment id and
 * user id would be noticed.
 */
function reply(id: number, extra: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    pid: 1,
    userId: 200 + id,
    avatar: '',
    nickname: `回复者${id}`,
    userLevel: 1,
    createTime: '',
    commentContent: `回复${id}`,
    ...extra,
  }
}

/**
 * The root has pid 0 and user 100; `extra` comes last, so a case can also set a field to
 * undefined.
 */
function root(replies: CommentRecord[] = [], extra: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id: 1,
    pid: 0,
    userId: 100,
    avatar: '',
    nickname: '楼主',
    userLevel: 3,
    createTime: '',
    commentContent: '根评论',
    likeCount: 2,
    hasLiked: false,
    replies,
    ...extra,
  }
}

/**
 * Needs an open composer: before a comment text is tapped there is no textarea to find.
 */
async function typeAndPublish(wrapper: ReturnType<typeof mount>, text: string): Promise<void> {
  await wrapper.find('textarea').setValue(text)
  await wrapper.find('.comment-composer__publish').trigger('click')
}

describe('comment-card reply targets', () => {
  // Each target is the root's id, the answered comment's id and its user's id. Answering reply 11
  // gives 1, 11, 211: the first number stays the root's, which keeps the thread two levels deep.
  it.each([
    ['the root', '[data-test="text"]', [1, 1, 100]],
    ['a reply', '[data-test="reply-text"]', [1, 11, 211]],
  ])('answering %s keeps the root as pid and names the answered comment', async (_name, selector, target) => {
    const wrapper = mount(CommentCard, { props: { comment: root([reply(11)]) } })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('openComment')).toHaveLength(1)
    await typeAndPublish(wrapper, ' 说得对 ')
    // The surrounding blanks are passed on untouched; trimming serves only to detect a blank text.
    expect(wrapper.emitted('clickSubmitComment')).toEqual([[' 说得对 ', ...target]])
  })

  it('keeps the composer and its text until the page reports the send accepted', async () => {
    const wrapper = mount(CommentCard, { props: { comment: root() } })
    await wrapper.find('[data-test="text"]').trigger('click')
    await typeAndPublish(wrapper, '第一条')
    // Publishing alone neither empties nor closes the composer, so a send that fails does not cost
    // the user the text.
    expect(wrapper.find('textarea').element.value).toBe('第一条')
    expect(wrapper.emitted('closeComment')).toBeUndefined()

    ;(wrapper.vm as unknown as { close: () => void }).close()
    // `close` is called directly and not through a trigger, so the DOM is updated only after this
    // tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.emitted('closeComment')).toHaveLength(1)
    await wrapper.find('[data-test="text"]').trigger('click')
    // An accepted send ends the draft: opening the same target again starts empty.
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  // Spaces, line breaks and tabs alone count as blank: the user gets a toast, nothing is emitted,
  // and the composer stays open.
  it.each(['', '   ', '\n\t'])('does not send the blank text %j', async (text) => {
    const wrapper = mount(CommentCard, { props: { comment: root() } })
    await wrapper.find('[data-test="text"]').trigger('click')
    await typeAndPublish(wrapper, text)
    expect(wrapper.emitted('clickSubmitComment')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '请输入内容' }))
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  // Both are deliberate closings by the user, so the text is dropped, in contrast to the system
  // back below.
  it.each([
    ['the close mark', '.comment-composer__close'],
    ['the mask', '[data-test="composer-mask"]'],
  ])('closing with %s drops the text', async (_name, selector) => {
    const wrapper = mount(CommentCard, { props: { comment: root() } })
    await wrapper.find('[data-test="text"]').trigger('click')
    await wrapper.find('textarea').setValue('不要了')
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('closeComment')).toHaveLength(1)
    await wrapper.find('[data-test="text"]').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  it('closed by the system back, it keeps the text for the same comment only', async () => {
    const wrapper = mount(CommentCard, { props: { comment: root([reply(11)]) } })
    await wrapper.find('[data-test="text"]').trigger('click')
    await wrapper.find('textarea').setValue('写了一半')
    // The 'back' argument is what marks this closing as one that keeps the text.
    wrapper.findComponent(CommentComposer).vm.$emit('close', 'back')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.emitted('closeComment')).toHaveLength(1)

    await wrapper.find('[data-test="text"]').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('写了一半')
    // The restored text is still in the field, so this second closing keeps it again, now to be
    // tried against another target.
    wrapper.findComponent(CommentComposer).vm.$emit('close', 'back')
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test="reply-text"]').trigger('click')
    // The text was kept for the root, so opening on reply 11 must not show it.
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  it('takes at most 200 characters and says so at the limit', async () => {
    const wrapper = mount(CommentCard, { props: { comment: root() } })
    await wrapper.find('[data-test="text"]').trigger('click')
    const field = wrapper.find('textarea')
    expect(field.attributes('maxlength')).toBe('200')
    // One below the limit has to stay silent; the toast comes on reaching 200, not on going beyond
    // it.
    await field.setValue('字'.repeat(199))
    expect(showToast).not.toHaveBeenCalled()
    await field.setValue('字'.repeat(200))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '评论最长200个字符！' }))
    expect(wrapper.find('.comment-composer__count').text()).toBe('200/200')
  })
})

describe('comment-card replies', () => {
  // Columns are replies given, replies shown while folded, and the toggle's text. At most two
  // show, and the toggle counts the rest: 5 replies show 2 and offer 3 more. With exactly 2
  // nothing is hidden, so there is no toggle.
  it.each([
    [0, 0, null],
    [2, 2, null],
    [3, 2, '展开 1 条回复'],
    [5, 2, '展开 3 条回复'],
  ])('with %i replies shows %i and the toggle %s', (count, shown, toggle) => {
    const replies = Array.from({ length: count }, (_, i) => reply(11 + i))
    const wrapper = mount(CommentCard, { props: { comment: root(replies) } })
    expect(wrapper.findAll('[data-test="reply"]')).toHaveLength(shown)
    const toggleEl = wrapper.find('[data-test="toggle"]')
    // null stands for a toggle that is not rendered, which an empty text would not distinguish.
    expect(toggleEl.exists() ? toggleEl.text() : null).toBe(toggle)
  })

  it('expands to every reply and folds back', async () => {
    // Three is the smallest number of replies that hides one.
    const wrapper = mount(CommentCard, { props: { comment: root([reply(11), reply(12), reply(13)]) } })
    await wrapper.find('[data-test="toggle"]').trigger('click')
    expect(wrapper.findAll('[data-test="reply"]')).toHaveLength(3)
    expect(wrapper.find('[data-test="toggle"]').text()).toBe('收起')
    await wrapper.find('[data-test="toggle"]').trigger('click')
    expect(wrapper.findAll('[data-test="reply"]')).toHaveLength(2)
  })

  it('names whom a reply answers', () => {
    const wrapper = mount(CommentCard, { props: { comment: root([reply(11, { replyToNickname: '楼主' })]) } })
    expect(wrapper.find('[data-test="reply"]').text()).toContain('回复者11')
    expect(wrapper.find('[data-test="reply"]').text()).toContain('楼主')
  })
})

describe('comment-card likes', () => {
  it('reports the root and a reply with their own state and pid, a missing flag as false', async () => {
    // Reply 12 lacks its pid and the root lacks its liked flag, so both fallbacks are covered in
    // one pass.
    const comment = root([reply(11, { hasLiked: true }), reply(12, { pid: undefined })], {
      hasLiked: undefined,
    })
    const wrapper = mount(CommentCard, { props: { comment } })
    await wrapper.find('[data-test="like"]').trigger('click')
    const likes = wrapper.findAll('[data-test="reply-like"]')
    await likes[0].trigger('click')
    await likes[1].trigger('click')
    // Each entry is id, liked state and pid. The state is the one before the tap, as reply 11
    // shows by reporting true, and reply 12 without a pid falls back to the root's id 1.
    expect(wrapper.emitted('clickLike')).toEqual([
      [1, false, 0],
      [11, true, 1],
      [12, false, 1],
    ])
  })

  // A missing count becomes NaN in `likeCountOf` and a negative one fails its `> 0` test, so both
  // show 0.
  it.each([
    [5, '5'],
    [0, '0'],
    [-2, '0'],
    [undefined, '0'],
  ])('a like count of %s shows %s', (likeCount, shown) => {
    const wrapper = mount(CommentCard, { props: { comment: root([], { likeCount }) } })
    expect(wrapper.find('[data-test="like"]').text()).toBe(shown)
  })
})
