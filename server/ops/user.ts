import { userRecordOf, type Db, type UserRow } from '../db'
import { authed, ok, type OpHandler } from '../operation'

export const CHECKIN_REWARD = { rewardExp: 10, rewardCoins: 5 }

interface CheckinRow {
  userId: number
  /** "YYYY-MM-DD" in China time. */
  day: string
  [key: string]: unknown
}

export function chinaDay(offsetDays = 0, now = Date.now()): string {
  return new Date(now + 8 * 3600_000 + offsetDays * 86400_000).toISOString().slice(0, 10)
}

/** Days in a row, ending today, on which the user checked in. */
function streak(db: Db, userId: number): number {
  const days = new Set(
    db
      .all<CheckinRow>('checkins')
      .filter((c) => c.userId === userId)
      .map((c) => c.day),
  )
  let count = 0
  while (days.has(chinaDay(-count))) count += 1
  return count
}

function userInfo(user: UserRow, token: string): Record<string, unknown> {
  return { token, ...userRecordOf(user) }
}

export const ops: Record<string, OpHandler> = {
  '/getUserInfoByToken': authed(({ user, token }) => ok(userInfo(user, token ?? ''))),

  // The first check-in of a day rewards the user; later ones that day say so and change nothing.
  '/checkin/user/attendance': authed(({ db, user }) => {
    const today = chinaDay()
    const isFirstToday = !db.find<CheckinRow>('checkins', (c) => c.userId === user.userId && c.day === today)
    if (isFirstToday) {
      db.insert<CheckinRow>('checkins', { userId: user.userId, day: today })
      db.update<UserRow>('users', (u) => u.userId === user.userId, {
        exp: Number(user.exp ?? 0) + CHECKIN_REWARD.rewardExp,
        coins: Number(user.coins ?? 0) + CHECKIN_REWARD.rewardCoins,
      })
    }
    return ok({
      continueDays: streak(db, user.userId),
      ...CHECKIN_REWARD,
      msg: isFirstToday ? '签到成功' : '今日已签到',
      userId: user.userId,
    })
  }),
}
