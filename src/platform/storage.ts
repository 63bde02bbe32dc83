// Synchronous key-value storage and the secrets area for the login token.
import { Capacitor } from '@capacitor/core'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** Values come back with the type they were stored with (a number stays a number). */
export type StorageValue = string | number | boolean | null | Record<string, unknown> | unknown[]

/** Thrown by `set` when the write fails (quota, full disk); other keys are untouched. */
export class StorageWriteError extends Error {
  // Set in the constructor rather than as a class field (see MaskedWriter in the request log).
  declare readonly key: string

  constructor(key: string, cause?: unknown) {
    super(`storage write failed: ${key}`, { cause })
    this.name = 'StorageWriteError'
    this.key = key
  }
}

export interface KeyValueStorage {
  get<T = StorageValue>(key: string): T | undefined
  /** @throws StorageWriteError */
  set(key: string, value: StorageValue): void
  remove(key: string): void
  /** The app's keys, without the platform's private ones. */
  keys(): string[]
  /** Removes the app's keys; the platform's private ones (device id, browser secrets) stay. */
  clear(): void
}

export interface SecretsStorage {
  /** Loads the secrets into memory; awaited before the app mounts so `get` can stay synchronous. */
  load(): Promise<void>
  get(key: string): string | undefined
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Keys the platform keeps for itself start with this. */
export const PRIVATE_KEY_PREFIX = '__'
const SECRET_KEY_PREFIX = `${PRIVATE_KEY_PREFIX}secret:`
const NATIVE_SECRET_PREFIX = 'varnhold_'

// Every value is wrapped as {"v": value} so that its type survives the text store; an entry that
// does not start like an envelope was written by someone else and is read back as its text.
const ENVELOPE_START = '{"v":'

/** The text store underneath a KeyValueStorage (localStorage, or a Map in tests). */
export interface RawTextStore {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  keys(): string[]
}

function decode(raw: string | null): StorageValue | undefined {
  if (raw === null) return undefined
  if (!raw.startsWith(ENVELOPE_START)) return raw
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed !== null && typeof parsed === 'object' && Object.keys(parsed).length === 1 && 'v' in parsed) {
      return parsed.v as StorageValue
    }
  } catch {
    // falls through: a damaged envelope reads as missing
  }
  return undefined
}

export function createKeyValueStorage(raw: RawTextStore): KeyValueStorage {
  const remove = (key: string) => {
    try {
      raw.removeItem(key)
    } catch (err) {
      console.warn('storage: remove failed', key, err)
    }
  }
  const appKeys = () => {
    try {
      return raw.keys().filter((key) => !key.startsWith(PRIVATE_KEY_PREFIX))
    } catch {
      return []
    }
  }
  return {
    get<T = StorageValue>(key: string): T | undefined {
      try {
        return decode(raw.getItem(key)) as T | undefined
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        remove(key)
        return
      }
      let text: string
      try {
        text = JSON.stringify({ v: value })
      } catch (err) {
        throw new StorageWriteError(key, err)
      }
      // One setItem replaces the old text only when it succeeds, so a failed write leaves the old
      // value and every other key as they were.
      try {
        raw.setItem(key, text)
      } catch (err) {
        throw new StorageWriteError(key, err)
      }
    },
    remove,
    keys: appKeys,
    clear() {
      for (const key of appKeys()) remove(key)
    },
  }
}

export interface MemoryStorageOptions {
  /** Makes writes fail like a full store: for every key, or for the keys the function picks. */
  failWrites?: boolean | ((key: string) => boolean)
}

export function createMemoryTextStore(opts: MemoryStorageOptions = {}): RawTextStore {
  const items = new Map<string, string>()
  const fails = (key: string) =>
    typeof opts.failWrites === 'function' ? opts.failWrites(key) : opts.failWrites === true
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem(key, text) {
      if (fails(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      items.set(key, text)
    },
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  }
}

/** An in-memory storage for tests; it can be told to fail its writes. */
export function createMemoryStorage(opts: MemoryStorageOptions = {}): KeyValueStorage {
  return createKeyValueStorage(createMemoryTextStore(opts))
}

function localTextStore(ls: Storage): RawTextStore {
  return {
    getItem: (key) => ls.getItem(key),
    setItem: (key, text) => ls.setItem(key, text),
    removeItem: (key) => ls.removeItem(key),
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const key = ls.key(i)
        if (key !== null) out.push(key)
      }
      return out
    },
  }
}

function createDefaultStorage(): KeyValueStorage {
  try {
    const ls = window.localStorage
    ls.getItem(PRIVATE_KEY_PREFIX)
    return createKeyValueStorage(localTextStore(ls))
  } catch (err) {
    // Some browsers refuse localStorage (privacy modes, blocked cookies): keep the app usable for
    // this run rather than failing every read.
    console.warn('storage: localStorage unavailable, keeping values in memory', err)
    return createMemoryStorage()
  }
}

let activeStorage: KeyValueStorage | undefined
const currentStorage = () => (activeStorage ??= createDefaultStorage())

export const storage: KeyValueStorage = {
  get: <T = StorageValue>(key: string) => currentStorage().get<T>(key),
  set: (key, value) => currentStorage().set(key, value),
  remove: (key) => currentStorage().remove(key),
  keys: () => currentStorage().keys(),
  clear: () => currentStorage().clear(),
}

/** Swaps the app's storage (and the browser secrets kept in it); null restores the real one. */
export function __setStorageForTests(replacement: KeyValueStorage | null): void {
  activeStorage = replacement ?? undefined
}

/** The part of the secure-storage plugin the secrets area uses. */
export interface SecureStorePlugin {
  setKeyPrefix(prefix: string): Promise<void>
  keys(): Promise<string[]>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/** Secrets in the device's keychain/keystore, mirrored in memory so reads stay synchronous. */
export function createNativeSecrets(plugin: SecureStorePlugin): SecretsStorage {
  const cache = new Map<string, string>()
  const restore = (key: string, previous: string | undefined) => {
    if (previous === undefined) cache.delete(key)
    else cache.set(key, previous)
  }
  return {
    async load() {
      try {
        await plugin.setKeyPrefix(NATIVE_SECRET_PREFIX)
        const keys = await plugin.keys()
        const values = await Promise.all(keys.map((key) => plugin.getItem(key)))
        keys.forEach((key, i) => {
          const value = values[i]
          if (typeof value === 'string') cache.set(key, value)
        })
      } catch (err) {
        // Starting signed out is better than not starting at all.
        console.error('secrets: could not load the secure store', err)
      }
    },
    get: (key) => cache.get(key),
    async set(key, value) {
      const previous = cache.get(key)
      // Readers see the new value at once; it is taken back if the keychain refuses it, unless a
      // later write has replaced it meanwhile.
      cache.set(key, value)
      try {
        await plugin.setItem(key, value)
      } catch (err) {
        if (cache.get(key) === value) restore(key, previous)
        throw err
      }
    },
    async remove(key) {
      const previous = cache.get(key)
      cache.delete(key)
      try {
        await plugin.removeItem(key)
      } catch (err) {
        if (!cache.has(key)) restore(key, previous)
        throw err
      }
    },
  }
}

/** In a browser there is no secure store: secrets live in the plain storage under private keys. */
export function createBrowserSecrets(store: KeyValueStorage): SecretsStorage {
  return {
    async load() {},
    get(key) {
      const value = store.get(SECRET_KEY_PREFIX + key)
      return typeof value === 'string' ? value : undefined
    },
    async set(key, value) {
      store.set(SECRET_KEY_PREFIX + key, value)
    },
    async remove(key) {
      store.remove(SECRET_KEY_PREFIX + key)
    },
  }
}

let activeSecrets: SecretsStorage | undefined
const currentSecrets = () =>
  (activeSecrets ??= Capacitor.isNativePlatform()
    ? createNativeSecrets(SecureStorage)
    : createBrowserSecrets(storage))

export const secrets: SecretsStorage = {
  load: () => currentSecrets().load(),
  get: (key) => currentSecrets().get(key),
  set: (key, value) => currentSecrets().set(key, value),
  remove: (key) => currentSecrets().remove(key),
}
