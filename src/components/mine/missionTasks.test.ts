/*
 * Pins how a mission task is read, from its code to the user's next step and from its counts to
 * the text beside it. Each table feeds one kind of input to the helpers and compares the whole
 * result, so a changed label, tab or page path shows up here. The helpers are called directly on
 * plain objects, with no mount or mock.
 */
import { describe, expect, it } from 'vitest'
import type { MissionTask } from '@/api/types'
import { isTaskDone, taskActionOf, taskButtonText, taskLine, tasksOfType } from './missionTasks'

describe('task codes', () => {
  // "toString" is a name that plain objects inherit, so a bare lookup in the action table would
  // find a function; the own-key check turns it into "none", as for an empty or missing code.
  it.each([
    ['like_news', { kind: 'tab', tab: '/pages/home/home' }],
    ['release_comment', { kind: 'tab', tab: '/pages/home/home' }],
    ['release_post', { kind: 'tab', tab: '/pages/groupList/groupList' }],
    ['create_topic', { kind: 'tab', tab: '/pages/groupList/groupList' }],
    ['real_name_auth', { kind: 'page', path: 'pages/accountSafe/realName' }],
    ['bind_phone', { kind: 'none' }],
    ['anniversary', { kind: 'none' }],
    ['toString', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j does %j', (code, action) => {
    expect(taskActionOf(code)).toEqual(action)
  })
})

describe('task progress', () => {
  it.each([
    [0, 5, false, '去完成'],
    [4, 5, false, '去完成'],
    [5, 5, true, '已完成'],
    [7, 5, true, '已完成'],
    ['3', '3', true, '已完成'],
    [undefined, 1, false, '去完成'],
  ])('%j of %j is done: %s (%s)', (completedNum, taskTarget, done, text) => {
    // The cast lets through counts the type may refuse: "3" of "3" is done, and a missing count
    // falls short of a target of 1.
    const task = { completedNum, taskTarget } as unknown as MissionTask
    expect(isTaskDone(task)).toBe(done)
    expect(taskButtonText(task)).toBe(text)
  })

  it('splits daily and challenge tasks in list order and drops other kinds', () => {
    const list = [
      { id: 1, taskType: 0 },
      { id: 2, taskType: 1 },
      { id: 3, taskType: 2 },
      { id: 4, taskType: 0 },
    ] as MissionTask[]
    // Row 3 has type 2, so neither call returns it.
    expect(tasksOfType(list, 0).map((t) => t.id)).toEqual([1, 4])
    expect(tasksOfType(list, 1).map((t) => t.id)).toEqual([2])
  })
})

describe('the line under a task', () => {
  it.each([
    [
      'a daily task',
      0,
      { taskExp: 5, taskTarget: 3, completedNum: 1 },
      '单次+5经验值，每日上限3次 已完成(1/3)',
    ],
    [
      'a challenge',
      1,
      { taskDesc: '发布一篇帖子', taskTarget: 1, completedNum: 0 },
      '发布一篇帖子 已完成(0/1)',
    ],
    ['a daily task without fields', 0, {}, '单次+经验值，每日上限次 已完成(/)'],
    ['a challenge without a text', 1, { taskTarget: 2, completedNum: 2 }, ' 已完成(2/2)'],
  ] as const)('reads %s', (_case, type, task, line) => {
    expect(taskLine(task, type)).toBe(line)
  })
})
