/*
 * Checks how digest lists are joined into titled rows, and when the live suggestions send, draw or
 * drop an answer. The second group runs on a fake clock, with a mocked search whose promises wait
 * in `pending`, so a test decides when and in which order requests settle. A typical test starts
 * the composable, types, advances the clock by the delay to let the request out, answers it by its
 * text and reads the titles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  joinSuggestions,
  RESULT_PAGE_LISTS,
  SEARCH_PAGE_LISTS,
  SUGGESTION_DELAY,
  useSuggestions,
} from './suggestions'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ comprehensiveSearch: vi.fn() }))
vi.mock('@/api', () => api)

const DIGEST = {
  posts: [{ postTitle: '帖子', title: '帖子' }],
  guidesCategory: [{ title: '分类' }],
  news: [{ title: '资讯 &amp; 攻略' }],
  guides: [{ title: '攻略' }, { id: 3 }],
  games: [{ name: '游戏' }],
  communitys: [{ communityTitle: '圈子' }],
}

describe('joinSuggestions', () => {
  it.each([
    ['the search page', SEARCH_PAGE_LISTS, ['圈子', '游戏', '攻略', '资讯 & 攻略']],
    ['the results page', RESULT_PAGE_LISTS, ['圈子', '游戏', '攻略', '资讯 & 攻略', '分类', '帖子']],
  ])('%s joins its lists in order, titles decoded once, untitled rows left out', (_page, lists, titles) => {
    expect(joinSuggestions(DIGEST, lists).map((s) => s.title)).toEqual(titles)
  })

  // Values that are not objects are replaced by an empty digest, while `{ games: 'x' }` gets as
  // far as the array check and has its list skipped there.
  it.each([undefined, null, 'x', { games: 'x' }])('reads %j as no rows', (data) => {
    expect(joinSuggestions(data, RESULT_PAGE_LISTS)).toEqual([])
  })
})

describe('useSuggestions', () => {
  const pending: Array<{ text: string; resolve: (reply: unknown) => void; reject: (e: unknown) => void }> = []
  const reply = (title: string) => ({ code: 200, msg: '', data: { games: [{ title }] } })
  const titles = (s: ReturnType<typeof useSuggestions>) => s.suggestions.value.map((row) => row.title)
  let scope: ReturnType<typeof effectScope>

  function start() {
    // The composable registers a dispose hook, which needs an active scope; stopping this one
    // plays the part of the page being unmounted.
    scope = effectScope()
    return scope.run(() => useSuggestions(SEARCH_PAGE_LISTS))!
  }

  /** Answers the request sent for `text`. */
  async function answer(text: string, value: unknown) {
    // Call this only once the delay has run for `text`, because the lookup relies on that request
    // already being in `pending`.
    const at = pending.findIndex((p) => p.text === text)
    pending.splice(at, 1)[0].resolve(value)
    // Lets the code awaiting the reply finish before the caller asserts. It also fires a debounce
    // timer still waiting, so newer typed text may be sent here.
    await vi.runAllTimersAsync()
  }

  beforeEach(() => {
    vi.useFakeTimers()
    pending.length = 0
    api.comprehensiveSearch.mockReset()
    // The reset above removes the implementation as well as the recorded calls, so it must be
    // installed again after it.
    api.comprehensiveSearch.mockImplementation(
      ({ searchContent }: { searchContent: string }) =>
        new Promise((resolve, reject) => pending.push({ text: searchContent, resolve, reject })),
    )
  })

  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it('sends the text after 300 ms of quiet, once', async () => {
    const s = start()
    s.onInput('a')
    // Each wait stops 1 ms short: 299 ms after 'a', then 299 ms after 'ab'. By then 598 ms have
    // passed without a request, which shows that the second input restarted the wait.
    vi.advanceTimersByTime(SUGGESTION_DELAY - 1)
    s.onInput('ab')
    vi.advanceTimersByTime(SUGGESTION_DELAY - 1)
    expect(api.comprehensiveSearch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.comprehensiveSearch).toHaveBeenCalledExactlyOnceWith({ searchContent: 'ab' })
    await answer('ab', reply('艾尔登'))
    expect(titles(s)).toEqual(['艾尔登'])
  })

  it('keeps the rows shown when the text is emptied by typing, and sends nothing', async () => {
    const s = start()
    s.onInput('a')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    await answer('a', reply('一'))
    s.onInput('')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    expect(api.comprehensiveSearch).toHaveBeenCalledTimes(1)
    expect(titles(s)).toEqual(['一'])
  })

  it.each([
    ['the clear glyph', (s: ReturnType<typeof useSuggestions>) => s.clearSuggestions(), []],
    ['a newer text', (s: ReturnType<typeof useSuggestions>) => s.onInput('ab'), []],
  ])('drops an answer that arrives after %s', async (_case, act, shown) => {
    const s = start()
    s.onInput('a')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    act(s)
    await answer('a', reply('旧'))
    expect(titles(s)).toEqual(shown)
  })

  it('draws the newer answer even when the older one comes after it', async () => {
    const s = start()
    s.onInput('a')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    s.onInput('ab')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    await answer('ab', reply('新'))
    await answer('a', reply('旧'))
    expect(titles(s)).toEqual(['新'])
  })

  it.each([
    ['a business error', () => answer('b', { code: 500, msg: 'x', data: null })],
    [
      'a lost request',
      async () => {
        // The request for 'a' was removed when it was answered, so index 0 is the one for 'b'.
        pending.splice(0, 1)[0].reject(new Error('offline'))
        await vi.runAllTimersAsync()
      },
    ],
  ])('keeps the rows after %s', async (_case, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = start()
    s.onInput('a')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    await answer('a', reply('一'))
    s.onInput('b')
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    await fail()
    expect(titles(s)).toEqual(['一'])
  })

  it('sends nothing once its page is gone', () => {
    const s = start()
    s.onInput('a')
    // Disposal clears the timer before it fires; the second stop in `afterEach` does nothing to a
    // scope already stopped.
    scope.stop()
    vi.advanceTimersByTime(SUGGESTION_DELAY)
    expect(api.comprehensiveSearch).not.toHaveBeenCalled()
  })
})
