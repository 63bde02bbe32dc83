/*
 * Mounts the navigation bar over a mocked page stack and checks what a tap on its left part does.
 * Each tap test fills the shared `stack` object first, because the mocks read it at call time, and
 * then counts the calls to `navigateBack` and `reLaunch`. The last test checks only the top
 * padding.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TmNav from './tm-nav.vue'

const stack = vi.hoisted(() => ({
  pages: [] as Array<{ id: number; route: string; query: Record<string, string> }>,
  navigateBack: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  held: false,
}))
vi.mock('@/platform/pageStack', () => ({
  // A function reading `stack.pages` late, so a test can replace the whole array after the mock is
  // set up.
  getCurrentPages: () => stack.pages,
  navigateBack: stack.navigateBack,
  reLaunch: stack.reLaunch,
  backPressIsHeld: () => stack.held,
}))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ statusBarHeight: 24, safeAreaInsets: { top: 24, bottom: 34, left: 0, right: 0 } }),
}))
vi.mock('@/components/font-icon/font-icon.vue', () => ({
  default: { name: 'font-icon', render: () => null },
}))

const page = (id: number) => ({ id, route: `pages/p${id}/p${id}`, query: {} })

beforeEach(() => {
  // Call counts are forgotten but `stack.pages` is not reset, so a test that depends on the depth
  // must set it itself.
  vi.clearAllMocks()
  stack.held = false
})

describe('tm-nav', () => {
  it.each([
    { pages: [page(1), page(2)], back: 1, relaunch: 0 },
    { pages: [page(1)], back: 0, relaunch: 1 },
  ])(
    'with $pages.length page(s) on the stack a left tap goes back $back / relaunches $relaunch',
    async (c) => {
      stack.pages = c.pages
      const wrapper = mount(TmNav, { slots: { left: '<span>自定义</span>', text: '标题' } })
      await wrapper.get('.tm-nav__left').trigger('click')
      expect(stack.navigateBack).toHaveBeenCalledTimes(c.back)
      expect(stack.reLaunch).toHaveBeenCalledTimes(c.relaunch)
      if (c.relaunch) expect(stack.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    },
  )

  it('a page whose back-press hook holds the back stays, as with the system back', async () => {
    stack.pages = [page(1), page(2)]
    stack.held = true
    const wrapper = mount(TmNav)
    await wrapper.get('.tm-nav__left').trigger('click')
    expect(stack.navigateBack).not.toHaveBeenCalled()
    expect(stack.reLaunch).not.toHaveBeenCalled()
  })

  it('starts its content 10 px under the status bar', () => {
    const wrapper = mount(TmNav)
    // 34 is the mocked status bar height of 24 plus the 10 px gap.
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('34px')
  })
})
