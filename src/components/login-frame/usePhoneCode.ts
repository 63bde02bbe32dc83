// A phone number and sending the sign-in code for it, then opening the code page: the SMS sign-in
// page and password recovery share it.
import { computed, ref } from 'vue'
import { sendLoginCode } from '@/api'
import { showToast } from '@/platform/widgets'
import { isPhoneNumber, validatePhone } from '@/utils/common'
import { openPage } from '@/utils/navigation'
import { describeError } from '@/utils/requestFailure'
import { useGuardedTaps } from './useGuardedTaps'
import { usePageAnswer } from './usePageAnswer'

/** `mayProceed` runs after the number is checked and before the code goes out (the consent step). */
export function usePhoneCode(mayProceed?: () => Promise<boolean>) {
  const phone = ref('')
  const taps = useGuardedTaps()
  const { isOnTop } = usePageAnswer()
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
      if (!isOnTop()) return
      if (res?.code === 200) {
        showToast({ message: '验证码已发送', icon: 'success', duration: 500 })
        await openPage('pages/login/validate', { phoneNum: number })
      } else if (typeof res?.msg === 'string' && res.msg !== '') {
        showToast({ message: res.msg, icon: 'none' })
      }
    })
  }

  return { phone, canSend, send }
}
