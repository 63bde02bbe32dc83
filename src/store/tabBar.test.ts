/*
 * Tests how the current tab is restored, switched and stored, using a new in-memory storage and
 * Pinia for each case. A stored value counts only if it is one of the known tab ids; otherwise the
 * home tab is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import { useTabBarStore } from './tabBar'

beforeEach(() => {
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
})

describe('tabBarStore', () => {
  it.each([
    ['nothing stored', undefined, '/pages/home/home'],
    ['an empty text', '', '/pages/home/home'],
    ['a tab id', '/pages/mine/mine', '/pages/mine/mine'],
    ['an id of no tab', '/pages/setUp/setUp', '/pages/home/home'],
    ['a number', 3, '/pages/home/home'],
  ])('starts from %s', (_case, stored, expected) => {
    // Must come before the first useTabBarStore call, since the state reads storage at creation.
    if (stored !== undefined) storage.set('vhd-tab', stored)
    expect(useTabBarStore().current).toBe(expected)
  })

  it('setCurrent stores the tab, clearCurrent goes home and stores it, init reads it back', () => {
    const store = useTabBarStore()
    store.setCurrent('/pages/games/games')
    expect(storage.get('vhd-tab')).toBe('/pages/games/games')
    // Changes storage behind the store's back, so the next check passes only if init really reads
    // it again.
    storage.set('vhd-tab', '/pages/groupList/groupList')
    store.init()
    expect(store.current).toBe('/pages/groupList/groupList')
    store.clearCurrent()
    expect(store.current).toBe('/pages/home/home')
    expect(storage.get('vhd-tab')).toBe('/pages/home/home')
  })

  it('a failed write still switches the tab', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Every write now throws; the tab changes in memory before the write is tried, so the switch
    // still happens.
    __setStorageForTests(createMemoryStorage({ failWrites: true }))
    const store = useTabBarStore()
    store.setCurrent('/pages/mine/mine')
    expect(store.current).toBe('/pages/mine/mine')
  })
})
