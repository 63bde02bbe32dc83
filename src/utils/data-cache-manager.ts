// The home feed's page cache: a memory map for this run over entries in storage that survive
// restarts. Expiry counts from the write; eviction counts from the last use.
import { storage as appStorage, type KeyValueStorage, type StorageValue } from '@/platform/storage'
import { isRecord } from '@/utils/values'

export const dataCacheTtl = 600_000
export const CACHE_KEY_PREFIX = 'home_cat_data_'
export const CACHE_METADATA_KEY = `${CACHE_KEY_PREFIX}metadata`
export const CATEGORY_LIST_KEY = 'category_list'
const METADATA_BOUND = 50
const METADATA_TOUCH_DELAY = 100

export interface CacheEntry<T = unknown> {
  data: T
  time: number
}

/** Cache key → last use in ms since the epoch. */
export type CacheMetadata = Record<string, number>

export interface DataCacheManager {
  readonly dataCacheMemory: Map<string, CacheEntry>
  setCacheData(key: string, data: unknown): void
  getCacheData<T = unknown>(key: string, allowStale?: boolean): T | null
  getCacheMetadata(): CacheMetadata
  getCachedCategoryList<T = unknown>(allowStale?: boolean): T[] | null
  setCategoryCache(categoryId: string | number, rows: unknown, count?: number): void
  getCategoryCache<T = unknown>(categoryId: string | number, allowStale?: boolean): T[] | null
}

export interface DataCacheOptions {
  storage?: KeyValueStorage
  now?: () => number
}

function readMetadata(store: KeyValueStorage): CacheMetadata {
  const raw = store.get(CACHE_METADATA_KEY)
  if (!isRecord(raw)) return {}
  const out: CacheMetadata = {}
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value
  }
  return out
}

export function createDataCacheManager(opts: DataCacheOptions = {}): DataCacheManager {
  const store = opts.storage ?? appStorage
  const now = opts.now ?? (() => Date.now())
  const dataCacheMemory = new Map<string, CacheEntry>()
  const storageKey = (key: string) => CACHE_KEY_PREFIX + key
  const isExpired = (entry: CacheEntry) => now() - entry.time >= dataCacheTtl

  function purge(): void {
    dataCacheMemory.clear()
    try {
      for (const key of store.keys()) {
        if (!key.startsWith(CACHE_KEY_PREFIX)) continue
        try {
          store.remove(key)
        } catch {
          // a purge that half fails still leaves less behind than none
        }
      }
    } catch {
      // nothing more can be done
    }
  }

  function evict(metadata: CacheMetadata, writtenKey: string): void {
    const count = Object.keys(metadata).length
    if (count < METADATA_BOUND) return
    // The key being written is the newest; keeping it out of the candidates also holds when the
    // clock gives several keys the same time.
    const candidates = Object.entries(metadata)
      .filter(([key]) => key !== writtenKey)
      .sort((a, b) => a[1] - b[1])
      .slice(0, count - METADATA_BOUND + 1)
    for (const [key] of candidates) {
      store.remove(storageKey(key))
      dataCacheMemory.delete(key)
      delete metadata[key]
    }
    console.warn(`[Cache] 触发LRU清理，删除 ${candidates.length} 个旧缓存`)
  }

  function touchLater(key: string): void {
    setTimeout(() => {
      try {
        // Read again at this moment so that writes made meanwhile are kept; a key evicted or
        // purged meanwhile gets no line back.
        if (store.get(storageKey(key)) === undefined) return
        const metadata = readMetadata(store)
        metadata[key] = now()
        store.set(CACHE_METADATA_KEY, metadata)
      } catch {
        // the next write or hit sets the line again
      }
    }, METADATA_TOUCH_DELAY)
  }

  function setCacheData(key: string, data: unknown): void {
    if (!key) return
    const entry: CacheEntry = { data, time: now() }
    dataCacheMemory.set(key, entry)
    try {
      let metadata: CacheMetadata
      try {
        metadata = readMetadata(store)
      } catch {
        metadata = {}
      }
      metadata[key] = entry.time
      evict(metadata, key)
      store.set(CACHE_METADATA_KEY, metadata)
      store.set(storageKey(key), entry as unknown as StorageValue)
    } catch (err) {
      // Typically a full store: wipe the cache rather than keep entries without metadata.
      console.error('缓存写入失败:', err)
      purge()
    }
  }

  function getCacheData<T = unknown>(key: string, allowStale = false): T | null {
    if (!key) return null
    const inMemory = dataCacheMemory.get(key)
    if (inMemory) {
      const expired = isExpired(inMemory)
      if (!expired || allowStale) {
        console.debug('[Cache] memory hit', key, { expired })
        return inMemory.data as T
      }
    }
    try {
      const stored = store.get(storageKey(key))
      if (!isRecord(stored) || typeof stored.time !== 'number' || !stored.time || !('data' in stored)) {
        return null
      }
      const entry: CacheEntry = { data: stored.data, time: stored.time }
      const expired = isExpired(entry)
      if (expired && !allowStale) return null
      dataCacheMemory.set(key, entry)
      touchLater(key)
      console.debug('[Cache] storage hit', key, { expired })
      return entry.data as T
    } catch (err) {
      console.error('读取缓存失败:', err)
      return null
    }
  }

  function getCacheMetadata(): CacheMetadata {
    try {
      return readMetadata(store)
    } catch {
      return {}
    }
  }

  function asList<T>(value: unknown): T[] | null {
    return Array.isArray(value) ? (value as T[]) : null
  }

  return {
    dataCacheMemory,
    setCacheData,
    getCacheData,
    getCacheMetadata,
    getCachedCategoryList: <T = unknown>(allowStale = false) =>
      asList<T>(getCacheData(CATEGORY_LIST_KEY, allowStale)),
    setCategoryCache(categoryId, rows, count = 20) {
      if (!Array.isArray(rows)) return
      setCacheData(`cat_${categoryId}`, rows.slice(0, count))
    },
    getCategoryCache: <T = unknown>(categoryId: string | number, allowStale = false) =>
      asList<T>(getCacheData(`cat_${categoryId}`, allowStale)),
  }
}

const appCache = createDataCacheManager()

export const dataCacheMemory = appCache.dataCacheMemory
export const setCacheData = appCache.setCacheData
export const getCacheData = appCache.getCacheData
export const getCacheMetadata = appCache.getCacheMetadata
export const getCachedCategoryList = appCache.getCachedCategoryList
export const setCategoryCache = appCache.setCategoryCache
export const getCategoryCache = appCache.getCategoryCache
