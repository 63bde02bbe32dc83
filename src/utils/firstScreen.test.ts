/*
 * Drives the first-screen gate on a fake clock: work and pictures are queued, the screen is marked
 * as drawn or left unmarked, and the tests check when the queued calls run. Without a mark, the
 * fallback time releases them; where largest paints are reported, a matching paint or the end of a
 * short wait does. A stubbed `PerformanceObserver` lets a test hand in paints by time and address.
 * Stubbed globals are removed after each test, so later ones do not see the fake observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FIRST_SCREEN_FALLBACK_MS,
  SHOWN_WAIT_MS,
  __resetFirstScreenForTests,
  afterFirstScreen,
  firstScreenPictures,
  holdPicturesForFirstScreen,
  markFirstScreenDrawn,
  picturesMayLoad,
} from './firstScreen'

beforeEach(() => {
  vi.useFakeTimers()
  __resetFirstScreenForTests()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A browser that reports largest paints; `report(t)` hands the observers an entry painted at t. */
function reportingPaints() {
  type Entries = { getEntries(): { startTime: number; url: string }[] }
  // Holds the callbacks of the observers now connected: `observe` adds and `disconnect` deletes,
  // so its size tells whether the code under test has let go of its observer.
  const observers = new Set<(list: Entries) => void>()
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(private readonly take: (list: Entries) => void) {}
    observe() {
      observers.add(this.take)
    }
    disconnect() {
      observers.delete(this.take)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return {
    // Copied before delivery, since a callback may disconnect its observer while it is being
    // handed the entry.
    report: (startTime: number, url = '') =>
      [...observers].forEach((take) => take({ getEntries: () => [{ startTime, url }] })),
    watching: () => observers.size,
  }
}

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
    // Stops one millisecond short to fix the boundary: the call is due exactly at the fallback
    // time and not before.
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
    // Advancing by zero moves no time but lets due timers and promise callbacks run, so the calls
    // may be deferred yet must need no further wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[first-screen] deferred work failed', expect.any(Error))
  })

  it('where the browser reports paints, waits for one after the mark, or gives up on it', async () => {
    const paints = reportingPaints()
    const call = vi.fn()
    afterFirstScreen(call)
    markFirstScreenDrawn()
    // Read before the clock is advanced, so it stands for the time of the mark. Entry start times
    // share the timeline of `performance.now()`, which puts `markedAt - 50` before the mark.
    const markedAt = performance.now()
    await vi.advanceTimersByTimeAsync(100)
    expect(paints.watching()).toBe(1)
    // A paint from before the mark (the header's text) is not the first screen.
    paints.report(markedAt - 50)
    await vi.advanceTimersByTimeAsync(0)
    expect(call).not.toHaveBeenCalled()
    paints.report(performance.now())
    await vi.advanceTimersByTimeAsync(0)
    expect(call).toHaveBeenCalledTimes(1)
    expect(paints.watching()).toBe(0)
  })

  it("knows the banner's paint by its address: a picture of another site reports no paint time", async () => {
    const paints = reportingPaints()
    const call = vi.fn()
    afterFirstScreen(call)
    markFirstScreenDrawn('/img/banner.png')
    const markedAt = performance.now()
    await vi.advanceTimersByTimeAsync(100)
    // Both reports carry the same too early time, so the address alone decides. They give it in
    // absolute form, while the mark was given a relative one.
    paints.report(markedAt - 50, new URL('/img/other.png', document.baseURI).href)
    await vi.advanceTimersByTimeAsync(0)
    expect(call).not.toHaveBeenCalled()
    paints.report(markedAt - 50, new URL('/img/banner.png', document.baseURI).href)
    await vi.advanceTimersByTimeAsync(0)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('gives up on the report after a short wait: nothing larger may be drawn', async () => {
    const paints = reportingPaints()
    const call = vi.fn()
    afterFirstScreen(call)
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(call).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(SHOWN_WAIT_MS)
    expect(call).toHaveBeenCalledTimes(1)
    expect(paints.watching()).toBe(0)
  })
})

describe('pictures during the first screen', () => {
  it('load at once when no first screen holds them', async () => {
    expect(picturesMayLoad()).toBe(true)
    // The clock is not advanced here, so the promise must resolve without waiting for a timer.
    await expect(firstScreenPictures()).resolves.toBeUndefined()
  })

  it('wait while it is held, then go before the other waiting work', async () => {
    const order: string[] = []
    // Queued first yet expected last: the picture goes ahead although it was asked for later.
    afterFirstScreen(() => order.push('code'))
    holdPicturesForFirstScreen()
    expect(picturesMayLoad()).toBe(false)
    // Not awaited, because the mark that releases it comes further down in this same test.
    void firstScreenPictures().then(() => order.push('picture'))
    await vi.advanceTimersByTimeAsync(50)
    expect(order).toStrictEqual([])
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toStrictEqual(['picture', 'code'])
    expect(picturesMayLoad()).toBe(true)
  })

  it('held, still load at the fallback time without a mark', async () => {
    holdPicturesForFirstScreen()
    const loaded = vi.fn()
    void firstScreenPictures().then(loaded)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS)
    expect(loaded).toHaveBeenCalled()
  })
})
