// Waiting for the browser to draw: work that can come a frame later waits here, so what the user
// is waiting for reaches the screen first.

// A page in the background draws no frames; its work must not wait for it.
const LONGEST_WAIT_MS = 100

/** Resolves once the next frame has been drawn (or after a short while when none is drawn). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    // Animation-frame callbacks run before the frame is drawn; a task queued from one runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}
