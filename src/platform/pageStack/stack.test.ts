// The pages here are tiny inline components, several to a file on purpose.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  PageStackHost,
  addInterceptor,
  afterPageMotion,
  buildUrl,
  addOverlayBackHandler,
  configurePageStack,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  registerPages,
  usePage,
  usePageScope,
  type NavInterceptor,
  type PageScope,
  type NavKind,
} from './index'
import { layers, MOTION_MS } from './stack'

/**
 * `vi.mock` calls are lifted above the other code of the file, so the state their factories use
 * has to be created with `vi.hoisted`. The tests play the platform through it:
 * `system.hardwareBack!()` is a press of the back key, `system.appState!(false)` the app leaving
 * the foreground.
 */
const system = vi.hoisted(() => ({
  appState: null as ((isActive: boolean) => void) | null,
  hardwareBack: null as (() => void) | null,
  exitApp: vi.fn(),
}))

vi.mock('@/platform/system', () => ({
  onAppStateChange: (cb: (isActive: boolean) => void) => {
    system.appState = cb
    // The remover empties the slot, so a call through `system.appState!` after it has run throws
    // instead of quietly reaching an old callback.
    return () => (system.appState = null)
  },
  onHardwareBack: (cb: () => void) => {
    system.hardwareBack = cb
    return () => (system.hardwareBack = null)
  },
  exitApp: system.exitApp,
}))

/**
 * Keeps the order of the mask calls as well as their number, because the page scope test compares
 * the whole sequence.
 */
const mask = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('@/platform/widgets', () => ({
  showLoading: () => mask.shown.push('show'),
  hideLoading: () => mask.shown.push('hide'),
}))

/**
 * One log for pages and their children alike, so a test can compare the order of hooks across
 * components. It is a constant that gets emptied in place, since the hooks of mounted pages keep
 * writing to this same array.
 */
const events: string[] = []

/**
 * Has to be called synchronously from a component's `setup`, as it registers hooks for that
 * component. The query is written out only when it has keys: `b:load {"x":"1"}` against plain
 * `c:load`.
 */
function trackHooks(name: string): void {
  onLoad((query) =>
    events.push(Object.keys(query).length ? `${name}:load ${JSON.stringify(query)}` : `${name}:load`),
  )
  onShow(() => events.push(`${name}:show`))
  onHide(() => events.push(`${name}:hide`))
  onReady(() => events.push(`${name}:ready`))
  onUnload(() => events.push(`${name}:unload`))
}

/**
 * Stands for a nested component: it hears the page's hooks under its own name and draws the entry
 * `usePage` gives it, so its text shows which page it was tied to.
 */
const Child = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    trackHooks(props.name)
    const entry = usePage()
    return () => h('i', { class: 'child' }, `${entry.route} ${JSON.stringify(entry.query)}`)
  },
})

/**
 * Each call makes a new component, so a route's loader should hand out one result per load. The
 * child is set up while the parent renders, after the parent has registered its own hooks; the
 * lifecycle tests expect the parent's event before the child's for the same reason.
 */
function page(name: string, opts: { child?: boolean } = {}): Component {
  return defineComponent({
    setup() {
      trackHooks(name)
      return () =>
        h('div', { class: `page-${name}` }, [name, opts.child ? h(Child, { name: `${name}.child` }) : null])
    },
  })
}

/**
 * Lives outside the component and is not reset between tests, while `n` belongs to one mounted
 * instance. A page mounted afresh would read `count 0`, so a number that is still there after
 * going back proves that the instance survived.
 */
const count = ref(0)
const Counter = defineComponent({
  setup() {
    const n = ref(0)
    return () =>
      h('button', { class: 'page-counter', onClick: () => (n.value = ++count.value) }, `count ${n.value}`)
  },
})

/**
 * Lets a test take the child out while its page stays on the stack.
 */
const isChildShown = ref(true)
const Toggle = defineComponent({
  setup() {
    trackHooks('toggle')
    return () =>
      h('div', { class: 'page-toggle' }, [isChildShown.value ? h(Child, { name: 'toggle.child' }) : null])
  },
})

/**
 * Read at the moment of the press, not at setup, so a test can change the answer of a page that is
 * already open.
 */
const blocksBack = ref(true)
const Guarded = defineComponent({
  setup() {
    trackHooks('guarded')
    onBackPress(() => {
      events.push('guarded:backPress')
      return blocksBack.value
    })
    return () => h('div', { class: 'page-guarded' }, 'guarded')
  },
})

/**
 * Overwritten by every setup of the page below. A test that opens the page twice must keep the
 * first function in a variable of its own.
 */
let askOnTop: (() => boolean) | null = null
const Asking = defineComponent({
  setup() {
    askOnTop = usePageScope().isCurrent
    return () => h('div', { class: 'page-asking' })
  },
})

/**
 * Holds the query objects as `onLoad` delivers them, so decoded keys and values can be compared
 * without passing through the text of `events`.
 */
const received: Record<string, string>[] = []
const QueryPage = defineComponent({
  setup() {
    onLoad((query) => received.push(query))
    return () => h('div', { class: 'page-query' })
  },
})

/**
 * Picks where the page fails. Set it before opening the page, because the setup case is decided
 * once, while the component is being created.
 */
const throwsIn = ref<'setup' | 'click' | null>('setup')
const Throwing = defineComponent({
  setup() {
    if (throwsIn.value === 'setup') throw new Error('page broke')
    return () =>
      h(
        'button',
        {
          class: 'page-throwing',
          onClick: () => {
            throw new Error('tap broke')
          },
        },
        'throwing',
      )
  },
})

/**
 * Like `askOnTop`, this points at the scope of the page set up last.
 */
let scope: PageScope | undefined
const Scoped = defineComponent({
  setup() {
    scope = usePageScope()
    return () => h('div', { class: 'page-scoped' })
  },
})

/**
 * Gets a line when a page's `afterPageMotion` promise resolves. The query is part of the line, so
 * two pages of the same route can be told apart.
 */
const stood: string[] = []
const Standing = defineComponent({
  setup() {
    const entry = usePage()
    void afterPageMotion().then(() => stood.push(`${entry.route} ${JSON.stringify(entry.query)}`))
    return () => h('div', { class: 'page-standing' })
  },
})

// Keys may carry a leading slash or not, and a loader may resolve to the component itself or to an
// object with `default`, the shape `import()` gives. Page `a` covers the first variation and page
// `b` the second. The `broken` loader rejects, as a failed chunk download would.
registerPages({
  'pages/standing/standing': async () => Standing,
  'pages/index/index': async () => page('index'),
  'pages/throwing/throwing': async () => Throwing,
  'pages/scoped/scoped': async () => Scoped,
  '/pages/a/a': async () => page('a', { child: true }),
  'pages/b/b': async () => ({ default: page('b', { child: true }) }),
  'pages/c/c': async () => page('c'),
  'pages/counter/counter': async () => Counter,
  'pages/toggle/toggle': async () => Toggle,
  'pages/guarded/guarded': async () => Guarded,
  'pages/query/query': async () => QueryPage,
  'pages/asking/asking': async () => Asking,
  'pages/broken/broken': () => Promise.reject(new Error('chunk failed')),
})

let wrapper: VueWrapper | undefined
const removers: (() => void)[] = []

/**
 * Files the remover for `afterEach`, so that an interceptor which cancels openings does not reach
 * into the next test.
 */
function intercept(kind: NavKind, interceptor: NavInterceptor): void {
  removers.push(addInterceptor(kind, interceptor))
}

/**
 * The address must be in place before mounting, as a cold start reads it. Without an argument the
 * bare pathname is written, which also clears a hash left by the test before. Only the entry page
 * is waited for; a test that passes an address waits for that second page itself. The log is
 * emptied last, so a test sees just what it causes.
 */
async function start(address = ''): Promise<void> {
  window.history.replaceState(null, '', address ? `#${address}` : window.location.pathname)
  wrapper = mount(PageStackHost, { attachTo: document.body })
  // With fake timers on, `vi.waitFor` moves the fake clock forward between its attempts. Tests
  // that measure a motion therefore use `advanceTimersByTimeAsync`, which moves it by an exact
  // amount.
  await vi.waitFor(() => expect(events).toContain('index:ready'))
  events.length = 0
}

/**
 * Opens the pages one after another and forgets their events. It does not run the clock, so the
 * last page may still be moving in when this returns; a test that needs it at rest has to advance
 * by `MOTION_MS`.
 */
async function open(...urls: string[]): Promise<void> {
  for (const url of urls) await navigateTo(url)
  events.length = 0
}

const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Finds the root element of the page itself. The layer around it, which carries the motion classes
 * and the shell's attributes, is its `parentElement`.
 */
const layerOf = (name: string) => wrapper!.find(`.page-${name}`)

// Runs before the `beforeEach` of the groups below, so `start()` already mounts the host on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  system.exitApp.mockClear()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

// Unmounting comes first: whatever the pages log while going away is then wiped with the rest, and
// real timers return only after the host is gone. `pageAttrs` is reset by name because the
// configuration lives outside the mounted host.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  removers.splice(0).forEach((remove) => remove())
  events.length = 0
  received.length = 0
  blocksBack.value = true
  isChildShown.value = true
  configurePageStack({ entry: 'pages/index/index', pageAttrs: undefined })
  mask.shown.length = 0
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('stack operations', () => {
  beforeEach(() => start())

  it('opens pages by address with or without the leading slash and lists copies bottom to top', async () => {
    await navigateTo('/pages/a/a?x=1')
    await navigateTo('pages/b/b')
    const pages = getCurrentPages()
    expect(pages).toMatchObject([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/a/a', query: { x: '1' } },
      { route: 'pages/b/b', query: {} },
    ])
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)

    // Changes both the list and a query inside it. The next call must still give three pages and
    // `x` as `'1'`, which shows that callers cannot alter the stack through what they were handed.
    pages[1].query.x = 'changed'
    pages.pop()
    expect(getCurrentPages()).toHaveLength(3)
    expect(getCurrentPages()[1].query.x).toBe('1')
  })

  it('redirectTo replaces the top page and reLaunch leaves only the new page', async () => {
    await open('/pages/a/a')
    await redirectTo('/pages/b/b')
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
    await reLaunch('/pages/c/c?k=v')
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/c/c', query: { k: 'v' } }])
    // The page elements must be gone too, not just the entries: without an animation asked for, a
    // relaunch keeps no old layer around. The fade-in relaunch further down behaves differently.
    expect(wrapper!.findAll('.page-index, .page-a, .page-b')).toHaveLength(0)
  })

  // No argument means one page. A delta larger than the stack is cut down: with four pages open,
  // 10 removes three and leaves the entry page.
  it.each([
    [undefined, ['pages/index/index', 'pages/a/a', 'pages/b/b']],
    [2, ['pages/index/index', 'pages/a/a']],
    [10, ['pages/index/index']],
  ])('navigateBack(%s) from four pages keeps the entry page', async (delta, expected) => {
    await open('/pages/a/a', '/pages/b/b', '/pages/c/c')
    await navigateBack(delta)
    expect(routes()).toEqual(expected)
  })

  // A back with nowhere to go is not a completed navigation, so `success` stays silent along with
  // the lifecycle hooks.
  it('navigateBack on the entry page alone does nothing', async () => {
    const success = vi.fn()
    intercept('navigateBack', { success })
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(events).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ])('%s refuses an unknown route with a log line and changes nothing', async (kind, go) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // An unknown route resolves to `false`, whereas a known route whose code fails to load
    // rejects. Callers have to handle the two differently.
    await expect(go('/pages/nope/nope?token=s3cret')).resolves.toBe(false)
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^\\[nav\\] ${kind} .*token=\\*\\*\\*`)),
    )
    expect(info.mock.calls.join(' ')).not.toContain('s3cret')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('loads a page component when the page is first opened, once', async () => {
    const load = vi.fn(async () => page('lazy'))
    registerPages({ 'pages/lazy/lazy': load })
    await navigateTo('/pages/a/a')
    expect(load).not.toHaveBeenCalled()
    await navigateTo('/pages/lazy/lazy')
    await navigateTo('/pages/lazy/lazy')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a page whose component fails to load rejects and leaves the stack as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(navigateTo('/pages/broken/broken')).rejects.toThrow('chunk failed')
    // Opening another page afterwards shows that the failed one does not block the openings that
    // follow it.
    await navigateTo('/pages/a/a')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('two openings in a row land in call order', async () => {
    // Neither call waits for the other, so the order has to come from the stack itself, not from
    // which page's code arrives first.
    await Promise.all([navigateTo('/pages/c/c'), navigateTo('/pages/a/a')])
    expect(routes()).toEqual(['pages/index/index', 'pages/c/c', 'pages/a/a'])
  })
})

describe('lifecycle', () => {
  beforeEach(() => start())

  it('opening: new page loads, covered page hides, new page shows, then is ready; children too', async () => {
    await open('/pages/a/a')
    await navigateTo('/pages/b/b?x=1')
    // The new page loads before the covered one hides, and shows only after that. Within each step
    // the page comes before its child.
    expect(events).toEqual([
      'b:load {"x":"1"}',
      'b.child:load {"x":"1"}',
      'a:hide',
      'a.child:hide',
      'b:show',
      'b.child:show',
      'b:ready',
      'b.child:ready',
    ])
  })

  it('going back: the top page unloads and the page below shows again', async () => {
    await open('/pages/a/a', '/pages/b/b')
    await navigateBack()
    expect(events).toEqual(['b:unload', 'b.child:unload', 'a:show', 'a.child:show'])
  })

  it('relaunch unloads every page top to bottom before the new page loads', async () => {
    await open('/pages/a/a')
    await reLaunch('/pages/b/b')
    // The top page goes straight to unload without a hide, and `index`, covered since `a` opened,
    // gets no show in between. Both are gone before `b` loads.
    expect(events).toEqual([
      'a:unload',
      'a.child:unload',
      'index:unload',
      'b:load',
      'b.child:load',
      'b:show',
      'b.child:show',
      'b:ready',
      'b.child:ready',
    ])
  })

  it('redirect unloads the replaced page only', async () => {
    await open('/pages/a/a')
    await redirectTo('/pages/c/c')
    expect(events).toEqual(['a:unload', 'a.child:unload', 'c:load', 'c:show', 'c:ready'])
  })

  it('a child removed from its page hears no more of it', async () => {
    await open('/pages/toggle/toggle')
    isChildShown.value = false
    await nextTick()
    await navigateTo('/pages/c/c')
    await navigateBack()
    // `toggle.child` begins with `toggle` as well, so the filter would let its events through.
    // Their absence means that the child's hooks were dropped when it was unmounted.
    expect(events.filter((e) => e.startsWith('toggle'))).toEqual(['toggle:hide', 'toggle:show'])
  })

  it('usePage gives a component inside a page the entry of that page', async () => {
    await open('/pages/a/a?id=7', '/pages/b/b?id=8')
    expect(layerOf('a').find('.child').text()).toBe('pages/a/a {"id":"7"}')
    expect(layerOf('b').find('.child').text()).toBe('pages/b/b {"id":"8"}')
  })

  it('tells a page whether it is still on top: not while covered, never again once left', async () => {
    await open('/pages/asking/asking')
    const isOnTop = askOnTop!
    expect(isOnTop()).toBe(true)
    await navigateTo('/pages/c/c')
    expect(isOnTop()).toBe(false)
    await navigateBack()
    expect(isOnTop()).toBe(true)
    await navigateBack()
    expect(isOnTop()).toBe(false)
    await navigateTo('/pages/asking/asking')
    // A second page of the same route is now on top, yet the first page's function still answers
    // false: it compares the id of the page entry, not the route.
    expect(isOnTop()).toBe(false)
  })

  // The platform may report the same state twice in a row. Only a change counts, so four reports
  // give one hide and one show.
  it('the app going to the background hides the top page, coming back shows it', async () => {
    await open('/pages/c/c')
    system.appState!(false)
    system.appState!(false)
    system.appState!(true)
    system.appState!(true)
    expect(events).toEqual(['c:hide', 'c:show'])
  })

  it('a page opened while the stack is stopped rejects instead of hanging', async () => {
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper a second time.
    wrapper = undefined
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(navigateTo('/pages/a/a')).rejects.toThrow('not running')
  })
})

describe('layers', () => {
  beforeEach(() => start())

  it('keeps a covered page mounted with its state, hidden once the new page has slid in', async () => {
    await open('/pages/counter/counter')
    await layerOf('counter').trigger('click')
    await layerOf('counter').trigger('click')
    const text = layerOf('counter').text()

    await navigateTo('/pages/c/c')
    expect(layerOf('c').element.parentElement!.className).toContain('vh-enter-slide')
    // The covered page has to stay visible while the new one slides over it, or the user would see
    // an empty background. It is hidden, but still mounted, once `MOTION_MS` has passed.
    expect(layerOf('counter').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    expect(layerOf('counter').isVisible()).toBe(false)
    expect(layerOf('index').isVisible()).toBe(false)

    await navigateBack()
    expect(layerOf('counter').isVisible()).toBe(true)
    expect(layerOf('counter').text()).toBe(text)
    // The page has left the stack at this point, but its layer remains in the document until the
    // slide-out ends.
    expect(layerOf('c').element.parentElement!.className).toContain('vh-leave-slide')
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    expect(layerOf('c').exists()).toBe(false)
  })

  it('an opening whose page code is at hand changes the layers once: push, covering and slide-in together', async () => {
    // This first round fetches the page's code and lets both motions finish, so that the opening
    // measured below has nothing to load and starts from layers at rest.
    await open('/pages/c/c')
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    const drawn: string[] = []
    // A Vue watcher gathers the changes made in one tick into a single call. Pushing the page,
    // covering the one below and starting the slide in separate ticks would leave several entries
    // in `drawn`, and the user could see the states in between. The entry page has no motion,
    // hence the space before the comma in the expected text.
    const stop = watch(layers, (list) =>
      drawn.push(
        list.map((l) => `${l.record.entry.route}${l.isCovered ? ' covered' : ''} ${l.motion}`).join(', '),
      ),
    )
    await navigateTo('/pages/c/c')
    await nextTick()
    stop()
    expect(drawn).toEqual(['pages/index/index covered , pages/c/c vh-enter-slide'])
  })

  describe('a page waiting to stand', () => {
    // `stood` is not among the lists the shared `afterEach` empties, so this group clears it
    // before each test.
    beforeEach(() => void (stood.length = 0))

    it('stands once its slide-in is over, not before', async () => {
      await navigateTo('/pages/standing/standing')
      // Stops one millisecond short of the end, then takes the last one, which pins the promise to
      // the end of the motion.
      await vi.advanceTimersByTimeAsync(MOTION_MS - 1)
      expect(stood).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(stood).toEqual(['pages/standing/standing {}'])
    })

    it('stands at once when opened without animation', async () => {
      await navigateTo('/pages/standing/standing', { animation: 'none' })
      // Gives the `.then` in `Standing` a microtask turn to run. The clock does not move, so a
      // wait that depended on a timer would still be open here.
      await Promise.resolve()
      expect(stood).toEqual(['pages/standing/standing {}'])
    })

    it('stands when the next page opens over it while it is still moving', async () => {
      await navigateTo('/pages/standing/standing?n=1')
      await vi.advanceTimersByTimeAsync(MOTION_MS / 2)
      await navigateTo('/pages/standing/standing?n=2')
      // Half way through its slide the first page is covered, and its wait ends there. The second
      // page still has its own full motion ahead, so only `n=1` is listed.
      expect(stood).toEqual(['pages/standing/standing {"n":"1"}'])
      await vi.advanceTimersByTimeAsync(MOTION_MS)
      expect(stood).toEqual(['pages/standing/standing {"n":"1"}', 'pages/standing/standing {"n":"2"}'])
    })

    it('is not left waiting when the stack stops', async () => {
      await navigateTo('/pages/standing/standing')
      // Stopping the stack has to settle the waits still open, because no motion will end them any
      // more.
      wrapper!.unmount()
      wrapper = undefined
      await Promise.resolve()
      expect(stood).toEqual(['pages/standing/standing {}'])
    })
  })

  it('an opening without animation hides the covered page at once', async () => {
    await navigateTo('/pages/c/c', { animation: 'none' })
    expect(layerOf('index').isVisible()).toBe(false)
    expect(layerOf('c').element.parentElement!.className).not.toContain('vh-enter')
  })

  it('a fade-in relaunch keeps the old top page under the new one until it has faded in', async () => {
    await open('/pages/a/a')
    await reLaunch('/pages/c/c', { animation: 'fade-in' })
    expect(layerOf('c').element.parentElement!.className).toContain('vh-enter-fade')
    expect(layerOf('a').isVisible()).toBe(true)
    // Only the old top page is kept as a backdrop for the fade. The pages under it could not be
    // seen anyway and go at once.
    expect(layerOf('index').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    expect(layerOf('a').exists()).toBe(false)
  })
})

describe('page attributes', () => {
  it('gives each page the class and style the shell derives from its entry', async () => {
    // Configured before `start()`, so that the entry page gets its attributes as well; this group
    // therefore has no `beforeEach` that mounts the host.
    configurePageStack({
      pageAttrs: (entry) => ({
        class: ['theme-dark', `route-${entry.route.split('/')[1]}`],
        style: entry.route === 'pages/a/a' ? { backgroundColor: '#111111' } : undefined,
      }),
    })
    await start()
    await navigateTo('/pages/a/a')
    const layer = layerOf('a').element.parentElement as HTMLElement
    expect(layer.classList).toContain('theme-dark')
    expect(layer.classList).toContain('route-a')
    // The page's own root carries the class too, so pages do not repeat it.
    expect(layerOf('a').element.classList).toContain('theme-dark')
    expect(layer.style.backgroundColor).toBe('#111111')
    expect(layerOf('index').element.parentElement!.classList).toContain('route-index')
  })
})

describe('interceptors', () => {
  beforeEach(() => start())

  // Each row holds the kind, the call, the argument `invoke` must receive and the short names of
  // the stack afterwards, starting from `index`, `a`, `b`. For example, `navigateBack(2)` removes
  // `b` and `a` and leaves `index`.
  const calls: [NavKind, () => Promise<boolean>, object, string[]][] = [
    ['navigateTo', () => navigateTo('/pages/c/c?x=1'), { url: '/pages/c/c?x=1' }, ['index', 'a', 'b', 'c']],
    ['redirectTo', () => redirectTo('/pages/c/c'), { url: '/pages/c/c' }, ['index', 'a', 'c']],
    ['reLaunch', () => reLaunch('/pages/c/c', { animation: 'fade-in' }), { url: '/pages/c/c' }, ['c']],
    ['navigateBack', () => navigateBack(2), { url: '', delta: 2 }, ['index']],
  ]
  const short = () => routes().map((r) => r.split('/')[1])

  it.each(calls)(
    '%s runs invoke with its arguments and, after the change, success',
    async (kind, go, args, after) => {
      await open('/pages/a/a', '/pages/b/b')
      const seen: string[][] = []
      // Notes the stack as it is at the time of the call: the first snapshot must be the old stack
      // and the second the new one. `void` makes `invoke` return undefined, which lets the
      // navigation go on.
      const invoke = vi.fn(() => void seen.push(short()))
      intercept(kind, { invoke, success: () => void seen.push(short()) })
      await go()
      expect(invoke).toHaveBeenCalledWith(args)
      expect(seen).toEqual([['index', 'a', 'b'], after])
    },
  )

  it.each(calls)('%s is cancelled when an invoke returns false', async (kind, go) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await open('/pages/a/a', '/pages/b/b')
    const success = vi.fn()
    intercept(kind, { invoke: () => true })
    // One `false` is enough, even after an earlier interceptor has agreed. The interceptor that
    // cancels gets no `success` either.
    intercept(kind, { invoke: () => false, success })
    await expect(go()).resolves.toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    expect(events).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })

  it('an interceptor of one kind does not see the others, and its remover takes it out', async () => {
    // Would cancel any opening it was asked about, so the redirect going through, and `navigateTo`
    // after the removal, both show that it was not consulted.
    const invoke = vi.fn(() => false)
    const remove = addInterceptor('navigateTo', { invoke })
    await redirectTo('/pages/a/a')
    expect(invoke).not.toHaveBeenCalled()
    remove()
    await navigateTo('/pages/c/c')
    expect(invoke).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c'])
  })

  it('the log line of a cancelled opening masks secret values', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    intercept('navigateTo', { invoke: () => false })
    await expect(navigateTo('/pages/a/a?id=7&token=t0k&smsCode=1234')).resolves.toBe(false)
    const logged = info.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(logged).toContain('[nav] navigateTo /pages/a/a?id=7&token=***&smsCode=*** cancelled')
    expect(logged).not.toMatch(/t0k|1234/)
  })
})

describe('back press', () => {
  beforeEach(() => start())

  it('hardware back asks the top page first; a handler returning true keeps it', async () => {
    await open('/pages/a/a', '/pages/guarded/guarded')
    // The platform callback returns nothing to wait on, which is why the tests poll for the result
    // after each press.
    system.hardwareBack!()
    await vi.waitFor(() => expect(events).toContain('guarded:backPress'))
    expect(routes()).toHaveLength(3)

    blocksBack.value = false
    system.hardwareBack!()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/a/a']))
    // The handler is asked again on each press, and its earlier `true` is not remembered. The
    // second answer is `false`, so the page unloads and the one below shows.
    expect(events).toEqual([
      'guarded:backPress',
      'guarded:backPress',
      'guarded:unload',
      'a:show',
      'a.child:show',
    ])
    expect(window.location.hash).toBe('#/pages/a/a')
  })

  it('an overlay above the pages takes the back first, until it lets go', async () => {
    await open('/pages/a/a')
    const taken: string[] = []
    const release = addOverlayBackHandler(() => {
      taken.push('overlay')
      return true
    })
    system.hardwareBack!()
    await vi.waitFor(() => expect(taken).toEqual(['overlay']))
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])

    release()
    system.hardwareBack!()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(taken).toEqual(['overlay'])
  })

  it('hardware back on the only page leaves the app', async () => {
    system.hardwareBack!()
    await vi.waitFor(() => expect(system.exitApp).toHaveBeenCalledTimes(1))
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateBack from code does not ask the back-press handlers', async () => {
    // `blocksBack` is true here, so a handler that was asked would both log `guarded:backPress`
    // and keep the page. Neither happens when code calls `navigateBack`.
    await open('/pages/guarded/guarded')
    await navigateBack()
    expect(events).toEqual(['guarded:unload', 'index:show'])
  })
})

describe('browser history', () => {
  beforeEach(() => start())

  it('keeps one hash entry per page, with secret keys left out of the address', async () => {
    // The history is shared by all tests of this file and cannot be emptied, so lengths are
    // compared with this starting value. An opening adds one entry; a redirect replaces the
    // current one and adds none.
    const before = window.history.length
    await navigateTo('/pages/a/a?id=1&token=s3cret&Token=s3cret&phoneNum=13800138000')
    expect(window.location.hash).toBe('#/pages/a/a?id=1')
    expect(window.history.length).toBe(before + 1)
    await redirectTo(buildUrl('/pages/b/b', { t: 'x y' }))
    expect(window.location.hash).toBe('#/pages/b/b?t=x%20y')
    expect(window.history.length).toBe(before + 1)
    // The address holds `x%20y`, while the page gets the decoded `x y`.
    expect(getCurrentPages()[1].query).toEqual({ t: 'x y' })
  })

  it('the browser back button goes back one page', async () => {
    await open('/pages/a/a', '/pages/b/b')
    window.history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/a/a']))
    expect(events).toEqual(['b:unload', 'b.child:unload', 'a:show', 'a.child:show'])
    expect(window.location.hash).toBe('#/pages/a/a')
  })

  it('a back-press handler that stops the browser back restores the history entry', async () => {
    await open('/pages/a/a', '/pages/guarded/guarded')
    window.history.back()
    // The browser has already moved to the previous entry by the time the handler is asked, so
    // keeping the page means putting its address back. The single `guarded:backPress` below shows
    // that this repair is not taken for another press.
    await vi.waitFor(() => expect(window.location.hash).toBe('#/pages/guarded/guarded'))
    expect(routes()).toHaveLength(3)
    expect(events).toEqual(['guarded:backPress'])

    blocksBack.value = false
    window.history.back()
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
  })

  it('its own history moves are not taken for browser backs', async () => {
    await open('/pages/a/a', '/pages/b/b', '/pages/c/c')
    // Going back by two also moves the browser history, which reports that move just as it reports
    // the user's back button. Counting it as a press would remove `a` too. The real back further
    // down must then remove exactly one page.
    await navigateBack(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(window.location.hash).toBe('#/pages/a/a')
    await navigateTo('/pages/c/c')
    window.history.back()
    await vi.waitFor(() => expect(window.location.hash).toBe('#/pages/a/a'))
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('relaunch brings the history back to the first entry', async () => {
    await open('/pages/a/a', '/pages/b/b')
    const go = vi.spyOn(window.history, 'go')
    await reLaunch('/pages/c/c')
    // With three pages open the current entry is the third, so two steps back reach the first. The
    // new page takes over that entry, which is why its state has `pageIndex` 0.
    expect(go).toHaveBeenCalledWith(-2)
    expect(window.location.hash).toBe('#/pages/c/c')
    expect(window.history.state).toEqual({ pageIndex: 0 })
  })
})

describe('cold start', () => {
  it('opens the page named by the address over the entry page', async () => {
    await start('/pages/a/a?x=%26%23')
    // `start` returned as soon as the entry page was ready, and the page from the address opens
    // after it. Its query arrives decoded: `%26%23` becomes `&#`.
    await vi.waitFor(() =>
      expect(getCurrentPages()).toMatchObject([
        { route: 'pages/index/index' },
        { route: 'pages/a/a', query: { x: '&#' } },
      ]),
    )
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  it('stays on the entry page when the address names no known page', async () => {
    await start('/pages/nope/nope')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('query round trip', () => {
  beforeEach(() => start())

  it.each(['a&b#c=d%e 中文', '%25%20', '100%', ' + ', '键=值&'])(
    '%j arrives in onLoad unchanged',
    async (text) => {
      // Uses the text as a value and as a key, since both have to survive the address. `%25%20`
      // catches a second decoding, which would turn it into a percent sign and a space.
      await navigateTo(buildUrl('/pages/query/query', { text, [text]: 'key' }))
      expect(received).toEqual([{ text, [text]: 'key' }])
    },
  )

  it('a malformed escape in a hand-written address arrives as written', async () => {
    // `decodeURIComponent` throws on such input. The opening must not fail because of it, so the
    // raw text is passed on.
    await navigateTo('/pages/query/query?text=%E4%zz')
    expect(received).toEqual([{ text: '%E4%zz' }])
  })
})

describe('repeated openings', () => {
  beforeEach(() => start())

  it('drops an opening of the address already queued or moving in, and answers false', async () => {
    // The second call finds the first still queued, and the third finds the page on the stack but
    // still sliding in; both answer `false`. After `MOTION_MS` the same address may be opened
    // again, and a second copy lands on top.
    const answers = await Promise.all([navigateTo('/pages/a/a?id=1'), navigateTo('/pages/a/a?id=1')])
    expect(answers).toEqual([true, false])
    await expect(navigateTo('/pages/a/a?id=1')).resolves.toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])

    await vi.advanceTimersByTimeAsync(MOTION_MS)
    await expect(navigateTo('/pages/a/a?id=1')).resolves.toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/a'])
  })

  it('opens another address, or the same one with another query, at once', async () => {
    await Promise.all([
      navigateTo('/pages/a/a?id=1'),
      navigateTo('/pages/a/a?id=2'),
      navigateTo('/pages/c/c'),
    ])
    expect(getCurrentPages().map((p) => `${p.route} ${p.query.id ?? ''}`.trim())).toEqual([
      'pages/index/index',
      'pages/a/a 1',
      'pages/a/a 2',
      'pages/c/c',
    ])
  })

  it('the page under a moving page, and the top page while an opening waits, take no taps', async () => {
    // Replaced when the loader runs, and then finishes the load by hand. Until the test calls it,
    // the opening stays pending.
    let release: () => void = () => undefined
    registerPages({ 'pages/slow/slow': () => new Promise((ok) => (release = () => ok(page('slow')))) })
    // The pane that takes a covered page's taps comes right after that page's layer.
    const isShielded = (name: string) =>
      layerOf(name).element.parentElement!.nextElementSibling?.classList.contains('vh-page-shield') === true

    // Left without `await`, as it cannot finish before `release()`. Meanwhile `index` is still the
    // top page but already shielded, so a second tap cannot start something else.
    const opened = navigateTo('/pages/slow/slow')
    await nextTick()
    expect(isShielded('index')).toBe(true)
    release()
    await opened
    expect(isShielded('index')).toBe(true)
    expect(isShielded('slow')).toBe(false)
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    expect(isShielded('slow')).toBe(false)
    // Once the motion is over the covered page is hidden and needs no shield.
    expect(wrapper!.findAll('.vh-page-shield')).toHaveLength(0)
  })

  it('a page sliding out lets taps through to the page it uncovers', async () => {
    await navigateTo('/pages/a/a')
    await vi.advanceTimersByTimeAsync(MOTION_MS)
    await navigateBack()
    await nextTick()
    expect(layerOf('a').element.parentElement!.className).toContain('vh-leave-slide')
    expect(wrapper!.findAll('.vh-page-shield')).toHaveLength(0)
  })
})

describe('navigation log', () => {
  beforeEach(() => start())

  it.each([
    [
      'an opening',
      () => navigateTo('/pages/a/a?id=7&token=t0k'),
      '[nav] navigateTo /pages/a/a?id=7&token=*** done: 2 pages, top pages/a/a',
    ],
    [
      'a refused opening',
      () => navigateTo('/pages/nope/nope?pwd=p4ss'),
      '[nav] navigateTo /pages/nope/nope?pwd=*** refused: no such page',
    ],
    [
      'a repeated opening',
      async () => {
        // The first opening is started but not awaited, so the second one meets it in the queue
        // and is dropped.
        void navigateTo('/pages/a/a?code=9876')
        return navigateTo('/pages/a/a?code=9876')
      },
      '[nav] navigateTo /pages/a/a?code=*** dropped: already opening',
    ],
  ])('writes one line of text for %s, secrets masked', async (_what, go, line) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await go()
    const lines = info.mock.calls.filter((c) => String(c[0]).startsWith('[nav]'))
    // Each entry must be a single string, since objects passed to the console would escape the
    // masking that is done on the text.
    expect(lines.every((c) => c.length === 1 && typeof c[0] === 'string')).toBe(true)
    expect(lines.map((c) => c[0])).toContain(line)
    expect(lines.join('\n')).not.toMatch(/t0k|p4ss|9876/)
  })

  it('going back writes one line with the depth and the top page', async () => {
    await open('/pages/a/a', '/pages/b/b')
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Drops lines the spy may already hold, as `console.info` is spied on from `beforeEach` and
    // `open` has logged its own navigations. The comparison below expects exactly one line, with
    // the default delta written out as 1.
    info.mockClear()
    await navigateBack()
    expect(info.mock.calls).toEqual([['[nav] navigateBack(1) done: 2 pages, top pages/a/a']])
  })
})

describe('a page that throws', () => {
  beforeEach(() => start())

  it('shows an error with a way back, logs the error, and the stack goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    throwsIn.value = 'setup'
    // The opening itself counts as done even though the page's setup throws: the page takes its
    // place on the stack and shows an error panel instead of its content. Its button then works as
    // the way back.
    await expect(navigateTo('/pages/throwing/throwing')).resolves.toBe(true)
    expect(wrapper!.get('[role="alert"]').text()).toContain('页面出错了')
    expect(error.mock.calls.flat().map(String).join(' ')).toContain('page broke')

    await navigateTo('/pages/c/c')
    expect(routes()).toEqual(['pages/index/index', 'pages/throwing/throwing', 'pages/c/c'])
    await navigateBack()
    await wrapper!.get('[role="alert"] button').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('keeps the page when only a tap handler throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    throwsIn.value = 'click'
    await navigateTo('/pages/throwing/throwing')
    await layerOf('throwing').trigger('click')
    expect(layerOf('throwing').exists()).toBe(true)
    // An error from an event handler leaves the drawn page intact, so it must not be swapped for
    // the error panel.
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('page scope', () => {
  beforeEach(() => start())

  it('keeps the loading mask with its page and knows when the page is no longer on top', async () => {
    await navigateTo('/pages/scoped/scoped')
    const own = scope!
    own.showLoading()
    expect(own.isCurrent()).toBe(true)
    await navigateTo('/pages/c/c')
    expect(own.isCurrent()).toBe(false)
    await navigateBack()
    expect(own.isCurrent()).toBe(true)
    await navigateBack()
    expect(own.isCurrent()).toBe(false)
    // The four entries are: shown on request, hidden when `c` covers the page, shown again on the
    // way back, hidden when the page is left.
    expect(mask.shown).toEqual(['show', 'hide', 'show', 'hide'])
    // Leaving the page has already cleared its mask, so a late `hideLoading` from an answer still
    // under way does nothing and cannot hide a mask that another page has put up.
    own.hideLoading()
    expect(mask.shown).toHaveLength(4)
  })
})
