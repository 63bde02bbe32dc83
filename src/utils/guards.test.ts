/*
 * Checks that shareWhileRunning gives calls made during a read the same promise, and starts a new
 * read after the last one resolved or rejected.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareWhileRunning } from './guards'

describe('shareWhileRunning', () => {
  it('a call while the read runs shares it; once it ended, or failed, the next call reads again', async () => {
    let finish!: () => void
    const read = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const load = shareWhileRunning(read)
    const first = load()
    expect(load()).toBe(first)
    expect(read).toHaveBeenCalledTimes(1)
    // Ends the first read; awaiting it also waits for the finally step that clears the shared
    // promise.
    finish()
    await first
    void load()
    expect(read).toHaveBeenCalledTimes(2)
    finish()

    const failing = shareWhileRunning(
      vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue(undefined),
    )
    await expect(failing()).rejects.toThrow('lost')
    await expect(failing()).resolves.toBeUndefined()
  })
})
