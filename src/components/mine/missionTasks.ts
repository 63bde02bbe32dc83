// What the mission panel does with a task: which list it stands in, whether it is done, and where
// its "去完成" button sends the user.
import type { MissionTask } from '@/api/types'
import { HOME_TAB, type TabId } from '@/store/tabBar'
import { countOf } from '@/utils/values'

export const CIRCLES_TAB: TabId = '/pages/groupList/groupList'

export type TaskAction =
  { kind: 'tab'; tab: TabId } | { kind: 'page'; path: 'pages/accountSafe/realName' } | { kind: 'none' }

const ACTIONS: Record<string, TaskAction> = {
  like_news: { kind: 'tab', tab: HOME_TAB },
  release_comment: { kind: 'tab', tab: HOME_TAB },
  release_post: { kind: 'tab', tab: CIRCLES_TAB },
  create_topic: { kind: 'tab', tab: CIRCLES_TAB },
  real_name_auth: { kind: 'page', path: 'pages/accountSafe/realName' },
}

const NOTHING: TaskAction = { kind: 'none' }

/** The action of a task code; "bind_phone" and unknown codes do nothing. */
export function taskActionOf(code: unknown): TaskAction {
  return typeof code === 'string' && Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : NOTHING
}

export function isTaskDone(task: Pick<MissionTask, 'completedNum' | 'taskTarget'>): boolean {
  return countOf(task.completedNum) >= countOf(task.taskTarget)
}

export function taskButtonText(task: Pick<MissionTask, 'completedNum' | 'taskTarget'>): string {
  return isTaskDone(task) ? '已完成' : '去完成'
}

/** Daily tasks (0) and challenge tasks (1), in list order; other kinds stand in neither list. */
export function tasksOfType(list: readonly MissionTask[], taskType: 0 | 1): MissionTask[] {
  return list.filter((task) => Number(task.taskType) === taskType)
}

/** The line under a task's name: a daily task names its reward and cap, a challenge its aim. */
export function taskLine(task: Partial<MissionTask>, taskType: 0 | 1): string {
  // A field the service left out shows as nothing, never as "undefined".
  const field = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const done = `已完成(${field(task.completedNum)}/${field(task.taskTarget)})`
  if (taskType === 0) return `单次+${field(task.taskExp)}经验值，每日上限${field(task.taskTarget)}次 ${done}`
  return `${field(task.taskDesc)} ${done}`
}
