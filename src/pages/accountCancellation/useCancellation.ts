// Filing the cancellation with the re-check's token. Only a filed cancellation signs the user out;
// anything else leaves the user signed in on the submit page.
import { onUnmounted, ref } from 'vue'
import { cancelAccount } from '@/api'
import type { ApiResponse } from '@/api/types'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { createDebounce } from '@/utils/debounce'
import { createInFlightGuard } from '@/utils/guards'
import { relaunchPage, usePageQuery } from '@/utils/navigation'
import { localLogout } from '@/utils/request'
import { describeError } from '@/utils/requestFailure'

export function useCancellation() {
  const { token = '' } = usePageQuery('pages/accountCancellation/applicationSubmit')
  const page = usePageScope()
  const debounce = createDebounce()
  const inFlight = createInFlightGuard()
  const isDialogShown = ref(false)
  onUnmounted(() => debounce.clearAllDebounce())

  function askToConfirm(): void {
    debounce.debounceClick('submitEvent', () => {
      isDialogShown.value = true
    })
  }

  async function file(): Promise<void> {
    page.showLoading({ title: '' })
    let res: ApiResponse<unknown> | undefined
    try {
      res = await cancelAccount({ cancelToken: token })
    } catch (err) {
      console.error('注销申请失败', describeError(err))
    } finally {
      page.hideLoading()
    }
    if (res?.code !== 200) return
    localLogout()
    // After the relaunch: its history moves would close a toast shown before it.
    await relaunchPage('pages/index/index')
    showToast({ message: '注销成功', icon: 'none' })
  }

  function confirm(): void {
    debounce.debounceClick('handleConfirm', () => void inFlight.run('cancelAccount', file))
  }

  return { isDialogShown, askToConfirm, confirm }
}
