// Work that the first screen does not need (other tabs' code, the feedback widgets) waits until the
// home tab has drawn its first content, so it does not share the network with the first banner.

/** Past this after start, waiting work starts even when nothing said the first screen was drawn. */
export const FIRST_SCREEN_FALLBACK_MS = 4000

let drawn = false
let painted = false
const waiting: (() => void)[] = []

function runWaiting(): void {
  painted = true
  for (const call of waiting.splice(0)) {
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
  // What was just drawn is painted first: a task queued from the frame after next runs once the
  // frame the content went into (its pictures decoded) has been painted.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(runWaiting)))
  else setTimeout(runWaiting)
}

/** Runs `call` once the first screen is drawn, or at the fallback time, whichever is first. */
export function afterFirstScreen(call: () => void): void {
  waiting.push(call)
  if (painted) setTimeout(runWaiting)
}

// Not through the mark: a hidden page draws no frames.
const giveUp = () => {
  drawn = true
  runWaiting()
}
let fallback = setTimeout(giveUp, FIRST_SCREEN_FALLBACK_MS)

export function __resetFirstScreenForTests(): void {
  drawn = false
  painted = false
  waiting.length = 0
  clearTimeout(fallback)
  fallback = setTimeout(giveUp, FIRST_SCREEN_FALLBACK_MS)
}
