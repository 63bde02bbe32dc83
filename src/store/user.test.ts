/*
 * Runs the user store against an in-memory storage and checks both sides: what the store holds and
 * what ends up under "user" and "token". The store reads storage at its first use, so entries that
 * it should start from must be written before useUserStore() is called; later ones show up only
 * through init() or getUserInfo(). Storage and Pinia are replaced before each test, so no record
 * or token carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { __setStorageForTests, createMemoryStorage, secrets, storage } from '@/platform/storage'
import { config } from '@/config'
import { blankUserRecord, isSignedIn, useUserStore } from './user'

/**
 * Parses only when storage hands back text, so the assertions compare records and do not depend on
 * key order in the JSON.
 */
function storedUser(): unknown {
  const text = storage.get('user')
  return typeof text === 'string' ? JSON.parse(text) : text
}

// A new Pinia is needed as well as new storage: with the old one, useUserStore() would return the
// existing store with its old state and read nothing.
beforeEach(() => {
  __setStorageForTests(createMemoryStorage())
  setActivePinia(createPinia())
})

describe('userStore init', () => {
  // undefined stands for no write at all. The last two rows fail differently: one is cut-off JSON,
  // the other parses but gives a list, which must not pass for a record.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"nickname": "瓦'],
    ['a list', '[1,2]'],
  ])('a %s "user" entry counts as no record, signed out', (_case, stored) => {
    if (stored !== undefined) storage.set('user', stored)
    const store = useUserStore()
    expect(store.userInfo).toBeNull()
    expect(store.getToken()).toBe('')
    expect(isSignedIn(store.userInfo)).toBe(false)
  })

  it('puts the kept token back into the stored record', async () => {
    storage.set('user', JSON.stringify({ userId: 7, nickname: '瓦恩玩家' }))
    // Awaited before the store is created, because its initial state takes the token and the
    // record in one read.
    await secrets.set('token', 'tok-7')
    const store = useUserStore()
    expect(store.userInfo).toEqual({ userId: 7, nickname: '瓦恩玩家', token: 'tok-7' })
    expect(isSignedIn(store.userInfo)).toBe(true)
  })

  it('takes the secrets area over a token left in the stored record', () => {
    // No secret is set, so the token read is "" and overwrites "old" when the two are merged.
    storage.set('user', JSON.stringify({ userId: 7, token: 'old' }))
    const store = useUserStore()
    expect(store.userInfo?.token).toBe('')
    expect(isSignedIn(store.userInfo)).toBe(false)
  })

  it('reads again on init', async () => {
    const store = useUserStore()
    // The store already exists with a null record here, so these writes stay unseen until init().
    // The entry is an object, not JSON text; both forms are accepted.
    storage.set('user', { userId: 8 })
    await secrets.set('token', 'tok-8')
    store.init()
    expect(store.userInfo).toEqual({ userId: 8, token: 'tok-8' })
  })

  it('getUserInfo turns a missing record into an empty one, still signed out', () => {
    const store = useUserStore()
    expect(store.getUserInfo()).toEqual({})
    expect(isSignedIn(store.userInfo)).toBe(false)
  })
})

describe('setToken and setUserInfo', () => {
  it('keeps the token in the secrets area and the record without it under "user"', () => {
    const store = useUserStore()
    store.setToken('tok-1')
    store.setUserInfo({ userId: 1, nickname: 'a', token: 'tok-1' })
    expect(secrets.get('token')).toBe('tok-1')
    expect(storedUser()).toEqual({ userId: 1, nickname: 'a' })
    // Looks through all plain storage keys, so a token leaking under a key other than "user" fails
    // too.
    expect(JSON.stringify(storage.keys().map((k) => storage.get(k)))).not.toContain('tok-1')
    expect(store.userInfo?.token).toBe('tok-1')
  })

  // Only a relative path gets the CDN prefix. Empty text has to stay empty, or a user without an
  // avatar would get the bare CDN address as a picture.
  it.each([
    ['a relative path', 'avatar/1.png', `${config.cdnurl}avatar/1.png`],
    ['an http address', 'http://a.example/1.png', 'http://a.example/1.png'],
    ['an https address', 'https://a.example/1.png', 'https://a.example/1.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an empty text', '', ''],
  ])('an avatar given as %s is stored as %s', (_case, avatar, expected) => {
    const store = useUserStore()
    store.setUserInfo({ avatar })
    expect(store.userInfo?.avatar).toBe(expected)
    expect(storedUser()).toEqual({ avatar: expected })
  })

  it.each([
    ['kept', false, true],
    ['refused by the device', true, false],
  ])('tells whether the token was %s', async (_case, fails, isKept) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replaces the storage before the store is created. Matching the end of the key also works if
    // the secrets area puts a prefix before "token".
    __setStorageForTests(createMemoryStorage({ failWrites: (key) => fails && key.endsWith('token') }))
    await expect(useUserStore().setToken('tok-9')).resolves.toBe(isKept)
    expect(secrets.get('token')).toBe(isKept ? 'tok-9' : undefined)
    expect(error).toHaveBeenCalledTimes(fails ? 1 : 0)
    // The failure is logged once, but the log must not reveal the token itself.
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-9')
  })

  it('a failing write keeps the record in memory', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the record's write fails. The store assigns userInfo before writing and catches the
    // error, so the session goes on with the new record.
    __setStorageForTests(createMemoryStorage({ failWrites: (key) => key === 'user' }))
    const store = useUserStore()
    store.setUserInfo({ userId: 2 })
    expect(store.userInfo).toEqual({ userId: 2 })
  })
})

describe('reSet', () => {
  it('blanks the record and clears the token, in memory and in storage', async () => {
    await secrets.set('token', 'tok-3')
    storage.set('user', JSON.stringify({ userId: 3, nickname: 'x' }))
    const store = useUserStore()
    store.reSet()
    expect(store.userInfo).toEqual(blankUserRecord())
    expect(store.getToken()).toBe('')
    // Accepts a removed entry as well as an emptied one.
    expect(secrets.get('token') ?? '').toBe('')
    const { token: _token, ...withoutToken } = blankUserRecord()
    expect(storedUser()).toEqual(withoutToken)
    // Reading storage again shows that nothing left there would sign the user back in.
    store.init()
    expect(isSignedIn(store.userInfo)).toBe(false)
  })
})

describe('follow and like counters', () => {
  // Columns are followed, count before and count after. A missing count starts from 0, and
  // unfollowing at 0 stays at 0. Target 6 is not user 5, so no follower count appears.
  it.each([
    [true, 0, 1],
    [false, 2, 1],
    [false, 0, 0],
    [false, undefined, 0],
  ])('handleFollowClick(%s) on %s following gives %s', (followed, before, after) => {
    const store = useUserStore()
    store.setUserInfo({ id: 5, following_count: before })
    store.handleFollowClick(followed, 6)
    expect(store.userInfo?.following_count).toBe(after)
    expect(store.userInfo?.follower_count).toBeUndefined()
  })

  it('counts a follower only when the target is the user', () => {
    const store = useUserStore()
    store.setUserInfo({ id: 5, follower_count: 1 })
    // Following oneself moves both counters: following goes from missing to 1, followers from 1 to
    // 2.
    store.handleFollowClick(true, 5)
    expect(store.userInfo).toMatchObject({ following_count: 1, follower_count: 2 })
    expect(storedUser()).toMatchObject({ following_count: 1, follower_count: 2 })
  })

  it('handleToggleClick changes likes of the user only', () => {
    const store = useUserStore()
    store.setUserInfo({ id: 5, like_count: 1 })
    store.handleToggleClick(false, 6)
    expect(store.userInfo?.like_count).toBe(1)
    // The first unlike takes 1 to 0; the second must not take it to -1.
    store.handleToggleClick(false, 5)
    store.handleToggleClick(false, 5)
    expect(store.userInfo?.like_count).toBe(0)
  })
})
