// The frame page's lists: the frames levels unlock and the user's own, read once at the boundary.
import type { AvatarFrameItem } from '@/api/types'
import { isRecord, text } from '@/utils/values'

export const FRAME_TABS = ['等级奖励', '我的'] as const

/** 0 the level rewards, 1 the own frames; anything else is the first tab. */
export function tabIndexOf(tabId: string | undefined): 0 | 1 {
  return Number(tabId) === 1 ? 1 : 0
}

/** A missing or malformed list is no frames. */
export function readFrames(data: unknown): AvatarFrameItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const item: AvatarFrameItem = {
      id: typeof row.id === 'number' ? row.id : text(row.id),
      avatarFrame: text(row.avatarFrame),
      avatarFrameName: text(row.avatarFrameName),
    }
    if (row.needUserLevel !== undefined) item.needUserLevel = Number(row.needUserLevel) || 0
    return item
  })
}

/** The selection is one id for both tabs; a tab without that id has no frame selected. */
export function selectedFrameOf(
  rows: readonly AvatarFrameItem[],
  selectedId: AvatarFrameItem['id'] | null,
): AvatarFrameItem | null {
  if (selectedId === null) return null
  return rows.find((row) => String(row.id) === String(selectedId)) ?? null
}
