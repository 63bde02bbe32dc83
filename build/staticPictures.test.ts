// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { allStaticPictures } from '../src/config/staticPictures.ts'

const PUBLIC = join(import.meta.dirname, '..', 'public')

// The first bytes of each format, so a picture saved in the wrong format (or not saved) shows.
function formatOf(bytes: Buffer): string {
  // The full eight-byte PNG signature; JPEG is told by its first three bytes.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  // Bytes 4 to 7 hold the RIFF length, which differs per file, so they are left out of the check.
  if (bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') return 'webp'
  // The svg tag must come first after blanks; a file opening with an XML declaration counts as
  // unknown.
  if (bytes.toString('utf8', 0, 200).trimStart().startsWith('<svg')) return 'svg'
  return 'unknown'
}

describe('the app pictures', () => {
  it.each(allStaticPictures())('%s is shipped in the format its name says, and small', (path) => {
    const bytes = readFileSync(join(PUBLIC, path))
    // formatOf says 'jpeg', so the short extension is brought to the same word.
    const extension = path.split('.').pop()!.replace('jpg', 'jpeg')
    expect(formatOf(bytes)).toBe(extension)
    expect(bytes.length).toBeLessThan(64 * 1024)
  })
})
