// The code page: signing in when the fourth digit is typed, and asking for a new code.
import { computed, ref, type Ref } from 'vue'
import { postLogin, sendLoginCode } from '@/api'
import { isSmsCode, validatePhone } from '@/utils/common'
import { usePageQuery } from '@/utils/navigation'
import { useCoolingOff } from './useCoolingOff'
import { describeError, isNoAnswer } from '@/utils/requestFailure'
import { useGuardedTaps } from './useGuardedTaps'
import { usePageAnswer } from './usePageAnswer'
import { useResendCountdown } from './useResendCountdown'

export interface CodeInputHandle {
  reset(): void
}

export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/** Asks for a new code; true restarts the countdown. */
export type SendAgain = (phone: string) => Promise<boolean>

// Whatever the service answers, the user may ask again only after another minute; without any
// answer the link stays.
const sendLoginCodeAgain: SendAgain = async (phone) => {
  try {
    await sendLoginCode({ phone, codeSendType: 1 })
  } catch (err) {
    if (isNoAnswer(err)) return false
  }
  return true
}

export function useCodeSignIn(
  codeInput: Ref<CodeInputHandle | null | undefined>,
  { sendAgain = sendLoginCodeAgain }: { sendAgain?: SendAgain } = {},
) {
  const phone = ref(usePageQuery('pages/login/validate', 'pages/forgetPwd/validate').phoneNum ?? '')
  const code = ref('')
  const taps = useGuardedTaps()
  const countdown = useResendCountdown()
  const page = usePageAnswer()
  const coolingOff = useCoolingOff({ reportsNoAnswer: true, page, onDropped: clearCode })
  const canVerify = computed(() => isSmsCode(code.value))
  let isSigningIn = false

  function clearCode(): void {
    code.value = ''
    codeInput.value?.reset()
  }

  async function onComplete(value: string): Promise<void> {
    if (isSigningIn) return
    code.value = value
    // Opened without a number (a broken link, a restored history entry) there is nobody to sign in.
    if (!validatePhone(phone.value)) return
    isSigningIn = true
    hideKeyboard()
    try {
      const res = await postLogin({ phone: phone.value, verifyCode: value, loginType: 1 })
      if (!page.isOnTop()) return
      if (res?.code !== 200) {
        // The request layer has shown why; the user types the code again.
        clearCode()
        return
      }
      await coolingOff.signIn(res.data ?? {}, '验证码验证通过')
    } catch (err) {
      console.error('验证码登录失败', describeError(err))
    } finally {
      isSigningIn = false
    }
  }

  function onNoComplete(): void {
    code.value = ''
  }

  function resend(): void {
    taps.run('resend', async () => {
      if (!validatePhone(phone.value)) return
      if (await sendAgain(phone.value)) countdown.restart()
    })
  }

  function restore(): void {
    taps.run('restore', coolingOff.restore)
  }

  return { phone, code, canVerify, countdown, coolingOff, taps, onComplete, onNoComplete, resend, restore }
}

export type CodeSignIn = ReturnType<typeof useCodeSignIn>
