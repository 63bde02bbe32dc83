import { defineStore } from 'pinia'
import type { UserInfo } from '@/api/types'
import { secrets, storage } from '@/platform/storage'
import { isRecord, parseMaybeJson } from '@/utils/values'
import { completeImageUrl } from '@/utils/pictures'

export const USER_KEY = 'user'
export const TOKEN_KEY = 'token'

/** The user record as the app keeps it: any field may be missing; the counters appear once counted. */
export type UserRecord = Partial<UserInfo> & {
  id?: string | number
  following_count?: number
  follower_count?: number
  like_count?: number
}

/** The fields of a sign-in or user reply that are kept; everything else in a reply is dropped. */
export const USER_INFO_FIELDS = [
  'avatar',
  'bio',
  'birthday',
  'country',
  'createTime',
  'userLevel',
  'gender',
  'loginIype',
  'phone',
  'token',
  'userId',
  'nickname',
  'exp',
  'coins',
  'avatarFrame',
] as const satisfies readonly (keyof UserInfo)[]

export function blankUserRecord(): UserRecord {
  return {
    avatar: '',
    avatarFrame: '',
    bio: '',
    birthday: '',
    country: '',
    createTime: '',
    phone: '',
    token: '',
    userId: '',
    nickname: '',
    userLevel: 0,
    gender: 0,
    coins: 0,
    exp: 0,
  }
}

export function isSignedIn(info: UserRecord | null | undefined): boolean {
  return typeof info?.token === 'string' && info.token !== ''
}

function readStoredUser(): UserRecord | null {
  const value = parseMaybeJson(storage.get(USER_KEY))
  return isRecord(value) ? (value as UserRecord) : null
}

// The token is a secret and lives in the secrets area only; the record under "user" never holds it.
function writeStoredUser(record: UserRecord): void {
  const { token: _token, ...rest } = record
  try {
    storage.set(USER_KEY, JSON.stringify(rest))
  } catch (err) {
    console.error('保存用户信息失败:', err)
  }
}

function readToken(): string {
  const value = secrets.get(TOKEN_KEY)
  return typeof value === 'string' ? value : ''
}

function step(value: number | undefined, up: boolean): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0
  if (up) return n + 1
  return n > 0 ? n - 1 : n
}

// What `init` reads; the store also starts from it, so it is signed in from its first use.
function readState(): { userInfo: UserRecord | null; token: string } {
  const token = readToken()
  const stored = readStoredUser()
  return { userInfo: stored ? { ...stored, token } : null, token }
}

export const useUserStore = defineStore('user', {
  state: readState,
  actions: {
    init() {
      const { userInfo, token } = readState()
      this.token = token
      this.userInfo = userInfo
    },
    /**
     * Resolves false when the secrets area refused the write: a sign-in must then not go on as if
     * the user would stay signed in. Callers that need not know may leave it unawaited.
     */
    setToken(token: string): Promise<boolean> {
      this.token = typeof token === 'string' ? token : ''
      const write = this.token ? secrets.set(TOKEN_KEY, this.token) : secrets.remove(TOKEN_KEY)
      return write.then(
        () => true,
        (err: unknown) => {
          console.error('保存登录凭证失败:', err instanceof Error ? err.message : String(err))
          return false
        },
      )
    },
    getToken(): string {
      return this.token
    },
    setUserInfo(record: UserRecord) {
      const kept: UserRecord = { ...record }
      if ('avatar' in kept) kept.avatar = completeImageUrl(kept.avatar) as string
      this.userInfo = kept
      writeStoredUser(kept)
    },
    getUserInfo(): UserRecord {
      const stored = readStoredUser()
      this.userInfo = stored ? { ...stored, token: this.token } : {}
      return this.userInfo
    },
    reSet() {
      this.userInfo = blankUserRecord()
      void this.setToken('')
      writeStoredUser(this.userInfo)
    },
    handleFollowClick(followed: boolean, targetId: unknown) {
      const info: UserRecord = { ...(this.userInfo ?? {}) }
      info.following_count = step(info.following_count, followed)
      if (info.id === targetId) info.follower_count = step(info.follower_count, followed)
      this.userInfo = info
      writeStoredUser(info)
    },
    handleToggleClick(liked: boolean, authorId: unknown) {
      const info: UserRecord = { ...(this.userInfo ?? {}) }
      if (info.id === authorId) info.like_count = step(info.like_count, liked)
      this.userInfo = info
      writeStoredUser(info)
    },
  },
})
