// The pages behind the re-check: the new password and the new phone. Each holds the re-check's
// token in its state only and sends it back once, with its own step.
import { computed, ref } from 'vue'
import { postBinding, sendPhoneNewCode, updatePwd } from '@/api'
import type { ApiResponse } from '@/api/types'
import { useResendCountdown } from '@/components/login-frame/useResendCountdown'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { refreshUserInfo } from '@/store'
import { isPasswordLength, isValidPassword, PASSWORD_RULE_TEXT, validatePhone } from '@/utils/common'
import { useGuardedTaps } from '@/utils/guards'
import { openPage, relaunchPage, usePageQuery } from '@/utils/navigation'
import { localLogout } from '@/utils/request'
import { describeError } from '@/utils/requestFailure'

export const PASSWORD_MISMATCH_TEXT = '确认密码不一致'

/**
 * Why a new password is refused, or null. The entries are compared first; then the sign-in rule
 * applies, so a password that is accepted here can always sign in.
 */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return PASSWORD_MISMATCH_TEXT
  return isValidPassword(password) ? null : PASSWORD_RULE_TEXT
}

function showMsg(res: ApiResponse<unknown> | undefined): void {
  const msg = typeof res?.msg === 'string' && res.msg !== '' ? res.msg : '操作失败，请稍后重试'
  showToast({ message: msg, icon: 'none' })
}

export function usePasswordChange() {
  const { token = '' } = usePageQuery('pages/accountSafe/reSetPwd')
  const taps = useGuardedTaps()
  const password = ref('')
  const confirmation = ref('')
  const canFinish = computed(() => isPasswordLength(password.value) && isPasswordLength(confirmation.value))

  function finish(): void {
    taps.run('finish', async () => {
      const problem = newPasswordProblem(password.value, confirmation.value)
      if (problem) return showToast({ message: problem, icon: 'none' })
      let res: ApiResponse<unknown>
      try {
        res = await updatePwd({ updateToken: token, pwd: password.value })
      } catch (err) {
        console.error('修改密码失败', describeError(err))
        return
      }
      if (res?.code !== 200) return showMsg(res)
      // The service has ended every session: the user signs in again with the new password.
      localLogout()
      // After the relaunch: its history moves would close a toast shown before it.
      await relaunchPage('pages/index/index')
      showToast({ message: '密码修改成功', icon: 'none' })
    })
  }

  return { password, confirmation, canFinish, finish }
}

export const BINDING_TAKEN = 1089
export const BINDING_WRONG_CODE = 1086

export function usePhoneChange() {
  const { token = '' } = usePageQuery('pages/accountSafe/changeMobile')
  const page = usePageScope()
  const taps = useGuardedTaps()
  const countdown = useResendCountdown({ startNow: false })
  const phone = ref('')
  const code = ref('')
  const canFinish = computed(() => code.value !== '' && phone.value.length === 11)

  function sendCode(): void {
    if (countdown.isCounting.value) return
    taps.run('getCode', async () => {
      if (!validatePhone(phone.value)) return
      let res: ApiResponse<unknown>
      try {
        res = await sendPhoneNewCode({ newPhone: phone.value, bindToken: token })
      } catch (err) {
        console.error('发送验证码失败', describeError(err))
        return
      }
      if (res?.code !== 200) return showMsg(res)
      showToast({ message: '验证码已发送', icon: 'success', duration: 300 })
      countdown.restart()
    })
  }

  function finish(): void {
    taps.run('finish', async () => {
      if (!validatePhone(phone.value)) return
      let res: ApiResponse<unknown>
      try {
        res = await postBinding({ newPhone: phone.value, verifyCode: code.value, bindingType: 1 })
      } catch (err) {
        console.error('更换手机号失败', describeError(err))
        return
      }
      if (res?.code === 200) {
        showToast({ message: '修改成功', icon: 'success', duration: 300 })
        // The stored record takes the new number before the account page reads it, so that page
        // and every later re-check use the number the code now goes to.
        await refreshUserInfo()
        if (page.isCurrent()) await openPage('pages/accountSafe/accountSafe')
        return
      }
      countdown.stop()
      if (res?.code === BINDING_TAKEN) {
        showToast({ message: '该手机号已注册', icon: 'none' })
        phone.value = ''
        code.value = ''
      } else if (res?.code === BINDING_WRONG_CODE) {
        showToast({ message: '验证码错误', icon: 'none' })
      } else {
        showMsg(res)
      }
    })
  }

  return { phone, code, canFinish, countdown, sendCode, finish }
}
