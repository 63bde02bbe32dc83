// The password sign-in page.
import { computed, ref } from 'vue'
import { postLogin } from '@/api'
import type { LoginResult } from '@/api/types'
import { useCoolingOff } from '@/components/login-frame/useCoolingOff'
import { useGuardedTaps } from '@/components/login-frame/useGuardedTaps'
import { usePageAnswer } from '@/components/login-frame/usePageAnswer'
import { showToast } from '@/platform/widgets'
import { isPasswordLength, isPhoneNumber, validatePassword, validatePhone } from '@/utils/common'
import { describeError } from '@/utils/requestFailure'
import { useConsent } from './useConsent'

/**
 * State is created per call, so each visit starts with an empty form and an unticked agreement.
 */
export function usePasswordLogin() {
  const phone = ref('')
  const password = ref('')
  const consent = useConsent()
  const page = usePageAnswer()
  // `page` is shared with `submit`, so both work on the same mask.
  const coolingOff = useCoolingOff({ reportsNoAnswer: false, page })
  const taps = useGuardedTaps()
  // Checks the password by length alone, so "abcdef" lights the button and is refused on the tap.
  const canSubmit = computed(() => isPhoneNumber(phone.value) && isPasswordLength(password.value))

  function submit(): void {
    taps.run('login', async () => {
      if (!canSubmit.value || !validatePhone(phone.value) || !validatePassword(password.value)) return
      // Asked before the mask goes up, because the popup needs the user's answer.
      if (!(await consent.askForConsent())) return
      page.showMask()
      // Declared outside the `try`, so that an error while finishing the sign-in is not logged as
      // a failed login request.
      let reply: LoginResult | null = null
      try {
        const res = await postLogin({ phone: phone.value, pwd: password.value, loginType: 1 })
        // Taken down before the checks below, as each of them may end the tap.
        page.hideMask()
        // The user went back or on while the request ran: the answer no longer belongs anywhere.
        if (!page.isOnTop()) return
        if (res?.code === 200) {
          // Without `data` the empty object is still truthy, so the accepted sign-in goes on.
          reply = res.data ?? {}
        } else if (res?.code === 1024) {
          showToast({ message: '密码或手机号不正确', icon: 'none' })
        } else {
          const msg = typeof res?.msg === 'string' && res.msg !== '' ? res.msg : '登录失败'
          showToast({ message: msg, icon: 'none' })
        }
      } catch (err) {
        page.hideMask()
        console.error('密码登录失败', describeError(err))
      }
      if (reply) await coolingOff.signIn(reply, '登录成功')
    })
  }

  function restore(): void {
    // Has its own key, apart from 'login'.
    taps.run('restore', coolingOff.restore)
  }

  return { phone, password, canSubmit, submit, restore, consent, coolingOff }
}
