/*
 * Checks that the shop store's values outlive a restart, using two in-memory maps in place of
 * plain and secret storage. The maps stand for the device: they are emptied before each test but
 * not by `restart()`, so a second store sees what the first one wrote.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGameShopStore } from './gameShop'

const mem = vi.hoisted(() => {
  const data = new Map<string, unknown>()
  const secretData = new Map<string, string>()
  return {
    data,
    secretData,
    storage: { get: (k: string) => data.get(k), set: (k: string, v: unknown) => void data.set(k, v) },
    secrets: {
      get: (k: string) => secretData.get(k),
      // The map is written during the call itself, before the promise settles, so a test can
      // restart right after `setToken` without awaiting.
      set: async (k: string, v: string) => void secretData.set(k, v),
      remove: async (k: string) => void secretData.delete(k),
    },
  }
})
vi.mock('@/platform/storage', () => ({ storage: mem.storage, secrets: mem.secrets }))

beforeEach(() => {
  mem.data.clear()
  mem.secretData.clear()
})

/** A new run of the app: a fresh store over what the last run stored. */
function restart() {
  // A new Pinia makes `useGameShopStore()` build its state anew instead of returning the existing
  // store.
  setActivePinia(createPinia())
  return useGameShopStore()
}

describe('gameShopStore', () => {
  it('starts empty when nothing was stored', () => {
    const store = restart()
    expect([store.getToken(), store.getServerUrl(), store.getTel(), store.getQqUrl()]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })

  it('gives back after a restart every value the last run set', () => {
    const first = restart()
    first.setServerUrl('https://partner.example/terms')
    first.setTel('400-000-0000')
    first.setQqUrl('https://qq.example/service')
    first.setToken('px-token')

    const store = restart()
    expect(store.getServerUrl()).toBe('https://partner.example/terms')
    expect(store.getTel()).toBe('400-000-0000')
    expect(store.getQqUrl()).toBe('https://qq.example/service')
    expect(store.getToken()).toBe('px-token')
  })

  it('keeps the partner token out of plain storage', () => {
    restart().setToken('px-token')
    expect([...mem.data.values()]).not.toContain('px-token')
  })

  it('init reads the stored values again', () => {
    const store = restart()
    // Written straight to the map after the store was made, so the new values can reach it only
    // through the explicit `init()` below.
    mem.data.set('gameShopTel', '10086')
    mem.data.set('gameShopQqUrl', 'https://qq.example/b')
    store.init()
    expect(store.tel).toBe('10086')
    expect(store.qqUrl).toBe('https://qq.example/b')
  })
})
