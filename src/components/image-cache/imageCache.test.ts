/*
 * Runs the image cache over in-memory files and storage, with downloads replaced and the date set
 * by the test. startRun loads a fresh copy of the cache module over the same files and storage, so
 * calling it again acts as a restart of the app and shows what survives. Cases seed the table and
 * its files, look addresses up, then compare the returned path, the downloads made, the stored
 * table and the files left. Seeding comes before the startRun whose cache is to see it, because a
 * run keeps the table it has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocumentsFolder } from '@/platform/files'
import type { DownloadResult } from '@/platform/http'
import type { KeyValueStorage } from '@/platform/storage'
import type { CacheMetadata, CacheRecord } from './imageCache'

type Answer = (url: string) => Promise<DownloadResult>

const net = vi.hoisted(() => ({
  answer: null as null | ((url: string) => Promise<DownloadResult>),
  calls: [] as string[],
}))

vi.mock('@/platform/http', () => ({
  downloadFile: (opts: { url: string }) => {
    net.calls.push(opts.url)
    return net.answer!(opts.url)
  },
}))

const KEY = 'image_cache_metadata'
const DAY = 86_400_000
const T0 = Date.UTC(2025, 0, 1)
/**
 * 300 * 1024 * 1024 bytes, the total that the eviction cases hold the files to.
 */
const LIMIT = 314_572_800

/**
 * The body names its address, so reading a file back tells which download wrote it.
 */
const picture = (url: string): DownloadResult => ({
  statusCode: 200,
  blob: new Blob([`pic:${url}`]),
  contentType: 'image/png',
})
const servePictures: Answer = async (url) => picture(url)

let docs: DocumentsFolder
let store: KeyValueStorage
/**
 * The stores ask for these flags through callbacks, so a case can switch failures on after
 * beforeEach has made the stores.
 */
let failStorageWrites = false
let failFileWrites = false

// One run of the app: fresh module state (memory list, loaded table) over the same files and storage.
async function startRun() {
  // After the reset the platform modules are new instances as well, so the test's folder and
  // storage have to be handed to them again before the cache is used.
  vi.resetModules()
  const files = await import('@/platform/files')
  files.__setDocumentsForTests(docs)
  const storage = await import('@/platform/storage')
  storage.__setStorageForTests(store)
  return import('./imageCache')
}

// Lets background deletions finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const stored = () => store.get<CacheMetadata>(KEY) ?? {}
const pathOf = (name: string) => `memory://documents/image_cache/${name}`
const fileText = async (name: string) => (await docs.read(`image_cache/${name}`)).text()

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the ! tells TypeScript so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

function record(url: string, fileName: string, cacheTime: number, fileSize = 10): CacheRecord {
  return { imageUrl: url, cacheTime, fileName, fileSize, filePath: `_doc/image_cache/${fileName}` }
}

/**
 * Seeded bodies start with 'old:' and downloaded ones with 'pic:', which tells a kept file from a
 * replaced one. fileSize is taken from the record and not from the body, so a case can claim
 * hundreds of megabytes without writing them.
 */
async function seed(records: CacheRecord[], { withFiles = true } = {}) {
  const table: CacheMetadata = {}
  for (const r of records) {
    table[r.imageUrl] = r
    if (withFiles) await docs.write(`image_cache/${r.fileName}`, `old:${r.imageUrl}`)
  }
  store.set(KEY, table as unknown as Record<string, unknown>)
}

beforeEach(async () => {
  // Date alone is faked: settle needs a real setTimeout, and a frozen one would leave it waiting
  // forever.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  const { createMemoryDocuments } = await import('@/platform/files')
  const { createMemoryStorage } = await import('@/platform/storage')
  failStorageWrites = false
  failFileWrites = false
  docs = createMemoryDocuments({ failWrites: () => failFileWrites })
  store = createMemoryStorage({ failWrites: () => failStorageWrites })
  net.calls = []
  net.answer = servePictures
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cacheFileName', () => {
  // 'abc' gives (97 * 31 + 98) * 31 + 99 = 96354. The second word has the 32-bit hash -2147483648,
  // the one value whose positive form does not fit in 32 signed bits, so the sign must be dropped
  // in wider arithmetic.
  it.each([
    ['abc', 'img_96354.jpg'],
    ['polygenelubricants', 'img_2147483648.jpg'],
  ])('hashes %s into %s', async (address, name) => {
    const { cacheFileName } = await startRun()
    expect(cacheFileName(address)).toBe(name)
  })

  // The extension comes from the last path segment, without query or fragment and with its case
  // kept. It must be one to five letters or digits: 'jpeg2' has five and stays, 'jpeg22' has six
  // and becomes .jpg. A dot in an earlier segment, as in v1.2/cover, does not count, and text that
  // is not a URL gets .jpg too.
  it.each([
    ['https://h.cn/covers/a.png', '.png'],
    ['https://h.cn/covers/a.PNG?x=1.gif#y.bmp', '.PNG'],
    ['https://h.cn/covers/a.tar.gz', '.gz'],
    ['https://h.cn/covers/a.webp', '.webp'],
    ['https://h.cn/covers/a.jpeg2', '.jpeg2'],
    ['https://h.cn/covers/a.jpeg22', '.jpg'],
    ['https://h.cn/v1.2/cover', '.jpg'],
    ['https://h.cn/covers/a.', '.jpg'],
    ['https://h.cn/covers/a.p%2Fng', '.jpg'],
    ['https://h.cn/covers/a.p-g', '.jpg'],
    ['https://h.cn/', '.jpg'],
    ['not a url.png', '.jpg'],
  ])('%s ends in %s', async (address, extension) => {
    const { cacheFileName } = await startRun()
    const name = cacheFileName(address)
    expect(name).toMatch(/^img_\d+\./)
    expect(name.slice(name.lastIndexOf('.'))).toBe(extension)
  })
})

describe('getCachedImage', () => {
  it.each(['', '/static/cover.png', '_doc/image_cache/img_1.jpg', 'ftp://h.cn/a.png', 'HTTPS://h.cn/a.png'])(
    'gives %j back unchanged without caching it',
    async (address) => {
      const { getCachedImage } = await startRun()
      expect(await getCachedImage(address)).toBe(address)
      expect(net.calls).toEqual([])
      expect(store.get(KEY)).toBeUndefined()
    },
  )

  it('downloads once, then answers from memory, then from the table after a restart', async () => {
    const url = 'https://h.cn/a.png'
    let cache = await startRun()
    const name = cache.cacheFileName(url)
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    expect(await fileText(name)).toBe(`pic:${url}`)
    // The address is plain ASCII, so the length of the text equals the size of the blob in bytes.
    expect(stored()[url]).toEqual(record(url, name, T0, `pic:${url}`.length))

    vi.setSystemTime(T0 + 1000)
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    // Answered from the memory list, which leaves the stored time alone.
    expect(stored()[url].cacheTime).toBe(T0)

    // The restart empties the memory list, so the next answer comes from the table and moves
    // cacheTime to T0 + 1000.
    cache = await startRun()
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    expect(stored()[url].cacheTime).toBe(T0 + 1000)
    expect(net.calls).toEqual([url])
  })

  it('shares one download between lookups made before it ends', async () => {
    const url = 'https://h.cn/a.png'
    // Holds the download open, so all three lookups are made while it is still under way.
    const gate = deferred()
    net.answer = async (u) => {
      await gate.promise
      return picture(u)
    }
    const { getCachedImage, cacheFileName } = await startRun()
    const lookups = [getCachedImage(url), getCachedImage(url), getCachedImage(url)]
    gate.resolve()
    const paths = await Promise.all(lookups)
    expect(new Set(paths)).toEqual(new Set([pathOf(cacheFileName(url))]))
    expect(net.calls).toEqual([url])
    expect(Object.keys(stored())).toEqual([url])
  })

  it('keeps the record of every download when many end out of order', async () => {
    const urls = Array.from({ length: 12 }, (_, i) => `https://h.cn/covers/${i}.png`)
    const gates = new Map(urls.map((u) => [u, deferred()]))
    net.answer = async (u) => {
      await gates.get(u)!.promise
      return picture(u)
    }
    const { getCachedImage, cacheFileName } = await startRun()
    const lookups = Promise.all(urls.map((u) => getCachedImage(u)))
    // The downloads end in reverse order. A save built on a copy of the table read before the
    // download would wipe out the records saved in between, and the key check below would miss
    // them.
    for (const u of [...urls].reverse()) gates.get(u)!.resolve()
    expect(await lookups).toEqual(urls.map((u) => pathOf(cacheFileName(u))))
    expect(Object.keys(stored()).sort()).toEqual([...urls].sort())
    for (const u of urls) expect(await fileText(cacheFileName(u))).toBe(`pic:${u}`)
  })

  // Status 200 alone is not enough: an HTML error page sent with 200, or an answer without a
  // content type, is refused like a 404.
  it.each<[string, Answer]>([
    [
      'a status other than 200',
      async () => ({ statusCode: 404, blob: new Blob(['nope']), contentType: 'text/plain' }),
    ],
    ['no answer', async () => Promise.reject(new Error('network'))],
    [
      'a page that is not a picture',
      async () => ({ statusCode: 200, blob: new Blob(['<html>出错了</html>']), contentType: 'text/html' }),
    ],
    ['an answer without a type', async () => ({ statusCode: 200, blob: new Blob(['?']), contentType: '' })],
  ])(
    'gives the address back after %s, keeps nothing and waits a minute before trying again',
    async (_case, answer) => {
      const url = 'https://h.cn/a.png'
      net.answer = answer
      const { getCachedImage, cacheFileName, FAILURE_PAUSE_MS } = await startRun()
      expect(await getCachedImage(url)).toBe(url)
      expect(store.get(KEY)).toBeUndefined()
      expect(await docs.stat(`image_cache/${cacheFileName(url)}`)).toBeNull()
      expect(console.error).toHaveBeenCalledWith('下载图片失败:', expect.anything())

      net.answer = servePictures
      // One millisecond before the pause ends the address is handed back without a request; at
      // exactly FAILURE_PAUSE_MS the download is tried again.
      vi.setSystemTime(T0 + FAILURE_PAUSE_MS - 1)
      expect(await getCachedImage(url)).toBe(url)
      expect(net.calls).toEqual([url])

      vi.setSystemTime(T0 + FAILURE_PAUSE_MS)
      expect(await getCachedImage(url)).toBe(pathOf(cacheFileName(url)))
      expect(net.calls).toEqual([url, url])
    },
  )

  it('a failure pauses only the address that failed', async () => {
    net.answer = async (url) =>
      url.includes('bad')
        ? { statusCode: 500, blob: new Blob(['x']), contentType: 'text/plain' }
        : picture(url)
    const { getCachedImage, cacheFileName } = await startRun()
    expect(await getCachedImage('https://h.cn/bad.png')).toBe('https://h.cn/bad.png')
    expect(await getCachedImage('https://h.cn/good.png')).toBe(pathOf(cacheFileName('https://h.cn/good.png')))
  })

  it('gives the address back when the file cannot be written', async () => {
    failFileWrites = true
    const { getCachedImage } = await startRun()
    expect(await getCachedImage('https://h.cn/a.png')).toBe('https://h.cn/a.png')
    // No record may be saved for a file that was not written, or later lookups would point at
    // nothing.
    expect(store.get(KEY)).toBeUndefined()
  })

  it('still hands out the cached file when the table cannot be saved', async () => {
    // The picture itself is on disk, so its path is good for this run. What is lost is the record,
    // and a later run treats such a file as a stray, as in the next case.
    failStorageWrites = true
    const url = 'https://h.cn/a.png'
    const { getCachedImage, cacheFileName } = await startRun()
    expect(await getCachedImage(url)).toBe(pathOf(cacheFileName(url)))
    expect(console.error).toHaveBeenCalledWith('保存缓存元数据失败:', expect.anything())
  })

  it('sweeps the files the table does not know, so the limits hold for every file', async () => {
    const [known, url] = ['https://h.cn/known.png', 'https://h.cn/a.png']
    let cache = await startRun()
    const name = cache.cacheFileName(url)
    await seed([record(known, cache.cacheFileName(known), T0)])
    // Left by a run whose table was never saved: one of them even under the name `url` would get.
    for (const stray of ['img_1.jpg', 'img_2.png', name]) await docs.write(`image_cache/${stray}`, 'stray')
    cache = await startRun()
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    await settle()
    // A file already lies under the name this address gets, but without a record its content can't
    // be relied on. It has to be downloaded over, and the sweep must then spare the new file.
    expect(net.calls).toEqual([url])
    expect(await fileText(name)).toBe(`pic:${url}`)
    expect((await docs.list('image_cache')).sort()).toEqual([cache.cacheFileName(known), name].sort())
    expect(Object.keys(stored()).sort()).toEqual([known, url].sort())
  })

  it.each([
    ['its file has gone', (url: string, name: string) => record(url, name, T0)],
    ['it names another address', (_url: string, name: string) => record('https://other.cn/x.png', name, T0)],
  ])('does not trust a table entry when %s', async (_case, make) => {
    const url = 'https://h.cn/a.png'
    let cache = await startRun()
    const name = cache.cacheFileName(url)
    // Written straight to storage, because seed keys a record by its own imageUrl and so can't
    // produce a key and a record that disagree.
    store.set(KEY, { [url]: make(url, name) } as unknown as Record<string, unknown>)
    cache = await startRun()
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    expect(net.calls).toEqual([url])
    expect(await fileText(name)).toBe(`pic:${url}`)
    expect(stored()[url].imageUrl).toBe(url)
  })

  // Looked up at once, the second address needs its name while the first download may still be
  // running, so a name has to count as taken before its file or record exists.
  it.each([
    [
      'at once',
      (look: (u: string) => Promise<string>, a: string, b: string) => Promise.all([look(a), look(b)]),
    ],
    [
      'one after the other',
      async (look: (u: string) => Promise<string>, a: string, b: string) => [await look(a), await look(b)],
    ],
  ])('gives two addresses with one hash their own files, looked up %s', async (_case, lookBoth) => {
    // 'Aa' and 'BB' have the same hash, 65 * 31 + 97 = 66 * 31 + 66 = 2112, and behind the same
    // prefix the whole addresses collide too. The later one gets the suffix _1.
    const [a, b] = ['https://h.cn/Aa', 'https://h.cn/BB']
    const { getCachedImage, cacheFileName } = await startRun()
    expect(cacheFileName(a)).toBe(cacheFileName(b))
    const base = cacheFileName(a).replace('.jpg', '')
    const paths = await lookBoth(getCachedImage, a, b)
    expect(paths).toEqual([pathOf(`${base}.jpg`), pathOf(`${base}_1.jpg`)])
    expect(await fileText(`${base}.jpg`)).toBe(`pic:${a}`)
    expect(await fileText(`${base}_1.jpg`)).toBe(`pic:${b}`)
    expect(stored()[b].fileName).toBe(`${base}_1.jpg`)
  })
})

describe('expiry', () => {
  it('renews an entry each time the table answers, so it lives on while it is used', async () => {
    const url = 'https://h.cn/a.png'
    let cache = await startRun()
    await cache.getCachedImage(url)
    // Steps of six days stay within the seven an entry lives, so each renewal comes in time and on
    // day 30 the first download is still in use.
    for (let day = 6; day <= 30; day += 6) {
      vi.setSystemTime(T0 + day * DAY)
      // Without the restart the memory list would answer and the stored time would not be renewed.
      cache = await startRun()
      await cache.getCachedImage(url)
    }
    expect(net.calls).toEqual([url])
    expect(stored()[url].cacheTime).toBe(T0 + 30 * DAY)
  })

  it.each([
    ['seven days exactly', 7 * DAY],
    ['eight days', 8 * DAY],
  ])('sweeps an entry %s old, with its file, at the next lookup', async (_case, age) => {
    const old = 'https://h.cn/old.png'
    const fresh = 'https://h.cn/fresh.png'
    let cache = await startRun()
    // The fresh entry is one millisecond short of seven days and stays; at exactly seven days an
    // entry has expired.
    await seed([
      record(old, cache.cacheFileName(old), T0 - age),
      record(fresh, cache.cacheFileName(fresh), T0 - 7 * DAY + 1),
    ])
    cache = await startRun()
    await cache.getCachedImage('https://h.cn/new.png')
    await settle()
    expect(Object.keys(stored()).sort()).toEqual(['https://h.cn/fresh.png', 'https://h.cn/new.png'])
    expect(await docs.stat(`image_cache/${cache.cacheFileName(old)}`)).toBeNull()
    expect(await docs.stat(`image_cache/${cache.cacheFileName(fresh)}`)).not.toBeNull()
    expect(console.info).toHaveBeenCalledWith('删除过期缓存文件:', cache.cacheFileName(old))
  })

  it('downloads an expired picture again, and the sweep does not delete the new copy', async () => {
    const url = 'https://h.cn/a.png'
    let cache = await startRun()
    const name = cache.cacheFileName(url)
    await seed([record(url, name, T0 - 8 * DAY)])
    cache = await startRun()
    // The new copy gets the same file name as the expired one, so a background deletion that came
    // after the write would remove the new picture.
    expect(await cache.getCachedImage(url)).toBe(pathOf(name))
    await settle()
    expect(net.calls).toEqual([url])
    expect(await fileText(name)).toBe(`pic:${url}`)
    expect(stored()[url].cacheTime).toBe(T0)
  })

  it('treats an entry without a cache time as expired', async () => {
    const url = 'https://h.cn/a.png'
    let cache = await startRun()
    const name = cache.cacheFileName(url)
    // Seeding also writes the file, so in the record stored next the missing cacheTime is what
    // forces the download.
    await seed([record(url, name, T0)])
    store.set(KEY, { [url]: { imageUrl: url, fileName: name, fileSize: 3, filePath: '' } })
    cache = await startRun()
    await cache.getCachedImage(url)
    expect(net.calls).toEqual([url])
  })
})

describe('eviction', () => {
  const urlOf = (i: number) => `https://h.cn/seed/${i}.png`

  // In the first row entry 7 has T0 - DAY and the others are at least a second newer. In the
  // second row all times are equal, so the first in the table goes. No entry is older than a day,
  // which keeps expiry out of it.
  it.each([
    ['the oldest cache time', (i: number) => T0 - DAY + (i === 7 ? 0 : 1000 + i), 7],
    ['table order among equal times', () => T0 - DAY, 0],
  ])('at 300 entries removes exactly one, by %s', async (_case, timeOf, evicted) => {
    let cache = await startRun()
    await seed(
      Array.from({ length: 300 }, (_, i) => record(urlOf(i), cache.cacheFileName(urlOf(i)), timeOf(i))),
    )
    cache = await startRun()
    await cache.getCachedImage('https://h.cn/new.png')
    await settle()
    const left = stored()
    // 300 - 1 + 1: one entry makes room for the new one, no more.
    expect(Object.keys(left)).toHaveLength(300)
    expect(left[urlOf(evicted)]).toBeUndefined()
    expect(left['https://h.cn/new.png']).toBeDefined()
    expect(await docs.stat(`image_cache/${cache.cacheFileName(urlOf(evicted))}`)).toBeNull()
    expect(console.info).toHaveBeenCalledWith('清理缓存文件:', cache.cacheFileName(urlOf(evicted)))
  })

  it('keeps 299 entries when the bytes allow', async () => {
    let cache = await startRun()
    // With the new picture this makes exactly 300, which is still allowed, so nothing is removed.
    await seed(Array.from({ length: 299 }, (_, i) => record(urlOf(i), cache.cacheFileName(urlOf(i)), T0 - i)))
    cache = await startRun()
    await cache.getCachedImage('https://h.cn/new.png')
    expect(Object.keys(stored())).toHaveLength(300)
  })

  it('removes from the oldest until the bytes with the new file fit, that last one included', async () => {
    const url = 'https://h.cn/new.png'
    const incoming = `pic:${url}`.length
    const over = 5
    let cache = await startRun()
    // With the new file the total is LIMIT + 5. Removing entry 0 leaves LIMIT + 2, still too much;
    // removing entry 1 leaves LIMIT - 1, which fits, so entries 2 and 3 stay.
    const big = LIMIT - incoming + over - 3 * 3
    await seed([
      record(urlOf(0), cache.cacheFileName(urlOf(0)), T0 - 30, 3),
      record(urlOf(1), cache.cacheFileName(urlOf(1)), T0 - 20, 3),
      record(urlOf(2), cache.cacheFileName(urlOf(2)), T0 - 10, 3),
      record(urlOf(3), cache.cacheFileName(urlOf(3)), T0 - 1, big),
    ])
    cache = await startRun()
    await cache.getCachedImage(url)
    const left = stored()
    expect(Object.keys(left)).toEqual([urlOf(2), urlOf(3), url])
    const total = Object.values(left).reduce((sum, r) => sum + r.fileSize, 0)
    expect(total).toBeLessThanOrEqual(LIMIT)
    expect(total).toBe(LIMIT - 1)
  })
})

describe('memory list', () => {
  // A memory hit leaves the table alone; a table hit renews cacheTime: that tells them apart.
  it('holds the 50 most recently used addresses; an older one is answered from the table again', async () => {
    const urls = Array.from({ length: 52 }, (_, i) => `https://h.cn/m/${i}.png`)
    const cache = await startRun()
    // Looking up 0 to 50 makes 51 addresses, so 0 drops out of the list. Using 1 again makes it
    // the newest, and 51 then pushes out 2, now the oldest.
    for (const u of urls.slice(0, 51)) await cache.getCachedImage(u)
    await cache.getCachedImage(urls[1])
    await cache.getCachedImage(urls[51])
    vi.setSystemTime(T0 + 5000)

    // The addresses still in memory come first, because an answer from the table puts its address
    // back into the list and pushes another out.
    for (const i of [1, 50, 51]) {
      await cache.getCachedImage(urls[i])
      expect(stored()[urls[i]].cacheTime).toBe(T0)
    }
    for (const i of [2, 0]) {
      await cache.getCachedImage(urls[i])
      expect(stored()[urls[i]].cacheTime).toBe(T0 + 5000)
    }
    // One download per address: those dropped from memory were still answered from their files.
    expect(net.calls).toHaveLength(52)
  })
})

describe('preloadImages', () => {
  it('starts a lookup for each remote address without waiting', async () => {
    // The gate stays shut while the calls are checked, so the second download must have started
    // without waiting for the first.
    const gate = deferred()
    net.answer = async (u) => {
      await gate.promise
      return picture(u)
    }
    const { preloadImages } = await startRun()
    const list = ['https://h.cn/a.png', '', '/static/b.png', 42, null, 'http://h.cn/c.png']
    // Nothing is returned to await, so the caller goes on while the downloads run.
    expect(preloadImages(list)).toBeUndefined()
    await settle()
    expect(net.calls).toEqual(['https://h.cn/a.png', 'http://h.cn/c.png'])
    gate.resolve()
    await settle()
    expect(Object.keys(stored())).toEqual(['https://h.cn/a.png', 'http://h.cn/c.png'])
  })

  // A string and an object with index keys can both be read like a list, but neither is an array,
  // so neither starts a lookup.
  it.each([undefined, null, 'https://h.cn/a.png', { 0: 'https://h.cn/a.png' }])(
    'does nothing for %j',
    async (value) => {
      const { preloadImages } = await startRun()
      preloadImages(value)
      await settle()
      expect(net.calls).toEqual([])
    },
  )
})
