// The browser's own picker: a file input that lives only while it is open.

/** Resolves with the chosen picture, or null when the picker is closed without one. */
export function pickWithFileInput(useCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (useCamera) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.setAttribute('aria-hidden', 'true')
    input.dataset.mediaPicker = useCamera ? 'camera' : 'album'

    let settled = false
    const settle = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null
      settle(file && (file.type === '' || file.type.startsWith('image/')) ? file : null)
    })
    input.addEventListener('cancel', () => settle(null))

    document.body.appendChild(input)
    input.click()
  })
}
