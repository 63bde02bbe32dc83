// The real-name page: the masked identity of a verified user, or the form that submits one. The
// identity lives in this page's state only: nothing of it is stored, logged or shown whole.
import { computed, onMounted, ref } from 'vue'
import { queryRealInfo, verifyRealname } from '@/api'
import type { ApiResponse, RealNameResult } from '@/api/types'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { useGuardedTaps } from '@/utils/guards'
import { maskCardNo, maskRealName } from '@/utils/identityMasks'
import { leavePage, usePageQuery } from '@/utils/navigation'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'

/**
 * Pause in milliseconds between the success toast and leaving the page, used only when the user
 * came from "gameDetail".
 */
const BACK_FROM_GAME_DETAIL_MS = 500

export function useRealName() {
  const query = usePageQuery('pages/accountSafe/realName')
  // Query values are strings, so only the exact text "true" counts. It is fixed at set-up: neither
  // the read on mount nor a successful submit changes it.
  const isVerified = query.hasRealName === 'true'
  const from = query.from ?? ''
  const page = usePageScope()
  const taps = useGuardedTaps()

  const maskedName = ref('')
  const maskedCardNo = ref('')
  const name = ref('')
  const cardNo = ref('')
  const isAgreed = ref(false)
  const isConsentShown = ref(false)
  const canSubmit = computed(() => name.value !== '' && cardNo.value !== '')

  // Runs whichever view the page shows. An answer with a code other than 200, or a failed read,
  // leaves both masked fields empty. Only the masked forms are kept in refs; the raw record goes
  // no further than this function.
  onMounted(async () => {
    try {
      const res = await queryRealInfo()
      if (res?.code !== 200) return
      const info = isRecord(res.data) ? res.data : {}
      maskedName.value = maskRealName(info.realName)
      maskedCardNo.value = maskCardNo(info.cardNo)
    } catch (err) {
      console.error('查询实名信息失败', describeError(err))
    }
  })

  // Without the agreement a tap only opens the consent dialog and sends nothing. With it, the
  // request runs under the 'verify' tap guard.
  function submit(): void {
    if (!isAgreed.value) {
      isConsentShown.value = true
      return
    }
    taps.run('verify', async () => {
      let res: ApiResponse<RealNameResult>
      try {
        res = await verifyRealname({ realName: name.value, cardNo: cardNo.value })
      } catch (err) {
        console.error('实名认证请求失败', describeError(err))
        return
      }
      if (!isRecord(res?.data)) return
      // An answer can arrive and still be a refusal: only status 1 counts as verified. The page
      // stays open on a refusal, with the entries kept for correction.
      if (res.data.status !== 1) return showToast({ message: '认证失败,请核对信息', icon: 'none' })
      showToast({ message: '认证成功', icon: 'none' })
      // The user may have left while the request was on its way; going back now would move
      // whatever page is shown instead.
      if (!page.isCurrent()) return
      if (from === 'gameDetail') {
        await new Promise((resolve) => setTimeout(resolve, BACK_FROM_GAME_DETAIL_MS))
        // Asked again because the user can also leave during the 500 ms wait.
        if (page.isCurrent()) await leavePage()
      } else {
        await leavePage(3)
      }
    })
  }

  // Records the agreement and closes the dialog but does not submit: the user has to tap submit
  // again.
  function acceptConsent(): void {
    isAgreed.value = true
    isConsentShown.value = false
  }

  return {
    isVerified,
    maskedName,
    maskedCardNo,
    name,
    cardNo,
    isAgreed,
    isConsentShown,
    canSubmit,
    submit,
    acceptConsent,
  }
}
