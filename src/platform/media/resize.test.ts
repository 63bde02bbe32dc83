/*
 * Checks the preparation for upload with a fake codec in place of the canvas, so no picture is
 * really decoded. The pixel size, the source's type and the encoded byte count are set
 * independently, which lets a case cross one limit at a time; the tests then look at what the
 * codec was asked for and which blob came out.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  PICTURE_TOO_LARGE_TEXT,
  PICTURE_UNREADABLE_TEXT,
  PictureRefusedError,
  UPLOAD_MAX_BYTES,
  fitWithin,
  preparePictureForUpload,
  type PictureCodec,
} from './resize'

function blobOf(type: string, size = 1000): Blob {
  return new Blob([new Uint8Array(size)], { type })
}

/** A codec that "decodes" every picture at the given size and encodes to `encodedSize` bytes. */
function fakeCodec(width: number, height: number, encodedSize = 200_000) {
  // The default of 200,000 bytes is far below the cap, so a refusal for size needs an explicit
  // `encodedSize`.
  const toJpeg = vi.fn(async () => blobOf('image/jpeg', encodedSize))
  const release = vi.fn()
  const codec: PictureCodec = {
    decode: vi.fn(async () => ({ width, height, toJpeg, release })),
    read: vi.fn(async () => blobOf('image/png')),
  }
  return { codec, toJpeg, release }
}

describe('preparing a picture for upload', () => {
  // For 1080 × 7000 the scale is 1920 / 7000, and 1080 times that is 296.2, rounded to 296. The
  // last two rows keep their size but are still encoded, because the source is a PNG.
  it.each([
    ['a 4000 × 3000 photo', 4000, 3000, [1920, 1440]],
    ['a tall 1080 × 7000 screenshot', 1080, 7000, [296, 1920]],
    ['a 1920 × 1920 square', 1920, 1920, [1920, 1920]],
    ['a small 640 × 480 picture', 640, 480, [640, 480]],
  ])('scales %s to %j and encodes it as a JPEG of 0.85', async (_case, width, height, size) => {
    const { codec, toJpeg, release } = fakeCodec(width, height)
    const out = await preparePictureForUpload(blobOf('image/png'), codec)
    expect(toJpeg).toHaveBeenCalledExactlyOnceWith(...size, 0.85)
    expect(out.type).toBe('image/jpeg')
    expect(release).toHaveBeenCalled()
  })

  it('sends a JPEG already within the limits as it is', async () => {
    const { codec, toJpeg } = fakeCodec(300, 300)
    const cropped = blobOf('image/jpeg', 30_000)
    // `toBe` compares identity: the very same blob comes back, not an equal copy.
    await expect(preparePictureForUpload(cropped, codec)).resolves.toBe(cropped)
    expect(toJpeg).not.toHaveBeenCalled()
  })

  it('scales a large JPEG all the same', async () => {
    const { codec, toJpeg } = fakeCodec(4032, 3024)
    // At 1000 bytes this JPEG is within the byte limit; the 4032 px edge alone forces the
    // encoding.
    await preparePictureForUpload(blobOf('image/jpeg'), codec)
    expect(toJpeg).toHaveBeenCalledWith(1920, 1440, 0.85)
  })

  it('reads a picture given by address before preparing it', async () => {
    const { codec, toJpeg } = fakeCodec(3000, 2000)
    await preparePictureForUpload('capacitor://localhost/_capacitor_file_/photo.heic', codec)
    expect(codec.read).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/photo.heic')
    expect(toJpeg).toHaveBeenCalledWith(1920, 1280, 0.85)
  })

  it('refuses a picture still larger than the cap after scaling, with a text for the user', async () => {
    // The source has only 1000 bytes, so the refusal rests on the encoded result, here one byte
    // over the cap.
    const { codec, release } = fakeCodec(4000, 3000, UPLOAD_MAX_BYTES + 1)
    const result = preparePictureForUpload(blobOf('image/png'), codec)
    await expect(result).rejects.toThrow(PictureRefusedError)
    await expect(result).rejects.toThrow(PICTURE_TOO_LARGE_TEXT)
    expect(release).toHaveBeenCalled()
  })

  it.each([
    ['cannot be decoded', { decode: () => Promise.reject(new Error('bad')), read: vi.fn() }],
    ['cannot be read', { decode: vi.fn(), read: () => Promise.reject(new Error('404')) }],
  ])('refuses a picture that %s', async (_case, codec) => {
    // Only a string goes through `codec.read`; a blob goes straight to `decode`, so each row needs
    // its own kind of input to reach the failing step.
    const file = _case === 'cannot be read' ? 'blob:gone' : blobOf('text/html')
    await expect(preparePictureForUpload(file, codec as PictureCodec)).rejects.toThrow(
      PICTURE_UNREADABLE_TEXT,
    )
  })
})

describe('fitWithin', () => {
  // For 1 × 5000 the width scales to 0.384 and would round to 0; the lower bound of 1 keeps the
  // picture drawable.
  it.each([
    [3840, 2160, 1920, { width: 1920, height: 1080 }],
    [1, 5000, 1920, { width: 1, height: 1920 }],
    [100, 50, 1920, { width: 100, height: 50 }],
  ])('%i × %i within %i is %j', (w, h, max, fitted) => {
    expect(fitWithin(w, h, max)).toEqual(fitted)
  })
})
