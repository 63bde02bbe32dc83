/*
 * Mounts the popup with page navigation replaced by a mock, then taps its buttons, mask and links.
 * Answers are read from the emitted events, link taps from the calls the mock recorded.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ProtocolPopup from './protocol-popup.vue'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted too, or it
 * would not exist yet.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/pageStack', () => ({ navigateTo, useBackCloses: () => undefined }))

// Drops the recorded calls but keeps the async implementation, so each case sees just its own
// navigation.
beforeEach(() => navigateTo.mockClear())

/**
 * The text must match exactly after trimming; with no match the result is undefined and the
 * trigger that follows throws.
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('button, [role="link"]').find((el) => el.text() === text)!

describe('protocol-popup', () => {
  it('draws nothing while hidden', () => {
    expect(mount(ProtocolPopup).find('[role="dialog"]').exists()).toBe(false)
  })

  it.each([
    { tap: '同意并继续', event: 'confirm' },
    { tap: '不同意', event: 'cancel' },
  ])('"$tap" emits $event', async ({ tap, event }) => {
    const wrapper = mount(ProtocolPopup, { props: { show: true } })
    await button(wrapper, tap).trigger('click')
    const other = event === 'confirm' ? 'cancel' : 'confirm'
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted(other)).toBeUndefined()
  })

  it('a mask tap emits cancel', async () => {
    const wrapper = mount(ProtocolPopup, { props: { show: true } })
    await wrapper.get('[data-test="mask"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it.each([
    { link: '《隐私协议》', url: '/pages/privacyPolicy/privacyPolicy' },
    { link: '《用户协议》', url: '/pages/userAgreement/userAgreement' },
  ])('$link opens $url and the popup stays', async ({ link, url }) => {
    const wrapper = mount(ProtocolPopup, { props: { show: true } })
    await button(wrapper, link).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })
})
