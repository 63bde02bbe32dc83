/*
 * Mounts the real App with its platform, API and page-stack modules replaced, and checks what it
 * does at launch and on network changes. The replacements record what App does in shared arrays:
 * network callbacks in one, outgoing requests in the other. The stores and the storage module stay
 * real, but each test gets a new Pinia and an in-memory storage. Stored values and user data must
 * be set before `start`, because App reads them while it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentInstance, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { checkinUserAttendance } from '@/api/checkin'
import { getUserInfoByToken } from '@/api/user'
import { getNetworkStatus, getSystemInfo, type NetworkStatus } from '@/platform/system'
import { showToast } from '@/platform/widgets'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import { useNetworkStore } from '@/store/network'
import { useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import App from './App.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so anything their factories use has to be
 * created with `vi.hoisted`.
 */
const network = vi.hoisted(() => ({ listeners: [] as ((s: NetworkStatus) => void)[] }))
const sent = vi.hoisted(() => [] as string[])

// `ProbePage` is declared further down, which works because it is only looked up when `render`
// runs, long after the module has been evaluated.
vi.mock('@/platform/pageStack', () => ({
  PageStackHost: { render: () => h('div', { class: 'stack' }, [h(ProbePage)]) },
  getCurrentPages: () => [],
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: vi.fn(),
  getNetworkStatus: vi.fn(),
  // Keeps App's callback so that `networkGoes` can call it later.
  onNetworkChange: (cb: (s: NetworkStatus) => void) => network.listeners.push(cb),
  onAppStateChange: () => () => {},
}))
vi.mock('@/utils/safeArea', () => ({ useSafeArea: () => ({ top: 24, bottom: 0 }) }))
vi.mock('@/api/checkin', () => ({
  checkinUserAttendance: vi.fn(async () => {
    // Recorded as soon as the function is called, so the array shows the order of sending and not
    // the order of the replies.
    sent.push('checkin')
    return { code: 200, msg: '', data: { continueDays: 1, msg: '签到成功' } }
  }),
}))
vi.mock('@/api/user', () => ({
  getUserInfoByToken: vi.fn(async () => {
    sent.push('user')
    return { code: 200, msg: '', data: { token: 'tok', userId: 1 } }
  }),
}))

// What a page sees of the globals while it loads, before App is mounted.
const seenByPage = vi.hoisted(() => ({ osName: undefined as unknown, safeArea: undefined as unknown }))
const ProbePage = {
  // A child's setup runs while App is still being mounted. Reading the globals here shows whether
  // they were published in time, which a check after mounting could not tell.
  setup() {
    const globals = getCurrentInstance()?.appContext.config.globalProperties
    seenByPage.osName = globals?.$osName
    seenByPage.safeArea = globals?.$safeArea
    return () => h('p', 'page')
  },
}

async function start() {
  const wrapper = mount(App)
  // Lets the mocked requests settle, so the work that follows their replies is done before a test
  // makes its checks.
  await flushPromises()
  return wrapper
}

function networkGoes(status: NetworkStatus) {
  for (const cb of network.listeners) cb(status)
}

// Storage is replaced before the new Pinia is activated, so stores created in a test start from
// empty storage.
beforeEach(() => {
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
  // Emptied in place, because the mocks hold on to this same array. Callbacks from an App mounted
  // in an earlier test would otherwise still be called.
  network.listeners.length = 0
  sent.length = 0
  // `mockClear` forgets the recorded calls but keeps the implementation, so the API mocks go on
  // answering and recording.
  vi.mocked(showToast).mockClear()
  vi.mocked(checkinUserAttendance).mockClear()
  vi.mocked(getUserInfoByToken).mockClear()
  vi.mocked(getSystemInfo).mockReturnValue({ osName: '' } as never)
  vi.mocked(getNetworkStatus).mockReturnValue({ connected: true, type: 'wifi' })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('App start-up', () => {
  it('publishes the insets and the system name before the entry page loads', async () => {
    await start()
    expect(seenByPage.osName).toBe('android')
    expect(seenByPage.safeArea).toEqual({ top: 24, bottom: 0 })
  })

  it('always starts on the home tab, whatever was stored', async () => {
    // Stores a different tab first, so the test proves that launch overrides it both in the store
    // and in storage.
    storage.set('vhd-tab', '/pages/mine/mine')
    await start()
    expect(useTabBarStore().current).toBe('/pages/home/home')
    expect(storage.get('vhd-tab')).toBe('/pages/home/home')
  })

  it('signed in: sends the check-in, then the user refresh, without waiting', async () => {
    // Both the user record and the token are filled in before mounting, since App decides at
    // launch whether to send the requests.
    useUserStore().userInfo = { token: 'tok', userId: 1 }
    useUserStore().token = 'tok'
    await start()
    expect(sent).toEqual(['checkin', 'user'])
  })

  it('signed out: sends neither', async () => {
    await start()
    expect(sent).toEqual([])
  })

  it.each([
    ['none', true],
    ['wifi', false],
  ])('network type %s at launch: offline %s', async (type, isOffline) => {
    // Overrides the wifi default from `beforeEach`. For none, `connected` is false and the store
    // must report offline; for wifi it is the reverse.
    vi.mocked(getNetworkStatus).mockReturnValue({ connected: type !== 'none', type })
    await start()
    expect(useNetworkStore().isOffline).toBe(isOffline)
  })

  it('toasts every network change by its connected flag alone', async () => {
    await start()
    networkGoes({ connected: false, type: 'none' })
    expect(useNetworkStore().isOffline).toBe(true)
    networkGoes({ connected: true, type: 'wifi' })
    // Moving from wifi to cellular keeps the connection up, yet it must toast again: three changes
    // give one lost message and two restored ones.
    networkGoes({ connected: true, type: 'cellular' })
    expect(useNetworkStore().isOffline).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map(([opts]) => opts)).toEqual([
      { message: '网络已断开', icon: 'none' },
      { message: '网络已恢复', icon: 'none' },
      { message: '网络已恢复', icon: 'none' },
    ])
  })
})
