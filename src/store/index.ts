// From their own modules, not the '@/api' index: code of the first screen that imports the index
// brings every service operation of the app into the first chunk.
import { checkinUserAttendance } from '@/api/checkin'
import { getUserInfoByToken } from '@/api/user'
import type { LoginResult, SigninReward } from '@/api/types'
import { useSearchHistoryStore } from './searchHistory'
import { useSigninStore } from './signin'
import { useTabBarStore } from './tabBar'
import { useThemeStore } from './theme'
import { USER_INFO_FIELDS, useUserStore, type UserRecord } from './user'
import { describeError } from '@/utils/requestFailure'

/**
 * Stores the user fields of a sign-in or user reply (token and record); every other key is dropped.
 * Resolves false when the token could not be kept on the device.
 */
export function saveLoginResult(reply: LoginResult | UserRecord | null | undefined): Promise<boolean> {
  const source = (reply ?? {}) as Record<string, unknown>
  const record: Record<string, unknown> = {}
  for (const field of USER_INFO_FIELDS) {
    if (field in source) record[field] = source[field]
  }
  const userStore = useUserStore()
  const isKept = userStore.setToken(typeof record.token === 'string' ? record.token : '')
  userStore.setUserInfo(record as UserRecord)
  return isKept
}

function blankRefreshRecord(): LoginResult & Record<string, unknown> {
  return {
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
    isDelete: 0,
    loginType: 1,
    registerMark: false,
  }
}

/** Reloads the signed-in user's record by the login token; a refused token signs the user out here. */
export async function refreshUserInfo(): Promise<void> {
  const userStore = useUserStore()
  const sentWith = userStore.getToken()
  let res: Awaited<ReturnType<typeof getUserInfoByToken>>
  try {
    res = await getUserInfoByToken()
  } catch (err) {
    console.error('获取用户信息失败', describeError(err))
    return
  }
  // The token changed while the answer was on its way (a sign-out, another sign-in): the answer is
  // about a session that is gone and must not bring it back. A refusal may still blank a store that
  // is already signed out, which leaves it signed out.
  const current = userStore.getToken()
  const isStale = current !== sentWith
  if (res?.code === 200) {
    if (isStale) return
    const data = (res.data ?? {}) as LoginResult
    void saveLoginResult({ ...data, token: typeof data.token === 'string' ? data.token : sentWith })
  } else if (!isStale || current === '') {
    void saveLoginResult(blankRefreshRecord())
  }
}

/** The daily check-in; its result reaches the home tab's sign-in popup through the sign-in store. */
export async function dailyCheckin(): Promise<void> {
  try {
    const res = await checkinUserAttendance()
    if (res?.code !== 200) return
    const data = (res.data ?? {}) as Partial<SigninReward>
    const signinStore = useSigninStore()
    if (data.continueDays) signinStore.setReword(data)
    if (data.msg === '今日已签到') signinStore.unshow()
    else signinStore.show()
  } catch (err) {
    console.error('签到请求失败:', describeError(err))
  }
}

/** Makes the app's main stores and reloads them from storage (at start and after each sign-in). */
export function initStores(): void {
  const userStore = useUserStore()
  const tabBarStore = useTabBarStore()
  useSigninStore()
  const themeStore = useThemeStore()
  const searchHistoryStore = useSearchHistoryStore()
  userStore.init()
  tabBarStore.init()
  themeStore.init()
  searchHistoryStore.init()
}
