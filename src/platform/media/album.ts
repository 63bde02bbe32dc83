// Saving a picture of the web to the user's photos. A browser has no album: the picture is
// fetched and handed to the browser as a download, under the name its address ends with.
import { Capacitor } from '@capacitor/core'
import { downloadFile } from '@/platform/http'

/** Saving to the album is not available on this platform. */
export class AlbumUnavailableError extends Error {
  constructor() {
    super('saving to the photo album is not available on this device yet')
    this.name = 'AlbumUnavailableError'
  }
}

/** The file name a saved picture gets: the last part of its address, else "image". */
export function albumFileName(url: string): string {
  let path = url
  try {
    path = new URL(url, 'http://host.invalid/').pathname
  } catch {
    // The address as it is.
  }
  const last = path.split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // A stray "%" is no escape: the name keeps it as it stands.
  }
  name = name.replace(/[\\/:*?"<>|]/g, '_')
  return name || 'image'
}

function downloadInBrowser(blob: Blob, fileName: string): void {
  const objectUrl = URL.createObjectURL(blob)
  try {
    const link = document.createElement('a')
    link.href = objectUrl
    link.download = fileName
    link.hidden = true
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // The browser has taken the file once the click has run; a later revoke keeps slow ones safe.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000)
  }
}

async function saveInBrowser(url: string): Promise<void> {
  const { statusCode, blob } = await downloadFile({ url })
  if (statusCode !== 200) throw new Error(`picture answered HTTP ${statusCode}`)
  downloadInBrowser(blob, albumFileName(url))
}

/**
 * Saves the picture at `url` (a web address) to the photo album. Rejects when it cannot be had or
 * saved. On a device there is no album plugin in the app yet, so it rejects there.
 */
export async function saveImageToAlbum(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error('only pictures of the web are saved')
  if (Capacitor.isNativePlatform()) throw new AlbumUnavailableError()
  await saveInBrowser(url)
  console.info('[album] saved', url)
}

/** Saves a picture the app drew (the share poster) to the photo album, under `fileName`. */
export async function savePictureToAlbum(picture: Blob, fileName: string): Promise<void> {
  if (Capacitor.isNativePlatform()) throw new AlbumUnavailableError()
  downloadInBrowser(picture, fileName)
  console.info('[album] saved', fileName)
}
