// A sign-in request answers the page that sent it: the page's loading mask goes when the page is
// left or covered, and an answer that arrives after that opens nothing.
import { onHide, onUnload, usePageOnTop } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/widgets'

export function usePageAnswer() {
  const isOnTop = usePageOnTop()
  let isMaskShown = false

  function showMask(): void {
    isMaskShown = true
    showLoading({ title: '' })
  }

  function hideMask(): void {
    if (!isMaskShown) return
    isMaskShown = false
    hideLoading()
  }

  onHide(hideMask)
  onUnload(hideMask)

  return { isOnTop, showMask, hideMask }
}

export type PageAnswer = ReturnType<typeof usePageAnswer>
