// Feedback widgets with the app's defaults. CONTRACT STUB: signatures are fixed.

export interface ToastOptions {
  message: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** ms, 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** "#FF5F57" by default. */
  confirmColor?: string
}

export interface ActionSheetOptions {
  items: string[]
  itemColor?: string
  cancelText?: string
}

/** One toast at a time: a new one replaces the one on screen. */
export declare function showToast(opts: string | ToastOptions): void
export declare function hideToast(): void
/** Resolves true for confirm, false for cancel. */
export declare function showModal(opts: ModalOptions): Promise<boolean>
export declare function showLoading(opts?: { title?: string; mask?: boolean }): void
export declare function hideLoading(): void
/** Resolves with the tapped index, or -1 when cancelled. */
export declare function showActionSheet(opts: ActionSheetOptions): Promise<number>
