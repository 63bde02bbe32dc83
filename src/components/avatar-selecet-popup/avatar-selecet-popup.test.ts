/*
 * Runs one set of checks over two menu sheets that share the same contract: hidden by default, one
 * event per row, and cancel on a mask tap. The rows table maps each visible label to the event its
 * row must emit, so another row needs only another entry there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AvatarSelecetPopup from './avatar-selecet-popup.vue'
import SexSelectPopup from '../sex-select-popup/sex-select-popup.vue'

describe.each([
  {
    sheet: 'sex-select-popup',
    component: SexSelectPopup,
    rows: { 男: 'male', 女: 'female', 取消: 'cancel' },
  },
  {
    sheet: 'avatar-selecet-popup',
    component: AvatarSelecetPopup,
    rows: { 拍照上传: 'camera', 从手机相册选择: 'album', 取消: 'cancel' },
  },
])('$sheet', ({ component, rows }) => {
  it('draws nothing while hidden', () => {
    expect(mount(component).find('[role="menu"]').exists()).toBe(false)
  })

  it.each(Object.entries(rows))(
    '"%s" emits %s and the sheet stays until the page hides it',
    async (label, event) => {
      const wrapper = mount(component, { props: { show: true } })
      const row = wrapper.findAll('[role="menuitem"]').find((r) => r.text() === label)!
      await row.trigger('click')
      // The remaining event names are checked too, so a row that emits its own event plus another
      // one fails.
      const others = Object.values(rows).filter((name) => name !== event)
      expect(wrapper.emitted(event)).toHaveLength(1)
      for (const name of others) expect(wrapper.emitted(name)).toBeUndefined()
      // show is still true here: the sheet only reports the choice, and closing it is left to the
      // parent.
      expect(wrapper.find('[role="menu"]').exists()).toBe(true)
    },
  )

  it('a mask tap emits cancel', async () => {
    const wrapper = mount(component, { props: { show: true } })
    await wrapper.get('[data-test="mask"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
