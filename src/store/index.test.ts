/*
 * Tests how sign-in replies, user refreshes, the daily check-in and start-up move data between the
 * API, the stores and device storage. The two API calls are mocked, while the stores run for real
 * over an in-memory storage. Most care goes to refreshUserInfo, whose answer may arrive after the
 * token has changed; those tests hold the answer back, change the session, and only then let it
 * resolve. Each test begins with new storage and a new Pinia, because stores read storage when
 * they are created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { checkinUserAttendance } from '@/api/checkin'
import { getUserInfoByToken } from '@/api/user'
import { __setStorageForTests, createMemoryStorage, secrets, storage } from '@/platform/storage'
import { dailyCheckin, initStores, refreshUserInfo, saveLoginResult } from './index'
import { useSearchHistoryStore } from './searchHistory'
import { useSigninStore } from './signin'
import { useTabBarStore } from './tabBar'
import { useThemeStore } from './theme'
import { useUserStore } from './user'

// Vitest hoists these mocks above the imports, so the store modules receive the fakes when they
// load.
vi.mock('@/api/checkin', () => ({ checkinUserAttendance: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfoByToken: vi.fn() }))
// Stands in for the platform calls the theme store makes: a light system theme, a subscription
// that never fires and a window colour call that succeeds.
vi.mock('@/platform/system', () => ({
  getSystemTheme: () => 'light',
  onSystemThemeChange: () => () => {},
  setWindowColors: () => Promise.resolve(),
}))

const getUser = vi.mocked(getUserInfoByToken)
const checkin = vi.mocked(checkinUserAttendance)

type Answer = Awaited<ReturnType<typeof getUserInfoByToken>>

/**
 * Hands out a promise together with its resolve function, so a test decides when the answer
 * arrives. The executor runs synchronously, which is why resolve is already set at the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function signInAs(token: string, record: Record<string, unknown> = {}) {
  // The token comes after the spread, so a token inside record cannot replace the one passed in.
  saveLoginResult({ userId: 1, nickname: '瓦恩玩家', ...record, token })
}

beforeEach(() => {
  // Storage is swapped before any store is made; a store created earlier would have read the
  // previous test's data.
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
  getUser.mockReset()
  checkin.mockReset()
})

describe('saveLoginResult', () => {
  it('keeps the user fields only and stores the token apart', () => {
    // isFreeze, registerMark, isDelete and loginType are not among the stored user fields and must
    // vanish, while loginIype, spelled this way, is kept.
    saveLoginResult({
      token: 'tok-1',
      userId: 1,
      nickname: '瓦恩玩家',
      loginIype: 1,
      isFreeze: 0,
      registerMark: true,
      isDelete: 0,
      loginType: 1,
    } as never)
    const store = useUserStore()
    expect(store.userInfo).toEqual({ token: 'tok-1', userId: 1, nickname: '瓦恩玩家', loginIype: 1 })
    expect(store.getToken()).toBe('tok-1')
    expect(secrets.get('token')).toBe('tok-1')
    // The record under "user" is JSON without the token, which is found only in the secrets area.
    expect(JSON.parse(storage.get('user') as string)).toEqual({
      userId: 1,
      nickname: '瓦恩玩家',
      loginIype: 1,
    })
  })

  it('resolves false when the device refuses the token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Matches by the end of the key, so the token write fails while a write to "user" can still
    // succeed.
    __setStorageForTests(createMemoryStorage({ failWrites: (key) => key.endsWith('token') }))
    await expect(saveLoginResult({ token: 'tok-2', userId: 2 })).resolves.toBe(false)
  })
})

describe('refreshUserInfo', () => {
  it('replaces record and token with the server answer', async () => {
    signInAs('tok-1')
    getUser.mockResolvedValue({
      code: 200,
      msg: '',
      data: { token: 'tok-1', userId: 1, nickname: '新名字', coins: 9 },
    })
    await refreshUserInfo()
    expect(useUserStore().userInfo).toEqual({ token: 'tok-1', userId: 1, nickname: '新名字', coins: 9 })
  })

  // Without a token in the data, refreshUserInfo falls back to the one it sent; otherwise a
  // successful refresh would store an empty token and end the session.
  it('keeps the sent token when the answer carries none', async () => {
    signInAs('tok-1')
    getUser.mockResolvedValue({ code: 200, msg: '', data: { userId: 1, nickname: 'x' } })
    await refreshUserInfo()
    expect(useUserStore().userInfo?.token).toBe('tok-1')
    expect(useUserStore().getToken()).toBe('tok-1')
  })

  it.each([1000, 1006])(
    'an answer with code %s stores the blank record: signed out, tab unchanged',
    async (code) => {
      signInAs('tok-1')
      useTabBarStore().setCurrent('/pages/games/games')
      // The two codes reach the blank record by different ways. For 1000 the token is already
      // empty when the answer resolves, so it differs from "tok-1" but passes the check for an
      // empty token. For 1006 it is still "tok-1", so the answer is not stale.
      getUser.mockImplementation(async () => {
        // What the request layer does for a 1000 before it resolves.
        if (code === 1000) useUserStore().reSet()
        return { code, msg: '请先登录', data: null } as unknown as Answer
      })
      await refreshUserInfo()
      const store = useUserStore()
      // These are 14 of the 17 keys of the blank record; isDelete, loginType and registerMark are
      // dropped by the same field filter as in a sign-in reply.
      expect(store.userInfo).toEqual({
        avatar: '',
        bio: '',
        birthday: '',
        country: 'CHN',
        createTime: '',
        nickname: '',
        phone: '',
        token: '',
        userId: '',
        userLevel: '',
        exp: '',
        avatarFrame: '',
        gender: 0,
        coins: 0,
      })
      expect(store.getToken()).toBe('')
      expect(useTabBarStore().current).toBe('/pages/games/games')
    },
  )

  it('a request that fails changes nothing and logs no token', async () => {
    signInAs('tok-secret')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejected value carries the token in its headers, so logging the raw error would print
    // it; only the described form, "HTTP 500", may reach the console.
    getUser.mockRejectedValue({ statusCode: 500, data: {}, headers: { Token: 'tok-secret' } })
    await refreshUserInfo()
    expect(useUserStore().userInfo).toMatchObject({ token: 'tok-secret', nickname: '瓦恩玩家' })
    expect(error).toHaveBeenCalledWith('获取用户信息失败', 'HTTP 500')
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-secret')
  })

  it.each([
    ['a sign-out', () => useUserStore().reSet(), ''],
    ['another sign-in', () => signInAs('tok-2', { userId: 2 }), 'tok-2'],
  ])('a late success is dropped after %s', async (_case, change, tokenAfter) => {
    signInAs('tok-1')
    const answer = deferred<Answer>()
    getUser.mockReturnValue(answer.promise)
    const pending = refreshUserInfo()
    // refreshUserInfo has run up to its await and remembered "tok-1". Changing the session here,
    // before the answer resolves, is what makes that answer stale.
    change()
    answer.resolve({ code: 200, msg: '', data: { token: 'tok-1', userId: 1, nickname: '瓦恩玩家' } })
    await pending
    expect(useUserStore().getToken()).toBe(tokenAfter)
    expect(useUserStore().userInfo?.token).toBe(tokenAfter)
  })

  it('a late refusal does not sign out a user who signed in again meanwhile', async () => {
    signInAs('tok-1')
    const answer = deferred<Answer>()
    getUser.mockReturnValue(answer.promise)
    const pending = refreshUserInfo()
    signInAs('tok-2', { userId: 2 })
    // The current token is "tok-2", neither the one sent nor empty, so the refusal is ignored and
    // the second user's record survives.
    answer.resolve({ code: 1006, msg: '', data: null } as unknown as Answer)
    await pending
    expect(useUserStore().userInfo).toMatchObject({ token: 'tok-2', userId: 2 })
  })
})

describe('dailyCheckin', () => {
  beforeEach(() => {
    // Silences the log line that setReword writes.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    [
      'already signed in today',
      { continueDays: 3, rewardExp: 10, rewardCoins: 5, msg: '今日已签到' },
      false,
      3,
    ],
    ['first time today', { continueDays: 1, rewardExp: 10, rewardCoins: 5, msg: '签到成功' }, true, 1],
    ['no streak', { continueDays: 0, msg: '签到成功' }, true, 7],
  ])('%s', async (_case, data, isShow, continueDays) => {
    const signin = useSigninStore()
    // Seven days are set beforehand to show whether setReword ran: an answer with 3 or 1 days
    // replaces them, while one with 0 days skips the call and leaves 7.
    signin.setReword({ continueDays: 7 })
    // Starts the popup in the opposite state, so the expectation holds only if the check-in really
    // switched it.
    signin.isShow = !isShow
    checkin.mockResolvedValue({ code: 200, msg: '', data } as never)
    await dailyCheckin()
    expect(signin.isShow).toBe(isShow)
    expect(signin.continueDays).toBe(continueDays)
  })

  it('another code leaves the sign-in store alone, a failure is logged and swallowed', async () => {
    const signin = useSigninStore()
    // Any code but 200 returns before the sign-in store is touched, so the popup keeps its initial
    // hidden state.
    checkin.mockResolvedValueOnce({ code: 1006, msg: '', data: null } as never)
    await dailyCheckin()
    expect(signin.isShow).toBe(false)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    checkin.mockRejectedValueOnce(new Error('no answer'))
    await expect(dailyCheckin()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('签到请求失败:', 'no answer')
  })
})

describe('initStores', () => {
  it('reloads user, tab, theme and search history from storage', async () => {
    // These two stores exist before storage is filled and so hold their initial state; only the
    // init calls inside initStores can bring in the values written below.
    const user = useUserStore()
    const tab = useTabBarStore()
    storage.set('user', JSON.stringify({ userId: 4 }))
    await secrets.set('token', 'tok-4')
    storage.set('vhd-tab', '/pages/groupList/groupList')
    storage.set('tm_search_history', JSON.stringify(['原神']))
    initStores()
    expect(user.userInfo).toEqual({ userId: 4, token: 'tok-4' })
    expect(tab.current).toBe('/pages/groupList/groupList')
    // No theme is stored here, so it comes from the mocked system theme.
    expect(useThemeStore().currentTheme).toBe('light')
    expect(useSearchHistoryStore().historyList).toEqual(['原神'])
  })
})
