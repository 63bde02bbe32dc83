// The cancellation's own re-check: its code and check lead only to the submit page.
import { sendCancelCode, verifyCancelCode } from '@/api'
import type { RecheckStep } from '@/components/phone-recheck/usePhoneRecheck'
import { openPage } from '@/utils/navigation'

export const cancelRecheckStep: RecheckStep = {
  send: sendCancelCode,
  verify: verifyCancelCode,
  open: (token) => openPage('pages/accountCancellation/applicationSubmit', { token }),
}
