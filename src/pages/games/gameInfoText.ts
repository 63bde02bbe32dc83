// Texts of the introduction and DLC pages: the makers line, the system requirements, and the
// numbers the partner's reads take as their `id`.
import type { MakerNames } from '@/api/types'
import { storeText } from '@/locale/storeText'
import { makersText } from '@/utils/gameStore'

const REQUIREMENT_GAP = '   '

/**
 * The requirements as shown: in each line the first ASCII colon, when something stands before it,
 * is followed by three blanks and the rest of the line without its leading blanks. Full-width
 * colons and lines that begin with the colon stay as they are.
 */
export function formatRequirements(requirements: string): string {
  return requirements
    .split('\n')
    .map((line) => {
      const at = line.indexOf(':')
      if (at < 1) return line
      return `${line.slice(0, at + 1)}${REQUIREMENT_GAP}${line.slice(at + 1).trimStart()}`
    })
    .join('\n')
}

/** The introduction's makers line: names joined with "、", a text as it is, else "未知". */
export function introMakersText(value: MakerNames | undefined): string {
  return makersText(value) || storeText('games.intro.unknown')
}

/** The number a read sends for a query id; null when the value is missing or no number. */
export function numberOfQueryId(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The whole number a query id begins with; null without one, or for 0. */
export function leadingWholeNumber(value: string | undefined): number | null {
  const digits = /^\d+/.exec(value ?? '')
  const n = digits ? Number(digits[0]) : 0
  return n === 0 ? null : n
}
