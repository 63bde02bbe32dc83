/*
 * Tests the search history store against a fake storage whose writes and removals can be made to
 * fail. The fake keeps its values in a map, so tests can plant raw stored values and read back
 * what the store wrote. They cover reading damaged values, the order and limit of the list, and
 * which actions write at all.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_HISTORY_KEY, useSearchHistoryStore } from './searchHistory'

/**
 * The mock factory below is hoisted above ordinary declarations, so the object it uses must be
 * hoisted too.
 */
const mem = vi.hoisted(() => {
  const data = new Map<string, unknown>()
  return {
    data,
    fail: false,
    storage: {
      get: vi.fn((key: string) => data.get(key)),
      set: vi.fn((key: string, value: unknown) => {
        // Reads the flag at call time, when mem is already assigned; a test can therefore switch
        // failures on halfway.
        if (mem.fail) throw new Error('quota')
        data.set(key, value)
      }),
      remove: vi.fn((key: string) => {
        if (mem.fail) throw new Error('locked')
        data.delete(key)
      }),
    },
  }
})
vi.mock('@/platform/storage', () => ({ storage: mem.storage }))

/**
 * Parses the stored text, so comparisons also prove that the list was written as JSON.
 */
const stored = () => JSON.parse(mem.data.get(SEARCH_HISTORY_KEY) as string) as string[]

beforeEach(() => {
  setActivePinia(createPinia())
  mem.data.clear()
  mem.fail = false
  // Clears the recorded calls only; the fake get, set and remove keep working.
  vi.clearAllMocks()
})

describe('searchHistoryStore', () => {
  // Anything that does not parse to an array gives an empty list, including valid JSON such as a
  // record.
  it.each([
    { case: 'a missing key', value: undefined, list: [] },
    { case: 'an empty text', value: '', list: [] },
    { case: 'text that does not read', value: '[oops', list: [] },
    { case: 'a JSON record', value: '{"a":1}', list: [] },
    { case: 'a stored list', value: '["b","a"]', list: ['b', 'a'] },
  ])('init reads $case as $list', ({ value, list }) => {
    if (value !== undefined) mem.data.set(SEARCH_HISTORY_KEY, value)
    const store = useSearchHistoryStore()
    store.init()
    expect(store.historyList).toEqual(list)
  })

  it('trims, moves a repeated text to the front and writes the list', () => {
    const store = useSearchHistoryStore()
    // The blanks are trimmed before comparing, so the third call finds this entry and moves it to
    // the front instead of adding a second one.
    store.addHistory('  艾尔登  ')
    store.addHistory('原神')
    store.addHistory('艾尔登')
    expect(store.historyList).toEqual(['艾尔登', '原神'])
    expect(stored()).toEqual(['艾尔登', '原神'])
  })

  it('keeps the newest 20', () => {
    const store = useSearchHistoryStore()
    // The 21st word pushes the list over its limit of 20, and the oldest, "w1", falls off the end.
    for (let i = 1; i <= 21; i++) store.addHistory(`w${i}`)
    expect(store.historyList).toHaveLength(20)
    expect(store.historyList[0]).toBe('w21')
    expect(store.historyList).not.toContain('w1')
    expect(stored()).toEqual(store.historyList)
  })

  it('ignores a text of blanks without writing', () => {
    const store = useSearchHistoryStore()
    store.addHistory('   ')
    expect(store.historyList).toEqual([])
    expect(mem.storage.set).not.toHaveBeenCalled()
  })

  it('removeHistory takes out the exact entry and writes; an unknown text writes nothing', () => {
    const store = useSearchHistoryStore()
    store.addHistory('a')
    store.addHistory('b')
    // Forgets the writes made by the two additions, so the next check sees only what removeHistory
    // does.
    mem.storage.set.mockClear()
    // removeHistory compares without trimming, unlike addHistory, so " a" matches nothing.
    store.removeHistory(' a')
    expect(mem.storage.set).not.toHaveBeenCalled()
    store.removeHistory('a')
    expect(store.historyList).toEqual(['b'])
    expect(stored()).toEqual(['b'])
  })

  it('clearHistory removes the key, so the next init is empty', () => {
    const store = useSearchHistoryStore()
    store.addHistory('a')
    store.clearHistory()
    expect(mem.data.has(SEARCH_HISTORY_KEY)).toBe(false)
    // Reads storage again: had only the list in memory been emptied, the entry would come back
    // here.
    store.init()
    expect(store.historyList).toEqual([])
  })

  it('failing writes and removals keep the list in memory', () => {
    const store = useSearchHistoryStore()
    // From here both set and remove throw; the actions must swallow that and still update the
    // list.
    mem.fail = true
    expect(() => store.addHistory('a')).not.toThrow()
    expect(store.historyList).toEqual(['a'])
    expect(() => store.clearHistory()).not.toThrow()
    expect(store.historyList).toEqual([])
  })
})
