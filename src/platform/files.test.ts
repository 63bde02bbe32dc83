/*
 * Checks path normalisation, the in-memory folder, the swap behind `documents` and the base64
 * conversion. Each memory test builds its own folder, so no files carry over between tests. The
 * swap test is different: it changes a variable shared by the whole module, which its afterEach
 * must put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setDocumentsForTests, createMemoryDocuments, documents, normalizeDocumentPath } from './files'
import { base64ToBlob, blobToBase64 } from './files/base64'

describe('documents paths', () => {
  it.each([
    ['image_cache/a.jpg', 'image_cache/a.jpg'],
    ['/image_cache//a.jpg', 'image_cache/a.jpg'],
    ['./image_cache/./a.jpg', 'image_cache/a.jpg'],
  ])('normalises %j', (path, expected) => {
    expect(normalizeDocumentPath(path)).toBe(expected)
  })

  // A ".." part is refused outright instead of being resolved, so "image_cache/../../x" fails at
  // its first "..". The last two leave no parts once empty ones are filtered out, which is an
  // error unless allowRoot is set.
  it.each(['../outside.jpg', 'image_cache/../../x', 'a\\..\\b', 'a\0b', '', '/'])('refuses %j', (path) => {
    expect(() => normalizeDocumentPath(path)).toThrow('invalid documents path')
  })

  it('allows the folder itself where a folder is meant', () => {
    expect(normalizeDocumentPath('', { allowRoot: true })).toBe('')
  })
})

describe('memory documents', () => {
  it('writes, reads, stats, lists and removes', async () => {
    // Freezes Date.now, so the mtime checked below is an exact number.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    try {
      const docs = createMemoryDocuments()
      await docs.write('image_cache/a.jpg', new Blob(['abc'], { type: 'image/jpeg' }))
      await docs.write('image_cache/nested/b.jpg', new Blob(['x']))
      await docs.write('poster.txt', 'héllo')

      expect(await (await docs.read('image_cache/a.jpg')).text()).toBe('abc')
      expect(await (await docs.read('poster.txt')).text()).toBe('héllo')
      expect(await docs.stat('image_cache/a.jpg')).toEqual({ size: 3, mtime: 1_700_000_000_000 })
      // nested/b.jpg is absent because what follows "image_cache/" still contains a slash; only
      // direct children count.
      expect(await docs.list('image_cache')).toEqual(['a.jpg'])
      expect(await docs.list('')).toEqual(['poster.txt'])
      expect(await docs.list('missing')).toEqual([])

      await docs.remove('image_cache/a.jpg')
      // The repeat is deliberate: removing a file that is already gone must resolve.
      await docs.remove('image_cache/a.jpg')
      expect(await docs.stat('image_cache/a.jpg')).toBeNull()
      await expect(docs.read('image_cache/a.jpg')).rejects.toThrow('file not found')
      await expect(docs.displayUrl('image_cache/a.jpg')).rejects.toThrow('file not found')
    } finally {
      vi.useRealTimers()
    }
  })

  it('can be told to fail writes, leaving the old file', async () => {
    let full = false
    // The function reads `full` on each write, so setting it later starts the failures. The memory
    // folder asks it before touching its map, which is why "old" survives.
    const docs = createMemoryDocuments({ failWrites: (path) => full && path.startsWith('image_cache/') })
    await docs.write('image_cache/a.jpg', 'old')
    full = true
    await expect(docs.write('image_cache/a.jpg', 'new')).rejects.toThrow('documents write failed')
    await docs.write('other.txt', 'fine')
    expect(await (await docs.read('image_cache/a.jpg')).text()).toBe('old')
    await expect(createMemoryDocuments({ failWrites: true }).write('x', 'y')).rejects.toThrow()
  })

  it('refuses paths that leave the folder', async () => {
    const docs = createMemoryDocuments()
    await expect(docs.write('../x.jpg', 'y')).rejects.toThrow('invalid documents path')
  })
})

describe('documents swap for tests', () => {
  // null clears the active folder, and the next use of `documents` builds the default one again.
  afterEach(() => __setDocumentsForTests(null))

  it('routes the app folder to the replacement', async () => {
    const memory = createMemoryDocuments()
    __setDocumentsForTests(memory)
    await documents.write('a.txt', 'x')
    expect(await memory.stat('a.txt')).toMatchObject({ size: 1 })
  })
})

describe('base64 bridge', () => {
  it('round-trips every byte value and large files', async () => {
    // 100,000 bytes need four slices of 32,768, the last holding 1,696, so joins between slices
    // are covered. Since 7 and 256 share no factor, each run of 256 bytes holds every value once.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256)
    const base64 = await blobToBase64(new Blob([bytes]))
    // Eight base64 characters stand for exactly six bytes, here the first six multiples of 7.
    expect(base64.slice(0, 8)).toBe(btoa(String.fromCharCode(0, 7, 14, 21, 28, 35)))
    const back = new Uint8Array(await base64ToBlob(base64, 'image/png').arrayBuffer())
    expect(back).toEqual(bytes)
  })
})
