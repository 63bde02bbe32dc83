// The agreement tick of the sign-in forms and the consent popup that stands in for it.
import { ref } from 'vue'
import { showToast } from '@/platform/widgets'

export function useConsent() {
  /** Lives as long as the page: every visit starts unticked. */
  const isAgreed = ref(false)
  const isPopupShown = ref(false)
  let waiting: ((agreed: boolean) => void) | null = null

  function settle(agreed: boolean): void {
    isPopupShown.value = false
    const resolve = waiting
    waiting = null
    resolve?.(agreed)
  }

  /** Resolves true at once when ticked; otherwise once the user has answered the popup. */
  function askForConsent(): Promise<boolean> {
    if (isAgreed.value) return Promise.resolve(true)
    // A second ask while the popup is open would leave the first one waiting for ever.
    if (waiting) settle(false)
    isPopupShown.value = true
    return new Promise((resolve) => {
      waiting = resolve
    })
  }

  function agree(): void {
    isAgreed.value = true
    settle(true)
  }

  function refuse(): void {
    settle(false)
    showToast({ message: '请先同意协议!', icon: 'none' })
  }

  function toggleAgreed(): void {
    isAgreed.value = !isAgreed.value
  }

  return { isAgreed, isPopupShown, askForConsent, agree, refuse, toggleAgreed }
}
