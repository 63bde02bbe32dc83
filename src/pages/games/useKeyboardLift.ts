// Keeps the focused field of a form above the on-screen keyboard by moving the form up. Keyboard
// events, the 50 ms wait after a focus and the measurement may come in any order; nothing of
// them changes the form once its page has gone.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { onKeyboardHeightChange } from '@/platform/system'
import { keyboardOffset, type FocusedField } from './orderFeedback'

export function useKeyboardLift(
  inner: Ref<HTMLElement | undefined>,
  inputs: Record<'phone' | 'qq', Ref<HTMLElement | undefined>>,
) {
  const offset = ref(0)
  let keyboardHeight = 0
  let focused: FocusedField = null
  let isGone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  async function measure(): Promise<void> {
    if (keyboardHeight <= 0 || (focused !== 'phone' && focused !== 'qq')) {
      const next = keyboardOffset(keyboardHeight, focused)
      if (next !== null) offset.value = next
      return
    }
    const field = focused
    await nextTick()
    if (isGone) return
    const next = keyboardOffset(keyboardHeight, field, {
      innerBottom: inner.value?.getBoundingClientRect().bottom,
      inputBottom: inputs[field].value?.getBoundingClientRect().bottom,
    })
    if (next !== null) offset.value = next
  }

  const stop = onKeyboardHeightChange((height) => {
    if (isGone) return
    keyboardHeight = height > 0 ? height : 0
    if (keyboardHeight === 0) offset.value = 0
    else if (focused !== null) void measure()
  })

  function focus(field: Exclude<FocusedField, null>): void {
    focused = field
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!isGone) void measure()
    }, 50)
  }

  onBeforeUnmount(() => {
    isGone = true
    clearTimeout(timer)
    stop()
  })

  return { offset, focus }
}
