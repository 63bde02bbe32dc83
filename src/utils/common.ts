// Text, date and validation helpers shared by the cards, comments and sign-in pages.
import { showToast } from '@/platform/widgets'

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The service writes local times as "2024-05-06 13:45:00"; read them as local, not UTC. */
function readLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim())
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
    return Number.isNaN(date.getTime()) ? null : date
  }
  const date = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The short date under cards and comments: "13:45", "昨天 13:45", "5月6日" or "2023年5月6日". */
export function formatRelativeDate(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const date = typeof value === 'number' ? new Date(value) : readLocalDateTime(value)
  // A text that is no date is shown as the service sent it.
  if (!date || Number.isNaN(date.getTime())) return String(value)

  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  if (date >= today) return time
  if (date >= yesterday) return `昨天 ${time}`
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`
  if (date.getFullYear() === now.getFullYear()) return monthDay
  return `${date.getFullYear()}年${monthDay}`
}

function toastBrief(message: string): void {
  showToast({ message, icon: 'none', duration: 1000 })
}

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/** Full-width digits (as some keyboards and pasted texts give them) as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
}

/**
 * What a phone field keeps of a typed or pasted text: digits only, the country code of a
 * "+86 138 0013 8000" dropped, at most eleven. The cut comes last so a pasted number survives whole.
 */
export function phoneDigits(text: string): string {
  let kept = asciiDigits(text).replace(/[\s\-\u2010-\u2015\u2212\uFF0D()\uFF08\uFF09]/g, '')
  kept = kept.replace(/^[+\uFF0B]86/, '').replace(/^86(?=1\d{10}$)/, '')
  return kept.replace(/\D/g, '').slice(0, 11)
}

/** What a code box keeps of a typed or pasted text: its digits (full-width ones too), at most `length`. */
export function codeDigits(text: string, length: number): string {
  return asciiDigits(text).replace(/\D/g, '').slice(0, length)
}

/** Length in characters as a person counts them: an emoji or a rare character is one, not two. */
export function characterCount(text: string): number {
  return Array.from(text).length
}

/** The first `max` characters, never cutting a character in half. */
export function cutToCharacters(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/** A mainland mobile number; shows "请输入正确的手机号" when not. */
export function validatePhone(text: string): boolean {
  if (isText(text) && /^1[3-9]\d{9}$/.test(text)) return true
  toastBrief('请输入正确的手机号')
  return false
}

/** Eleven digits: enough to enable the sign-in buttons. */
export function isPhoneNumber(text: string): boolean {
  return isText(text) && /^\d{11}$/.test(text)
}

export const PASSWORD_MAX_LENGTH = 16
export const PASSWORD_RULE_TEXT = '密码6~16位,必须包含数字和字母'

/** The sign-in password rule: 6 to 16 ASCII letters and digits with at least one digit. */
export function isValidPassword(text: string): boolean {
  return isText(text) && /^(?=.*\d)[A-Za-z0-9]{6,16}$/.test(text)
}

/** `isValidPassword`, showing the rule when not. */
export function validatePassword(text: string): boolean {
  if (isValidPassword(text)) return true
  toastBrief(PASSWORD_RULE_TEXT)
  return false
}

export function isPasswordLength(text: string): boolean {
  return isText(text) && text.length >= 6
}

export function isSmsCode(text: string): boolean {
  return isText(text) && /^\d{4}$/.test(text)
}

export function isNotBlank(text: string): boolean {
  return isText(text) && /\S/.test(text)
}

/** The first address of an `indexImage` value, or null when it holds none. */
export function getFirstImage(value: unknown): string | null {
  if (!isText(value) || value === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    const first = value
      .split(',')[0]
      .trim()
      .replace(/[[\]"]/g, '')
    return first === '' ? null : first
  }
  if (Array.isArray(parsed) && parsed.length > 0 && isText(parsed[0])) return parsed[0]
  return null
}

/** Every address of an `indexImage` value; anything that is not a JSON list of texts is one address. */
export function parseImageList(text: string | null | undefined): string[] {
  if (!isText(text) || text.trim() === '') return []
  const trimmed = text.trim()
  if (trimmed.startsWith('[') && trimmed.endsWith(']')) {
    try {
      const parsed: unknown = JSON.parse(trimmed)
      if (Array.isArray(parsed) && parsed.every(isText)) return parsed
    } catch (err) {
      console.warn('JSON解析失败，按单个URL处理:', err)
    }
  }
  return [trimmed]
}
