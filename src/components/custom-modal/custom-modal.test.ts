/*
 * Mounts the modal with Vue Test Utils and checks what it draws and which events it emits for a
 * tap on a button, the mask or the box. Most cases mount it already open through one helper and
 * read the result from the DOM or from the recorded events. An emitted update is not fed back into
 * modelValue, so these cases check the request to close, not the closing itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomModal from './custom-modal.vue'

/**
 * Props given by a case are spread last and so override the defaults: { modelValue: false } mounts
 * the modal closed.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(CustomModal, { props: { modelValue: true, title: '提示', content: '确定删除吗？', ...props } })
}

describe('custom-modal', () => {
  it('draws nothing while closed', () => {
    expect(open({ modelValue: false }).find('[role="dialog"]').exists()).toBe(false)
  })

  it('shows title, content and both buttons with their colours', () => {
    const wrapper = open({ confirmText: '删除', cancelColor: '#123456' })
    expect(wrapper.text()).toContain('提示')
    expect(wrapper.text()).toContain('确定删除吗？')
    expect(wrapper.get('[data-test="confirm"]').text()).toBe('删除')
    expect(wrapper.get('[data-test="confirm"]').attributes('style')).toContain('color: #FF5F57')
    expect(wrapper.get('[data-test="cancel"]').attributes('style')).toContain('color: #123456')
  })

  it('shows the server text as text, never as markup', () => {
    const wrapper = open({ content: '<img src=x onerror=alert(1)>' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('leaves out an empty title and, with showCancel false, the cancel button', () => {
    const wrapper = open({ title: '', showCancel: false })
    expect(wrapper.find('.custom-modal__title').exists()).toBe(false)
    expect(wrapper.find('[data-test="cancel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(true)
  })

  it.each([
    { tap: 'confirm', log: ['confirm', 'update:false'] },
    { tap: 'cancel', log: ['cancel', 'update:false'] },
  ])('$tap emits $log in that order', async ({ tap, log }) => {
    // One array shared by the three handlers keeps the order between different events, which
    // wrapper.emitted() can't show because it groups calls by event name.
    const seen: string[] = []
    const wrapper = open({
      onConfirm: () => seen.push('confirm'),
      onCancel: () => seen.push('cancel'),
      'onUpdate:modelValue': (value: boolean) => seen.push(`update:${value}`),
    })
    await wrapper.get(`[data-test="${tap}"]`).trigger('click')
    expect(seen).toEqual(log)
  })

  // closes is compared with the whole event log: [[false]] is one event with the single argument
  // false, undefined means the event was not emitted.
  it.each([
    { maskCloseAble: true, closes: [[false]] },
    { maskCloseAble: false, closes: undefined },
  ])(
    'a mask tap with maskCloseAble $maskCloseAble closes: $closes, never confirm or cancel',
    async ({ maskCloseAble, closes }) => {
      const wrapper = open({ maskCloseAble })
      await wrapper.get('[data-test="mask"]').trigger('click')
      expect(wrapper.emitted('update:modelValue')).toEqual(closes)
      expect(wrapper.emitted('confirm')).toBeUndefined()
      expect(wrapper.emitted('cancel')).toBeUndefined()
    },
  )

  it('a tap inside the box does not reach the mask', async () => {
    const wrapper = open()
    // The triggered click bubbles, so a listener on an element around the box would see it unless
    // it is stopped.
    await wrapper.get('.custom-modal__content').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('open and close ask the page to change the binding', () => {
    // Mounted without modelValue, which does not follow open() either, so close() must emit false
    // even though the binding was never true.
    const wrapper = mount(CustomModal)
    const vm = wrapper.vm as unknown as { open(): void; close(): void }
    vm.open()
    vm.close()
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })
})
