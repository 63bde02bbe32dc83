// The SMS sign-in page: the phone number, consent, and sending the code.
import { usePhoneCode } from '@/components/login-frame/usePhoneCode'
import { useConsent } from './useConsent'

export function useSmsLogin() {
  const consent = useConsent()
  const { phone, canSend, send } = usePhoneCode(consent.askForConsent)
  return { phone, canSend, sendCode: send, consent }
}
