// The feedback widgets drawn with Vant, loaded on first use by ../widgets.ts.
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast as closeVantToast,
  showDialog,
  showLoadingToast,
  showToast as showVantToast,
  type ActionSheetAction,
} from 'vant'
// Function-called widgets are not seen by the on-demand import of template components.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './vantWidgets.css'
import type { ActionSheetOptions, ModalOptions, ToastOptions } from '../widgets'

const TOAST_DURATION = 1500
const LOADING_TITLE = '加载中...'
const CONFIRM_TEXT = '确定'
const CANCEL_TEXT = '取消'
const CONFIRM_COLOR = '#FF5F57'

const TOAST_TYPES = { none: 'text', success: 'success', fail: 'fail', loading: 'loading' } as const

// Vant keeps a single toast on screen that every call reuses; this remembers whether it is the
// loading mask, so hiding the mask never takes away a toast that has replaced it.
let showing: 'toast' | 'loading' | null = null

/** One toast at a time: a new one replaces the one on screen. */
export function showToast(opts: string | ToastOptions): void {
  const {
    message,
    icon = 'none',
    duration = TOAST_DURATION,
  } = typeof opts === 'string' ? { message: opts } : opts
  showing = 'toast'
  showVantToast({ message, type: TOAST_TYPES[icon], duration, onClose: () => void (showing = null) })
}

export function hideToast(): void {
  if (showing !== 'toast') return
  showing = null
  closeVantToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  showLoadingToast({
    message: opts.title ?? LOADING_TITLE,
    forbidClick: opts.mask ?? true,
    duration: 0,
    onClose: () => void (showing = null),
  })
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  closeVantToast()
}

// Vant has one dialog: opening a second would orphan the first one's promise, so modals wait
// their turn.
let modalQueue: Promise<unknown> = Promise.resolve()

/** Resolves true for confirm, false for cancel; never rejects. */
export function showModal(opts: ModalOptions): Promise<boolean> {
  const answer = modalQueue.then(() =>
    showDialog({
      title: opts.title ?? '',
      message: opts.content,
      confirmButtonText: opts.confirmText ?? CONFIRM_TEXT,
      cancelButtonText: opts.cancelText ?? CANCEL_TEXT,
      confirmButtonColor: opts.confirmColor ?? CONFIRM_COLOR,
      showCancelButton: opts.showCancel ?? true,
      // Closing on history moves would drop the answer: the dialog stays until it is answered.
      closeOnPopstate: false,
    }).then(
      () => true,
      () => false,
    ),
  )
  modalQueue = answer
  return answer
}

/** Resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
    }
    const actions: ActionSheetAction[] = opts.items.map((name) => ({ name, color: opts.itemColor }))
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: opts.cancelText ?? CANCEL_TEXT,
          // Cancel, a tap on the mask and a history move all close the sheet without a choice.
          'onUpdate:show': (visible: boolean) => {
            if (!visible) settle(-1)
          },
          onSelect: (_action: ActionSheetAction, index: number) => settle(index),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
