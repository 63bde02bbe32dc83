// The SMS re-check of the signed-in user's own phone before a change of sign-in data: the code goes
// to the phone of the stored record (never a typed number), and a passed check hands its one-use
// token to the page of the step it was asked for.
import { computed, onMounted, ref } from 'vue'
import type { ApiResponse, PhoneCodeRequest, PhoneRequest, VerifyToken } from '@/api/types'
import { useResendCountdown } from '@/components/login-frame/useResendCountdown'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { useUserStore } from '@/store/user'
import { validatePhone } from '@/utils/common'
import { useGuardedTaps } from '@/utils/guards'
import { maskPhone } from '@/utils/identityMasks'
import { describeError } from '@/utils/requestFailure'

export interface RecheckStep {
  send(data: PhoneRequest): Promise<ApiResponse<unknown>>
  verify(data: PhoneCodeRequest): Promise<ApiResponse<VerifyToken>>
  /** Opens the step's page with the token; resolves whether it opened. */
  open(token: VerifyToken): Promise<boolean>
}

export const BAD_STEP_TEXT = '参数错误'
export const CODE_LENGTH = 4

/** `step` null: the page was opened for no known step; it sends and opens nothing. */
export function usePhoneRecheck(step: RecheckStep | null) {
  const userStore = useUserStore()
  const page = usePageScope()
  const taps = useGuardedTaps()
  const countdown = useResendCountdown({ startNow: false })
  const phone = ref('')
  const code = ref('')
  const maskedPhone = computed(() => maskPhone(phone.value))
  const canVerify = computed(() => code.value !== '')

  onMounted(() => {
    const stored = userStore.getUserInfo().phone
    phone.value = typeof stored === 'string' ? stored : ''
    if (!step) showToast({ message: BAD_STEP_TEXT, icon: 'none' })
  })

  function sendCode(): void {
    if (!step) return showToast({ message: BAD_STEP_TEXT, icon: 'none' })
    if (countdown.isCounting.value) return
    taps.run('getCode', async () => {
      if (!validatePhone(phone.value)) return
      let res: ApiResponse<unknown>
      try {
        res = await step.send({ phone: phone.value })
      } catch (err) {
        console.error('发送验证码失败', describeError(err))
        return
      }
      if (res?.code !== 200) return
      showToast({ message: '验证码已发送', icon: 'success', duration: 300 })
      countdown.restart()
    })
  }

  function verify(): void {
    if (!step) return showToast({ message: BAD_STEP_TEXT, icon: 'none' })
    taps.run('verify', async () => {
      let res: ApiResponse<VerifyToken>
      try {
        res = await step.verify({ phone: phone.value, verifyCode: code.value })
      } catch (err) {
        console.error('验证码校验失败', describeError(err))
        return
      }
      if (res?.code !== 200) return
      if (typeof res.data !== 'string' || res.data === '') {
        showToast({ message: '操作失败，请稍后重试', icon: 'none' })
        return
      }
      if (!page.isCurrent()) return
      showToast({ message: '验证码验证通过', icon: 'success', duration: 300 })
      await step.open(res.data)
    })
  }

  return { maskedPhone, code, canVerify, countdown, sendCode, verify }
}
