/*
 * Mounts the picker, drives it through its own buttons, mask and row, and reads back the events it
 * emits. The wheels are stubbed, so the values checked come from the props and not from scrolling.
 * Each test mounts afresh, so no emitted event carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyTime from './MyTime.vue'

function mountPicker(props: Record<string, unknown>) {
  return mount(MyTime, { props, global: { stubs: { 'van-picker': true } } })
}

describe('MyTime', () => {
  it('confirms with "input", then "change", then "update:show", and closes', async () => {
    const picker = mountPicker({ mode: 3, value: '2020-06-15', show: true })
    await picker.get('button.my-time__button--confirm').trigger('click')
    // The keys of `emitted()` stand in the order each event first fired, so this list checks
    // sequence as well as payloads.
    const order = Object.keys(picker.emitted())
      .filter((name) => ['input', 'change', 'update:show'].includes(name))
      .map((name) => [name, picker.emitted(name)?.[0]?.[0]])
    expect(order).toEqual([
      ['input', '2020-06-15'],
      [
        'change',
        expect.objectContaining({ value: '2020-06-15', year: 2020, month: 6, day: 15, format: 'YYYY-MM-DD' }),
      ],
      ['update:show', false],
    ])
    // `show` is still true in the props here, as nothing writes the event back, so the dialog must
    // close by itself.
    expect(picker.find('[role="dialog"]').exists()).toBe(false)
  })

  it('cancels by the mask without handing anything back', async () => {
    const picker = mountPicker({ value: '2020-06-15', show: true })
    await picker.get('[data-test="mask"]').trigger('click')
    expect(picker.emitted('input')).toBeUndefined()
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it('resets to the empty text with a blank record', () => {
    const picker = mountPicker({ value: '2020-06-15' })
    ;(picker.vm as unknown as { resetPicker: () => void }).resetPicker()
    expect(picker.emitted('input')).toEqual([['']])
    // A reset blanks every part to an empty text, not to 0 or null.
    expect(picker.emitted('change')?.[0][0]).toEqual({
      value: '',
      year: '',
      month: '',
      day: '',
      hour: '',
      minute: '',
      second: '',
      format: '',
    })
  })

  it('shows the birthday row with the parent value and opens on a tap', async () => {
    // No `mode` is passed, so the dialog's label below also pins the default title.
    const picker = mountPicker({ value: '1998-06-18' })
    expect(picker.text()).toContain('生日')
    expect(picker.text()).toContain('1998-06-18')
    await picker.get('[role="button"]').trigger('click')
    expect(picker.get('[role="dialog"]').attributes('aria-label')).toBe('选择年月日')
  })
})
