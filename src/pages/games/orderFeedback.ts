// The order problem report: its seven types, the rule that enables "提交", the digits-only contact
// fields and how far the form moves up over the keyboard.
import { storeText } from '@/locale/storeText'

/**
 * The types by `feedbackType`, the position in this list. The game page's payment sheet numbers
 * its own four differently: there 3 is "其它", here it is "未收到激活码".
 */
export const ORDER_FEEDBACK_TYPES: readonly string[] = [
  storeText('games.comments.feedback.options.priceIncorrect'),
  storeText('games.comments.feedback.options.processFailed'),
  storeText('games.comments.feedback.options.riskBlocked'),
  storeText('games.comments.feedback.options.activationCodeNotReceived'),
  storeText('games.comments.feedback.options.activationCodeMismatch'),
  storeText('games.comments.feedback.options.activationCodeNotWorking'),
  storeText('games.comments.feedback.options.other'),
]

export const FEEDBACK_CONTENT_MAX = 500
export const PHONE_MAX = 11
export const QQ_MAX = 20

/** The text of a type; "" for none or a number outside 0 to 6. */
export function feedbackTypeText(type: number | null): string {
  return type !== null && Number.isInteger(type) ? (ORDER_FEEDBACK_TYPES[type] ?? '') : ''
}

/** A `feedbackType` query value; null when absent or not a whole number. */
export function readFeedbackType(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

export interface FeedbackForm {
  type: number | null
  content: string
  phone: string
  qq: string
}

const hasText = (value: string) => value.trim() !== ''

/** "提交" takes taps once a type is chosen, the description says something and one contact is given. */
export function canSubmitFeedback(form: FeedbackForm): boolean {
  return (
    form.type !== null &&
    feedbackTypeText(form.type) !== '' &&
    hasText(form.content) &&
    (hasText(form.phone) || hasText(form.qq))
  )
}

/** What a contact field keeps of what was typed or pasted: its digits, up to the field's length. */
export function keepDigits(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max)
}

export type FocusedField = 'detail' | 'phone' | 'qq' | null

/** The description moves by a fixed step; the inputs below it move just clear of the keyboard. */
export const DETAIL_KEYBOARD_OFFSET = 50
const KEYBOARD_MARGIN = 20

/**
 * How far the form moves up: 0 without a keyboard; for a contact input, the keyboard height less
 * the room between the input's and the content's bottom edges, plus a margin, never below 0;
 * null when an edge could not be measured (the offset then stays).
 */
export function keyboardOffset(
  keyboardHeight: number,
  focused: FocusedField,
  edges: { innerBottom?: number; inputBottom?: number } = {},
): number | null {
  if (keyboardHeight <= 0) return 0
  if (focused === 'detail') return DETAIL_KEYBOARD_OFFSET
  if (focused === null) return null
  const { innerBottom, inputBottom } = edges
  if (innerBottom === undefined || inputBottom === undefined) return null
  return Math.max(0, keyboardHeight - (innerBottom - inputBottom) + KEYBOARD_MARGIN)
}
