// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ops } from './missions'
import { ops as userOps } from './user'
import { caller, dbOf, seededDb } from './support/testing'

// The clock is put back after a failed test too, so the fixed March date cannot leak into later
// ones.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The stored progress of 9 exceeds its target of 5 on purpose, and neither account task has a
 * progress row, so their numbers can only come from the real-name row and the empty phone.
 */
function small() {
  return dbOf({
    users: [{ userId: 1, nickname: '我', phone: '', exp: 0, coins: 0 }],
    sessions: [{ token: 'tok-1', userId: 1 }],
    dailyTasks: [
      { id: 1, taskType: 0, taskCode: 'like_news', taskName: '点赞', taskTarget: 5 },
      { id: 2, taskType: 1, taskCode: 'real_name_auth', taskName: '实名', taskTarget: 1 },
      { id: 3, taskType: 1, taskCode: 'bind_phone', taskName: '绑定', taskTarget: 1 },
    ],
    taskProgress: [{ userId: 1, taskId: 1, completedNum: 9 }],
    realNames: [{ userId: 1, realName: '张三', cardNo: '110105199003072813' }],
  })
}

describe('tasks', () => {
  it('give the user’s progress, capped at the target, the account tasks read off the account', async () => {
    const { data } = await caller(ops, small())('/daily/query/task', {}, 'tok-1')
    // In `dailyTasks` order: min(9, 5) is 5, the real-name row gives 1, and the empty phone gives
    // 0.
    expect(data.map((t: { completedNum: number }) => t.completedNum)).toEqual([5, 1, 0])
  })
})

describe('the week of check-ins', () => {
  it('runs Monday to Sunday with today labelled and checked once the user checks in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A Wednesday in China (Tuesday 18:00 UTC).
    vi.setSystemTime(new Date('2025-03-04T18:00:00Z'))
    const db = small()
    // Attendance lives in the user operations, so both tables are merged over one database and the
    // query sees the row the check-in wrote.
    const call = caller({ ...ops, ...userOps }, db)
    const week = async () => (await call('/checkin/user/query/record', {}, 'tok-1')).data.dayList
    expect((await week()).map((d: { dateLabel: string }) => d.dateLabel)).toEqual([
      '周一',
      '周二',
      '今天',
      '周四',
      '周五',
      '周六',
      '周日',
    ])
    expect((await week()).some((d: { checked: boolean }) => d.checked)).toBe(false)
    await call('/checkin/user/attendance', {}, 'tok-1')
    expect((await week()).map((d: { checked: boolean }) => d.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ])
    // Index 2 is Wednesday, counting from Monday as 0.
    expect((await week())[2]).toMatchObject({ rewardCoins: 5, rewardExp: 10 })
  })
})

describe('levels', () => {
  it('come by rising level', async () => {
    const { data } = await caller(ops, await seededDb())('/level/exp')
    expect(data[0]).toEqual({ userLevel: 1, exp: 0 })
    // Level 10 coming last shows a numeric sort; sorted as text it would follow 1.
    expect(data.map((l: { userLevel: number }) => l.userLevel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
