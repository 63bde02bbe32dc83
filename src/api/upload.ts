// Picture upload.
import { uploadPicture } from '@/utils/request'
import type { UploadResult } from './types'

/**
 * Uploads one picture (a Blob or an address the platform can read), scaled and encoded for the
 * upload first. Code 200 means stored, and the first-run page and the avatar page also take 1; the
 * feedback form takes 200 only. A picture that cannot be prepared sends nothing and answers code -1
 * with the reason in `msg`, as an unreadable reply does, so every caller shows it the same way.
 */
export async function uploadFile(file: Blob | string): Promise<UploadResult> {
  // The picture code (camera, cropper, encoder) loads with the first upload, not with every page
  // that reaches the service operations.
  const { PictureRefusedError, preparePictureForUpload } = await import('@/platform/media')
  let picture: Blob
  try {
    picture = await preparePictureForUpload(file)
  } catch (err) {
    if (err instanceof PictureRefusedError) {
      console.warn('upload: picture refused', err.message)
      return { code: -1, msg: err.message }
    }
    throw err
  }
  return uploadPicture(picture)
}
