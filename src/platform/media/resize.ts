// Pictures are made small before they are uploaded: a phone photo of 12 MP and 5 MB would
// otherwise go out whole on a mobile connection, for an avatar shown at 80 px.

/** Longest edge of an uploaded picture, in pixels. */
export const UPLOAD_MAX_EDGE = 1920
export const UPLOAD_JPEG_QUALITY = 0.85
/** What the service takes at most; a picture still larger after scaling is refused here. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

export const PICTURE_TOO_LARGE_TEXT = '图片太大，请选择 5 MB 以内的图片'
export const PICTURE_UNREADABLE_TEXT = '图片无法读取，请换一张'

/** A picture that cannot be uploaded; its message is for the user. */
export class PictureRefusedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'PictureRefusedError'
  }
}

export interface DecodedPicture {
  width: number
  height: number
  /** Draws the picture scaled to `width` × `height` and encodes it as a JPEG. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob>
  release(): void
}

/** Reading and encoding pictures; the browser's canvas by default, a fake in tests. */
export interface PictureCodec {
  decode(file: Blob): Promise<DecodedPicture>
  /** Natively a picked picture is an address the WebView can load. */
  read(address: string): Promise<Blob>
}

/** The size that fits within `maxEdge` on its longest side, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= maxEdge) return { width, height }
  const scale = maxEdge / longest
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const canvasCodec: PictureCodec = {
  async decode(file) {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return {
      width: bitmap.width,
      height: bitmap.height,
      toJpeg(width, height, quality) {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')
        if (!ctx) return Promise.reject(new Error('no 2d canvas'))
        // JPEG has no transparency: a transparent PNG would turn black without a white ground.
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, width, height)
        ctx.drawImage(bitmap, 0, 0, width, height)
        return new Promise((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
            'image/jpeg',
            quality,
          ),
        )
      },
      release: () => bitmap.close(),
    }
  },
  async read(address) {
    const res = await fetch(address)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return res.blob()
  },
}

/**
 * The picture as it is uploaded: at most `UPLOAD_MAX_EDGE` on its longest side, a JPEG of about
 * `UPLOAD_JPEG_QUALITY`. A JPEG already within both limits goes as it is, so a cropped avatar is
 * not encoded twice. Rejects with a `PictureRefusedError` the caller can show.
 */
export async function preparePictureForUpload(
  file: Blob | string,
  codec: PictureCodec = canvasCodec,
): Promise<Blob> {
  let picture: DecodedPicture
  let source: Blob
  try {
    source = typeof file === 'string' ? await codec.read(file) : file
    picture = await codec.decode(source)
  } catch (err) {
    throw new PictureRefusedError(PICTURE_UNREADABLE_TEXT, { cause: err })
  }
  try {
    const isSmallJpeg =
      source.type === 'image/jpeg' &&
      Math.max(picture.width, picture.height) <= UPLOAD_MAX_EDGE &&
      source.size <= UPLOAD_MAX_BYTES
    if (isSmallJpeg) return source
    const size = fitWithin(picture.width, picture.height, UPLOAD_MAX_EDGE)
    let encoded: Blob
    try {
      encoded = await picture.toJpeg(size.width, size.height, UPLOAD_JPEG_QUALITY)
    } catch (err) {
      throw new PictureRefusedError(PICTURE_UNREADABLE_TEXT, { cause: err })
    }
    if (encoded.size > UPLOAD_MAX_BYTES) throw new PictureRefusedError(PICTURE_TOO_LARGE_TEXT)
    return encoded
  } finally {
    picture.release()
  }
}
