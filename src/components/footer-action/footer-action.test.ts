/*
 * Checks the action bar of an article: its counts and highlights, the pause between accepted taps,
 * and what becomes of a half-written comment. Cases mount it with shared counters, tap its
 * elements and read the emitted events or the composer's textarea. The clock is faked, so a pause
 * passes by advancing it and not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentComposer from '@/components/comment-card/comment-composer.vue'
import FooterAction from './footer-action.vue'
import type { ArticleStat, ArticleUserStat } from './footerAction'

vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

/**
 * One liked and one not favorited state side by side let a single mount show both the highlighted
 * and the plain icon, and a count of 0 that must still be drawn.
 */
const stat: ArticleStat = { like_count: 3, favorite_count: 0, comment_count: 12 }
const userStat: ArticleUserStat = { is_liked: true, is_favorited: false }

// Faked before the mount, so the component's timers and clock reads are under the test's control
// from the start.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountFooter(
  props: Partial<{ stat: ArticleStat; userStat: ArticleUserStat; isAction: boolean }> = {},
) {
  return mount(FooterAction, { props: { stat, userStat, isAction: true, ...props } })
}

describe('footer-action', () => {
  it('shows only the comment entry without actions', () => {
    const wrapper = mountFooter({ isAction: false })
    expect(wrapper.text()).toContain('请输入评论...')
    expect(wrapper.find('[data-test="like"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="favorite"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="comment"]').exists()).toBe(false)
  })

  it('shows the counts and the reader’s own state', () => {
    const wrapper = mountFooter()
    expect(wrapper.find('[data-test="like"]').text()).toBe('3')
    expect(wrapper.find('[data-test="favorite"]').text()).toBe('0')
    expect(wrapper.find('[data-test="comment"]').text()).toBe('12')
    expect(wrapper.find('[data-test="like"]').classes()).toContain('footer-action__item--on')
    expect(wrapper.find('[data-test="favorite"]').classes()).not.toContain('footer-action__item--on')
  })

  // In shownCount, undefined becomes NaN and fails the isFinite check, while 0 and -1 fail count >
  // 0; all three give 0, and 7 passes through.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [-1, '0'],
    [7, '7'],
  ])('a like count of %s shows %s', (likeCount, shown) => {
    const wrapper = mountFooter({ stat: { ...stat, like_count: likeCount as number } })
    expect(wrapper.find('[data-test="like"]').text()).toBe(shown)
  })

  it.each([
    ['like', 'clickLike'],
    ['favorite', 'clickFavorite'],
    ['comment', 'clickComment'],
  ])('a burst of taps on %s reports one, a tap after the pause another', async (name, event) => {
    const wrapper = mountFooter()
    const icon = wrapper.find(`[data-test="${name}"]`)
    await icon.trigger('click')
    // The second tap comes 300 ms after the first and is dropped. The third comes 801 ms after the
    // first and 501 ms after the second, so it counts whether the pause runs from the accepted tap
    // or from the last one.
    vi.advanceTimersByTime(300)
    await icon.trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
    vi.advanceTimersByTime(501)
    await icon.trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(2)
  })

  it('sends the typed text and keeps it until the page reports the send accepted', async () => {
    const wrapper = mountFooter()
    await wrapper.find('.footer-action__entry').trigger('click')
    await wrapper.find('textarea').setValue('好文')
    await wrapper.find('.comment-composer__publish').trigger('click')
    expect(wrapper.emitted('clickSubmitComment')).toEqual([['好文']])
    // Emitting the text does not mean it was accepted: if the page fails to send it, the reader
    // still needs it here. The page's call to close() is what drops it.
    expect(wrapper.find('textarea').element.value).toBe('好文')

    ;(wrapper.vm as unknown as { close: () => void }).close()
    // close() is called directly, without an awaited trigger, so the DOM has to be given a tick
    // before the textarea is gone.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('textarea').exists()).toBe(false)
    // The fake clock has not moved since the first tap on the entry; without this step both taps
    // would fall at the same instant and could count as one burst.
    vi.advanceTimersByTime(600)
    await wrapper.find('.footer-action__entry').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  it('a tap on the mask closes the composer and drops the text', async () => {
    const wrapper = mountFooter()
    await wrapper.find('.footer-action__entry').trigger('click')
    await wrapper.find('textarea').setValue('草稿')
    await wrapper.find('[data-test="composer-mask"]').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    vi.advanceTimersByTime(600)
    await wrapper.find('.footer-action__entry').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  it('closed by the system back, the composer shows the typed text again; a mask tap then drops it', async () => {
    const wrapper = mountFooter()
    await wrapper.find('.footer-action__entry').trigger('click')
    await wrapper.find('textarea').setValue('写了一半')
    // The composer's close event is emitted by hand with 'back', the reason that keeps the draft.
    // The mask tap below takes the other path.
    wrapper.findComponent(CommentComposer).vm.$emit('close', 'back')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('textarea').exists()).toBe(false)

    vi.advanceTimersByTime(600)
    await wrapper.find('.footer-action__entry').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('写了一半')
    // A draft that was restored once must also be dropped by the mask, so the last opening starts
    // empty.
    await wrapper.find('[data-test="composer-mask"]').trigger('click')
    vi.advanceTimersByTime(600)
    await wrapper.find('.footer-action__entry').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('')
  })
})
