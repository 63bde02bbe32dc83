/*
 * Checks what a tap on a game row hands to the injected `open`, and when nothing is opened. Each
 * test passes its own colour extraction and, where it matters, its own `isCurrent`, then taps and
 * runs the fake clock until the debounce and the awaited extraction are through. The query is
 * built even when the colours fail, so a bad cover costs only the colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useGameOpen } from './useGameOpen'

vi.mock('@/utils/imageColorExtractor', () => ({ extractImageColor: vi.fn() }))

const GAME = { id: 1057, gameids: '77', indexImage: 'https://h/c.png' }
const COLOURS = { primary: '#eeeeee', secondary: '#111111' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(extract: (src: string) => Promise<unknown>, isCurrent = () => true) {
  const open = vi.fn(async () => true)
  // The cast lets a test pass an extraction that returns null, rejects or resolves late without
  // matching the declared type.
  const game = useGameOpen({ open, isCurrent, extract: extract as never })
  return { open, game }
}

describe('useGameOpen', () => {
  it('opens with the colours, the buy flag and the cover', async () => {
    const { open, game } = setUp(async () => COLOURS)
    game.goToGameDetailWithBuy(GAME)
    await vi.runAllTimersAsync()
    expect(open).toHaveBeenCalledExactlyOnceWith({
      id: '1057',
      gameids: '77',
      autoOpenBuySheet: 1,
      ...COLOURS,
      cover: GAME.indexImage,
    })
  })

  it.each([
    ['gives null', async () => null],
    ['throws', async () => Promise.reject(new Error('tainted'))],
  ])('opens without colours when the extraction %s', async (_case, extract) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { open, game } = setUp(extract)
    game.goToGameDetail(GAME)
    await vi.runAllTimersAsync()
    expect(open).toHaveBeenCalledExactlyOnceWith({ id: '1057', gameids: '77', cover: GAME.indexImage })
  })

  it('opens one page for a double tap, also when the colours take longer than the window', async () => {
    // The taps fall at 0, 100 and 700 ms and share the key `game:1057`. With an extraction of 900
    // ms, the last one still comes before any colours are ready.
    const { open, game } = setUp(() => new Promise((resolve) => setTimeout(() => resolve(COLOURS), 900)))
    game.goToGameDetail(GAME)
    vi.advanceTimersByTime(100)
    game.goToGameDetail(GAME)
    vi.advanceTimersByTime(600)
    game.goToGameDetail(GAME)
    await vi.runAllTimersAsync()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('skips the extraction for a row without cover and opens nothing for a row without id', async () => {
    const extract = vi.fn(async () => COLOURS)
    const { open, game } = setUp(extract)
    game.goToGameDetail({ id: 5 })
    // Without an id there is no query, so the tap ends before the debounce and the cover 'x' is
    // never read.
    game.goToGameDetail({ gameids: '9', indexImage: 'x' })
    await vi.runAllTimersAsync()
    expect(extract).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledExactlyOnceWith({ id: '5', gameids: '' })
  })

  it('opens nothing when the page was left while the colours were read', async () => {
    let current = true
    const { open, game } = setUp(
      async () => {
        // The flag turns false inside the extraction, so the test passes only if `isCurrent` is
        // asked after the colours arrive, not at the tap.
        current = false
        return COLOURS
      },
      () => current,
    )
    game.goToGameDetail(GAME)
    await vi.runAllTimersAsync()
    expect(open).not.toHaveBeenCalled()
  })
})
