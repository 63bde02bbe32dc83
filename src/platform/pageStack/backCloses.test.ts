// The pages here are tiny inline components, several to a file on purpose.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateTo,
  onBackPress,
  PageStackHost,
  registerPages,
  useBackCloses,
} from './index'

/**
 * Holds the callback registered through `onHardwareBack`, so a test can press the back itself. It
 * is hoisted because the mock factories run before the rest of the module.
 */
const system = vi.hoisted(() => ({ hardwareBack: null as (() => void) | null }))

vi.mock('@/platform/system', () => ({
  onAppStateChange: () => () => undefined,
  onHardwareBack: (cb: () => void) => {
    system.hardwareBack = cb
    return () => (system.hardwareBack = null)
  },
  exitApp: () => undefined,
}))

vi.mock('@/platform/widgets', () => ({ showLoading: () => undefined, hideLoading: () => undefined }))

const closed: string[] = []
const pageBacks: string[] = []

// A sheet the way the app's sheets are: the host owns `show`, the sheet asks it to close.
const Sheet = defineComponent({
  props: { name: { type: String, required: true }, show: { type: Boolean, default: false } },
  emits: ['close'],
  setup(props, { emit }) {
    useBackCloses(
      () => props.show,
      () => {
        closed.push(props.name)
        emit('close')
      },
    )
    // A closed sheet draws nothing but stays mounted and registered, so `isOpen` alone must keep
    // it from taking the back.
    return () => (props.show ? h('div', { class: `sheet-${props.name}` }, props.name) : null)
  },
})

/**
 * Kept outside the component so that tests can open a sheet from outside the page; they outlive a
 * test and are reset in `afterEach`.
 */
const shown = { first: ref(false), second: ref(false) }
const isSecondMounted = ref(true)

const SheetPage = defineComponent({
  setup() {
    // Returns nothing, so it records the press without stopping it. Handlers are asked in reverse
    // order of registration and the page registers before its sheets, so an entry here means that
    // no sheet took the back.
    onBackPress(() => {
      pageBacks.push('page')
    })
    return () =>
      h('div', { class: 'page-sheets' }, [
        h(Sheet, { name: 'first', show: shown.first.value, onClose: () => (shown.first.value = false) }),
        isSecondMounted.value
          ? h(Sheet, {
              name: 'second',
              show: shown.second.value,
              onClose: () => (shown.second.value = false),
            })
          : null,
      ])
  },
})

registerPages({
  'pages/index/index': async () => defineComponent({ setup: () => () => h('div', 'index') }),
  'pages/sheets/sheets': async () => SheetPage,
})

let wrapper: VueWrapper | undefined
const routes = (): string[] => getCurrentPages().map((p) => p.route)

async function back(): Promise<void> {
  system.hardwareBack!()
  // A press leaves a trace in one of the two logs, whoever takes it. Leaving the page takes
  // longer, and tests that expect it wait for the route themselves.
  await vi.waitFor(() => expect(pageBacks.length + closed.length).toBeGreaterThan(0))
  await nextTick()
}

beforeEach(async () => {
  // `vi.waitFor` advances fake timers while it polls, so timed steps pass without real waiting.
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The address outlives a test: this drops the hash and state left by the one before.
  window.history.replaceState(null, '', window.location.pathname)
  wrapper = mount(PageStackHost, { attachTo: document.body })
  await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  await navigateTo('/pages/sheets/sheets')
  // Emptied after the navigation, so the logs hold only what the test itself causes.
  closed.length = 0
  pageBacks.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  shown.first.value = false
  shown.second.value = false
  isSecondMounted.value = true
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('useBackCloses', () => {
  it('an open sheet takes the back: it closes and the page stays', async () => {
    shown.second.value = true
    await back()
    expect(closed).toEqual(['second'])
    expect(shown.second.value).toBe(false)
    expect(pageBacks).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/sheets/sheets'])
  })

  it('with every sheet closed the back goes on to the page and leaves it', async () => {
    await back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(pageBacks).toEqual(['page'])
    expect(closed).toEqual([])
  })

  // Opening order decides, not place on the page: in the second row `first` opens last and closes
  // first, although it was registered before `second`.
  it.each([
    { opened: ['first', 'second'] as const, closesFirst: 'second' },
    { opened: ['second', 'first'] as const, closesFirst: 'first' },
  ])('two open sheets close newest first (opened $opened)', async ({ opened, closesFirst }) => {
    for (const name of opened) {
      shown[name].value = true
      // Each opening needs its own render. Set together, both props would change in one render in
      // page order, and `second` would count as newest in both rows.
      await nextTick()
    }
    await back()
    expect(closed).toEqual([closesFirst])
    await back()
    expect(closed).toEqual([closesFirst, opened[0]])
    expect(routes()).toHaveLength(2)

    await back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('a sheet that went away with its component no longer takes the back', async () => {
    shown.second.value = true
    // Both flags change before the next render, so the sheet leaves by unmounting and its `close`
    // is never called.
    isSecondMounted.value = false
    await nextTick()
    await back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(closed).toEqual([])
  })

  it('the browser back closes the sheet and keeps the page and its history entry', async () => {
    shown.first.value = true
    const hash = window.location.hash
    window.history.back()
    // `history.back()` takes effect later, so the hash still matches right after the call. Waiting
    // for the close first makes the next check look at the restored entry, not at the untouched
    // one.
    await vi.waitFor(() => expect(closed).toEqual(['first']))
    await vi.waitFor(() => expect(window.location.hash).toBe(hash))
    expect(routes()).toEqual(['pages/index/index', 'pages/sheets/sheets'])
  })
})
