// Work that the first screen does not need (other tabs' code, the feedback widgets) waits until the
// home tab has drawn its first content, so it does not share the network with the first banner.

/** Past this, waiting work starts even when nothing said the first screen was drawn. */
export const FIRST_SCREEN_FALLBACK_MS = 4000

let drawn = false
let waiting: (() => void)[] = []

function runAll(): void {
  const calls = waiting
  waiting = []
  for (const call of calls) {
    try {
      call()
    } catch (err) {
      console.error('[first-screen] deferred work failed', err)
    }
  }
}

/** Said by whoever draws the first screen's content, or gives up on it; only the first call counts. */
export function markFirstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  afterPaint(runAll)
}

// What was just drawn is painted first: a task queued from the frame after next runs after the
// paint of the frame the content went into (its pictures decoded) has been made.
function afterPaint(call: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(call, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(call, 0)))
}

/** Runs `call` once the first screen is drawn, or after the fallback time, whichever is first. */
export function afterFirstScreen(call: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    call()
  }
  waiting.push(once)
  if (drawn) setTimeout(runAll, 0)
  else
    setTimeout(() => {
      waiting = waiting.filter((waiter) => waiter !== once)
      try {
        once()
      } catch (err) {
        console.error('[first-screen] deferred work failed', err)
      }
    }, FIRST_SCREEN_FALLBACK_MS)
}

export function __resetFirstScreenForTests(): void {
  drawn = false
  waiting = []
}
