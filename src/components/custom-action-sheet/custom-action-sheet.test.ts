/*
 * Checks the action sheet through its menu rows, its mask and its exposed calls. The host passes
 * `modelValue`, and the sheet answers with `select` for a choice and `update:modelValue` for
 * opening or closing. No case feeds the emitted value back, so a sheet that disappears does so by
 * its own state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomActionSheet from './custom-action-sheet.vue'

/**
 * Covers an active flag that is true, missing and false; only true highlights. The array is shared
 * by the cases, so the sheet must not write to it.
 */
const items = [
  { label: '最长两周时长', isAct: true },
  { label: '最长总时长' },
  { label: '最多成就进度', isAct: false },
]

function sheet(props: Record<string, unknown> = {}) {
  return mount(CustomActionSheet, { props: { itemList: items, modelValue: true, ...props } })
}

/**
 * The cancel row is a menu item too, so with three items it sits at index 3.
 */
const rows = (wrapper: ReturnType<typeof sheet>) => wrapper.findAll('[role="menuitem"]')

describe('custom-action-sheet', () => {
  it('shows each label, the active one highlighted, then "取消"', () => {
    const wrapper = sheet()
    expect(rows(wrapper).map((r) => r.text())).toEqual(['最长两周时长', '最长总时长', '最多成就进度', '取消'])
    expect(rows(wrapper).map((r) => r.classes('custom-action-sheet__row--act'))).toEqual([
      true,
      false,
      false,
      false,
    ])
  })

  it('choosing the second row emits 1 and closes; the row is not marked by the sheet', async () => {
    const wrapper = sheet()
    // The emitted choice is the zero-based index, so the second row gives 1.
    await rows(wrapper)[1].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[1]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // `modelValue` is still true here, so the sheet must hide without waiting for its host.
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(items[1].isAct).toBeUndefined()
  })

  // The targets are functions because no wrapper exists yet when the table is built.
  it.each([
    ['"取消"', (w: ReturnType<typeof sheet>) => rows(w)[3]],
    ['the mask', (w: ReturnType<typeof sheet>) => w.get('[data-test="mask"]')],
  ])('%s closes without a choice', async (_, target) => {
    const wrapper = sheet()
    await target(wrapper).trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a tap inside the panel that hits no row does nothing', async () => {
    const wrapper = sheet()
    await wrapper.get('[role="menu"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('[role="menu"]').exists()).toBe(true)
  })

  it('without showCancel there is no "取消" row', () => {
    expect(rows(sheet({ showCancel: false })).map((r) => r.text())).not.toContain('取消')
  })

  it('follows the host and opens and closes through its exposed calls', async () => {
    const wrapper = sheet({ modelValue: false })
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('[role="menu"]').exists()).toBe(true)
    const exposed = wrapper.vm as unknown as { open(): void; close(): void }
    exposed.close()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    exposed.open()
    await wrapper.vm.$nextTick()
    // Opening through the prop emits nothing; the two entries come from the exposed `close` and
    // `open`.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [true]])
    expect(wrapper.find('[role="menu"]').exists()).toBe(true)
  })
})
