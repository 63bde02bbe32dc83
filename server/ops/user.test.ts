// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Db, type UserRow } from '../db'
import type { OpContext } from '../operation'
import { ops } from './user'

const TOKEN = 'tok-1'

/**
 * The context holds just what these handlers need, hence the cast. The user is looked up from the
 * token, so an unknown or null token reaches `authed` without a user.
 */
function call(path: string, db: Db, token: string | null = TOKEN) {
  const ctx = { body: {}, query: {}, headers: {}, db, token, user: db.userByToken(token), files: [] }
  return ops[path](ctx as unknown as OpContext)
}

/**
 * Builds a new store on each call, so check-ins and rewards of one test never reach another.
 */
function seeded(): Db {
  return new Db({
    users: [{ userId: 1, nickname: '瓦恩玩家', password: 'secret', exp: 100, coins: 10, avatar: 'a.png' }],
    sessions: [{ token: TOKEN, userId: 1 }],
  })
}

// Restores the real clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('user operations of the stand-in', () => {
  it.each(['/getUserInfoByToken', '/checkin/user/attendance'])(
    '%s answers 1000 without a valid token',
    async (path) => {
      expect((await call(path, seeded(), 'nope')).code).toBe(1000)
      expect((await call(path, seeded(), null)).code).toBe(1000)
    },
  )

  it('gives the record of the token, with the token and without the password', async () => {
    const res = await call('/getUserInfoByToken', seeded())
    expect(res).toMatchObject({
      code: 200,
      data: { userId: 1, nickname: '瓦恩玩家', avatar: 'a.png', token: TOKEN },
    })
    expect(res.data).not.toHaveProperty('password')
  })

  it('rewards the first check-in of a day only and counts the days in a row', async () => {
    // Faking `Date` alone leaves timers real, so awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T02:00:00Z'))
    const db = seeded()
    expect(await call('/checkin/user/attendance', db)).toMatchObject({
      code: 200,
      data: { continueDays: 1, rewardExp: 10, rewardCoins: 5, msg: '签到成功', userId: 1 },
    })
    expect((await call('/checkin/user/attendance', db)).data).toMatchObject({
      continueDays: 1,
      msg: '今日已签到',
    })
    // Rewarded once: 100 + 10 exp and 10 + 5 coins, although the check-in was called twice.
    expect(db.find<UserRow>('users', (u) => u.userId === 1)).toMatchObject({ exp: 110, coins: 15 })
    // 17:00 UTC is already the next day in China.
    vi.setSystemTime(new Date('2025-03-01T17:00:00Z'))
    // It is now 01:00 on 2 March in China; the streak counts back over 2 and 1 March and stops at
    // 28 February, giving 2.
    expect((await call('/checkin/user/attendance', db)).data).toMatchObject({
      continueDays: 2,
      msg: '签到成功',
    })
  })
})
