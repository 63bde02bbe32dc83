/*
 * Runs the background store against in-memory storage, files and a user record. A choice is stored
 * under the user's key with its service address, then a local copy is found or downloaded and its
 * address replaces `url` in memory only. Creating the store already runs its `init`, so a test
 * that needs stored data or a signed-out user sets that up before calling `useBgStore()`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  backgroundFileName,
  blankBackground,
  setBackgroundDownloader,
  useBgStore,
  type BackgroundImage,
} from './bg'

/**
 * `vi.mock` factories are hoisted above ordinary constants, so what they return has to be built in
 * `vi.hoisted`. Tests seed and inspect the two maps directly, behind the store's back.
 */
const fake = vi.hoisted(() => {
  const data = new Map<string, unknown>()
  const files = new Map<string, Blob>()
  return {
    data,
    files,
    user: { userInfo: { token: 't', userId: 42 } as { token?: string; userId?: string | number } | null },
    storage: {
      get: vi.fn((k: string) => data.get(k)),
      set: vi.fn((k: string, v: unknown) => void data.set(k, v)),
    },
    documents: {
      stat: vi.fn(async (p: string) => (files.has(p) ? { size: 1, mtime: 0 } : null)),
      write: vi.fn(async (p: string, b: Blob) => void files.set(p, b)),
      displayUrl: vi.fn(async (p: string) => `local://${p}`),
    },
  }
})
vi.mock('@/platform/storage', () => ({ storage: fake.storage }))
vi.mock('@/platform/files', () => ({ documents: fake.documents }))
// The store holds on to this one `fake.user` object, so replacing its `userInfo` changes who is
// signed in at the next key lookup, even in the middle of a test.
vi.mock('./user', () => ({
  useUserStore: () => fake.user,
  isSignedIn: (info: { token?: string } | null) => typeof info?.token === 'string' && info.token !== '',
}))

const picture: BackgroundImage = {
  id: 3,
  name: '星空',
  url: 'https://cdn.example/bg/small/star.png',
  originUrl: 'https://cdn.example/bg/star.png?v=2',
  isSel: true,
}

const download = vi.fn(async () => ({ statusCode: 200, blob: new Blob(['x']) }))

beforeEach(() => {
  setActivePinia(createPinia())
  fake.data.clear()
  fake.files.clear()
  fake.user.userInfo = { token: 't', userId: 42 }
  // Clears the recorded calls but keeps the implementations, so the map-backed fakes go on working
  // and "not called" checks cover one test only.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setBackgroundDownloader(download)
})
// The downloader is a module variable that a new Pinia does not reset.
afterEach(() => setBackgroundDownloader(null))

describe('backgroundFileName', () => {
  // The query is not part of the path, so `star.png?v=2` keeps `png`. An empty last segment, no
  // dot, more than five characters, a `$` in the extension or an unparsable address all fall back
  // to `jpg`.
  it.each([
    ['https://cdn.example/bg/star.png?v=2', /^bg_\d+\.png$/],
    ['https://cdn.example/bg/', /^bg_\d+\.jpg$/],
    ['https://cdn.example/bg/star', /^bg_\d+\.jpg$/],
    ['https://cdn.example/bg/star.toolongext', /^bg_\d+\.jpg$/],
    ['https://cdn.example/bg/..%2F..%2Fevil.p$g', /^bg_\d+\.jpg$/],
    ['not a url', /^bg_\d+\.jpg$/],
  ])('%s is named like %s', (address, pattern) => {
    expect(backgroundFileName(address)).toMatch(pattern)
  })

  it('names two addresses with the same last segment apart', () => {
    expect(backgroundFileName('https://a.example/x/star.png')).not.toBe(
      backgroundFileName('https://a.example/y/star.png'),
    )
  })
})

describe('bgStore', () => {
  // No await is needed: `init` runs during store creation and reaches `storage.set` before
  // anything asynchronous.
  it('a user without a stored choice gets the blank record written under their key', () => {
    const store = useBgStore()
    expect(store.bgInfo).toEqual(blankBackground())
    expect(fake.data.get('vhd-bg-42')).toEqual(blankBackground())
  })

  it('stores the choice with the service address and shows the downloaded copy', async () => {
    const store = useBgStore()
    await store.setBgInfo(picture)
    expect(fake.data.get('vhd-bg-42')).toEqual(picture)
    const path = `background/${backgroundFileName(picture.originUrl)}`
    expect(download).toHaveBeenCalledWith(picture.originUrl)
    expect(fake.files.has(path)).toBe(true)
    expect(store.bgInfo).toEqual({ ...picture, url: `local://${path}` })
  })

  it('uses a copy already in the folder without downloading', async () => {
    // Seeded under the same name the store derives, so `stat` finds it and the download step is
    // skipped.
    fake.files.set(`background/${backgroundFileName(picture.originUrl)}`, new Blob(['x']))
    const store = useBgStore()
    await store.setBgInfo(picture)
    expect(download).not.toHaveBeenCalled()
    expect(store.bgInfo.url).toMatch(/^local:\/\/background\/bg_\d+\.png$/)
  })

  it.each([
    {
      case: 'a status other than 200',
      setup: () => download.mockResolvedValueOnce({ statusCode: 404, blob: new Blob() }),
    },
    {
      case: 'a download without an answer',
      setup: () => download.mockRejectedValueOnce(new Error('offline')),
    },
    {
      case: 'an unreadable folder',
      // This case gives up before any download and logs through `console.error`, which the shared
      // setup does not silence.
      setup: () => fake.documents.stat.mockRejectedValueOnce(new Error('no fs')),
    },
  ])('$case keeps the service address', async ({ setup }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useBgStore()
    setup()
    await store.setBgInfo(picture)
    expect(store.bgInfo.url).toBe(picture.url)
  })

  // Creating the store takes choice 1, the picture 2 and the removal 3. When the download ends, 2
  // no longer matches 3, so its address is not applied.
  it('drops a copy that finishes after the choice changed', async () => {
    const store = useBgStore()
    let finish!: (v: { statusCode: number; blob: Blob }) => void
    download.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const first = store.setBgInfo(picture)
    // The download starts only after the awaited `stat`, and `finish` is unassigned until then.
    await vi.waitFor(() => expect(download).toHaveBeenCalled())
    await store.removeBgInfo()
    finish({ statusCode: 200, blob: new Blob(['x']) })
    await first
    expect(store.bgInfo).toEqual(blankBackground())
  })

  it('removeBgInfo leaves the blank record under the key', async () => {
    const store = useBgStore()
    await store.setBgInfo(picture)
    await store.removeBgInfo()
    expect(fake.data.get('vhd-bg-42')).toEqual(blankBackground())
  })

  it("clears a named user's choice after the user record was reset", async () => {
    const store = useBgStore()
    await store.setBgInfo(picture)
    // With nobody signed in the store can't work out a key itself, so the id passed to
    // `removeBgInfo` is what leads to user 42's record.
    fake.user.userInfo = { token: '', userId: '' }
    await store.removeBgInfo(42)
    expect(fake.data.get('vhd-bg-42')).toEqual(blankBackground())
    expect(store.bgInfo).toEqual(blankBackground())
  })

  it('restores the stored choice when made', async () => {
    fake.data.set('vhd-bg-42', picture)
    const store = useBgStore()
    // The store does not expose the promise of its first `init`, so the local address has to be
    // polled for.
    await vi.waitFor(() => expect(store.bgInfo.url).toMatch(/^local:\/\//))
    expect(store.bgInfo.id).toBe(3)
  })

  it('reads and writes nothing under "vhd-bg-" while nobody is signed in', async () => {
    fake.user.userInfo = { token: '', userId: '' }
    const store = useBgStore()
    await store.setBgInfo(picture)
    await store.removeBgInfo()
    // Reads and writes are both collected, so a key built from an empty user id would show up
    // here.
    const touched = [...fake.storage.get.mock.calls, ...fake.storage.set.mock.calls].map(([key]) => key)
    expect(touched.filter((key) => key.startsWith('vhd-bg-'))).toEqual([])
  })
})
