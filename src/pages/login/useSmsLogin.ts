// The SMS sign-in page: the phone number, consent, and sending the code.
import { computed, ref } from 'vue'
import { sendLoginCode } from '@/api'
import { buildUrl, navigateTo } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { isPhoneNumber, validatePhone } from '@/utils/common'
import { useConsent } from './useConsent'
import { describeError, useGuardedTaps } from './useGuardedTaps'

export const CODE_PAGE = '/pages/login/validate'

/** What a phone field keeps of the typing: digits, at most eleven. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/**
 * A phone number and sending the sign-in code for it, then opening the code page. Password recovery
 * uses it too, without the consent step.
 */
export function usePhoneCode(mayProceed?: () => Promise<boolean>) {
  const phone = ref('')
  const taps = useGuardedTaps()
  const canSend = computed(() => isPhoneNumber(phone.value))

  function send(): void {
    taps.run('getCode', async () => {
      if (!canSend.value || !validatePhone(phone.value)) return
      if (mayProceed && !(await mayProceed())) return
      const number = phone.value
      let res: Awaited<ReturnType<typeof sendLoginCode>>
      try {
        res = await sendLoginCode({ phone: number, codeSendType: 1 })
      } catch (err) {
        console.error('发送验证码失败', describeError(err))
        return
      }
      if (res?.code === 200) {
        showToast({ message: '验证码已发送', icon: 'success', duration: 500 })
        await navigateTo(buildUrl(CODE_PAGE, { phoneNum: number }))
      } else if (typeof res?.msg === 'string' && res.msg !== '') {
        showToast({ message: res.msg, icon: 'none' })
      }
    })
  }

  return { phone, canSend, send }
}

export function useSmsLogin() {
  const consent = useConsent()
  const { phone, canSend, send } = usePhoneCode(consent.askForConsent)
  return { phone, canSend, sendCode: send, consent }
}
