/*
 * Drives the search composable with fake timers and hand-made dependencies. Setting the input text
 * starts the quiet time, and advancing the clock past it starts a search, which is counted through
 * reloadList. Nothing here reloads a real list, so the cases call queryPage themselves, as the
 * results list would. That call needs a started search first, because it uses the keyword stored
 * at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useGameSearch } from './useGameSearch'

/**
 * A promise settled from outside, so a test can decide when an answer arrives. The executor runs
 * synchronously, which is why both functions are set before the return despite the `!`
 * declarations.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

const page = (names: string[], totalPages = 1) => ({
  code: 200,
  msg: '',
  success: true,
  data: { content: names.map((name, i) => ({ id: i + 1, name })), pagination: { totalPages } },
})

function setUp() {
  const reloads: number[] = []
  const toast = vi.fn()
  const send = vi.fn()
  // Only the number of reloads matters; the pushed times are never compared. No component is
  // active here, so no unmount hook is registered and a test that needs dispose calls it itself.
  const search = useGameSearch({ send, reloadList: () => reloads.push(Date.now()), toast })
  return { search, send, toast, reloads }
}

// The fake clock must be in place before any text is set, since the quiet timer is created at that
// moment.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('typing', () => {
  it('starts one search 300 ms after the last change', () => {
    const { search, reloads } = setUp()
    // The watcher flushes synchronously, so the assignment itself starts the timer and no nextTick
    // is needed.
    search.inputText.value = 'ab'
    vi.advanceTimersByTime(200)
    search.inputText.value = 'abc'
    // The change at 200 ms cancelled the first timer and set a new one due at 500 ms. This step
    // reaches 499, and one more millisecond fires it.
    vi.advanceTimersByTime(299)
    expect(reloads).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(reloads).toHaveLength(1)
    expect(search.keyword.value).toBe('abc')
    expect(search.showResults.value).toBe(true)
  })

  // Both values trim to nothing, which cancels the timer left by 'ab' and resets the keyword.
  it.each(['', '   '])('text %j hides the results and sends nothing', (value) => {
    const { search, reloads } = setUp()
    search.inputText.value = 'ab'
    search.inputText.value = value
    vi.advanceTimersByTime(1000)
    expect(reloads).toHaveLength(0)
    expect(search.showResults.value).toBe(false)
    expect(search.keyword.value).toBe('')
  })

  // Confirm does not stop the quiet timer, so the count goes from 1 to 2 when the 300 ms are over.
  // Each start is a new generation.
  it('confirm searches at once; the running quiet time searches once more', () => {
    const { search, reloads } = setUp()
    search.inputText.value = 'ab'
    search.confirm()
    expect(reloads).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(reloads).toHaveLength(2)
  })

  it('confirm on an empty box does nothing', () => {
    const { search, reloads } = setUp()
    search.inputText.value = '  '
    search.confirm()
    expect(reloads).toHaveLength(0)
  })

  it('leaves no timer behind when disposed', () => {
    const { search, reloads } = setUp()
    search.inputText.value = 'ab'
    search.dispose()
    vi.advanceTimersByTime(1000)
    expect(reloads).toHaveLength(0)
    // Shows that the timer was really cleared, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pages of a search', () => {
  it('asks for the keyword of the search and ends at totalPages', async () => {
    const { search, send } = setUp()
    send.mockResolvedValue(page(['星穹远征'], 3))
    search.inputText.value = ' 星穹 '
    // Without this wait no search has started, and queryPage would answer an empty last page
    // without calling send.
    vi.advanceTimersByTime(300)
    expect(await search.queryPage(1, 20)).toMatchObject({ isEnd: false })
    expect(await search.queryPage(3, 20)).toMatchObject({ isEnd: true })
    expect(send).toHaveBeenCalledWith('星穹', 1, 20)
  })

  // A page count that is not above 0 is taken as 1, so 1 >= 1 ends the list.
  it('a reply without pagination ends after page 1', async () => {
    const { search, send } = setUp()
    send.mockResolvedValue({ code: 200, success: true, data: { content: [{ id: 1 }] } })
    search.inputText.value = 'a'
    vi.advanceTimersByTime(300)
    expect(await search.queryPage(1, 20)).toMatchObject({ isEnd: true })
  })

  it('drops an older answer without a word, success or failure alike', async () => {
    const { search, send, toast } = setUp()
    const older = deferred<unknown>()
    const failing = deferred<unknown>()
    // The first queryPage call gets the promise that will succeed, the second the one that will
    // fail.
    send.mockReturnValueOnce(older.promise).mockReturnValueOnce(failing.promise)
    search.inputText.value = 'ab'
    vi.advanceTimersByTime(300)
    // Both calls run as far as their await at once, so they remember the current generation before
    // the next text is typed.
    const first = search.queryPage(1, 20)
    const second = search.queryPage(2, 20)
    search.inputText.value = 'abc'
    // Starts the second search and raises the generation. The answers settled below no longer
    // match it, and both the success path and the catch check that before any toast.
    vi.advanceTimersByTime(300)
    older.resolve(page(['ab 的结果']))
    failing.reject(new Error('lost'))
    expect(await first).toEqual({ failed: true })
    expect(await second).toEqual({ failed: true })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a later page of a search keeps its keyword while new typing waits', async () => {
    const { search, send } = setUp()
    send.mockResolvedValue(page(['x'], 5))
    search.inputText.value = 'ab'
    vi.advanceTimersByTime(300)
    // The keyword already reads 'abc', but its quiet time has not passed, so page 2 must still
    // belong to the search for 'ab'.
    search.inputText.value = 'abc'
    await search.queryPage(2, 20)
    expect(send).toHaveBeenLastCalledWith('ab', 2, 20)
  })

  // The answers are functions so that a rejected promise is created only when send is called, not
  // while the table is built. The last row has errMsg but no message, which leads to the retry
  // text.
  it.each([
    [
      'a refusal with its text',
      () => Promise.resolve({ code: 1139, msg: '请选择搜索类型' }),
      '请选择搜索类型',
    ],
    [
      'a refusal without text',
      () => Promise.resolve({ code: 200, success: false, msg: '' }),
      '搜索失败，请重试',
    ],
    ['a failure with a message', () => Promise.reject(new Error('超时了')), '超时了'],
    ['a failure without one', () => Promise.reject({ errMsg: 'request:fail network' }), '搜索失败，请重试'],
  ])('%s fails the page with a toast', async (_case, answer, shown) => {
    const { search, send, toast } = setUp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    send.mockImplementation(answer)
    search.inputText.value = 'ab'
    vi.advanceTimersByTime(300)
    expect(await search.queryPage(1, 20)).toEqual({ failed: true })
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('an empty keyword answers an empty last page without asking', async () => {
    const { search, send } = setUp()
    expect(await search.queryPage(1, 20)).toEqual({ rows: [], isEnd: true })
    expect(send).not.toHaveBeenCalled()
  })
})
