// The two guards every page uses: the keyed debouncer (src/utils/debounce.ts) drops repeated taps,
// and the in-flight guard drops a write while the same write is still under way.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import { createDebounce, DEFAULT_DEBOUNCE_DELAY } from './debounce'
import { describeError } from './requestFailure'

export interface InFlightGuard {
  /** Runs the action unless one of the same key is under way; resolves undefined when dropped. */
  run<T>(key: string, action: () => Promise<T>): Promise<T | undefined>
  /** Reactive: true while the key's action runs, so a button can show that it is busy. */
  isRunning(key: string): boolean
}

export function createInFlightGuard(): InFlightGuard {
  const running = reactive(new Set<string>())
  return {
    async run(key, action) {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await action()
      } finally {
        running.delete(key)
      }
    },
    isRunning: (key) => running.has(key),
  }
}

/**
 * A read that runs once at a time: a call while it is under way gets the same promise, so a page's
 * own read and a retry (or a tap that needs its answer) never send it twice.
 */
export function shareWhileRunning(read: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  return () => {
    running ??= read().finally(() => {
      running = null
    })
    return running
  }
}

/**
 * Taps that start a request: the first tap of a burst runs, and it is ignored while its own request
 * is still under way. A failure is logged by its gist; the action shows its own texts.
 */
export function useGuardedTaps(delay: number = DEFAULT_DEBOUNCE_DELAY) {
  const debounce = createDebounce(delay)
  const inFlight = createInFlightGuard()

  function run(key: string, action: () => Promise<unknown>): void {
    debounce.debounceClick(key, () => {
      inFlight.run(key, action).catch((err: unknown) => console.error(`[${key}] 出错了`, describeError(err)))
    })
  }

  if (getCurrentInstance()) onUnmounted(() => debounce.clearAllDebounce())

  return { run, isRunning: inFlight.isRunning }
}
