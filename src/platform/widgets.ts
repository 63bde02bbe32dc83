// Feedback widgets with the app's defaults. Their code and styles (Vant's toast, dialog and action
// sheet) are not part of the first screen: they arrive on first use or when preloaded, and calls
// made before then run in call order as soon as they are here.

export interface ToastOptions {
  message: string
  /** No icon by default. */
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

type Widgets = typeof import('./widgets/vantWidgets')

let ready: Widgets | null = null
let arriving: Promise<Widgets> | null = null
let waiting: ((widgets: Widgets | null) => void)[] = []

function load(): Promise<Widgets> {
  arriving ??= import('./widgets/vantWidgets').then(
    (widgets) => {
      ready = widgets
      const calls = waiting
      waiting = []
      for (const call of calls) call(widgets)
      return widgets
    },
    (err: unknown) => {
      // A later call tries again; what was asked meanwhile is dropped, with its promise answered.
      console.error('[widgets] could not be loaded', err)
      arriving = null
      const calls = waiting
      waiting = []
      for (const call of calls) call(null)
      throw err
    },
  )
  return arriving
}

/** Runs `call` now when the widgets are here, else once they are (with null when they never came). */
function withWidgets(call: (widgets: Widgets | null) => void): void {
  if (ready) {
    call(ready)
    return
  }
  waiting.push(call)
  load().catch(() => undefined)
}

/** Fetches the widgets ahead of their first use. */
export function preloadWidgets(): Promise<void> {
  return load().then(() => undefined)
}

/** One toast at a time: a new one replaces the one on screen. */
export function showToast(opts: string | ToastOptions): void {
  withWidgets((w) => w?.showToast(opts))
}

export function hideToast(): void {
  withWidgets((w) => w?.hideToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withWidgets((w) => w?.showLoading(opts))
}

export function hideLoading(): void {
  withWidgets((w) => w?.hideLoading())
}

/** Resolves true for confirm, false for cancel; never rejects. */
export function showModal(opts: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => withWidgets((w) => (w ? w.showModal(opts).then(resolve) : resolve(false))))
}

/** Resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) =>
    withWidgets((w) => (w ? w.showActionSheet(opts).then(resolve) : resolve(-1))),
  )
}
