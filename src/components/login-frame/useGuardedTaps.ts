// One tap, one request: taps run through the keyed debouncer and are ignored while their own
// request is still under way.
import { onUnmounted, reactive } from 'vue'
import { createDebounce } from '@/utils/debounce'
import { describeError } from '@/utils/requestFailure'

export function useGuardedTaps() {
  const debounce = createDebounce()
  const running = reactive(new Set<string>())

  function run(key: string, action: () => Promise<unknown>): void {
    debounce.debounceClick(key, () => {
      if (running.has(key)) return
      running.add(key)
      action()
        .catch((err: unknown) => console.error(`[${key}] 出错了`, describeError(err)))
        .finally(() => running.delete(key))
    })
  }

  onUnmounted(() => debounce.clearAllDebounce())

  return { run, isRunning: (key: string) => running.has(key) }
}
