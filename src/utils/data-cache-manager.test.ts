/*
 * Drives a two-level cache, a map in memory over a key-value store, under fake time. A write
 * reaches both levels, and a metadata record beside the entries holds one time per key, from which
 * the least recently used key is found. A second manager over the same store plays the part of an
 * app restart, forcing reads to come from storage. The suites move from expiry through storage
 * reads and eviction to failed writes, where the whole cache is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import {
  CACHE_METADATA_KEY,
  createDataCacheManager,
  dataCacheTtl,
  type DataCacheManager,
} from './data-cache-manager'

const START = new Date('2025-03-01T08:00:00Z').getTime()

/**
 * Helpers below read these at call time, so a case may replace both, as the failed-write cases do
 * with a store that refuses some keys.
 */
let store: KeyValueStorage
let cache: DataCacheManager

beforeEach(() => {
  // Time is frozen before the manager exists, because entry times come from the clock and the
  // metadata touch after a storage hit waits on a timer.
  vi.useFakeTimers()
  vi.setSystemTime(START)
  // The console is silenced, and the same spies let later cases assert on the eviction warning and
  // the write error.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  store = createMemoryStorage()
  cache = createDataCacheManager({ storage: store })
})

afterEach(() => vi.useRealTimers())

/**
 * The new manager starts with an empty map but sees everything the earlier one stored.
 */
const restart = () => createDataCacheManager({ storage: store })
/**
 * The metadata key shares this prefix, so it is counted along with the entries.
 */
const cacheKeys = () => store.keys().filter((k) => k.startsWith('home_cat_data_'))

describe('expiry', () => {
  // The ttl is an exclusive limit: an entry aged exactly dataCacheTtl has expired, and only a
  // caller that accepts stale data still gets it.
  it.each([
    ['just before the ttl, from memory', dataCacheTtl - 1, false, [1]],
    ['at exactly the ttl, from memory', dataCacheTtl, false, null],
    ['at exactly the ttl, stale allowed', dataCacheTtl, true, [1]],
  ])('%s', (_, age, allowStale, expected) => {
    cache.setCacheData('k', [1])
    vi.setSystemTime(START + age)
    expect(cache.getCacheData('k', allowStale)).toStrictEqual(expected)
  })

  it.each([
    [dataCacheTtl - 1, false, ['row']],
    [dataCacheTtl, false, null],
    [dataCacheTtl, true, ['row']],
  ])('after a restart, age %i with stale=%s reads %j from storage', (age, allowStale, expected) => {
    cache.setCacheData('k', ['row'])
    vi.setSystemTime(START + age)
    expect(restart().getCacheData('k', allowStale)).toStrictEqual(expected)
  })

  // An expired read returns null without copying the entry into memory or deleting it, so a later
  // caller that allows stale data can still fall back on it.
  it('an expired read leaves the stored entry for later stale reads', () => {
    cache.setCacheData('k', ['row'])
    vi.setSystemTime(START + dataCacheTtl * 3)
    const later = restart()
    expect(later.getCacheData('k')).toBeNull()
    expect(later.dataCacheMemory.has('k')).toBe(false)
    expect(later.getCacheData('k', true)).toStrictEqual(['row'])
  })

  // The storage hit fills memory with the original time. Advancing 100 ms also lets the metadata
  // touch run, which shows that it changes the recency line and not the entry's own time;
  // otherwise old data would look fresh again.
  it('a stale storage hit stays stale: time is never refreshed by a read', () => {
    cache.setCacheData('k', ['row'])
    vi.setSystemTime(START + dataCacheTtl)
    const later = restart()
    later.getCacheData('k', true)
    vi.advanceTimersByTime(100)
    expect(later.getCacheData('k')).toBeNull()
    expect(store.get<{ time: number }>('home_cat_data_k')?.time).toBe(START)
  })
})

describe('storage level', () => {
  it('stores the entry and its metadata line under the prefixed keys', () => {
    cache.setCacheData('category_list', [{ id: 1 }])
    expect(store.get('home_cat_data_category_list')).toStrictEqual({ data: [{ id: 1 }], time: START })
    expect(store.get(CACHE_METADATA_KEY)).toStrictEqual({ category_list: START })
  })

  it('a restart reads from storage and refills memory', () => {
    cache.setCacheData('cat_7', [{ id: 'a' }])
    const later = restart()
    expect(later.dataCacheMemory.size).toBe(0)
    expect(later.getCacheData('cat_7')).toStrictEqual([{ id: 'a' }])
    expect(later.dataCacheMemory.get('cat_7')).toStrictEqual({ data: [{ id: 'a' }], time: START })
  })

  // The touch records the time at which it runs, not that of the read: a hit at START + 5000 gives
  // START + 5100.
  it('a storage hit touches the metadata 100 ms later, not before', () => {
    cache.setCacheData('k', [1])
    vi.setSystemTime(START + 5_000)
    const later = restart()
    later.getCacheData('k')
    expect(later.getCacheMetadata().k).toBe(START)
    vi.advanceTimersByTime(99)
    expect(later.getCacheMetadata().k).toBe(START)
    vi.advanceTimersByTime(1)
    expect(later.getCacheMetadata().k).toBe(START + 5_100)
  })

  it('the deferred touch keeps lines written in between', () => {
    cache.setCacheData('k', [1])
    const later = restart()
    later.getCacheData('k')
    // setSystemTime moves the clock without firing timers, so the touch is still 100 ms away and
    // lands at START + 150. Writing back metadata captured at the hit would lose the line for
    // 'other'.
    vi.setSystemTime(START + 50)
    later.setCacheData('other', [2])
    vi.advanceTimersByTime(100)
    expect(later.getCacheMetadata()).toStrictEqual({ k: START + 150, other: START + 50 })
  })

  // Recency moves on writes and storage reads only, so a key served from memory keeps its earlier
  // place in the eviction order.
  it('a memory hit does not change the metadata', () => {
    cache.setCacheData('k', [1])
    vi.setSystemTime(START + 1_000)
    cache.getCacheData('k')
    vi.advanceTimersByTime(500)
    expect(cache.getCacheMetadata().k).toBe(START)
  })

  it.each([
    ['without time', { data: [1] }],
    ['with time 0', { data: [1], time: 0 }],
    ['with a text time', { data: [1], time: 'yesterday' }],
    ['that is not a record', 'garbage'],
  ])('an entry %s counts as absent', (_, entry) => {
    store.set('home_cat_data_k', entry)
    // Stale data is allowed here, so null can only mean that the entry was rejected for its shape,
    // not for its age.
    expect(cache.getCacheData('k', true)).toBeNull()
  })

  it('a failing storage read gives null', () => {
    // Only get throws; the caller must see an ordinary miss instead of the exception.
    const broken: KeyValueStorage = {
      ...createMemoryStorage(),
      get: () => {
        throw new Error('disk gone')
      },
    }
    expect(createDataCacheManager({ storage: broken }).getCacheData('k', true)).toBeNull()
  })

  it('ignores empty keys', () => {
    cache.setCacheData('', [1])
    expect(store.keys()).toStrictEqual([])
    expect(cache.getCacheData('', true)).toBeNull()
  })
})

describe('eviction', () => {
  // Writes are one second apart, so every line has its own time and cat_0 is clearly the oldest.
  function writeKeys(n: number) {
    for (let i = 0; i < n; i++) {
      vi.setSystemTime(START + i * 1_000)
      cache.setCacheData(`cat_${i}`, [i])
    }
  }

  it('49 keys stay without eviction', () => {
    writeKeys(49)
    expect(Object.keys(cache.getCacheMetadata())).toHaveLength(49)
    expect(console.warn).not.toHaveBeenCalled()
  })

  // Reaching 50 lines triggers the eviction and 49 remain, the new key among them. The removed key
  // must leave all three places, since a leftover in memory would still be served and one in
  // storage would no longer be tracked.
  it('a 50th key removes the least recently used from storage, memory and metadata', () => {
    writeKeys(50)
    const metadata = cache.getCacheMetadata()
    expect(Object.keys(metadata)).toHaveLength(49)
    expect(metadata).not.toHaveProperty('cat_0')
    expect(metadata).toHaveProperty('cat_49')
    expect(store.get('home_cat_data_cat_0')).toBeUndefined()
    expect(cache.dataCacheMemory.has('cat_0')).toBe(false)
    expect(cacheKeys()).toHaveLength(50) // 49 entries + the metadata
    expect(console.warn).toHaveBeenCalledWith('[Cache] 触发LRU清理，删除 1 个旧缓存')
  })

  it('a read from storage saves the key from the next eviction', () => {
    writeKeys(49)
    const later = restart()
    vi.setSystemTime(START + 100_000)
    later.getCacheData('cat_0', true)
    // The touch has to run before the next write. It moves cat_0 to START + 100100, leaving cat_1
    // at START + 1000 as the oldest line when cat_new brings the count to 50.
    vi.advanceTimersByTime(100)
    later.setCacheData('cat_new', [0])
    const metadata = later.getCacheMetadata()
    expect(metadata).toHaveProperty('cat_0')
    expect(metadata).not.toHaveProperty('cat_1')
  })

  // The clock still stands at START, so writing 'first' leaves all 50 lines with equal times.
  // Choosing by time alone could evict the very key being written; cat_0 has to go instead.
  it('keeps the key being rewritten when every line has the same time', () => {
    const metadata: Record<string, number> = { first: START }
    for (let i = 0; i < 49; i++) metadata[`cat_${i}`] = START
    store.set(CACHE_METADATA_KEY, metadata)
    cache.setCacheData('first', [1])
    expect(cache.getCacheMetadata()).toHaveProperty('first')
    expect(cache.getCacheMetadata()).not.toHaveProperty('cat_0')
    expect(restart().getCacheData('first')).toStrictEqual([1])
  })

  // Sixty old lines and the new one make 61, so twelve must go in a single write: old_0 to old_11.
  // That leaves old_12 to old_59, which is 48, plus 'fresh'.
  it('a metadata record over the bound is brought back to 49', () => {
    const oversized: Record<string, number> = {}
    for (let i = 0; i < 60; i++) oversized[`old_${i}`] = START - 1_000 + i
    store.set(CACHE_METADATA_KEY, oversized)
    cache.setCacheData('fresh', [1])
    const metadata = cache.getCacheMetadata()
    expect(Object.keys(metadata)).toHaveLength(49)
    expect(metadata).toHaveProperty('fresh')
    expect(metadata).not.toHaveProperty('old_11')
    expect(metadata).toHaveProperty('old_12')
  })
})

describe('failed writes', () => {
  it('purge every cache key, the metadata included, and empty memory', () => {
    const raw = { failing: false }
    // The flag is read at each write, so the same store first accepts two entries and then refuses
    // every cache key.
    store = createMemoryStorage({ failWrites: (key) => raw.failing && key.startsWith('home_cat_data_') })
    store.set('token-unrelated', 'keep')
    cache = createDataCacheManager({ storage: store })
    cache.setCacheData('category_list', [1])
    cache.setCacheData('cat_1', [2])

    raw.failing = true
    cache.setCacheData('cat_2', [3])

    // After a failed write nothing cached survives at either level, not even earlier good entries,
    // while a key without the prefix is left alone.
    expect(cacheKeys()).toStrictEqual([])
    expect(cache.dataCacheMemory.size).toBe(0)
    expect(cache.getCacheData('category_list', true)).toBeNull()
    expect(store.get('token-unrelated')).toBe('keep')
    expect(console.error).toHaveBeenCalledWith('缓存写入失败:', expect.anything())
  })

  it('a failure of the entry itself after the metadata was written purges as well', () => {
    // Only the entry for 'big' is refused, so its metadata line is already stored when the write
    // fails. An empty key list shows that this line was removed too.
    store = createMemoryStorage({ failWrites: (key) => key === 'home_cat_data_big' })
    cache = createDataCacheManager({ storage: store })
    cache.setCacheData('small', [1])
    cache.setCacheData('big', [2])
    expect(cacheKeys()).toStrictEqual([])
  })

  // A text where the record should be reads as no lines, and the next write replaces it with a
  // proper record instead of failing.
  it('unreadable metadata counts as empty', () => {
    store.set(CACHE_METADATA_KEY, 'not a record')
    expect(cache.getCacheMetadata()).toStrictEqual({})
    cache.setCacheData('k', [1])
    expect(cache.getCacheMetadata()).toStrictEqual({ k: START })
  })
})

describe('category helpers', () => {
  // The cut is made before storing, so memory and storage both hold 20 of the 30 rows.
  it('keeps the first 20 rows of page 1 under "cat_" + id', () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i }))
    cache.setCategoryCache(5, rows)
    expect(store.get<{ data: unknown[] }>('home_cat_data_cat_5')?.data).toHaveLength(20)
    expect(cache.getCategoryCache(5)).toStrictEqual(rows.slice(0, 20))
  })

  // An object wrapping its rows in content is not unpacked; nothing is written, not even metadata.
  it('ignores rows that are not a list', () => {
    cache.setCategoryCache(5, { content: [] })
    expect(store.keys()).toStrictEqual([])
  })

  // The list is written through the general setter under the literal key, which ties the helper to
  // that key and to the same expiry rule.
  it('reads the category list under "category_list", stale on request', () => {
    cache.setCacheData('category_list', [{ id: 1, categoryTitle: '头条' }])
    vi.setSystemTime(START + dataCacheTtl)
    expect(cache.getCachedCategoryList()).toBeNull()
    expect(cache.getCachedCategoryList(true)).toStrictEqual([{ id: 1, categoryTitle: '头条' }])
  })
})
