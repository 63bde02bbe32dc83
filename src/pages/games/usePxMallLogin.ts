// Linking the account to the partner mall by phone and SMS code. One busy flag covers both
// requests, so the code request and the link never overlap; the countdown is the page's own timer.
import { computed, onUnmounted, ref } from 'vue'
import { loginPxMallSdk, sendPxMallSdkLoginCode } from '@/api/pxmall'
import type { ApiResponse } from '@/api/types'
import { storeText as t } from '@/locale/storeText'
import { showToast } from '@/platform/widgets'
import { describeError } from '@/utils/requestFailure'

export const CODE_WAIT_SECONDS = 60
const PHONE_LENGTH = 11
const CODE_LENGTH = 6

/**
 * Either sign is enough, so a reply with code 200 passes whatever its `success` says.
 */
function isAccepted(reply: ApiResponse<unknown>): boolean {
  return reply.code === 200 || reply.success === true
}

/**
 * Only a real `Error` with a message speaks for itself; a rejection with a plain object such as `{
 * errMsg }` gets the fallback.
 */
function failureText(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback
}

/**
 * `onLinked` runs after an accepted link only, and before `busy` clears.
 */
export function usePxMallLogin(initialPhone: string, onLinked: () => void) {
  const phone = ref(initialPhone)
  const code = ref('')
  const countdown = ref(0)
  const busy = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  // Counts characters only; whether they are digits is not checked here.
  const isPhoneComplete = computed(() => phone.value.length === PHONE_LENGTH)
  const canLink = computed(() => isPhoneComplete.value && code.value.length === CODE_LENGTH && !busy.value)
  // For the look of the button. `requestCode` makes its own checks, so a tap with a short phone
  // number still gets a toast saying what is wrong.
  const codeButtonDimmed = computed(() => countdown.value > 0 || !isPhoneComplete.value || busy.value)

  // Can be called with no timer running. It ends the ticking but leaves `countdown` at its current
  // number.
  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(): void {
    // An earlier interval has to go first, or two would count down together and the wait would run
    // out early.
    stopCountdown()
    countdown.value = CODE_WAIT_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      // Starting from 60, the sixtieth tick reaches 0 and ends the interval, which opens
      // `requestCode` again.
      if (countdown.value <= 0) {
        countdown.value = 0
        stopCountdown()
      }
    }, 1000)
  }

  async function requestCode(): Promise<void> {
    if (countdown.value > 0 || busy.value) return
    if (phone.value === '') {
      showToast(t('games.login.toastPhoneEmpty'))
      return
    }
    if (!isPhoneComplete.value) {
      showToast(t('games.login.toastPhoneLength'))
      return
    }
    busy.value = true
    try {
      const reply = await sendPxMallSdkLoginCode({ tel: phone.value, action: 'sendCode' })
      // Cleared before the countdown starts; both happen without an await between them, so no
      // second request slips in. A refused send starts no countdown and can be repeated at once.
      busy.value = false
      if (isAccepted(reply)) {
        showToast(t('games.login.toastCodeSent'))
        startCountdown()
      } else {
        showToast(reply.msg || reply.message || t('games.login.toastSendFailed'))
      }
    } catch (err) {
      busy.value = false
      console.warn('pxMallLogin: the code was not sent', describeError(err))
      showToast(failureText(err, t('games.login.toastSendFailedRetry')))
    }
  }

  async function link(): Promise<void> {
    // `canLink` includes `!busy`, so a second tap while either request is running does nothing.
    if (!canLink.value) return
    busy.value = true
    try {
      const reply = await loginPxMallSdk({ tel: phone.value, code: code.value, action: 'check' })
      if (isAccepted(reply)) {
        showToast(t('games.login.loginSuccess'))
        onLinked()
      } else {
        showToast(reply.msg || reply.message || t('games.login.toastLoginFailed'))
      }
    } catch (err) {
      console.warn('pxMallLogin: linking failed', describeError(err))
      showToast(failureText(err, t('games.login.toastLoginFailedRetry')))
    } finally {
      busy.value = false
    }
  }

  onUnmounted(stopCountdown)

  return { phone, code, countdown, busy, canLink, codeButtonDimmed, requestCode, link, stopCountdown }
}
