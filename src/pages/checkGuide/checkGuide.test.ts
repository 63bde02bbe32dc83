/*
 * Mounts the guides page with the API and the navigation replaced by mocks, and steers it through
 * the tab bar store. The current tab is set before mounting, because whether the page asks for its
 * categories depends on the tab shown. flushPromises then lets the mocked reply reach the grid
 * before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { __setStorageForTests, createMemoryStorage } from '@/platform/storage'
import { useTabBarStore } from '@/store/tabBar'
import CheckGuide from './checkGuide.vue'

/**
 * vi.mock factories are moved above the imports, so the mocks they hand out must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ queryStrategyCategory: vi.fn() }))
const openPageOnTap = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => api)
vi.mock('@/utils/navigation', () => ({ openPageOnTap }))

/**
 * The first title holds an encoded ampersand: the grid must show it decoded, while navigation must
 * receive it unchanged. Its count of 0 must still be drawn.
 */
const CATEGORIES = [
  { id: 17, categoryTitle: '模拟经营 &amp; 建造', categoryAvatar: '/img/a.png', strategyNum: 0 },
  { id: 2, categoryTitle: '雾都', categoryAvatar: '', strategyNum: 12 },
]

beforeEach(() => {
  setActivePinia(createPinia())
  __setStorageForTests(createMemoryStorage())
  api.queryStrategyCategory.mockReset()
  api.queryStrategyCategory.mockResolvedValue({
    code: 200,
    msg: '',
    data: { content: CATEGORIES, pagination: {} },
  })
  openPageOnTap.mockClear()
})

afterEach(() => __setStorageForTests(null))

describe('the guides tab', () => {
  it('loads page 1 of 18 when shown and opens a category with its raw title', async () => {
    useTabBarStore().setCurrent('/pages/checkGuide/checkGuide')
    const wrapper = mount(CheckGuide)
    await flushPromises()
    expect(api.queryStrategyCategory).toHaveBeenCalledExactlyOnceWith({ page: 1, size: 18 })
    const items = wrapper.findAll('.check-guide__item')
    expect(items.map((i) => i.text())).toEqual(['模拟经营 & 建造0 篇攻略', '雾都12 篇攻略'])
    await items[0].find('button').trigger('click')
    expect(openPageOnTap).toHaveBeenCalledWith('pages/checkGuide/guideDetial', {
      id: 17,
      categoryTitle: '模拟经营 &amp; 建造',
    })
  })

  it('behind another tab asks nothing until it is first chosen, then keeps its grid', async () => {
    useTabBarStore().setCurrent('/pages/home/home')
    mount(CheckGuide)
    await flushPromises()
    expect(api.queryStrategyCategory).not.toHaveBeenCalled()
    useTabBarStore().setCurrent('/pages/checkGuide/checkGuide')
    await flushPromises()
    expect(api.queryStrategyCategory).toHaveBeenCalledTimes(1)
    // Leaving and returning must not ask again, so the count stays at 1.
    useTabBarStore().setCurrent('/pages/home/home')
    useTabBarStore().setCurrent('/pages/checkGuide/checkGuide')
    await flushPromises()
    expect(api.queryStrategyCategory).toHaveBeenCalledTimes(1)
  })
})
