// An account in its cancellation cooling-off signs in only after the user withdraws the
// cancellation in this dialog.
import { ref } from 'vue'
import { unfreeze } from '@/api'
import type { ApiResponse, LoginResult } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/widgets'
import { finishSignIn, isFrozen } from './signInFlow'
import { describeError } from './useGuardedTaps'

export interface CoolingOffOptions {
  /** The code page tells the user about a request without an answer; the password page only logs. */
  reportsNoAnswer: boolean
  /** Called when "取消" drops the kept reply. */
  onDropped?: () => void
}

function readEnvelope(data: unknown): Partial<ApiResponse> | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' ? (body as Partial<ApiResponse>) : null
}

export function useCoolingOff({ reportsNoAnswer, onDropped }: CoolingOffOptions) {
  const isDialogShown = ref(false)
  let kept: LoginResult | null = null

  /**
   * Finishes a sign-in the service accepted. An account in its cooling-off waits for the dialog
   * instead, its reply kept aside: the token is not stored until the account is restored.
   */
  async function signIn(reply: LoginResult, doneText: string): Promise<void> {
    kept = reply
    if (isFrozen(reply)) {
      isDialogShown.value = true
      return
    }
    showToast({ message: doneText, icon: 'success' })
    await finishSignIn(reply)
  }

  async function restore(): Promise<void> {
    const reply = kept
    if (!reply) return
    showLoading({ title: '' })
    try {
      const res = await unfreeze(typeof reply.token === 'string' ? reply.token : '')
      const body = readEnvelope(res.data)
      if (body?.code === 200) {
        isDialogShown.value = false
        showToast({ message: '账号已恢复', icon: 'success' })
        await finishSignIn(reply)
        return
      }
      const msg = typeof body?.msg === 'string' && body.msg !== '' ? body.msg : '恢复账号失败'
      showToast({ message: msg, icon: 'none' })
    } catch (err) {
      console.error('恢复账号失败', describeError(err))
      if (reportsNoAnswer) showToast({ message: '系统异常，请稍后再试', icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  function cancel(): void {
    isDialogShown.value = false
    kept = null
    onDropped?.()
  }

  return { isDialogShown, signIn, restore, cancel, hasReply: () => kept !== null }
}
