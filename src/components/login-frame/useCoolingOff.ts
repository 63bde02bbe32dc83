// An account in its cancellation cooling-off signs in only after the user withdraws the
// cancellation in this dialog.
import { ref } from 'vue'
import { unfreeze } from '@/api'
import type { ApiResponse, LoginResult } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { describeError } from '@/utils/requestFailure'
import { finishSignIn, isFrozen } from './signInFlow'
import type { PageAnswer } from './usePageAnswer'
import { isRecord, parseMaybeJson } from '@/utils/values'

export interface CoolingOffOptions {
  /** The code page tells the user about a request without an answer; the password page only logs. */
  reportsNoAnswer: boolean
  /** The page's mask and whether the page is still there to take an answer. */
  page: PageAnswer
  /** Called when "取消" drops the kept reply. */
  onDropped?: () => void
}

function readEnvelope(data: unknown): Partial<ApiResponse> | null {
  const body = parseMaybeJson(data)
  return isRecord(body) ? (body as Partial<ApiResponse>) : null
}

export function useCoolingOff({ reportsNoAnswer, page, onDropped }: CoolingOffOptions) {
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
    await finishSignIn(reply, { doneText, isOnTop: page.isOnTop })
  }

  async function restore(): Promise<void> {
    const reply = kept
    if (!reply) return
    page.showMask()
    try {
      const res = await unfreeze(typeof reply.token === 'string' ? reply.token : '')
      if (!page.isOnTop()) return
      const body = readEnvelope(res.data)
      if (body?.code === 200) {
        isDialogShown.value = false
        await finishSignIn(reply, { doneText: '账号已恢复', isOnTop: page.isOnTop })
        return
      }
      const msg = typeof body?.msg === 'string' && body.msg !== '' ? body.msg : '恢复账号失败'
      showToast({ message: msg, icon: 'none' })
    } catch (err) {
      console.error('恢复账号失败', describeError(err))
      if (reportsNoAnswer && page.isOnTop()) showToast({ message: '系统异常，请稍后再试', icon: 'none' })
    } finally {
      page.hideMask()
    }
  }

  function cancel(): void {
    isDialogShown.value = false
    kept = null
    onDropped?.()
  }

  return { isDialogShown, signIn, restore, cancel, hasReply: () => kept !== null }
}
