/*
 * Checks picking and cropping from the caller's side, with the camera plugin, the cropping library
 * and the back-button registry mocked. The file input and the cropper overlay are the real ones:
 * tests find them in the document, act as the user would, and then await the promise they started
 * earlier. That order matters, since the promise settles only after the user's act. The mocks
 * record their options and the current back handler in one shared object, which is partly reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({
  native: false,
  getPhoto: vi.fn(),
  cropperOptions: [] as Record<string, unknown>[],
  croppedSizes: [] as unknown[],
  back: null as (() => boolean) | null,
}))

vi.mock('@/platform/pageStack', () => ({
  addOverlayBackHandler: (handler: () => boolean) => {
    // Holds one handler at a time; the returned release clears it, so a test can both press back
    // and see whether the overlay let go.
    env.back = handler
    return () => (env.back = null)
  },
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => env.native, getPlatform: () => 'ios' },
}))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: env.getPhoto, checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_image: HTMLImageElement, options: Record<string, unknown>) {
      env.cropperOptions.push(options)
      // Waiting for a microtask lets the constructor return first, so the callback does not run
      // while the instance is still being built.
      queueMicrotask(() => (options.ready as () => void)())
    }
    getCroppedCanvas(options: unknown) {
      env.croppedSizes.push(options)
      // The blob takes whatever type was asked for, so a later check on its type tests the
      // overlay's request, not real encoding.
      return { toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['jpeg'], { type })) }
    }
    destroy() {}
  },
}))

const { cropImageRound300, pickImage } = await import('./media')

/**
 * A zero timeout runs after the microtasks already queued, including the mocked cropper's ready
 * callback.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot fill an input's file list with a plain array, so an own property hides the
  // built-in getter. Setting it fires nothing, hence the change event sent by hand.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  env.native = false
  // Resetting, unlike clearing, also drops the answer a previous test gave the camera.
  env.getPhoto.mockReset()
  env.cropperOptions.length = 0
  env.croppedSizes.length = 0
})

afterEach(() => {
  // Lookups take the first match in the document, so an input or overlay left by a failed test
  // would be found by the next one.
  document.body.innerHTML = ''
})

describe('pickImage in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('offers a picture input for the %s and hands back the chosen file', async (source, capture) => {
    // Not awaited yet: the promise stays open until a file is chosen, while the input is already
    // in the document when the call returns.
    const picked = pickImage(source)
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    choose(input, [file])
    expect(await picked).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // The accept attribute only guides the picker and a user can still choose another kind of file,
  // so the PDF row checks that the type is tested again afterwards.
  it.each([
    ['closing the picker', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', (input: HTMLInputElement) => choose(input, [])],
    [
      'choosing a file that is no picture',
      (input: HTMLInputElement) => choose(input, [new File(['x'], 'a.pdf', { type: 'application/pdf' })]),
    ],
  ])('answers null on %s', async (_case, act) => {
    const picked = pickImage('album')
    act(pickerInput())
    expect(await picked).toBeNull()
  })
})

describe('pickImage on a device', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which sets the flag to false.
    env.native = true
  })

  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)(
    'takes the %s picture at full quality and answers its address',
    async (source, pluginSource) => {
      env.getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/p.jpg' })
      expect(await pickImage(source)).toBe('capacitor://localhost/_capacitor_file_/p.jpg')
      expect(env.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ source: pluginSource, quality: 100 }),
      )
    },
  )

  it('answers null when the user backs out, and quietly so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The text matters: an error counts as backing out when its message contains "cancel" in any
    // case, which "cancelled" does. Any other message would also give null, but with a warning.
    env.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    expect(await pickImage('album')).toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('cropImageRound300', () => {
  it('hands back a 300 × 300 JPEG on "确定" and leaves nothing behind', async () => {
    const cropped = cropImageRound300('blob:picture')
    await flush()
    expect(env.cropperOptions[0]).toMatchObject({ aspectRatio: 1 })
    button('确定').click()
    const blob = await cropped
    expect(blob?.type).toBe('image/jpeg')
    // The single size of 300 passed by cropImageRound300 has to reach both sides of the canvas.
    expect(env.croppedSizes[0]).toMatchObject({ width: 300, height: 300 })
    expect(document.querySelector('.media-cropper')).toBeNull()
  })

  it('answers null on "取消"', async () => {
    const cropped = cropImageRound300(new Blob(['png'], { type: 'image/png' }))
    await flush()
    button('取消').click()
    expect(await cropped).toBeNull()
    expect(document.querySelector('.media-cropper')).toBeNull()
  })

  it('the back button cancels the crop and lets go of the back once closed', async () => {
    const cropped = cropImageRound300('blob:picture')
    await flush()
    // True tells the back-button registry that the press was used up, so the page under the
    // overlay stays.
    expect(env.back?.()).toBe(true)
    expect(await cropped).toBeNull()
    expect(document.querySelector('.media-cropper')).toBeNull()
    expect(env.back).toBeNull()
  })

  it('answers null when the picture cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cropped = cropImageRound300('blob:gone')
    await flush()
    // No picture is loaded here; the failure is the error event sent to the overlay's image by
    // hand.
    document.querySelector('.media-cropper img')?.dispatchEvent(new Event('error'))
    expect(await cropped).toBeNull()
  })
})
