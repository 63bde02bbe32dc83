import { defineStore } from 'pinia'
import { ref } from 'vue'

export type DrawerAnimation = 'slide-in' | 'slide-out'

/** How long the drawer stays on screen while it slides out. */
export const DRAWER_SLIDE_OUT_MS = 500

export const useDrawerStore = defineStore('drawer', () => {
  const leftStatus = ref(false)
  const glassStatus = ref(false)
  const animateClass = ref<DrawerAnimation>('slide-in')
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function sidebarToggle(): void {
    if (leftStatus.value) {
      animateClass.value = 'slide-out'
      glassStatus.value = false
      // A toggle while sliding out closes again: the drawer leaves 500 ms after the last one.
      if (closeTimer !== undefined) clearTimeout(closeTimer)
      closeTimer = setTimeout(() => {
        closeTimer = undefined
        leftStatus.value = false
      }, DRAWER_SLIDE_OUT_MS)
      return
    }
    leftStatus.value = true
    glassStatus.value = true
    animateClass.value = 'slide-in'
  }

  return { leftStatus, glassStatus, animateClass, sidebarToggle }
})
