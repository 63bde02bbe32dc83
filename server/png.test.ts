// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32, encodePng } from './png'
import { recipeFor, renderRecipe } from './pictures'

interface Chunk {
  type: string
  data: Buffer
  crcOk: boolean
}

/**
 * Walks the file from byte 8, just past the signature. A chunk is a 4-byte length, a 4-byte type,
 * the data and a 4-byte checksum, so the step is 12 plus the data length; an empty IEND still
 * moves on by 12.
 */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = []
  let at = 8
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    const crc = png.readUInt32BE(at + 8 + length)
    // The checksum covers the type and the data but not the length field, hence the start at 4
    // rather than 0.
    chunks.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) })
    at += 12 + length
  }
  return chunks
}

/** Decodes what encodePng writes (filter 0 only), to check pixels come back as given. */
function decode(png: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  const chunks = readChunks(png)
  const ihdr = chunks.find((c) => c.type === 'IHDR')!.data
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  // The IDAT chunks together form one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  return {
    width,
    height,
    // Each row has one filter byte before its pixels, which makes it width * 4 + 1 bytes long. In
    // a picture 3 wide, pixel (2, 1) starts at 13 + 1 + 8 = 22.
    pixel: (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 1 + x * 4 + 4)],
  }
}

describe('encodePng', () => {
  it('writes the signature and IHDR, IDAT, IEND chunks with valid checksums', () => {
    const png = encodePng(2, 1, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const chunks = readChunks(png)
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(chunks.every((c) => c.crcOk)).toBe(true)
    // After width and height come bit depth 8, colour type 6 (RGBA), then zeros for compression,
    // filtering and interlacing.
    expect([...chunks[0].data.subarray(8)]).toEqual([8, 6, 0, 0, 0])
  })

  it('matches the well-known CRC-32 of "IEND"', () => {
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082)
  })

  it('keeps every pixel where it was given', () => {
    // The 24 values run from 0 to 161 without wrapping, so no two bytes are equal and a shifted
    // pixel shows up. Pixel (2, 1) is the sixth, at bytes 20 to 23.
    const pixels = new Uint8Array(3 * 2 * 4).map((_, i) => i * 7)
    const image = decode(encodePng(3, 2, pixels))
    expect([image.width, image.height]).toEqual([3, 2])
    expect(image.pixel(2, 1)).toEqual([...pixels.subarray(20, 24)])
    expect(image.pixel(0, 1)).toEqual([...pixels.subarray(12, 16)])
  })

  // The first case has the matching byte count for its size, so only the check on the sides can
  // refuse it; the second is one byte short of 16.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
  ])('refuses a %ix%i picture with %i bytes', (w, h, n) => {
    expect(() => encodePng(w, h, new Uint8Array(n))).toThrow(RangeError)
  })
})

describe('generated pictures', () => {
  // Columns 49 and 50 pin the edge between the halves. In the 3x3 gradient the last corner gives
  // (2/2 + 2/2) / 2 = 1, exactly the end colour.
  it.each([
    ['half-red-blue', [0, 0], [255, 0, 0, 255]],
    ['half-red-blue', [49, 99], [255, 0, 0, 255]],
    ['half-red-blue', [50, 0], [0, 0, 255, 255]],
    ['half-red-blue', [99, 99], [0, 0, 255, 255]],
    ['white', [10, 10], [255, 255, 255, 255]],
    ['transparent', [10, 10], [0, 0, 0, 0]],
    ['solid-12abEF', [0, 63], [0x12, 0xab, 0xef, 255]],
    ['solid-12abef80', [0, 0], [0x12, 0xab, 0xef, 0x80]],
    ['gradient-000000-ffffff@3x3', [0, 0], [0, 0, 0, 255]],
    ['gradient-000000-ffffff@3x3', [2, 2], [255, 255, 255, 255]],
  ])('%s at %j is %j', (name, [x, y], rgba) => {
    expect(decode(renderRecipe(recipeFor(name)!)).pixel(x, y)).toEqual(rgba)
  })

  // The names fail for different reasons: five hex digits, an unlisted name, a zero side, a side
  // above 2000, a sample number out of range, and a path in front of a known name.
  it.each(['solid-12345', 'half-blue-red', 'white@0x5', 'white@3000x10', 'cover-99', '../white'])(
    'knows no picture "%s"',
    (name) => {
      expect(recipeFor(name)).toBeNull()
    },
  )

  it('sizes a picture by its "@WxH" suffix', () => {
    const image = decode(renderRecipe(recipeFor('cover-1@40x30')!))
    expect([image.width, image.height]).toEqual([40, 30])
  })
})
