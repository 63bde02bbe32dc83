// Picture upload.
import { uploadPicture } from '@/utils/request'
import type { UploadResult } from './types'

/**
 * Uploads one picture (a Blob or an address the platform can read). Code 200 means stored, and
 * the first-run page and the avatar page also take 1; the feedback form takes 200 only.
 */
export function uploadFile(file: Blob | string): Promise<UploadResult> {
  return uploadPicture(file)
}
