/*
 * Checks where the bar of the tab strip stands at rest, during a swipe and after a resize. The
 * test DOM has no layout, so label rectangles are faked after mounting; timers are then advanced
 * and a tick awaited before the bar's inline transform is read.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Tabs from './tabs.vue'

/**
 * Collects the callbacks given to the stubbed ResizeObserver, so a test can play a resize by
 * calling them.
 */
const resized = vi.hoisted(() => [] as (() => void)[])

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the stub pushes to this same array; callbacks of strips from earlier
  // tests would otherwise run too.
  resized.length = 0
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        resized.push(cb)
      }
      observe(): void {}
      disconnect(): void {}
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Lays the labels out 100 px wide from x = 0, as a browser would. */
function layOut(wrapper: ReturnType<typeof mount>): void {
  // Label 1 thus spans 100 to 200 px and has its centre at 150.
  wrapper.findAll('.tabs__label').forEach((label, i) => {
    vi.spyOn(label.element, 'getBoundingClientRect').mockReturnValue({ left: i * 100, width: 100 } as DOMRect)
  })
  vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 300 } as DOMRect)
}

const barShift = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.get('.tabs__bar').element as HTMLElement).style.transform

describe('tabs', () => {
  it('without an active tab the bar stays at 0', () => {
    const wrapper = mount(Tabs, {
      props: {
        tabs: [
          { name: '全部', isAct: false },
          { name: '待付款', isAct: false },
        ],
      },
    })
    layOut(wrapper)
    vi.advanceTimersByTime(100)
    expect(barShift(wrapper)).toBe('translateX(0px)')
  })

  it('centres the bar under the active label, and follows when the page moves it', async () => {
    const tabs = [
      { name: '全部', isAct: false },
      { name: '待付款', isAct: true },
      { name: '交易成功', isAct: false },
    ]
    const wrapper = mount(Tabs, { props: { tabs } })
    layOut(wrapper)
    vi.advanceTimersByTime(50)
    await nextTick()
    // The centre at 150 less 10, half of a 20 px bar, gives 140.
    expect(barShift(wrapper)).toBe('translateX(140px)')

    await wrapper.setProps({ tabs: tabs.map((tab, i) => ({ ...tab, isAct: i === 2 })) })
    // Faked again so that label elements replaced by the new render are measured too.
    layOut(wrapper)
    await nextTick()
    // Runs timers that are due at once without moving the clock on.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(barShift(wrapper)).toBe('translateX(240px)')
  })

  it('during a swipe the bar follows the finger, keeps out of the active tab, and settles after', async () => {
    const tabs = [
      { name: '头条', isAct: true },
      { name: '新游', isAct: false },
      { name: '评测', isAct: false },
    ]
    const wrapper = mount(Tabs, { props: { tabs } })
    layOut(wrapper)
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(barShift(wrapper)).toBe('translateX(40px)')

    await wrapper.setProps({ drag: { from: 0, progress: 0.25 } })
    // A quarter of the 100 px between two labels, added to the resting 40, gives 65.
    expect(barShift(wrapper)).toBe('translateX(65px)')
    expect(wrapper.get('.tabs__bar').classes()).toContain('tabs__bar--following')
    // The highlight runs ahead past 0.3 of a page; the bar stays with the finger.
    await wrapper.setProps({
      tabs: tabs.map((tab, i) => ({ ...tab, isAct: i === 1 })),
      drag: { from: 0, progress: 0.5 },
    })
    layOut(wrapper)
    vi.advanceTimersByTime(0)
    await nextTick()
    // Tab 1 is active now and would put the bar at 140, but the drag still counts from tab 0: 40 +
    // 0.5 × 100 = 90.
    expect(barShift(wrapper)).toBe('translateX(90px)')
    // Past the first tab there is nowhere to go: the bar stays under it.
    await wrapper.setProps({ drag: { from: 0, progress: -0.4 } })
    // Unclamped, the shift would be 40 - 0.4 × 100 = 0.
    expect(barShift(wrapper)).toBe('translateX(40px)')

    await wrapper.setProps({ drag: null })
    // The flags set in mid-drag still mark tab 1, so the bar settles there.
    expect(barShift(wrapper)).toBe('translateX(140px)')
    expect(wrapper.get('.tabs__bar').classes()).not.toContain('tabs__bar--following')
  })

  it('a strip mounted hidden leaves the bar where it is and places it once it shows', async () => {
    const wrapper = mount(Tabs, {
      props: {
        tabs: [
          { name: '头条', isAct: false },
          { name: '新游', isAct: true },
        ],
      },
    })
    // Hidden: everything measures 0 wide at 0.
    vi.advanceTimersByTime(50)
    await nextTick()
    // Centring on a label 0 px wide would give -10px, so 0px shows that no placement took place.
    expect(barShift(wrapper)).toBe('translateX(0px)')

    layOut(wrapper)
    // No timer is advanced after this: the resize callback and one tick must be enough to place
    // the bar.
    for (const cb of resized) cb()
    await nextTick()
    expect(barShift(wrapper)).toBe('translateX(140px)')
  })

  it('a tap reports the index and leaves the flags to the page', async () => {
    const wrapper = mount(Tabs, {
      props: {
        tabs: [
          { name: 'a', isAct: true },
          { name: 'b', isAct: false },
        ],
      },
    })
    await wrapper.findAll('.tabs__label')[1].trigger('click')
    // One event whose only argument is the index 1.
    expect(wrapper.emitted('changeActive')).toEqual([[1]])
    expect(wrapper.findAll('.tabs__label--active').map((l) => l.text())).toEqual(['a'])
  })
})
