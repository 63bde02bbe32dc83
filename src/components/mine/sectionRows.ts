// How the mine tab's section views read their rows: history rows grouped by date with their type
// chip, and the news card a favourite is drawn with.
import { TargetType, type CoinProduct, type FootprintItem } from '@/api/types'

export type HistoryRow = FootprintItem & { recordDate?: string; isSelected?: boolean }

/** A frame of the coin shop's grid; `isAct` marks the one chosen. */
export type CoinMallRow = CoinProduct & { isAct?: boolean }

export interface HistoryGroup {
  date: string
  rows: HistoryRow[]
}

/** Groups in the order their date first occurs; rows keep their list order within a group. */
export function groupByDate(rows: readonly HistoryRow[]): HistoryGroup[] {
  const groups = new Map<string, HistoryRow[]>()
  for (const row of rows) {
    const date = row.recordDate ?? ''
    const group = groups.get(date)
    if (group) group.push(row)
    else groups.set(date, [row])
  }
  return [...groups].map(([date, list]) => ({ date, rows: list }))
}

/** The content type of a history row: its `footprintType` when set (not 0), else its `likeType`. */
export function historyTypeOf(row: Pick<HistoryRow, 'footprintType' | 'likeType'>): number {
  const footprint = Number(row.footprintType)
  if (Number.isFinite(footprint) && footprint !== 0) return footprint
  return Number(row.likeType) || 0
}

export interface TypeChip {
  label: string
  /** A modifier of the chip's class; none for "其他". */
  tone: 'post' | 'news' | 'guide' | null
}

export function typeChipOf(type: number): TypeChip {
  if (type === TargetType.post) return { label: '社区', tone: 'post' }
  if (type === TargetType.news) return { label: '资讯', tone: 'news' }
  if (type === TargetType.guide) return { label: '攻略', tone: 'guide' }
  return { label: '其他', tone: null }
}

export type NewsCardName = 'art-card-type1' | 'art-card-type2' | 'art-card-type3'

/** Three pictures give the row of three, two the pair, any other number the one-picture card. */
export function newsCardOf(indexImage: unknown): NewsCardName {
  const parts = typeof indexImage === 'string' && indexImage.trim() !== '' ? indexImage.split(',') : []
  if (parts.length === 3) return 'art-card-type3'
  if (parts.length === 2) return 'art-card-type2'
  return 'art-card-type1'
}

/** The favourites sub-tabs in strip order, and the `favoriteType` each lists. */
export const FAVORITE_TABS = [
  { name: '资讯', favoriteType: TargetType.news },
  { name: '话题', favoriteType: TargetType.circle },
  { name: '攻略', favoriteType: TargetType.guide },
  { name: '帖子', favoriteType: TargetType.post },
] as const

export function favoriteTypeOf(subTab: number): TargetType {
  return FAVORITE_TABS[subTab]?.favoriteType ?? TargetType.post
}
