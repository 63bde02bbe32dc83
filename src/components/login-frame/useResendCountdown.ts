// The 60-second wait before a new SMS code may be asked for. The sign-in code page opens once a
// code went out and starts counting at once; the account re-checks count from their first send.
import { onMounted, onUnmounted, ref } from 'vue'

export const RESEND_SECONDS = 60

export function useResendCountdown({ startNow = true }: { startNow?: boolean } = {}) {
  const seconds = ref(RESEND_SECONDS)
  const isCounting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    isCounting.value = false
  }

  // Shows 60 down to 0; the link takes its place one tick later.
  function restart(): void {
    stop()
    seconds.value = RESEND_SECONDS
    isCounting.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < 0) stop()
    }, 1000)
  }

  if (startNow) onMounted(restart)
  onUnmounted(stop)

  return { seconds, isCounting, restart, stop }
}
