import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { __setStorageForTests, createMemoryStorage } from '@/platform/storage'
import { useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import {
  FIRST_SCREEN_FALLBACK_MS,
  __resetFirstScreenForTests,
  markFirstScreenDrawn,
} from '@/utils/firstScreen'
import { onTabHide, onTabShow } from './tabLifecycle'
import IndexPage from './index.vue'

const page = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }))
const tabEvents = vi.hoisted(() => [] as string[])

vi.mock('@/platform/pageStack', () => ({
  onShow: (cb: () => void) => page.show.push(cb),
  onHide: (cb: () => void) => page.hide.push(cb),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ osName: 'android' }),
  getSystemTheme: () => 'light',
  onSystemThemeChange: () => () => {},
  setWindowColors: () => Promise.resolve(),
}))

function fakeTab(name: string) {
  return defineComponent({
    setup() {
      tabEvents.push(`${name} mounted`)
      onTabShow(() => tabEvents.push(`${name} show`))
      onTabHide(() => tabEvents.push(`${name} hide`))
      return () => h('p', { class: 'fake-tab' }, name)
    },
  })
}

vi.mock('./tabs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./tabs')>()),
  eagerTabs: {},
  tabLoaders: {
    '/pages/home/home': () => Promise.resolve(fakeTab('home')),
    '/pages/games/games': () => Promise.resolve(fakeTab('games')),
    '/pages/mine/mine': () => Promise.resolve(fakeTab('mine')),
  },
}))

async function mountIndex(osName = 'android') {
  const wrapper = mount(IndexPage, {
    global: { mocks: { $osName: osName, $safeArea: { top: 20, bottom: 34 } } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/** The home tab has drawn its first content, and the frames after it have been painted. */
async function drawFirstScreen() {
  markFirstScreenDrawn()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

function firePage(kind: 'show' | 'hide') {
  for (const cb of page[kind]) cb()
}

const item = (wrapper: Awaited<ReturnType<typeof mountIndex>>, text: string) =>
  wrapper.findAll('.tab-bar__item').find((b) => b.text() === text)!

beforeEach(() => {
  vi.useFakeTimers()
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
  page.show.length = 0
  page.hide.length = 0
  tabEvents.length = 0
  __resetFirstScreenForTests()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('main screen', () => {
  it('draws the five items in order; home mounts at once, the other tabs after its first screen', async () => {
    const wrapper = await mountIndex()
    expect(wrapper.findAll('.tab-bar__item').map((b) => b.text())).toEqual([
      '首页',
      '游戏',
      '查攻略',
      '社区',
      '我的',
    ])
    expect(tabEvents).toEqual(['home mounted'])
    await drawFirstScreen()
    // The games tab waits to be chosen.
    expect(tabEvents).toEqual(['home mounted', 'mine mounted'])
    expect(wrapper.findAll('.tab-pane')).toHaveLength(5)
    expect(wrapper.findAll('.tab-pane').filter((p) => p.isVisible())).toHaveLength(1)
    expect(item(wrapper, '首页').classes()).toContain('is-active')
  })

  it('mounts the other tabs without a first screen once the fallback time is over', async () => {
    await mountIndex()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS)
    await flushPromises()
    expect(tabEvents).toEqual(['home mounted', 'mine mounted'])
  })

  it.each([
    ['before', false],
    ['after', true],
  ])('a tab chosen %s the first screen is drawn mounts and shows', async (_, drawnFirst) => {
    const wrapper = await mountIndex()
    if (drawnFirst) await drawFirstScreen()
    await item(wrapper, '游戏').trigger('click')
    await flushPromises()
    const games = wrapper.findAll('.fake-tab').find((t) => t.text() === 'games')
    expect(games?.isVisible()).toBe(true)
    await item(wrapper, '首页').trigger('click')
    await item(wrapper, '游戏').trigger('click')
    expect(tabEvents.filter((e) => e === 'games mounted')).toHaveLength(1)
  })

  it('signed out: "我的" toasts "请先登录", opens the login page 500 ms later and home stays', async () => {
    const wrapper = await mountIndex()
    await item(wrapper, '我的').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '请先登录', icon: 'none', duration: 500 })
    vi.advanceTimersByTime(499)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(useTabBarStore().current).toBe('/pages/home/home')
    expect(item(wrapper, '首页').classes()).toContain('is-active')
  })

  it('signed in: "我的" shows the mine tab at once, and home comes back as it was', async () => {
    useUserStore().userInfo = { token: 'tok' }
    const wrapper = await mountIndex()
    await drawFirstScreen()
    await item(wrapper, '我的').trigger('click')
    expect(useTabBarStore().current).toBe('/pages/mine/mine')
    expect(
      wrapper
        .findAll('.fake-tab')
        .find((t) => t.text() === 'mine')
        ?.isVisible(),
    ).toBe(true)
    await item(wrapper, '首页').trigger('click')
    expect(
      wrapper
        .findAll('.fake-tab')
        .find((t) => t.text() === 'home')
        ?.isVisible(),
    ).toBe(true)
    expect(tabEvents.filter((e) => e.endsWith('mounted'))).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('passes its later shows and its hides to the visible tab only', async () => {
    useUserStore().userInfo = { token: 'tok' }
    const wrapper = await mountIndex()
    await drawFirstScreen()
    firePage('show')
    expect(tabEvents).toEqual(['home mounted', 'mine mounted'])
    firePage('hide')
    firePage('show')
    await item(wrapper, '我的').trigger('click')
    firePage('hide')
    firePage('show')
    expect(tabEvents.slice(2)).toEqual(['home hide', 'home show', 'mine hide', 'mine show'])
  })

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s the bar leaves the space under its items: ios %s', async (osName, isIos) => {
    const wrapper = await mountIndex(osName)
    expect(wrapper.get('.tab-bar').classes().includes('is-ios')).toBe(isIos)
    expect(wrapper.get('.tab-bar').attributes('style')).toContain('padding-bottom: 34px')
  })
})
