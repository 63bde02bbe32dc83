// The figures of the mine tab's user card and the shapes its lists arrive in.
import type { LevelThreshold } from '@/api/types'
import { isRecord } from '@/utils/values'

export interface ThresholdResult {
  /** The experience the next level needs; null when the table changes nothing. */
  threshold: number | null
  /** The table has no row for the level after the user's (the top row stands in). */
  isNextMissing: boolean
}

/**
 * The experience the user's next level needs, from the level table (rows by rising level, the last
 * one the top level): at or above the top level the top row's, else the row of the next level's.
 */
export function thresholdFromLevels(rows: readonly LevelThreshold[], userLevel: unknown): ThresholdResult {
  if (rows.length === 0) return { threshold: null, isNextMissing: false }
  const top = rows[rows.length - 1]
  const level = Number(userLevel) || 0
  if (level >= Number(top.userLevel)) return { threshold: Number(top.exp) || 0, isNextMissing: false }
  const next = rows.find((row) => Number(row.userLevel) === level + 1)
  if (!next) return { threshold: Number(top.exp) || 0, isNextMissing: true }
  return { threshold: Number(next.exp) || 0, isNextMissing: false }
}

/** The experience bar's fill: "0%" without a threshold, else exp / threshold, capped, two decimals. */
export function experienceFill(exp: unknown, threshold: number): string {
  if (!(threshold > 0)) return '0%'
  const have = Math.max(Number(exp) || 0, 0)
  return `${Math.min((have / threshold) * 100, 100).toFixed(2)}%`
}

/** Likes received: as they are under 10,000, then in units of 10,000 ("w"). */
export function formatLikes(count: number): string {
  if (count < 10000) return String(count)
  const units = count / 10000
  return Number.isInteger(units) ? `${units}w` : `${units.toFixed(1)}w`
}

export type Dated<T> = T & { recordDate: string }

/** The history replies group their rows under date keys: one list, each row keeping its date. */
export function flattenByDate<T extends object>(content: unknown): Dated<T>[] {
  if (!isRecord(content)) return []
  const out: Dated<T>[] = []
  for (const [date, rows] of Object.entries(content)) {
    if (!Array.isArray(rows)) continue
    for (const row of rows) if (isRecord(row)) out.push({ ...(row as T), recordDate: date })
  }
  return out
}
