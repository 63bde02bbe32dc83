/*
 * Mounts the feedback sheet and drives it through its buttons, judging it by the events it emits
 * and by `aria-pressed` on the type buttons. Each case mounts a wrapper of its own, so emitted
 * events never carry over. The wrapper has no parent that answers `update:visible`, so a case that
 * needs the sheet hidden and shown again sets the prop itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GameOrderFeedbackSheet from './game-order-feedback-sheet.vue'

function open(initialSelectedType: number | null = null) {
  return mount(GameOrderFeedbackSheet, { props: { visible: true, initialSelectedType } })
}

/**
 * The text must match exactly. The `!` only satisfies the type checker: a text without a button
 * gives undefined, and the case fails at its first use.
 */
const typeButton = (wrapper: ReturnType<typeof open>, text: string) =>
  wrapper.findAll('.order-feedback-sheet__type').find((b) => b.text() === text)!

describe('game-order-feedback-sheet', () => {
  it('is not there while hidden', () => {
    const wrapper = mount(GameOrderFeedbackSheet, { props: { visible: false } })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('hands over the chosen position with "下一步" and closes', async () => {
    const wrapper = open()
    await typeButton(wrapper, '未收到激活码').trigger('click')
    await wrapper.find('.order-feedback-sheet__next').trigger('click')
    // The outer list has one entry per emit and the inner one its arguments, so this also proves a
    // single emit. 3 is the position counted from 0.
    expect(wrapper.emitted('submit')).toEqual([[{ feedbackType: 3 }]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('clears the choice on a second tap of the chosen type; "下一步" then does nothing', async () => {
    const wrapper = open(4)
    const chosen = typeButton(wrapper, '收到激活码不符')
    expect(chosen.attributes('aria-pressed')).toBe('true')
    await chosen.trigger('click')
    await wrapper.find('.order-feedback-sheet__next').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('starts every opening from the given type; "取消" hands nothing over', async () => {
    const wrapper = open(1)
    await typeButton(wrapper, '其它').trigger('click')
    await wrapper.find('.order-feedback-sheet__cancel').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // Type 1 is selected again: the tap on "其它" before the cancel did not outlive the reopening.
    expect(typeButton(wrapper, '无法完成支付流程').attributes('aria-pressed')).toBe('true')
    expect(typeButton(wrapper, '其它').attributes('aria-pressed')).toBe('false')
  })

  it('a tap on the mask does not close it', async () => {
    const wrapper = open()
    await wrapper.find('.order-feedback-sheet').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
