// What a page's own asynchronous work needs to know about the page: whether it is still the page
// the user looks at, and a loading mask that stays with the page instead of following the user.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { hideLoading as hideMask, showLoading as showMask } from '@/platform/widgets'
import { pageKey, register } from './hooks'
import { isPageOnTop } from './stack'

export interface PageScope {
  /**
   * Whether the page is still on top of the stack. An answer that arrives once the user has left
   * the page, or opened another over it, must not navigate: check this before acting on it.
   */
  isCurrent(): boolean
  /** The page's loading mask: hidden while the page is covered or gone, back when it shows again. */
  showLoading(opts?: { title?: string }): void
  hideLoading(): void
}

export function usePageScope(): PageScope {
  const page = getCurrentInstance() ? inject(pageKey, null) : null
  if (!page) throw new Error('usePageScope() must be called from the setup of a component inside a page')
  let mask: { title?: string } | null = null

  const isCurrent = () => isPageOnTop(page.entry.id)

  function drop(): void {
    if (!mask) return
    mask = null
    hideMask()
  }

  register('hide', 'usePageScope', () => {
    if (mask) hideMask()
  })
  register('show', 'usePageScope', () => {
    if (mask) showMask(mask)
  })
  register('unload', 'usePageScope', drop)
  onUnmounted(drop)

  return {
    isCurrent,
    showLoading(opts = {}) {
      mask = opts
      if (isCurrent()) showMask(opts)
    },
    hideLoading: drop,
  }
}
