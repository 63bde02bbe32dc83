/*
 * Drives afterNextPaint with fake timers and a stubbed requestAnimationFrame, so one test decides
 * when the frame comes and the other never gives one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './frames'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function settledAfter(ms: number, done: () => boolean): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(ms)
  return done()
}

describe('afterNextPaint', () => {
  it('resolves just after the next frame', async () => {
    vi.useFakeTimers()
    let frame: () => void = () => {}
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => void (frame = cb))
    let done = false
    void afterNextPaint().then(() => (done = true))
    expect(await settledAfter(10, () => done)).toBe(false)
    frame()
    // The 1 ms lets the zero-delay task queued from the frame run; 11 ms in all stays far below
    // the fallback.
    expect(await settledAfter(1, () => done)).toBe(true)
  })

  it('does not wait for a frame that a page in the background never draws', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    let done = false
    void afterNextPaint().then(() => (done = true))
    expect(await settledAfter(50, () => done)).toBe(false)
    // 50 + 60 = 110 ms, past the 100 ms limit.
    expect(await settledAfter(60, () => done)).toBe(true)
  })
})
