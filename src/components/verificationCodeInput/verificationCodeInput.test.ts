/*
 * Feeds whole texts into the single input behind the drawn boxes and checks the digits shown, the
 * active box and the `noComplete` and `complete` events. A full code is held for 300 ms before
 * `complete` is sent, and edits or a reset in that time change or cancel it. The clock is
 * therefore fake and moved by hand, up to 299 ms and then by 1 where the exact moment matters.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import VerificationCodeInput from './verificationCodeInput.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `setValue` replaces the whole content and fires one input event, so typing digit by digit means
 * passing "1", "12", "123", and passing "5678" at once acts as a paste.
 */
async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.get('input').setValue(text)
}

function boxes(wrapper: VueWrapper): string[] {
  return wrapper.findAll('[data-test="box"]').map((box) => box.text())
}

/**
 * Gives the index of the box from 0, or -1 when no box is active.
 */
function activeBox(wrapper: VueWrapper): number {
  return wrapper.findAll('[data-test="box"]').findIndex((box) => box.classes('code-input__box--active'))
}

describe('verificationCodeInput', () => {
  it('draws `length` boxes, the first one active', () => {
    const wrapper = mount(VerificationCodeInput, { props: { length: 6 } })
    expect(boxes(wrapper)).toEqual(['', '', '', '', '', ''])
    expect(activeBox(wrapper)).toBe(0)
  })

  it('the fourth digit completes the code 300 ms later', async () => {
    const wrapper = mount(VerificationCodeInput)
    for (const text of ['1', '12', '123']) await type(wrapper, text)
    // One event for each text that is still too short.
    expect(wrapper.emitted('noComplete')).toHaveLength(3)
    expect(activeBox(wrapper)).toBe(3)
    await type(wrapper, '1234')
    expect(boxes(wrapper)).toEqual(['1', '2', '3', '4'])
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('complete')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('complete')).toEqual([['1234']])
  })

  it('a digit deleted within the 300 ms sends nothing', async () => {
    const wrapper = mount(VerificationCodeInput)
    await type(wrapper, '1234')
    vi.advanceTimersByTime(100)
    await type(wrapper, '123')
    // The default length is 4, so "123" is incomplete again and must cancel the wait begun by
    // "1234".
    expect(wrapper.emitted('noComplete')?.length).toBeGreaterThan(0)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  it('a code retyped within the 300 ms is sent once, as it stands then', async () => {
    const wrapper = mount(VerificationCodeInput)
    await type(wrapper, '1234')
    vi.advanceTimersByTime(100)
    await type(wrapper, '123')
    await type(wrapper, '1235')
    vi.advanceTimersByTime(300)
    // "1234" would have been due at 300 ms and "1235" is due at 400, where the clock now stands. A
    // single entry proves that the first wait was cancelled.
    expect(wrapper.emitted('complete')).toEqual([['1235']])
  })

  it.each([
    { pasted: '5678', code: '5678' },
    { pasted: '567890', code: '5678' },
  ])(
    'a pasted "$pasted" into a fresh input completes as $code, the active box staying first',
    async ({ pasted, code }) => {
      const wrapper = mount(VerificationCodeInput)
      await type(wrapper, pasted)
      // The active box stays at 0 when a text of four or more digits arrives in one event, whereas
      // typing "1", "12", "123" moved it to 3.
      expect(activeBox(wrapper)).toBe(0)
      vi.advanceTimersByTime(300)
      expect(wrapper.emitted('complete')).toEqual([[code]])
    },
  )

  it.each([
    { typed: '12a', boxes: ['1', '2', '', ''] },
    { typed: '1😀2', boxes: ['1', '2', '', ''] },
    { typed: '１２３４', boxes: ['1', '2', '3', '4'] },
  ])('keeps only the digits of "$typed"', async ({ typed, boxes: shown }) => {
    const wrapper = mount(VerificationCodeInput)
    await type(wrapper, typed)
    // Letters and the emoji are dropped, and full-width digits come out as plain ones.
    expect(boxes(wrapper)).toEqual(shown)
    // The input element must be rewritten too, or the dropped characters would remain in it and
    // return with the next edit.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(shown.join(''))
  })

  it('takes a pasted text longer than the boxes, its code inside', async () => {
    const wrapper = mount(VerificationCodeInput)
    await type(wrapper, '验证码：2468，5分钟内有效')
    vi.advanceTimersByTime(300)
    // The digits in the text are 2, 4, 6, 8 and 5; the first four make the code, so the 5 of the
    // "5 minutes" is cut off. Cutting the raw text to four characters before filtering would lose
    // the code.
    expect(wrapper.emitted('complete')).toEqual([['2468']])
  })

  it('reset empties the boxes, cancels a pending completion and says the code is incomplete', async () => {
    const wrapper = mount(VerificationCodeInput)
    await type(wrapper, '1234')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(300)
    expect(boxes(wrapper)).toEqual(['', '', '', ''])
    expect(activeBox(wrapper)).toBe(0)
    expect(wrapper.emitted('complete')).toBeUndefined()
    // "1234" was complete and sent no such event, so the single one comes from `reset`.
    expect(wrapper.emitted('noComplete')).toHaveLength(1)
  })

  it('takes the focus 300 ms after mounting', async () => {
    // An element outside the document cannot take the focus, so the input has to be attached, and
    // unmounted at the end to leave the page empty for other tests.
    const wrapper = mount(VerificationCodeInput, { attachTo: document.body })
    const input = wrapper.get('input').element
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(document.activeElement).not.toBe(input)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(document.activeElement).toBe(input)
    wrapper.unmount()
  })
})
