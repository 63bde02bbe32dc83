// Work that the first screen does not need (other tabs' code, the feedback widgets) waits until the
// home tab has drawn its first content, so it does not share the network with the first banner.

/** Past this after start, waiting work starts even when nothing said the first screen was drawn. */
export const FIRST_SCREEN_FALLBACK_MS = 4000
/** The longest wait, after the frames following the mark, for the browser to report them shown. */
export const SHOWN_WAIT_MS = 300

const LCP = 'largest-contentful-paint'

let drawn = false
let painted = false
// Pictures go first: they are what the person looks at next; the rest is code for later.
const waitingPictures: (() => void)[] = []
const waiting: (() => void)[] = []

function runWaiting(): void {
  painted = true
  const pictures = waitingPictures.splice(0)
  for (const settle of pictures) settle()
  // The pictures' addresses are set in the microtasks that follow; the rest asks after them.
  if (pictures.length > 0) setTimeout(runRest)
  else runRest()
}

function runRest(): void {
  for (const call of waiting.splice(0)) {
    try {
      call()
    } catch (err) {
      console.error('[first-screen] deferred work failed', err)
    }
  }
}

/**
 * Calls `done` once the browser reports a largest paint after `since`, or one of `picture` (its
 * times say nothing for a picture of another site): a frame is put on screen well after it is
 * painted (20-60 ms in a web view), and work started before then still shares the network with the
 * banner being shown. Without such reports (older web views), at once.
 */
function whenShown(since: number, picture: string | undefined, done: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes(LCP)) {
    done()
    return
  }
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    observer.disconnect()
    clearTimeout(cap)
    done()
  }
  // No report comes when nothing larger was drawn, or after the person's first tap: not waited on.
  const cap = setTimeout(finish, SHOWN_WAIT_MS)
  const shows = (entry: PerformanceEntry) =>
    entry.startTime >= since || (!!picture && (entry as PerformanceEntry & { url?: string }).url === picture)
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some(shows)) finish()
  })
  observer.observe({ type: LCP, buffered: true })
}

/**
 * Said by whoever draws the first screen's content (with the address of its largest picture), or
 * gives up on it; only the first call counts.
 */
export function markFirstScreenDrawn(picture?: string): void {
  if (drawn) return
  drawn = true
  const since = typeof performance === 'undefined' ? 0 : performance.now()
  const address =
    picture && typeof document !== 'undefined' ? new URL(picture, document.baseURI).href : undefined
  // What was just drawn is painted and shown first: a task queued from the frame after next runs
  // once the frame the content went into (its pictures decoded) has been painted, and once the
  // browser says it is on screen.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() =>
      requestAnimationFrame(() => whenShown(since, address, () => setTimeout(runWaiting))),
    )
  else setTimeout(runWaiting)
}

/** Runs `call` once the first screen is drawn, or at the fallback time, whichever is first. */
export function afterFirstScreen(call: () => void): void {
  waiting.push(call)
  if (painted) setTimeout(runWaiting)
}

let holdsPictures = false

/**
 * Said when the first screen's banner is on its way (the home feed's first calls went out): until
 * that screen is drawn, other pictures wait, so the banner has the network to itself.
 */
export function holdPicturesForFirstScreen(): void {
  if (!painted) holdsPictures = true
}

/** Whether a picture may be fetched now, rather than after `firstScreenPictures()`. */
export function picturesMayLoad(): boolean {
  return painted || !holdsPictures
}

/** Settles once pictures may load: when the first screen is drawn, before the other work waiting. */
export function firstScreenPictures(): Promise<void> {
  if (picturesMayLoad()) return Promise.resolve()
  return new Promise((settle) => waitingPictures.push(settle))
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
  waitingPictures.length = 0
  holdsPictures = false
  clearTimeout(fallback)
  fallback = setTimeout(giveUp, FIRST_SCREEN_FALLBACK_MS)
}
