// The time of a review or reply: today, yesterday (anything under 48 hours, a future time too) or
// the full date, each with the hours and minutes.
import { storeText } from '@/locale/storeText'

const TWO_DAYS_MS = 172_800_000

const two = (n: number) => String(n).padStart(2, '0')

export function formatCommentTime(value: unknown, now: number = Date.now()): string {
  if (value === undefined || value === null || value === '') return ''
  // Dates come as "YYYY-MM-DD HH:mm:ss", which only the "/" form reads as local time everywhere.
  const time = typeof value === 'string' ? new Date(value.replace(/-/g, '/')) : new Date(value as number)
  if (Number.isNaN(time.getTime())) return String(value)
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`
  const today = new Date(now)
  if (
    time.getFullYear() === today.getFullYear() &&
    time.getMonth() === today.getMonth() &&
    time.getDate() === today.getDate()
  ) {
    return `${storeText('games.comments.detail.today')} ${clock}`
  }
  if (now - time.getTime() < TWO_DAYS_MS) return `${storeText('games.comments.detail.yesterday')} ${clock}`
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${clock}`
}
