// The full-screen picture preview: swipe between pictures, a tap closes it, a long press opens
// its menu. The menu's choice is given with the picture on screen at that moment, which is
// followed as the user swipes, not the one the preview opened on.
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { addOverlayBackHandler } from '@/platform/pageStack'
import { showActionSheet } from '@/platform/widgets'

export interface ImagePreviewMenu {
  items: string[]
  /** The chosen entry, and the index and address of the picture on screen. */
  onSelect: (item: number, picture: { index: number; url: string }) => void
}

export interface ImagePreviewOptions {
  urls: string[]
  /** The index the preview opens on; 0 when out of range. */
  current?: number
  menu?: ImagePreviewMenu
}

export interface ImagePreviewHandle {
  close(): void
  /** The index of the picture on screen. */
  currentIndex(): number
}

export function previewImages(opts: ImagePreviewOptions): ImagePreviewHandle {
  const urls = [...opts.urls]
  const start =
    opts.current !== undefined && opts.current >= 0 && opts.current < urls.length ? opts.current : 0
  let index = start
  // Vant moves to `startPosition` only when `show` turns true: it opens once it is mounted.
  const show = ref(false)
  const host = document.createElement('div')
  document.body.appendChild(host)
  let menuOpen = false
  let closed = false

  function close(): void {
    if (closed) return
    closed = true
    show.value = false
    releaseBack()
  }

  async function openMenu(): Promise<void> {
    if (!opts.menu || menuOpen || closed) return
    menuOpen = true
    const shownIndex = index
    const choice = await showActionSheet({ items: opts.menu.items })
    menuOpen = false
    if (choice >= 0 && !closed) opts.menu.onSelect(choice, { index: shownIndex, url: urls[shownIndex] })
  }

  // The back closes the preview instead of leaving the page under it.
  const releaseBack = addOverlayBackHandler(() => {
    close()
    return true
  })

  const app = createApp({
    setup: () => () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: start,
        closeOnPopstate: false,
        showIndex: urls.length > 1,
        'onUpdate:show': (visible: boolean) => {
          if (!visible) close()
        },
        onChange: (at: number) => void (index = at),
        onLongPress: () => void openMenu(),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  if (!closed) show.value = true
  return { close, currentIndex: () => index }
}
