// The steps the phone re-check of the account page may hand its token to. `next` comes from the
// address, so only these names are taken, each to its one fixed page: a token never reaches a page
// that was not built to spend it.
import { sendPhoneOldCode, sendUpdatePwdPhoneCode, verifyPhoneOld, verifyUpdatePwdPhoneCode } from '@/api'
import type { RecheckStep } from '@/components/phone-recheck/usePhoneRecheck'
import { openPage } from '@/utils/navigation'

export type RecheckNext = 'reSetPwd' | 'changeMobile' | 'applicationSubmit'

const STEPS: Record<RecheckNext, RecheckStep> = {
  reSetPwd: {
    send: sendUpdatePwdPhoneCode,
    verify: verifyUpdatePwdPhoneCode,
    open: (token) => openPage('pages/accountSafe/reSetPwd', { token }),
  },
  changeMobile: {
    send: sendPhoneOldCode,
    verify: verifyPhoneOld,
    open: (token) => openPage('pages/accountSafe/changeMobile', { token }),
  },
  applicationSubmit: {
    send: sendUpdatePwdPhoneCode,
    verify: verifyUpdatePwdPhoneCode,
    open: (token) => openPage('pages/accountCancellation/applicationSubmit', { token }),
  },
}

/** The step `next` names, or null for anything else (the page then says "参数错误"). */
export function recheckStepOf(next: unknown): RecheckStep | null {
  return typeof next === 'string' && Object.hasOwn(STEPS, next) ? STEPS[next as RecheckNext] : null
}
