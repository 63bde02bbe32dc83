// A sign-in request answers the page that sent it: the page's loading mask goes when the page is
// left or covered, and an answer that arrives after that opens nothing. The page scope of the page
// stack does both; the sign-in pages show the mask without a title.
import { usePageScope } from '@/platform/pageStack'

export function usePageAnswer() {
  const page = usePageScope()
  return {
    isOnTop: page.isCurrent,
    showMask: () => page.showLoading({ title: '' }),
    hideMask: page.hideLoading,
  }
}

export type PageAnswer = ReturnType<typeof usePageAnswer>
