/*
 * Pins the password page's check to the rule used at sign-in, so that the two cannot drift apart
 * unnoticed. The cases go through newPasswordProblem and compare its answer with fixed texts or
 * with isValidPassword for the same input.
 */
import { describe, expect, it, vi } from 'vitest'
import { isValidPassword, PASSWORD_MAX_LENGTH, PASSWORD_RULE_TEXT, validatePassword } from '@/utils/common'

vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const { newPasswordProblem, PASSWORD_MISMATCH_TEXT } = await import('./useAccountChanges')

describe('the new password of the password page', () => {
  it.each([
    ['new2025', null],
    ['abc123', null],
    ['1234567890abcdef', null],
    ['123456', null],
    ['abcdef', PASSWORD_RULE_TEXT],
    ['!!!!!!', PASSWORD_RULE_TEXT],
    ['abc12', PASSWORD_RULE_TEXT],
    ['1234567890abcdefg', PASSWORD_RULE_TEXT],
    ['abc 123', PASSWORD_RULE_TEXT],
    ['密码abc123', PASSWORD_RULE_TEXT],
    ['', PASSWORD_RULE_TEXT],
  ])('%j: %s', (password, problem) => {
    // The same value is passed twice, so the mismatch check passes and the result comes from the
    // rule alone. Digits alone are accepted ("123456"), letters alone are not ("abcdef").
    expect(newPasswordProblem(password, password)).toBe(problem)
  })

  it('compares the two entries first, also when both are too short', () => {
    // Both entries also break the length rule, so this fails if the rule is ever applied before
    // the comparison.
    expect(newPasswordProblem('ab1', 'ab2')).toBe(PASSWORD_MISMATCH_TEXT)
    expect(newPasswordProblem('new2025', 'new2026')).toBe(PASSWORD_MISMATCH_TEXT)
  })

  it.each(['new2025', 'abcdef', '!!!!!!', 'abc12', '1234567890abcdefg', 'Abc1234', ''])(
    'accepts %j exactly when the sign-in takes it',
    (password) => {
      expect(newPasswordProblem(password, password) === null).toBe(isValidPassword(password))
      expect(validatePassword(password)).toBe(isValidPassword(password))
    },
  )

  it('lets the field hold the longest password the sign-in takes, and no longer', () => {
    // Repeating two characters half the maximum times gives exactly the maximum length, which
    // holds only while that maximum is even. One more character must be refused.
    expect(isValidPassword('a1'.repeat(PASSWORD_MAX_LENGTH / 2))).toBe(true)
    expect(isValidPassword('a1'.repeat(PASSWORD_MAX_LENGTH / 2) + '1')).toBe(false)
  })
})
