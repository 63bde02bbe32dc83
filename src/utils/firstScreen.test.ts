import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FIRST_SCREEN_FALLBACK_MS,
  __resetFirstScreenForTests,
  afterFirstScreen,
  markFirstScreenDrawn,
} from './firstScreen'

beforeEach(() => {
  vi.useFakeTimers()
  __resetFirstScreenForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('work after the first screen', () => {
  it('waits for the paint after the mark, then runs each call once', async () => {
    const call = vi.fn()
    afterFirstScreen(call)
    markFirstScreenDrawn()
    expect(call).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(call).toHaveBeenCalledTimes(1)
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('starts without a mark once the fallback time is over, and not again at a late mark', async () => {
    const call = vi.fn()
    afterFirstScreen(call)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1)
    expect(call).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(call).toHaveBeenCalledTimes(1)
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('asked after the mark, runs at once; a failing call does not stop the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(100)
    const after = vi.fn()
    afterFirstScreen(() => {
      throw new Error('boom')
    })
    afterFirstScreen(after)
    await vi.advanceTimersByTimeAsync(0)
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[first-screen] deferred work failed', expect.any(Error))
  })
})
