// The browser's history follows the stack: one hash entry per page, its stack index in the state.
import { buildUrl, isSecretKey } from './url'
import type { PageEntry } from './types'

// A history.go that cannot move (shorter history than the stack) never fires popstate.
const HISTORY_WAIT_MS = 500

interface HistoryState {
  pageIndex: number
}

let pendingMove: (() => void) | null = null

function historyAddress(entry: PageEntry): string {
  // Secrets are left out of the address bar and the browser's history; the stack keeps them.
  const visible = Object.fromEntries(Object.entries(entry.query).filter(([key]) => !isSecretKey(key)))
  return `#${buildUrl(entry.route, visible)}`
}

/** Writes the entry of the top page, at stack index `index`. */
export function writeHistory(mode: 'push' | 'replace', top: PageEntry | undefined, index: number): void {
  if (!top) return
  const state: HistoryState = { pageIndex: index }
  if (mode === 'push') window.history.pushState(state, '', historyAddress(top))
  else window.history.replaceState(state, '', historyAddress(top))
}

/** Moves the browser's history by `delta` entries; resolves once it has (or could not). */
export function moveHistory(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer)
      if (pendingMove === done) pendingMove = null
      resolve()
    }
    const timer = setTimeout(done, HISTORY_WAIT_MS)
    pendingMove = done
    window.history.go(delta)
  })
}

/** Ends a move under way at once (the stack is stopping). */
export function settleHistoryMove(): void {
  pendingMove?.()
}

function readPageIndex(state: unknown): number | undefined {
  const index = (state as Partial<HistoryState> | null)?.pageIndex
  return typeof index === 'number' ? index : undefined
}

/**
 * Calls `onUserMove` with the stack index of the entry the user moved to (back or forward button),
 * undefined for an entry the stack did not write. Returns the unsubscriber.
 */
export function followHistory(onUserMove: (target: number | undefined) => void): () => void {
  const onPopState = (event: PopStateEvent): void => {
    // Our own history.go answers with a popstate too; that one only confirms the move.
    if (pendingMove) {
      pendingMove()
      return
    }
    onUserMove(readPageIndex(event.state))
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}
