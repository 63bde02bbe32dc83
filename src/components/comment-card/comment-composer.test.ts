/*
 * Mounts the composer on its own to check what its hosts configure through props: limit, texts,
 * heading, counter, busy state and focus. The first group uses the review settings, the second
 * compares the defaults with a reply sheet that has no heading. Text goes in through `modelValue`
 * and comes out through the emitted events, so no host state is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showToast } from '@/platform/widgets'
import CommentComposer from './comment-composer.vue'

vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

afterEach(() => vi.mocked(showToast).mockClear())

// The game page's review composer: 500 characters with no toast at the limit, its own texts, and
// no second send while the first is under way.
const review = {
  show: true,
  maxLength: 500,
  placeholder: '写一些评价吧(选填)',
  submitLabel: '发送',
  blankText: '请输入评价内容',
  warnAtLimit: false,
}

describe('comment-composer for reviews', () => {
  it('takes 500 characters quietly and counts them', async () => {
    const wrapper = mount(CommentComposer, { props: { ...review, modelValue: '' } })
    const field = wrapper.find('textarea')
    expect(field.attributes('maxlength')).toBe('500')
    expect(field.attributes('placeholder')).toBe('写一些评价吧(选填)')
    // A value set by script is not held back by the `maxlength` attribute, so the composer itself
    // has to cut the 501 characters to 500.
    await field.setValue('评'.repeat(501))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['评'.repeat(500)])
    expect(showToast).not.toHaveBeenCalled()
  })

  // Columns are the text, whether a send is running, and the toasts expected. A tap during a
  // running send is dropped silently, with no toast.
  it.each([
    ['blanks only', '   \n ', false, ['请输入评价内容']],
    ['a text while a send runs', '好玩', true, []],
    ['a text', '好玩', false, []],
  ])('with %s', async (_case, text, busy, toasts) => {
    const wrapper = mount(CommentComposer, { props: { ...review, busy, modelValue: text } })
    const send = wrapper.find('.comment-composer__publish')
    expect(send.text()).toBe('发送')
    await send.trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(toasts)
    // An event that was never emitted reads as undefined, not as an empty list, hence the two
    // shapes compared below.
    const sent = text.trim() !== '' && !busy
    expect(wrapper.emitted('submit')).toEqual(sent ? [[text]] : undefined)
  })
})

// The review thread's reply sheet: no heading, no counter, no focus, the dialog named by whom it
// answers; the default heading and counter stay for the other composers.
describe('comment-composer without a heading', () => {
  const reply = {
    ...review,
    title: '',
    placeholder: '回复:北境守望者',
    submitLabel: '发布',
    showCount: false,
  }

  // With an empty title the heading disappears and the dialog takes its accessible name from the
  // placeholder.
  it.each([
    ['the defaults', {}, '写评论', '写评论', true],
    ['the reply sheet', reply, null, '回复:北境守望者', false],
  ])('with %s', async (_case, props, heading, name, counted) => {
    const wrapper = mount(CommentComposer, { props: { show: true, ...props }, attachTo: document.body })
    const title = wrapper.find('.comment-composer__title')
    expect(title.exists() ? title.text() : null).toBe(heading)
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe(name)
    expect(wrapper.find('.comment-composer__count').exists()).toBe(counted)
    wrapper.unmount()
  })

  it.each([
    [true, true],
    [false, false],
  ])('with autofocus %s takes the focus: %s', async (autofocus, focused) => {
    // Mounted closed and opened afterwards, so that the opening itself is tested; it is attached
    // to the document because a detached element cannot take the focus.
    const wrapper = mount(CommentComposer, { props: { autofocus }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(wrapper.find('textarea').exists()).toBe(true))
    // Gives a focus call deferred past rendering the chance to run; without it the false row could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.activeElement === wrapper.find('textarea').element).toBe(focused)
    wrapper.unmount()
  })
})
