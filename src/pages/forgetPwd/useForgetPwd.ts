// The password-recovery pages. No operation resets a forgotten password, so the code page signs the
// user in with the code instead, and the reset page never claims a change it did not make.
import { computed, ref, type Ref } from 'vue'
import { checkVolcsms, sendVolcsms } from '@/api'
import type { ApiResponse } from '@/api/types'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/widgets'
import { isPasswordLength, isSmsCode, validatePassword } from '@/utils/common'
import { openPage } from '@/utils/navigation'
import { noAnswerText } from '@/utils/requestFailure'
import { useCodeSignIn, type CodeInputHandle, type SendAgain } from '@/components/login-frame/useCodeSignIn'
import { useGuardedTaps } from '@/components/login-frame/useGuardedTaps'
import { usePhoneCode } from '@/components/login-frame/usePhoneCode'
import { isRecord, parseMaybeJson } from '@/utils/values'

/** The older SMS service's answer body: `code` 1 means done. */
function bodyOf(data: unknown): Partial<ApiResponse> {
  const body = parseMaybeJson(data)
  return isRecord(body) ? (body as Partial<ApiResponse>) : {}
}

function failureText(err: unknown): string {
  return noAnswerText(err) ?? '网络异常'
}

function showBodyMsg(body: Partial<ApiResponse>): void {
  const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : '操作失败，请稍后重试'
  showToast({ message: msg, icon: 'none' })
}

/** The code goes out as for a sign-in, and the user lands on the sign-in code page. */
export const usePhoneStep = () => usePhoneCode()

const sendVolcsmsAgain: SendAgain = async (mobile) => {
  try {
    const body = bodyOf((await sendVolcsms({ mobile })).data)
    if (body.code === 1) {
      showToast({ message: '短信验证码已发送', icon: 'none', duration: 300 })
      return true
    }
    showBodyMsg(body)
  } catch (err) {
    showToast({ message: failureText(err), icon: 'fail' })
  }
  return false
}

export function useCodeStep(codeInput: Ref<CodeInputHandle | null | undefined>) {
  const signIn = useCodeSignIn(codeInput, { sendAgain: sendVolcsmsAgain })
  const verifyTaps = useGuardedTaps()

  function verify(): void {
    verifyTaps.run('verify', async () => {
      const captcha = signIn.code.value
      if (!isSmsCode(captcha)) return
      try {
        const res = await checkVolcsms({ event: 'register', mobile: signIn.phone.value, captcha })
        const body = bodyOf(res.data)
        if (body.code !== 1) {
          showBodyMsg(body)
          return
        }
        showToast({ message: '短信验证码验证通过', icon: 'none', duration: 300 })
        storage.remove('phone')
        await openPage('pages/forgetPwd/resetPwd')
      } catch (err) {
        showToast({ message: failureText(err), icon: 'fail' })
      }
    })
  }

  return { ...signIn, verify }
}

export function useResetStep() {
  const password = ref('')
  const canConfirm = computed(() => isPasswordLength(password.value))

  function confirm(): void {
    if (!canConfirm.value || !validatePassword(password.value)) return
    showToast({ message: '操作失败，请稍后重试', icon: 'none' })
  }

  return { password, canConfirm, confirm }
}
