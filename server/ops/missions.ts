import type { Row } from '../db'
import { authed, ok, type OpHandler } from '../operation'
import { same, text } from './support/records'
import { CHECKIN_REWARD, chinaDay } from './user'

// Daily and challenge tasks with the user's progress, this week's check-ins and the level table.
//
// Collections:
//   dailyTasks    `MissionTask` rows without progress; `taskIcon` an icon-font character reference
//   taskProgress  {userId, taskId, completedNum}
//   levels        {userLevel, exp}: the experience each level needs
//   checkins      as in user.ts {userId, day "YYYY-MM-DD"}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The days Monday to Sunday of the China-time week holding `now`. */
function thisWeek(now = Date.now()): string[] {
  const today = chinaDay(0, now)
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7
  return WEEKDAYS.map((_, i) => chinaDay(i - weekday, now))
}

export const ops: Record<string, OpHandler> = {
  '/daily/query/task': authed(({ db, user }) => {
    const progressOf = (task: Row): number => {
      // Two tasks are read off the account itself rather than counted.
      if (task.taskCode === 'real_name_auth')
        return db.find('realNames', (r) => same(r.userId, user.userId)) ? 1 : 0
      if (task.taskCode === 'bind_phone') return text(user.phone) === '' ? 0 : 1
      const row = db.find('taskProgress', (p) => same(p.userId, user.userId) && same(p.taskId, task.id))
      return Number(row?.completedNum ?? 0)
    }
    return ok(
      db.all('dailyTasks').map((task) => ({
        taskDesc: '',
        ...task,
        completedNum: Math.min(progressOf(task), Number(task.taskTarget ?? 0)),
      })),
    )
  }),

  '/checkin/user/query/record': authed(({ db, user }) => {
    const today = chinaDay()
    const days = new Set(
      db
        .all('checkins')
        .filter((c) => same(c.userId, user.userId))
        .map((c) => String(c.day)),
    )
    return ok({
      dayList: thisWeek().map((day, i) => ({
        checked: days.has(day),
        dateLabel: day === today ? '今天' : WEEKDAYS[i],
        rewardCoins: CHECKIN_REWARD.rewardCoins,
        rewardExp: CHECKIN_REWARD.rewardExp,
      })),
    })
  }),

  '/level/exp': ({ db }) =>
    ok(
      [...db.all('levels')]
        .sort((a, b) => Number(a.userLevel) - Number(b.userLevel))
        .map((l) => ({ userLevel: Number(l.userLevel), exp: Number(l.exp) })),
    ),
}
