import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { addInterceptor, navigateTo, type NavInterceptor } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { __setStorageForTests, createMemoryStorage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { installLoginGuard, isOpenPage, loginGuard, openPagePrefixes } from './loginGuard'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  addInterceptor: vi.fn(() => () => {}),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('open prefixes', () => {
  it('holds the 37 prefixes', () => {
    expect(openPagePrefixes).toHaveLength(37)
    expect(new Set(openPagePrefixes).size).toBe(37)
  })

  it.each([
    ['/pages/games/orderFeedbackDetail?orderNo=1&feedbackType=2', true],
    ['/pages/games/gameDetail?id=9&cover=x', true],
    ['/pages/games/gameDLCDetail?id=1', true],
    ['/pages/games/gamesMore?type=1', true],
    ['/pages/search/searchResult?search=a', true],
    ['/pages/index/index', true],
    ['/pages/mine/mine', false],
    ['/pages/games/gameServerWebview?url=x&title=y', false],
    ['/pages/forgetPwd/validate?phoneNum=1', false],
    ['/pages/setUp/setUp', false],
    // A plain prefix test on the address as passed: without the leading "/" nothing matches.
    ['pages/login/login', false],
  ])('%s opens without a sign-in: %s', (url, open) => {
    expect(isOpenPage(url)).toBe(open)
  })
})

describe('loginGuard', () => {
  it('signed out: cancels, shows "请先登录" for 500 ms and opens the login page 300 ms later', () => {
    expect(loginGuard('/pages/setUp/setUp')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ message: '请先登录', icon: 'none', duration: 500 })
    vi.advanceTimersByTime(299)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['an empty token', { userId: 1, token: '' }],
  ])('counts %s as signed out', (_case, userInfo) => {
    useUserStore().userInfo = userInfo
    expect(loginGuard('/pages/mine/mine')).toBe(false)
  })

  it('passes open pages at once and guarded ones for a signed-in user', () => {
    expect(loginGuard('/pages/games/gameDetail?id=1')).toBe(true)
    useUserStore().userInfo = { userId: 1, token: 'tok' }
    expect(loginGuard('/pages/setUp/setUp')).toBe(true)
    vi.runAllTimers()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('reads the user at every opening', () => {
    const store = useUserStore()
    store.userInfo = { token: 'tok' }
    expect(loginGuard('/pages/setUp/setUp')).toBe(true)
    store.reSet()
    expect(loginGuard('/pages/setUp/setUp')).toBe(false)
  })

  it('logs addresses with their token values masked', () => {
    const info = vi.mocked(console.info)
    loginGuard('/pages/accountSafe/reSetPwd?token=s3cret&x=1')
    expect(JSON.stringify(info.mock.calls)).not.toContain('s3cret')
    expect(JSON.stringify(info.mock.calls)).toContain('reSetPwd')
  })

  it('is installed on opening a page only, never on replacing or relaunching', () => {
    installLoginGuard()
    expect(addInterceptor).toHaveBeenCalledTimes(1)
    const [kind, interceptor] = vi.mocked(addInterceptor).mock.calls[0] as [string, NavInterceptor]
    expect(kind).toBe('navigateTo')
    expect(interceptor.invoke?.({ url: '/pages/mine/mine' })).toBe(false)
  })
})
