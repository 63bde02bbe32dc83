/*
 * Checks the key-value storage and both secrets areas: first the shared storage object, then
 * in-memory stores whose writes can be made to fail, and last a fake secure-store plugin. Two
 * rules recur: a value comes back with the type it was stored with, and a refused write leaves the
 * earlier value readable. The shared storage and secrets objects are module-wide state, so the
 * groups using them clear localStorage before each case or drop the replacement storage after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  __setStorageForTests,
  createBrowserSecrets,
  createKeyValueStorage,
  createMemoryStorage,
  createMemoryTextStore,
  createNativeSecrets,
  secrets,
  storage,
  StorageWriteError,
  type SecureStorePlugin,
  type StorageValue,
} from './storage'

describe('storage', () => {
  // Clears localStorage itself, because storage.clear() would leave keys starting with "__", such
  // as __deviceId, to the next case.
  beforeEach(() => localStorage.clear())

  // The envelope keeps look-alikes apart: the text "42" is stored as {"v":"42"}, a number 42 would
  // be {"v":42}.
  it.each<[string, StorageValue]>([
    ['text', 'hello'],
    ['empty text', ''],
    ['text that looks like a number', '42'],
    ['zero', 0],
    ['negative number', -7],
    ['float', 3.25],
    ['true', true],
    ['false', false],
    ['null', null],
    ['record', { token: 'abc', nested: { n: 1, list: [1, 'a'] } }],
    ['list', [1, 'two', { three: 3 }]],
    ['empty list', []],
  ])('gives back a %s with its type', (_, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads a missing key as undefined', () => {
    expect(storage.get('nothing')).toBeUndefined()
  })

  // Both texts begin like an envelope, so neither falls back to being read as plain text: the
  // first fails to parse, the second parses but has two keys.
  it.each([
    ['a truncated envelope', '{"v":{"a":1'],
    ['an envelope with extra fields', '{"v":1,"x":2}'],
  ])('reads %s as missing', (_, raw) => {
    localStorage.setItem('bad', raw)
    expect(storage.get('bad')).toBeUndefined()
  })

  // None of these begins with {"v":, so they are returned without parsing: "12" stays a string and
  // the JSON object stays text.
  it.each(['plain words', '{"token":"abc"}', '12'])(
    'reads a text written by someone else (%s) as that text',
    (raw) => {
      localStorage.setItem('foreign', raw)
      expect(storage.get('foreign')).toBe(raw)
    },
  )

  it('lists and clears the app keys but keeps the platform private ones', () => {
    storage.set('user', { token: 't' })
    storage.set('app_theme', 'dark')
    storage.set('__deviceId', 'id-1')
    // Sorted because localStorage promises no particular key order.
    expect(storage.keys().sort()).toEqual(['app_theme', 'user'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('__deviceId')).toBe('id-1')
  })

  it('removes a key', () => {
    storage.set('a', 1)
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    expect(storage.keys()).toEqual([])
  })
})

describe('a failing write', () => {
  it('throws StorageWriteError and leaves the old value and the other keys', () => {
    let full = false
    // The function is asked again on each write, so setting full later makes this same store
    // refuse after two writes have succeeded.
    const store = createMemoryStorage({ failWrites: () => full })
    store.set('kept', { n: 1 })
    store.set('target', 'old')
    full = true

    let thrown: unknown
    try {
      store.set('target', 'new')
    } catch (err) {
      thrown = err
    }
    expect(thrown).toBeInstanceOf(StorageWriteError)
    expect((thrown as StorageWriteError).key).toBe('target')
    expect(store.get('target')).toBe('old')
    expect(store.get('kept')).toEqual({ n: 1 })
    expect(store.keys().sort()).toEqual(['kept', 'target'])
  })

  it('fails only the keys the filter picks', () => {
    const store = createMemoryStorage({ failWrites: (key) => key === 'big' })
    expect(() => store.set('big', 'x')).toThrow(StorageWriteError)
    store.set('small', 'y')
    expect(store.get('small')).toBe('y')
    expect(store.get('big')).toBeUndefined()
  })

  it('reports a value that cannot be written as text', () => {
    const store = createMemoryStorage()
    const loop: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, so this fails before the text store is reached, yet
    // surfaces as the same error class as a full store.
    loop.self = loop
    expect(() => store.set('loop', loop)).toThrow(StorageWriteError)
  })

  it('reports a store that throws on setItem (quota) the same way', () => {
    const raw = createMemoryTextStore()
    // Seeded before the spy replaces setItem, and in envelope form so that it reads back as the
    // number 1.
    raw.setItem('k', '{"v":1}')
    const quota = vi.spyOn(raw, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const store = createKeyValueStorage(raw)
    expect(() => store.set('k', 2)).toThrow(StorageWriteError)
    quota.mockRestore()
    expect(store.get('k')).toBe(1)
  })
})

describe('storage swap for tests', () => {
  afterEach(() => __setStorageForTests(null))

  it('routes the app storage and the browser secrets to the replacement', async () => {
    const memory = createMemoryStorage()
    __setStorageForTests(memory)
    storage.set('x', 1)
    // Browser secrets are built on the shared storage object, which looks up the active storage at
    // each call, so the swap redirects them too, even if the secrets area was created earlier.
    await secrets.set('token', 'T')
    expect(memory.get('x')).toBe(1)
    expect(secrets.get('token')).toBe('T')
    // The token is in the replacement as well, but under a "__secret:" key, which keys() filters
    // out.
    expect(memory.keys()).toEqual(['x'])
    __setStorageForTests(null)
    expect(storage.get('x')).toBeUndefined()
  })
})

describe('browser secrets', () => {
  it('keeps secrets out of the listed keys and rejects a failed write', async () => {
    let full = false
    const store = createMemoryStorage({ failWrites: () => full })
    const browserSecrets = createBrowserSecrets(store)
    await browserSecrets.set('token', 'abc')
    expect(browserSecrets.get('token')).toBe('abc')
    expect(store.keys()).toEqual([])
    full = true
    // The store throws synchronously; because the secrets' set is async, the caller gets a
    // rejected promise instead.
    await expect(browserSecrets.set('token', 'def')).rejects.toBeInstanceOf(StorageWriteError)
    expect(browserSecrets.get('token')).toBe('abc')
    await browserSecrets.remove('token')
    expect(browserSecrets.get('token')).toBeUndefined()
  })
})

describe('native secrets', () => {
  // Stands in for the device store: items is what the device holds, and fail(true) makes listing,
  // writing and removing reject. Reading one item has no such switch, since load already stops at
  // keys().
  function fakePlugin(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial))
    let failing = false
    const plugin: SecureStorePlugin = {
      setKeyPrefix: vi.fn(async () => {}),
      keys: async () => {
        if (failing) throw new Error('keychain locked')
        return [...items.keys()]
      },
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        if (failing) throw new Error('keychain locked')
        items.set(key, value)
      },
      removeItem: async (key) => {
        if (failing) throw new Error('keychain locked')
        items.delete(key)
      },
    }
    return { plugin, items, fail: (on: boolean) => (failing = on) }
  }

  it('loads every secret so reads are synchronous, and writes through', async () => {
    const fake = fakePlugin({ token: 'T1', other: 'O' })
    const native = createNativeSecrets(fake.plugin)
    // Reads are answered from the memory copy alone, which is empty until load has run.
    expect(native.get('token')).toBeUndefined()
    await native.load()
    expect(native.get('token')).toBe('T1')
    expect(native.get('other')).toBe('O')

    // Deliberately not awaited yet: set updates the memory copy before its first await, so T2 is
    // readable while the plugin write is still pending.
    const pending = native.set('token', 'T2')
    expect(native.get('token')).toBe('T2')
    await pending
    expect(fake.items.get('token')).toBe('T2')

    await native.remove('token')
    expect(native.get('token')).toBeUndefined()
    expect(fake.items.has('token')).toBe(false)
  })

  it('takes back a write or removal the keychain refused', async () => {
    const fake = fakePlugin({ token: 'T1' })
    const native = createNativeSecrets(fake.plugin)
    await native.load()
    fake.fail(true)
    // The memory copy goes from T1 to T2 and back to T1 once the plugin rejects; the plugin's own
    // error reaches the caller, not a StorageWriteError.
    await expect(native.set('token', 'T2')).rejects.toThrow('keychain locked')
    expect(native.get('token')).toBe('T1')
    await expect(native.remove('token')).rejects.toThrow('keychain locked')
    expect(native.get('token')).toBe('T1')
  })

  it('starts empty instead of failing when the store cannot be read', async () => {
    const fake = fakePlugin({ token: 'T1' })
    fake.fail(true)
    // Keeps the expected error message out of the test output: load catches the failure, logs it
    // and resolves with nothing in memory.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const native = createNativeSecrets(fake.plugin)
    await expect(native.load()).resolves.toBeUndefined()
    expect(native.get('token')).toBeUndefined()
  })
})
