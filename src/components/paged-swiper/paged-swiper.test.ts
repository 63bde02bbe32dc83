/*
 * Mounts the swiper with three tabs and checks which lists ask for rows, which tab is highlighted
 * and when the slots are drawn again. Row ids are built from the tab that asked, so a drawn row
 * tells which list it belongs to. Drags are simulated with plain events carrying a `touches`
 * property, while a finished swipe is simulated by emitting the swipe component's `change`.
 * Promises are flushed before results are read, and the mounted wrapper is removed from the
 * document at the end of a test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import PagedSwiper from './paged-swiper.vue'
import { highlightWhileDragging } from './pagedSwiper'

interface Tab {
  id: number
  name: string
}
interface Row {
  id: string
}

const tabs: Tab[] = [
  { id: 1, name: '头条' },
  { id: 2, name: '新游' },
  { id: 3, name: '评测' },
]

type Query = (tab: Tab, index: number, page: number, size: number) => Row[] | Promise<Row[]>

/**
 * The default mock is created anew on each call, so call counts don't carry over between tests. It
 * answers with a plain array rather than a promise, which `Query` allows as well.
 */
function mountShell(query: Mock<Query> = vi.fn<Query>((tab, _index, page) => [{ id: `${tab.id}-${page}` }])) {
  const wrapper = mount(PagedSwiper<Tab, Row>, {
    props: { tabs, query, pageSize: 30, keyOf: (tab: Tab) => tab.id },
    slots: {
      header: () => h('header', 'search'),
      default: ({ rows, tab }: { rows: Row[]; tab: Tab }) =>
        rows.map((row) => h('p', { class: `row row-${tab.id}` }, row.id)),
    },
    attachTo: document.body,
  })
  // A function rather than a stored result, so the tabs are looked up in the DOM as it stands when
  // asked.
  const labels = () => wrapper.findAll('[role="tab"]')
  // Gives -1 when no tab is selected, so a lost highlight fails the comparisons too.
  const highlighted = () => labels().findIndex((l) => l.attributes('aria-selected') === 'true')
  const swipe = () => wrapper.findComponent({ name: 'van-swipe' })
  return { wrapper, query, labels, highlighted, swipe }
}

describe('highlightWhileDragging', () => {
  // The threshold is strict: 0.3 * 375 = 112.5 px keeps tab 1, and 0.31 * 375 = 116.25 px moves
  // on. A positive `dx` leads to the next tab, so it runs against the finger's movement. With a
  // width of 0 any distance would pass the threshold, hence the case that expects the shown tab to
  // stay.
  it.each([
    ['a short drag keeps the shown tab', 1, 0.3 * 375, 375, 1],
    ['past 0.3 towards the next', 1, 0.31 * 375, 375, 2],
    ['past 0.3 towards the previous', 1, -0.31 * 375, 375, 0],
    ['no tab before the first', 0, -200, 375, 0],
    ['no tab after the last', 2, 200, 375, 2],
    ['an unmeasured width', 1, 200, 0, 1],
  ])('%s', (_, shown, dx, width, expected) => {
    expect(highlightWhileDragging(shown, 3, dx, width)).toBe(expected)
  })
})

describe('paged-swiper', () => {
  it('loads only the first list at first, with the page size', async () => {
    const { wrapper, query, labels } = mountShell()
    await flushPromises()
    expect(labels().map((l) => l.text())).toStrictEqual(['头条', '新游', '评测'])
    expect(query).toHaveBeenCalledTimes(1)
    // Tab indexes count from 0 and pages from 1, so the first load asks for index 0, page 1.
    expect(query).toHaveBeenCalledWith(tabs[0], 0, 1, 30)
    expect(wrapper.findAll('.row-1').map((r) => r.text())).toStrictEqual(['1-1'])
    wrapper.unmount()
  })

  it('a tab loads on its first show only; tapping the shown tab does nothing', async () => {
    const { wrapper, query, labels, highlighted } = mountShell()
    await flushPromises()
    await labels()[2].trigger('click')
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(2)
    expect(query).toHaveBeenLastCalledWith(tabs[2], 2, 1, 30)
    expect(highlighted()).toBe(2)
    expect(wrapper.emitted('update:current')?.at(-1)).toStrictEqual([2])

    // The first tap returns to a list that is loaded already, the second hits the tab now shown;
    // the count must stay at 2 after both.
    await labels()[0].trigger('click')
    await labels()[0].trigger('click')
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a swipe that lands on a list shows and loads it', async () => {
    const { wrapper, query, swipe, highlighted } = mountShell()
    await flushPromises()
    // Emitted straight from the swipe component, so the landing is tested apart from touch
    // handling and animation.
    swipe().vm.$emit('change', 1)
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(tabs[1], 1, 1, 30)
    expect(highlighted()).toBe(1)
    expect(wrapper.emitted('change')).toStrictEqual([[1]])
    wrapper.unmount()
  })

  it('each answer goes to the list that asked, even after a switch', async () => {
    // A placeholder until the query for tab 1 runs and puts its promise's resolver here, which
    // lets the test decide when the first list is answered.
    let answerFirst: (rows: Row[]) => void = () => {}
    const query = vi.fn<Query>((tab) =>
      tab.id === 1 ? new Promise<Row[]>((done) => (answerFirst = done)) : [{ id: 'second' }],
    )
    const { wrapper, labels } = mountShell(query)
    // Switches while the first list is still waiting. Tab 2 answers at once, so the answers arrive
    // in the reverse order of the requests; rows stored by the tab shown at that moment would end
    // up in the wrong list.
    await labels()[1].trigger('click')
    await flushPromises()
    answerFirst([{ id: 'first' }])
    await flushPromises()
    expect(wrapper.findAll('.row-1').map((r) => r.text())).toStrictEqual(['first'])
    expect(wrapper.findAll('.row-2').map((r) => r.text())).toStrictEqual(['second'])
    wrapper.unmount()
  })

  describe('dragging', () => {
    // The event bubbles, so listeners on ancestors of the target receive it as well. On `touchend`
    // the list of touches is empty, as the finger has left the screen.
    function touch(type: string, x: number, y = 300): Event {
      const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] }
      Object.defineProperty(event, 'touches', {
        value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
      })
      return event
    }

    // Sends no `touchend`, so the drag is still open when a test reads the highlight; a test that
    // needs the release dispatches it itself.
    async function drag(target: Element, fromX: number, toX: number) {
      target.dispatchEvent(touch('touchstart', fromX))
      target.dispatchEvent(touch('touchmove', toX))
      await flushPromises()
    }

    function setup() {
      const shell = mountShell()
      const body = shell.wrapper.get('.paged-swiper__body').element
      // Gives the body a known width, since DOM emulations without layout report 0, and for 0
      // `highlightWhileDragging` keeps the shown tab.
      Object.defineProperty(body, 'clientWidth', { value: 375 })
      const pullDisabled = () => shell.wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')
      return { ...shell, body, pullDisabled }
    }

    it('highlights the next tab past 0.3 of the width and turns pull-to-refresh off meanwhile', async () => {
      const { wrapper, body, highlighted, pullDisabled } = setup()
      await flushPromises()
      // Moves 131.25 px to the left, past the 112.5 px threshold.
      await drag(body, 300, 300 - 0.35 * 375)
      expect(highlighted()).toBe(1)
      expect(pullDisabled()).toBe(true)
      body.dispatchEvent(touch('touchend', 0))
      await flushPromises()
      // The highlight during the drag was a preview: no swipe `change` was emitted by the test, so
      // on release it falls back to the first tab.
      expect(highlighted()).toBe(0)
      expect(pullDisabled()).toBe(false)
      wrapper.unmount()
    })

    it('a drag shorter than 0.3 of the width keeps the shown tab', async () => {
      const { wrapper, body, highlighted } = setup()
      await flushPromises()
      // Moves 93.75 px, short of the 112.5 px needed.
      await drag(body, 300, 300 - 0.25 * 375)
      expect(highlighted()).toBe(0)
      wrapper.unmount()
    })

    it('a vertical scroll is no drag', async () => {
      const { wrapper, body, pullDisabled } = setup()
      await flushPromises()
      body.dispatchEvent(touch('touchstart', 200, 300))
      // Goes 15 px sideways but 200 px up, so pull-to-refresh has to stay available.
      body.dispatchEvent(touch('touchmove', 185, 100))
      await flushPromises()
      expect(pullDisabled()).toBe(false)
      wrapper.unmount()
    })
  })

  describe('re-rendering', () => {
    function touch(type: string): Event {
      const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] }
      Object.defineProperty(event, 'touches', {
        value: type === 'touchend' ? [] : [{ clientX: 100, clientY: 300 }],
      })
      return event
    }

    // The home feed draws its rows through `row`, other hosts through `default`.
    it.each([
      [
        'default',
        ({ rows, tab }: { rows: Row[]; tab: Tab }) =>
          rows.map((row) => h('p', { class: 'row' }, `${tab.name} ${row.id}`)),
      ],
      ['row', ({ row, tab }: { row: Row; tab: Tab }) => h('p', { class: 'row' }, `${tab.name} ${row.id}`)],
    ] as const)('a tap redraws no list, which still follows its tab (%s slot)', async (slot, draw) => {
      // Wrapped in a spy so that drawing can be counted: a new call means that a list or one of
      // its rows was rendered again.
      const drawn = vi.fn(draw)
      const wrapper = mount(PagedSwiper<Tab, Row>, {
        props: { tabs, query: (tab: Tab, _index: number, page: number) => [{ id: `${tab.id}-${page}` }] },
        slots: { [slot]: drawn },
        attachTo: document.body,
      })
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toStrictEqual(['头条 1-1'])
      // Taken after the first load has settled; the test compares against this count, as the
      // number of initial draws may differ between the two slots.
      const before = drawn.mock.calls.length
      // The swipe's dragging state flips on touchstart and back on touchend.
      const track = wrapper.get('.van-swipe__track').element
      track.dispatchEvent(touch('touchstart'))
      // Lets the dragging state be rendered before it flips back. Without this wait both flips
      // would fall into one flush, and the state in between would not be tested.
      await nextTick()
      track.dispatchEvent(touch('touchend'))
      await flushPromises()
      expect(drawn.mock.calls.length).toBe(before)

      // A tab renamed in place (same key) is drawn with its new name.
      await wrapper.setProps({ tabs: [{ id: 1, name: '要闻' }, ...tabs.slice(1)] })
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toStrictEqual(['要闻 1-1'])
      wrapper.unmount()
    })

    it.each(['default', 'row'] as const)(
      'a host whose slots change on each render still reaches the lists (%s slot)',
      async (slot) => {
        const prefix = ref('a')
        // Each render creates new slot functions holding that render's prefix. A list that kept
        // the earlier functions to save work would go on showing `a1` after the change to `b`.
        const Host = defineComponent(() => () => {
          // Read here, not in the slot, so only a new render of the host brings the new text.
          const shown = prefix.value
          const draw = (row: Row) => h('p', { class: 'row' }, shown + row.id)
          return h(
            PagedSwiper<Tab, Row>,
            { tabs, query: (tab: Tab) => [{ id: String(tab.id) }] },
            slot === 'row'
              ? { row: ({ row }: { row: Row }) => draw(row) }
              : { default: ({ rows }: { rows: Row[] }) => rows.map(draw) },
          )
        })
        const wrapper = mount(Host, { attachTo: document.body })
        await flushPromises()
        expect(wrapper.findAll('.row').map((r) => r.text())).toStrictEqual(['a1'])
        prefix.value = 'b'
        await flushPromises()
        expect(wrapper.findAll('.row').map((r) => r.text())).toStrictEqual(['b1'])
        wrapper.unmount()
      },
    )
  })
})
