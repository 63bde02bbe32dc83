// Pictures from the camera or the album, the round avatar cropper, and the permissions behind them.
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource, type CameraPermissionType } from '@capacitor/camera'
import { openCropper } from './media/cropper'
import { pickWithFileInput } from './media/fileInput'

export {
  PictureRefusedError,
  UPLOAD_MAX_BYTES,
  UPLOAD_MAX_EDGE,
  preparePictureForUpload,
} from './media/resize'
export { AlbumUnavailableError, albumFileName, saveImageToAlbum, savePictureToAlbum } from './media/album'
export {
  previewImages,
  type ImagePreviewHandle,
  type ImagePreviewMenu,
  type ImagePreviewOptions,
} from './media/imagePreview'

export type ImageSource = 'camera' | 'album'

/** The camera and the photo library. */
export type MediaPermission = 'camera' | 'photos'

/**
 * "prompt": never asked; "prompt-with-rationale": refused, may be asked again (Android);
 * "denied": refused for good, or restricted; "limited": some photos only (iOS).
 */
export type MediaPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale'

const isNative = () => Capacitor.isNativePlatform()

const PERMISSION_TYPE: Record<MediaPermission, CameraPermissionType> = { camera: 'camera', photos: 'photos' }

function isCancel(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err)
  return /cancel/i.test(message)
}

/** What the system says now, without asking the user. A browser asks by itself when it needs to. */
export async function checkMediaPermission(kind: MediaPermission): Promise<MediaPermissionState> {
  if (!isNative()) return 'granted'
  const status = await Camera.checkPermissions()
  return status[PERMISSION_TYPE[kind]]
}

/** Shows the system prompt where the system still allows one, and answers the resulting state. */
export async function requestMediaPermission(kind: MediaPermission): Promise<MediaPermissionState> {
  if (!isNative()) return 'granted'
  const status = await Camera.requestPermissions({ permissions: [PERMISSION_TYPE[kind]] })
  return status[PERMISSION_TYPE[kind]]
}

/**
 * One picture taken or picked at full size: natively an address the WebView can load, in a browser
 * the chosen file. Null when the user backs out or the picture cannot be had.
 */
export async function pickImage(source: ImageSource): Promise<Blob | string | null> {
  if (!isNative()) return pickWithFileInput(source === 'camera')
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
    })
    return photo.webPath ?? null
  } catch (err) {
    if (!isCancel(err)) console.warn('media: no picture', err)
    return null
  }
}

/**
 * Lets the user frame a picture in a round 300 × 300 window over the whole screen; resolves with
 * the framed square as a JPEG, or null on "取消" or when the picture cannot be read.
 */
export function cropImageRound300(image: Blob | string): Promise<Blob | null> {
  return openCropper(image, { size: 300 })
}
