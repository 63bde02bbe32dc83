/*
 * Pins down the keyed tap guard on a fake clock. Timing cases go through one helper that moves the
 * clock to each tap and records the taps whose action ran; the other tests call the guard directly
 * and count the runs of spies. Each test builds its own guard, so no busy key carries over to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebounce } from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Taps one key at the given times (ms from the start) and answers at which of them it ran. */
function tapAt(times: number[], delay?: number): number[] {
  // An undefined `delay` selects the parameter's default of 500 ms, which times the table rows
  // that give none.
  const { debounceClick } = createDebounce(delay)
  const ran: number[] = []
  let now = 0
  for (const t of times) {
    // `times` must ascend, since the clock moves by the difference. Timers due exactly at `t` fire
    // before the tap, so with [0, 500] the key is already free at 500 and the second tap runs.
    vi.advanceTimersByTime(t - now)
    now = t
    debounceClick('like', () => ran.push(t))
  }
  return ran
}

describe('createDebounce', () => {
  // Taps at 0, 100 and 550 move the window's end to 500, 600 and 1050, so 550 is dropped and 1150
  // runs.
  it.each([
    { case: 'a burst runs once', times: [0, 100], delay: undefined, ran: [0] },
    { case: 'every dropped tap extends the window', times: [0, 100, 550], delay: undefined, ran: [0] },
    {
      case: 'a tap after 500 quiet ms runs again',
      times: [0, 100, 550, 1150],
      delay: undefined,
      ran: [0, 1150],
    },
    { case: 'exactly the delay later runs again', times: [0, 500], delay: undefined, ran: [0, 500] },
    { case: 'the detail page delay drops a tap 700 ms later', times: [0, 700], delay: 800, ran: [0] },
    { case: 'the detail page delay runs after 800 ms', times: [0, 700, 1500], delay: 800, ran: [0, 1500] },
  ])('$case', ({ times, delay, ran }) => {
    expect(tapAt(times, delay)).toEqual(ran)
  })

  it('keeps keys apart', () => {
    const { debounceClick } = createDebounce()
    const like = vi.fn()
    const fav = vi.fn()
    debounceClick('like', like)
    debounceClick('fav', fav)
    debounceClick('like', like)
    debounceClick('fav', fav)
    expect(like).toHaveBeenCalledTimes(1)
    expect(fav).toHaveBeenCalledTimes(1)
  })

  it('keeps two debouncers apart even for equal keys', () => {
    const a = createDebounce()
    const b = createDebounce()
    const action = vi.fn()
    a.debounceClick('go', action)
    b.debounceClick('go', action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('clearDebounce frees one key, clearAllDebounce every key', () => {
    const { debounceClick, clearDebounce, clearAllDebounce } = createDebounce()
    const action = vi.fn()
    debounceClick('a', action)
    debounceClick('b', action)
    clearDebounce('a')
    debounceClick('a', action)
    debounceClick('b', action)
    // The first a, the first b, and a again after its clear; the second b is dropped.
    expect(action).toHaveBeenCalledTimes(3)

    clearAllDebounce()
    debounceClick('a', action)
    debounceClick('b', action)
    expect(action).toHaveBeenCalledTimes(5)
  })

  it('a call without a function still opens the window', () => {
    const { debounceClick } = createDebounce()
    const action = vi.fn()
    debounceClick('go', null)
    debounceClick('go', action)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    debounceClick('go', action)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('a failing action keeps its key busy, so a second tap cannot re-run it', () => {
    const { debounceClick } = createDebounce()
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    expect(() => debounceClick('pay', failing)).toThrow('boom')
    // Nothing is thrown here: the window opened before the first run failed, so this tap is
    // dropped without calling the action.
    debounceClick('pay', failing)
    expect(failing).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(() => debounceClick('pay', failing)).toThrow('boom')
  })
})
