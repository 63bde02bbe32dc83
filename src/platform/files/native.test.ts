/*
 * Runs the native folder against a fake filesystem plugin whose files live in one Map of base64
 * strings. Tests write through the folder, then check either the Map or what the folder reads
 * back. The Map is created with vi.hoisted because vi.mock factories are moved above the imports,
 * and it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The plugin's shape, backed by a Map, so the native folder can be checked without a device.
const disk = vi.hoisted(() => new Map<string, { data: string; mtime: number }>())

vi.mock('@capacitor/filesystem', () => {
  const missing = () => new Error('File does not exist.')
  return {
    Directory: { Data: 'DATA' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      writeFile: vi.fn(
        async ({ path, data, encoding }: { path: string; data: string; encoding?: string }) => {
          // With an encoding the data is text, turned into UTF-8 bytes and then base64; without
          // one it is base64 already. The Map therefore holds base64 in both cases, which is what
          // readFile gives back.
          disk.set(path, {
            data: encoding ? btoa(String.fromCharCode(...new TextEncoder().encode(data))) : data,
            mtime: 5,
          })
          return { uri: `file:///data/${path}` }
        },
      ),
      readFile: vi.fn(async ({ path }: { path: string }) => {
        const file = disk.get(path)
        if (!file) throw missing()
        return { data: file.data }
      }),
      stat: vi.fn(async ({ path }: { path: string }) => {
        const file = disk.get(path)
        if (file) return { type: 'file', size: atob(file.data).length, mtime: file.mtime, uri: '' }
        // Folders have no entry of their own; one exists as long as some key lies beneath it.
        if ([...disk.keys()].some((key) => key.startsWith(`${path}/`)))
          return { type: 'directory', size: 0, mtime: 0 }
        throw missing()
      }),
      readdir: vi.fn(async ({ path }: { path: string }) => {
        const names = new Map<string, 'file' | 'directory'>()
        for (const key of disk.keys()) {
          if (!key.startsWith(`${path}/`)) continue
          // Listing "image_cache" splits "image_cache/sub/b.jpg" into "sub" and a rest, so "sub"
          // is reported as a directory. The Map of names merges several files under the same
          // subfolder.
          const [first, ...rest] = key.slice(path.length + 1).split('/')
          names.set(first, rest.length ? 'directory' : 'file')
        }
        // A folder with nothing in it counts as missing, which exercises the folder's catch in
        // list.
        if (names.size === 0) throw missing()
        return { files: [...names].map(([name, type]) => ({ name, type })) }
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        // Map.delete returns false for an unknown key, which becomes the error that remove has to
        // tolerate.
        if (!disk.delete(path)) throw missing()
      }),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    },
  }
})

// convertFileSrc is the one member of Capacitor that the native folder uses, so the fake needs no
// more.
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'http://localhost/_capacitor_file_') },
}))

/**
 * Imported once the mocks are registered, so the native folder is built on the fakes.
 */
const { createNativeDocuments } = await import('./native')

describe('native documents', () => {
  beforeEach(() => disk.clear())

  it('stores a Blob as base64 and reads it back with the type of its extension', async () => {
    const docs = createNativeDocuments()
    // 255 and 128 are not valid UTF-8 in this order, so handling the bytes as text would change
    // them.
    await docs.write('image_cache/a.png', new Blob([new Uint8Array([0, 255, 128])]))
    expect(disk.get('image_cache/a.png')?.data).toBe(btoa(String.fromCharCode(0, 255, 128)))
    const blob = await docs.read('image_cache/a.png')
    expect(blob.type).toBe('image/png')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([0, 255, 128]))
    // Each character takes three bytes in UTF-8, so this fails if text is stored or decoded one
    // byte per character.
    await docs.write('note.txt', '文字')
    expect(await (await docs.read('note.txt')).text()).toBe('文字')
  })

  it('answers null / [] / nothing for missing files and folders, and lists files only', async () => {
    const docs = createNativeDocuments()
    expect(await docs.stat('nope.jpg')).toBeNull()
    expect(await docs.list('nope')).toEqual([])
    // The fake's deleteFile rejects here; remove then asks stat, gets null and resolves.
    await expect(docs.remove('nope.jpg')).resolves.toBeUndefined()

    await docs.write('image_cache/a.jpg', new Blob(['a']))
    await docs.write('image_cache/sub/b.jpg', new Blob(['b']))
    expect(await docs.list('image_cache')).toEqual(['a.jpg'])
    // The plugin does answer for a folder, with type "directory", and stat must turn that into
    // null.
    expect(await docs.stat('image_cache/sub')).toBeNull()
    expect(await docs.stat('image_cache/a.jpg')).toEqual({ size: 1, mtime: 5 })
  })

  it('shows a stored file through the WebView file address', async () => {
    // Nothing is written first, as the address is worked out from the path alone.
    expect(await createNativeDocuments().displayUrl('image_cache/a.jpg')).toBe(
      'http://localhost/_capacitor_file_/data/image_cache/a.jpg',
    )
  })
})
