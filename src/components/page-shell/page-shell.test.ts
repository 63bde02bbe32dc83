/*
 * Mounts the page frame in each of its states and checks what stands in its body, its bar and its
 * bottom slot. The page stack and the system information are replaced by stubs, so the frame gets
 * fixed insets and its navigation calls lead nowhere.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PageShell from './page-shell.vue'
import type { PageState } from './pageShell'

// Vitest hoists these mocks above the imports, so the component already loads with the stubs.
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  navigateBack: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ statusBarHeight: 24, safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 } }),
}))

/**
 * Both slots are filled in whatever state is asked for, so a missing slot text comes from the
 * state and not from the mount.
 */
function shell(state: PageState, extra: Record<string, unknown> = {}) {
  return mount(PageShell, {
    props: { state, title: '标题', ...extra },
    slots: { default: '<p class="content">正文</p>', bottom: '<div class="footer">底栏</div>' },
  })
}

describe('page-shell', () => {
  it.each<[PageState, string]>([
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['empty', '这里空空如也~'],
    ['content', '正文'],
  ])('in state %s shows %j under the bar and nothing of the other states', (state, shown) => {
    const wrapper = shell(state)
    const body = wrapper.get('.page-shell__body')
    expect(body.text()).toContain(shown)
    expect(body.find('.content').exists()).toBe(state === 'content')
    expect(wrapper.get('.tm-nav').text()).toContain('标题')
    // The bottom slot stays in all four states, unlike the default slot.
    expect(wrapper.find('.footer').exists()).toBe(true)
  })

  it('offers 重试 when failed and reports it', async () => {
    const wrapper = shell('failed', { failedText: '网络不给力' })
    expect(wrapper.get('[role="alert"]').text()).toContain('网络不给力')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('leaves the bar out for a page that draws its own top', () => {
    expect(shell('content', { nav: false }).find('.tm-nav').exists()).toBe(false)
  })
})
