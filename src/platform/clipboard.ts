// The system clipboard.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'

// Older WebViews and pages without the clipboard permission still copy through a selection.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes a text to the clipboard; resolves whether it is there. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text })
      return true
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch (err) {
    console.warn('clipboard: write refused, copying by selection', err instanceof Error ? err.message : err)
  }
  return copyBySelection(text)
}
