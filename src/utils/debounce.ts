// Keyed tap guard: the first tap of a burst runs at once, later taps of the same key are dropped
// until the key has had `delay` ms without any tap.

export interface KeyedDebounce {
  debounceClick(key: string, action?: (() => unknown) | null): void
  clearDebounce(key: string): void
  clearAllDebounce(): void
}

export const DEFAULT_DEBOUNCE_DELAY = 500

export function createDebounce(delay: number = DEFAULT_DEBOUNCE_DELAY): KeyedDebounce {
  const busy = new Map<string, ReturnType<typeof setTimeout>>()

  function openWindow(key: string): void {
    const pending = busy.get(key)
    if (pending !== undefined) clearTimeout(pending)
    busy.set(
      key,
      setTimeout(() => busy.delete(key), delay),
    )
  }

  return {
    debounceClick(key, action) {
      const wasIdle = !busy.has(key)
      // Busy before the action runs, so an action that throws cannot be re-run by the next tap.
      openWindow(key)
      if (wasIdle && typeof action === 'function') action()
    },
    clearDebounce(key) {
      const pending = busy.get(key)
      if (pending !== undefined) clearTimeout(pending)
      busy.delete(key)
    },
    clearAllDebounce() {
      for (const pending of busy.values()) clearTimeout(pending)
      busy.clear()
    },
  }
}
