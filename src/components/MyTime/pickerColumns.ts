// The date and time picker's arithmetic: which wheels a mode has, what each column offers under the
// limits, how a selection is kept inside the columns, and how a value is read and written.

export type TimePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

export interface Selection {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export interface PickerModeInfo {
  title: string
  format: string
  wheels: readonly TimePart[]
}

/** Mode codes as the parent passes them; there is no 6. */
export const PICKER_MODES: Readonly<Record<number, PickerModeInfo>> = {
  1: { title: '选择年份', format: 'YYYY', wheels: ['year'] },
  2: { title: '选择年月', format: 'YYYY-MM', wheels: ['year', 'month'] },
  3: { title: '选择年月日', format: 'YYYY-MM-DD', wheels: ['year', 'month', 'day'] },
  4: {
    title: '选择年月日时分',
    format: 'YYYY-MM-DD HH:mm',
    wheels: ['year', 'month', 'day', 'hour', 'minute'],
  },
  5: {
    title: '选择年月日时分秒',
    format: 'YYYY-MM-DD HH:mm:ss',
    wheels: ['year', 'month', 'day', 'hour', 'minute', 'second'],
  },
  7: { title: '选择时分', format: 'HH:mm', wheels: ['hour', 'minute'] },
  8: { title: '选择时分秒', format: 'HH:mm:ss', wheels: ['hour', 'minute', 'second'] },
}

// An unknown mode is titled and formatted as the date mode, with no wheels to turn.
const UNKNOWN_MODE: PickerModeInfo = { title: '选择年月日', format: 'YYYY-MM-DD', wheels: [] }

export function modeInfo(mode: number): PickerModeInfo {
  return PICKER_MODES[mode] ?? UNKNOWN_MODE
}

const PART_ORDER: readonly TimePart[] = ['year', 'month', 'day', 'hour', 'minute', 'second']

interface DayLimit {
  year: number
  month: number
  day: number
}

type TimeLimit = [hour: number, minute: number, second: number]

export interface PickerLimits {
  min: DayLimit
  max: DayLimit
  minTime: TimeLimit
  maxTime: TimeLimit
}

export interface LimitTexts {
  minDate?: string
  maxDate?: string
  minTime?: string
  maxTime?: string
}

// "2025-03-15" is read as the local date 2025/03/15; an unreadable text gives NaN parts, which
// leave the year column empty.
function readDay(value: string | undefined, fallback: DayLimit): DayLimit {
  if (!value) return fallback
  const date = new Date(value.replace(/-/g, '/'))
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

function readTime(value: string | undefined, fallback: TimeLimit): TimeLimit {
  if (!value) return fallback
  const [h, m, s] = value.split(':').map((piece) => parseInt(piece, 10))
  const part = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? 0 : n)
  return [part(h), part(m), part(s)]
}

/** Empty limits: ten years either side of the current year, the whole day. */
export function readLimits(texts: LimitTexts, now: Date = new Date()): PickerLimits {
  const year = now.getFullYear()
  return {
    min: readDay(texts.minDate, { year: year - 10, month: 1, day: 1 }),
    max: readDay(texts.maxDate, { year: year + 10, month: 12, day: 31 }),
    minTime: readTime(texts.minTime, [0, 0, 0]),
    maxTime: readTime(texts.maxTime, [23, 59, 59]),
  }
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 31)
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

/** The entries of one column, read from the parts before it in the selection. */
export function columnOf(part: TimePart, sel: Selection, limits: PickerLimits): number[] {
  const { min, max, minTime, maxTime } = limits
  switch (part) {
    case 'year':
      return range(min.year, max.year)
    case 'month':
      return range(sel.year === min.year ? min.month : 1, sel.year === max.year ? max.month : 12)
    case 'day': {
      const atMin = sel.year === min.year && sel.month === min.month
      const atMax = sel.year === max.year && sel.month === max.month
      return range(atMin ? min.day : 1, atMax ? max.day : daysInMonth(sel.year, sel.month))
    }
    case 'hour':
      return range(minTime[0], maxTime[0])
    case 'minute':
      return range(sel.hour === minTime[0] ? minTime[1] : 0, sel.hour === maxTime[0] ? maxTime[1] : 59)
    case 'second': {
      const atMin = sel.hour === minTime[0] && sel.minute === minTime[1]
      const atMax = sel.hour === maxTime[0] && sel.minute === maxTime[1]
      return range(atMin ? minTime[2] : 0, atMax ? maxTime[2] : 59)
    }
  }
}

/**
 * Puts every part inside its column, year first, each against the column the parts before it give:
 * a part its column lacks takes the column's first entry. What is confirmed is what the wheels show.
 */
export function settleSelection(sel: Selection, limits: PickerLimits): Selection {
  const out = { ...sel }
  for (const part of PART_ORDER) {
    const column = columnOf(part, out, limits)
    if (!column.includes(out[part]) && column.length > 0) out[part] = column[0]
  }
  return out
}

/**
 * The wheels report the position of each of the mode's columns. Each part takes its entry in a
 * column read after the parts before it were taken; a position past the end leaves the part
 * outside, and the settling then moves it to the first entry.
 */
export function applyPositions(
  sel: Selection,
  positions: readonly number[],
  wheels: readonly TimePart[],
  limits: PickerLimits,
): Selection {
  const out = { ...sel }
  wheels.forEach((part, i) => {
    const column = columnOf(part, out, limits)
    out[part] = column[positions[i] ?? 0] ?? Number.NaN
  })
  return settleSelection(out, limits)
}

function readPiece(piece: string | undefined, current: number): number {
  if (piece === undefined) return current
  const n = parseInt(piece, 10)
  return Number.isNaN(n) ? current : n
}

/** The parts a value text sets, by mode; an empty text or an unreadable piece changes nothing. */
export function readValue(value: string, mode: number, sel: Selection): Selection {
  if (!value) return sel
  const out = { ...sel }
  const setDate = (text: string, withDay: boolean) => {
    const [y, m, d] = text.split('-')
    out.year = readPiece(y, out.year)
    out.month = readPiece(m, out.month)
    if (withDay) out.day = readPiece(d, out.day)
  }
  const setTime = (text: string, withSecond: boolean) => {
    const [h, m, s] = text.split(':')
    out.hour = readPiece(h, out.hour)
    out.minute = readPiece(m, out.minute)
    if (withSecond) out.second = readPiece(s, out.second)
  }
  if (mode === 1) out.year = readPiece(value, out.year)
  else if (mode === 2 || mode === 3) setDate(value, mode === 3)
  else if (mode === 4 || mode === 5) {
    const [date, time = ''] = value.split(' ')
    setDate(date, true)
    setTime(time, mode === 5)
  } else if (mode === 7 || mode === 8) setTime(value, mode === 8)
  return out
}

const two = (n: number) => String(n).padStart(2, '0')

/** The selection in the mode's format; an unknown mode gives the empty text. */
export function formatSelection(sel: Selection, mode: number): string {
  const date = `${sel.year}-${two(sel.month)}-${two(sel.day)}`
  const time = `${two(sel.hour)}:${two(sel.minute)}`
  switch (mode) {
    case 1:
      return String(sel.year)
    case 2:
      return `${sel.year}-${two(sel.month)}`
    case 3:
      return date
    case 4:
      return `${date} ${time}`
    case 5:
      return `${date} ${time}:${two(sel.second)}`
    case 7:
      return time
    case 8:
      return `${time}:${two(sel.second)}`
    default:
      return ''
  }
}

const SUFFIX: Record<TimePart, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
}

/** "2025年", "6月", "5日"; times with two digits: "08时". */
export function wheelLabel(part: TimePart, n: number): string {
  const shown = part === 'year' || part === 'month' || part === 'day' ? String(n) : two(n)
  return shown + SUFFIX[part]
}

export function selectionOf(date: Date): Selection {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  }
}

export interface ChangeRecord extends Record<TimePart, number | ''> {
  value: string
  format: string
}

export function changeRecordOf(sel: Selection, mode: number): ChangeRecord {
  return { value: formatSelection(sel, mode), ...sel, format: modeInfo(mode).format }
}

export function blankChangeRecord(): ChangeRecord {
  return { value: '', year: '', month: '', day: '', hour: '', minute: '', second: '', format: '' }
}
