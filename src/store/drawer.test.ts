/*
 * Drives the drawer's toggle on fake timers, to pin down when `leftStatus` drops after a close.
 * The clock is faked before each toggle, since the closing timeout must be scheduled on it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDrawerStore } from './drawer'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('drawerStore.sidebarToggle', () => {
  it('opens at once and stays on screen for 500 ms while it slides out', () => {
    const drawer = useDrawerStore()
    drawer.sidebarToggle()
    expect(drawer.$state).toEqual({ leftStatus: true, glassStatus: true, animateClass: 'slide-in' })
    drawer.sidebarToggle()
    expect(drawer.$state).toEqual({ leftStatus: true, glassStatus: false, animateClass: 'slide-out' })
    // Stops 1 ms short of the delay, so both sides of the 500 ms boundary are checked.
    vi.advanceTimersByTime(499)
    expect(drawer.leftStatus).toBe(true)
    vi.advanceTimersByTime(1)
    expect(drawer.leftStatus).toBe(false)
  })

  it('a toggle while sliding out closes again and leaves 500 ms after the last toggle', () => {
    const drawer = useDrawerStore()
    drawer.sidebarToggle()
    drawer.sidebarToggle()
    vi.advanceTimersByTime(100)
    drawer.sidebarToggle()
    expect(drawer.animateClass).toBe('slide-out')
    // The clock now reads 500 ms, when the first timeout would have fired; the toggle at 100 ms
    // replaced it with one due at 600.
    vi.advanceTimersByTime(400)
    expect(drawer.leftStatus).toBe(true)
    vi.advanceTimersByTime(100)
    expect(drawer.leftStatus).toBe(false)
  })
})
