// Mounts the cropper overlay on top of everything and hands back its answer.
import { createApp } from 'vue'
import { addOverlayBackHandler } from '@/platform/pageStack'
import CropperOverlay from './CropperOverlay.vue'

export interface CropOptions {
  /** Side of the square picture handed back, in pixels. */
  size: number
}

export function openCropper(image: Blob | string, { size }: CropOptions): Promise<Blob | null> {
  const source = typeof image === 'string' ? image : URL.createObjectURL(image)
  const host = document.createElement('div')
  document.body.appendChild(host)
  return new Promise((resolve) => {
    let settled = false
    const finish = (result: Blob | null) => {
      if (settled) return
      settled = true
      releaseBack()
      app.unmount()
      host.remove()
      if (typeof image !== 'string') URL.revokeObjectURL(source)
      resolve(result)
    }
    // The back button cancels the crop instead of leaving the page under it.
    const releaseBack = addOverlayBackHandler(() => {
      finish(null)
      return true
    })
    const app = createApp(CropperOverlay, { src: source, size, onDone: finish })
    app.mount(host)
  })
}
