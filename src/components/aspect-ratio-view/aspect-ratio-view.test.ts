/*
 * Checks that a "width/height" text becomes a top padding in percent: 5/7 gives 7 / 5 = 140%.
 * Zero, negative or incomplete ratios leave the padding unset, yet the slot is still drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AspectRatioView from './aspect-ratio-view.vue'

describe('aspect-ratio-view', () => {
  it.each([
    ['5/7', '140%'],
    ['16/9', '56.25%'],
    [' 2 / 1 ', '50%'],
    ['0/7', ''],
    ['5/0', ''],
    ['-5/7', ''],
    ['abc', ''],
    ['5', ''],
    ['', ''],
  ])('"%s" gives the box a height of %o of its width', (value, share) => {
    const wrapper = mount(AspectRatioView, { props: { value }, slots: { default: '<i>inside</i>' } })
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe(share)
    expect(wrapper.find('i').text()).toBe('inside')
  })
})
