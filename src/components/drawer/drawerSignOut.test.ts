/*
 * Runs the drawer's sign-out against real Pinia stores, with the API module, the console and the
 * background removal replaced. signedIn fills the stores with a user on a tab other than home; a
 * case sets how logout answers, calls signOut and reads the stores back. The stores belong to the
 * Pinia instance made before each case, so nothing signed in by one case reaches the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import { useBgStore } from '@/store/bg'
import { useDrawerStore } from '@/store/drawer'
import { useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import { useDrawerSignOut } from './drawerSignOut'

vi.mock('@/api', () => ({ logout: vi.fn() }))

const mocked = vi.mocked(api)

beforeEach(() => {
  setActivePinia(createPinia())
  // Forgets the calls of earlier cases, so toHaveBeenCalledTimes counts a single case.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function signedIn() {
  const user = useUserStore()
  user.userInfo = { userId: 10001, token: 't', nickname: '玩家' }
  // The token is held both in the record and on the store, so the sign-out cases check both
  // places.
  user.token = 't'
  const bg = useBgStore()
  const removeBgInfo = vi.spyOn(bg, 'removeBgInfo').mockResolvedValue()
  const tab = useTabBarStore()
  // Starts away from home, so finding the home path later proves that sign-out switched the tab.
  tab.setCurrent('/pages/games/games')
  return { user, removeBgInfo, tab }
}

describe('drawer sign-out', () => {
  it.each([
    ['answers', () => mocked.logout.mockResolvedValue({ code: 200, msg: '', data: null })],
    ['refuses', () => mocked.logout.mockResolvedValue({ code: 500, msg: 'x', data: null })],
    ['gives no answer', () => mocked.logout.mockRejectedValue({ errMsg: 'request:fail', reason: 'network' })],
  ])('signs out locally when the service %s', async (_name, plan) => {
    plan()
    const { user, removeBgInfo, tab } = signedIn()
    const openLogin = vi.fn()
    await useDrawerSignOut(openLogin).signOut()
    expect(user.userInfo?.token).toBe('')
    expect(user.token).toBe('')
    // The id taken before the reset: the record cleared is the user's own.
    expect(removeBgInfo).toHaveBeenCalledWith(10001)
    expect(tab.current).toBe('/pages/home/home')
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('sends logout before the token is cleared, and once for a double tap', async () => {
    const { user } = signedIn()
    let tokenWhenSent = ''
    mocked.logout.mockImplementation(async () => {
      // Read at the moment of the call: a token cleared before the request would be recorded here
      // as ''.
      tokenWhenSent = user.token
      return { code: 200, msg: '', data: null }
    })
    const { signOut } = useDrawerSignOut(vi.fn())
    // Both calls are made before the first can finish, so the second meets a running 'logout' and
    // is dropped.
    await Promise.all([signOut(), signOut()])
    expect(mocked.logout).toHaveBeenCalledTimes(1)
    expect(tokenWhenSent).toBe('t')
  })

  it('closes an open drawer', async () => {
    // Faked before the drawer is toggled, so timers started by the toggle wait for the test:
    // glassStatus is checked before they run, leftStatus after.
    vi.useFakeTimers()
    mocked.logout.mockResolvedValue({ code: 200, msg: '', data: null })
    signedIn()
    const drawer = useDrawerStore()
    drawer.sidebarToggle()
    await useDrawerSignOut(vi.fn()).signOut()
    expect(drawer.glassStatus).toBe(false)
    vi.runAllTimers()
    expect(drawer.leftStatus).toBe(false)
    vi.useRealTimers()
  })
})
