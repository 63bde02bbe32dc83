// The Steam pages show sample data until an account can be linked: nothing here comes from or goes
// to a service, and every choice lives only while its page is open.
import type { ActionSheetItem } from '@/components/custom-action-sheet/custom-action-sheet.vue'

export interface SheetOption extends ActionSheetItem {
  id: number
  label: string
  isAct: boolean
}

function options(labels: readonly string[]): SheetOption[] {
  return labels.map((label, i) => ({ id: i + 1, label, isAct: i === 0 }))
}

export const gameSortOptions = () => options(['最长两周时长', '最长总时长', '最多成就进度'])
export const wishFilterOptions = () => options(['全部游戏', '未发售游戏', '已发售游戏'])
export const wishSortOptions = () => options(['最晚添加', '最早添加', '最大折扣', '最小折扣'])

/** Moves the mark to option n; rows are neither sorted nor filtered by it. */
export function chooseOption(list: SheetOption[], index: number): void {
  if (!list[index]) return
  for (const option of list) option.isAct = false
  list[index].isAct = true
}

export function chosenLabel(list: readonly SheetOption[]): string {
  return list.find((o) => o.isAct)?.label ?? ''
}

export const SAMPLE_NICKNAME = '示例玩家'
export const SAMPLE_FRIEND_CODE = '123456789'
export const SAMPLE_FIGURES = [
  { value: '175', label: '游戏数量' },
  { value: '￥15358', label: '游戏价值' },
  { value: '3994.7h', label: '游戏时长' },
]

export interface SampleGameRow {
  name: string
  progress: string
  total: string
  recent: string
  percent: number
}

export function sampleGameRows(): SampleGameRow[] {
  return ['示例游戏一', '示例游戏二', '示例游戏三', '示例游戏四', '示例游戏五'].map((name) => ({
    name,
    progress: '5%',
    total: '0.5h',
    recent: '0.5h',
    percent: 5,
  }))
}

// The profile's pull-down: half the finger's travel, held at most 30 px; nothing is reloaded.
export const PULL_LIMIT = 30
export const PULL_HOLD_MS = 1500

export type PullState = 'idle' | 'pulling' | 'loosing' | 'refreshing'

/** The offset and state for a finger that moved `distance` px down; null when it did not. */
export function pullFor(distance: number): { offset: number; state: PullState } | null {
  if (distance <= 0) return null
  const offset = Math.min(distance / 2, PULL_LIMIT)
  return { offset, state: offset >= PULL_LIMIT ? 'loosing' : 'pulling' }
}
