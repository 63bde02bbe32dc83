/*
 * Drives the paged list through a host page that binds its rows, with a mocked query standing for
 * the service. The tests cover how an answer is read, how page 1 and later pages are loaded, and
 * what a failure, a reload, a refresh or a pull does to the rows shown. The last group gives the
 * elements a made-up layout and checks that long lists draw just the rows near the screen. Answers
 * arrive asynchronously, so each step is followed by a flush before anything is checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import PagedList from './paged-list.vue'
import { DEFAULT_PAGE_SIZE, readAnswer, type PageAnswer, type PageQueryFn } from './pagedList'

interface Row {
  id: number
}

const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/**
 * The calls a page makes on the list through its template ref.
 */
interface ListApi {
  reload(): void
  refresh(): void
  replaceRows(rows: Row[], end?: boolean): void
}

/**
 * A page that binds the list's rows both ways and draws each as its id. The list's end is never in
 * reach by itself here (an offset no scroll can meet), so each next page is asked for by the test.
 */
function mountList<R extends Row = Row>(
  query: PageQueryFn<R>,
  props: Record<string, unknown> = {},
  slots: Record<string, (scope: never) => unknown> = {
    default: ({ rows: shown }: { rows: Row[] }) =>
      shown.map((row) => h('p', { class: 'row' }, String(row.id))),
    empty: () => h('span', '暂无'),
  },
  /** In the document: rows that are not do not count as drawn. */
  attach = false,
) {
  // Vue types a ref of a generic array as its unwrapped form; the cast keeps R for the binding and
  // for the tests that read the rows.
  const rows = ref<R[]>([]) as Ref<R[]>
  const list = ref<ListApi>()
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          PagedList<R>,
          {
            ref: list,
            query,
            pageSize: 2,
            offset: -1e9,
            modelValue: rows.value,
            'onUpdate:modelValue': (value: R[]) => (rows.value = value),
            ...props,
          },
          slots,
        )
    },
  })
  const wrapper = mount(Host, attach ? { attachTo: document.body } : {})
  // Reads the ids back from the drawn text, so it tells what is on screen and not merely what is
  // bound.
  const shown = () => wrapper.findAll('.row').map((row) => Number(row.text()))
  const has = (state: string) => wrapper.find(`[data-test="${state}"]`).exists()
  // Plays the inner list's own load event, then waits for the answer to be taken in.
  const loadMore = async () => {
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  return { wrapper, rows, list: () => list.value!, shown, has, loadMore }
}

describe('readAnswer', () => {
  // With a page size of 2, a bare array of one row is the last page, while an explicit isEnd
  // overrides that count in both directions. A failure never counts as the end, so the page can be
  // asked again. An answer without a list of rows is read as failed with null rows, which keeps it
  // apart from an empty page.
  it.each<{ answer: unknown; read: ReturnType<typeof readAnswer> }>([
    { answer: rowsOf(1, 2), read: { rows: rowsOf(1, 2), isEnd: false, failed: false } },
    { answer: rowsOf(1), read: { rows: rowsOf(1), isEnd: true, failed: false } },
    { answer: [], read: { rows: [], isEnd: true, failed: false } },
    { answer: { rows: rowsOf(1), isEnd: false }, read: { rows: rowsOf(1), isEnd: false, failed: false } },
    { answer: { rows: rowsOf(1, 2), isEnd: true }, read: { rows: rowsOf(1, 2), isEnd: true, failed: false } },
    { answer: { rows: rowsOf(1), failed: true }, read: { rows: rowsOf(1), isEnd: false, failed: true } },
    { answer: { failed: true }, read: { rows: null, isEnd: false, failed: true } },
    { answer: undefined, read: { rows: null, isEnd: false, failed: true } },
    { answer: { content: [] }, read: { rows: null, isEnd: false, failed: true } },
  ])('$answer reads as $read', ({ answer, read }) => {
    expect(readAnswer(answer, 2)).toEqual(read)
  })
})

describe('paged-list', () => {
  it('asks for page 1 with the default page size when the page sets none', async () => {
    const query = vi.fn(async () => [] as Row[])
    // An undefined prop takes the component's default in Vue, which here undoes the helper's page
    // size of 2.
    mountList(query, { pageSize: undefined })
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, DEFAULT_PAGE_SIZE)
  })

  it('shows the loading state until page 1 answers, then the rows, and pages on', async () => {
    // Keeps the promise's resolver, so the test itself decides when page 1 answers and can look at
    // the list before that.
    let answer!: (rows: Row[]) => void
    const query = vi.fn((page: number) =>
      page === 1 ? new Promise<PageAnswer<Row>>((resolve) => (answer = resolve)) : rowsOf(3),
    )
    const list = mountList(query)
    await flushPromises()
    expect(list.has('loading')).toBe(true)

    answer(rowsOf(1, 2))
    await flushPromises()
    expect(list.has('loading')).toBe(false)
    expect(list.shown()).toEqual([1, 2])
    expect(list.has('end')).toBe(false)

    await list.loadMore()
    expect(query).toHaveBeenLastCalledWith(2, 2)
    expect(list.shown()).toEqual([1, 2, 3])
    // A page shorter than the page size is the last one.
    expect(list.has('end')).toBe(true)
    // Another load event after the end must not turn into a third request.
    await list.loadMore()
    expect(query).toHaveBeenCalledTimes(2)
  })

  it('puts a later page onto the end of the same rows, and page 1 in a new list', async () => {
    const query = vi.fn((page: number) => (page === 1 ? rowsOf(1, 2) : page === 2 ? rowsOf(3, 4) : rowsOf(5)))
    const list = mountList(query)
    await flushPromises()
    const first = list.rows.value
    await list.loadMore()
    await list.loadMore()
    // Compares identity, not content: pages 2 and 3 were added to the array the page already
    // holds.
    expect(list.rows.value).toBe(first)
    expect(list.shown()).toEqual([1, 2, 3, 4, 5])
    list.list().refresh()
    await flushPromises()
    // Page 1 comes as a new array, so anything still holding the old one keeps its former rows.
    expect(list.rows.value).not.toBe(first)
    expect(list.shown()).toEqual([1, 2])
  })

  it('an explicit end flag ends a full page', async () => {
    // Two rows fill the page, so by length alone a further page would be expected.
    const list = mountList(async () => ({ rows: rowsOf(1, 2), isEnd: true }))
    await flushPromises()
    expect(list.has('end')).toBe(true)
  })

  it('an empty first page shows the empty state', async () => {
    const list = mountList(async () => [])
    await flushPromises()
    expect(list.has('empty')).toBe(true)
    expect(list.wrapper.text()).toContain('暂无')
    // An empty list shows its own state and not the end mark as well.
    expect(list.has('end')).toBe(false)
  })

  it.each<{ case: string; fail: PageQueryFn<Row> }>([
    { case: 'a rejected promise', fail: () => Promise.reject(new Error('offline')) },
    { case: 'a failure mark', fail: () => ({ failed: true }) },
    { case: 'a malformed answer', fail: () => ({ content: [] }) as never },
  ])('$case on page 1 shows the failure state, and a tap asks page 1 again', async ({ fail }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first call fails and later ones answer with one row, so the tap on the failure state has
    // something to recover to.
    const query = vi
      .fn(fail)
      .mockImplementationOnce(fail)
      .mockImplementation(async () => rowsOf(1))
    const list = mountList(query)
    await flushPromises()
    expect(list.has('error')).toBe(true)
    expect(list.has('empty')).toBe(false)

    await list.wrapper.get('[data-test="error"]').trigger('click')
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(1, 2)
    expect(list.shown()).toEqual([1])
  })

  // Covers a partial answer: page 2 brings rows 8 and 9 but is marked as failed, so they are shown
  // without the page counting as loaded.
  it('rows with a failure mark are shown, and asking again replaces them', async () => {
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockResolvedValueOnce({ rows: rowsOf(8, 9), failed: true })
      .mockResolvedValueOnce(rowsOf(3, 4))
    const list = mountList(query)
    await flushPromises()
    await list.loadMore()
    expect(list.shown()).toEqual([1, 2, 8, 9])

    await list.loadMore()
    // The page number has not moved on, so page 2 is asked once more.
    expect(query).toHaveBeenLastCalledWith(2, 2)
    // The new answer takes the place of 8 and 9; adding it behind them would give six rows.
    expect(list.shown()).toEqual([1, 2, 3, 4])
  })

  it('a failed later page keeps the rows and asks the same page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(rowsOf(3))
    const list = mountList(query)
    await flushPromises()
    await list.loadMore()
    expect(list.shown()).toEqual([1, 2])
    await list.loadMore()
    // The failed page 2 is asked again and not skipped, otherwise its rows would be missing from
    // the list for good.
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.shown()).toEqual([1, 2, 3])
  })

  it('reload starts over from page 1; an answer to the older request is dropped', async () => {
    // Collects the resolvers in the order of the requests: entry 0 belongs to the first load,
    // entry 1 to the reload.
    const late: Array<(rows: Row[]) => void> = []
    const query = vi.fn((_page: number) => new Promise<PageAnswer<Row>>((resolve) => late.push(resolve)))
    const list = mountList(query)
    await flushPromises()
    list.list().reload()
    await flushPromises()
    late[1](rowsOf(5))
    // The older request answers last, which is the order that would overwrite row 5 if answers
    // were taken as they come.
    late[0](rowsOf(1, 2))
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.shown()).toEqual([5])
  })

  it('reload takes a scrolled list back to its top and leaves the offset of one that never moved alone', async () => {
    const list = mountList(vi.fn(async () => rowsOf(1, 2)))
    await flushPromises()
    const body = list.wrapper.get('.paged-list__body')
    const setOffset = vi.fn()
    // The offset reads 120 whatever is written to it, and the setter records each write.
    Object.defineProperty(body.element, 'scrollTop', { configurable: true, get: () => 120, set: setOffset })
    list.list().reload()
    // The offset already reads 120 here, yet nothing is written: a list that has sent no scroll
    // event counts as unmoved.
    expect(setOffset).not.toHaveBeenCalled()
    // The scroll event is what marks the list as moved, so the next reload writes 0.
    await body.trigger('scroll')
    list.list().reload()
    expect(setOffset).toHaveBeenCalledWith(0)
  })

  it('refresh keeps the rows on screen until page 1 replaces them', async () => {
    let answer!: (rows: Row[]) => void
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const list = mountList(query)
    await flushPromises()
    // Page 1's second answer is still held back, so the following checks see the list in the
    // middle of a refresh.
    list.list().refresh()
    await flushPromises()
    expect(list.shown()).toEqual([1, 2])
    expect(list.has('loading')).toBe(false)
    answer(rowsOf(7))
    await flushPromises()
    expect(list.shown()).toEqual([7])
  })

  it('without autoLoad it waits for reload', async () => {
    const query = vi.fn(async () => rowsOf(1))
    const list = mountList(query, { autoLoad: false })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    // Nothing has been asked yet, so having no rows must not be shown as an empty result.
    expect(list.has('empty')).toBe(false)
    list.list().reload()
    await flushPromises()
    expect(list.shown()).toEqual([1])
  })

  it('replaceRows puts rows in place without asking and pages on from page 2', async () => {
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockResolvedValueOnce(rowsOf(3))
    const list = mountList(query)
    await flushPromises()
    // No end flag is given and two rows fill the page, so the list goes on with page 2 afterwards.
    list.list().replaceRows(rowsOf(4, 5))
    await flushPromises()
    expect(list.shown()).toEqual([4, 5])
    expect(list.rows.value).toEqual(rowsOf(4, 5))
    await list.loadMore()
    expect(query).toHaveBeenLastCalledWith(2, 2)
    expect(list.shown()).toEqual([4, 5, 3])
  })

  it('with load-more off it never asks past page 1', async () => {
    const query = vi.fn(async () => rowsOf(1, 2))
    const list = mountList(query, { loadMoreEnabled: false })
    await flushPromises()
    // The load event is sent by hand, so the missing second request is the list's own refusal.
    await list.loadMore()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('asks for the next page by itself while the end of the list is in reach', async () => {
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockResolvedValueOnce(rowsOf(3))
    // An ordinary offset replaces the unreachable one. Without a layout the measured sizes are
    // zero, so the end lies within 300 px and page 2 is asked without the test's help. Its single
    // row is below the page size of 2, which stops the paging there.
    const list = mountList(query, { offset: 300 })
    await flushPromises()
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.shown()).toEqual([1, 2, 3])
  })

  it('a pull asks page 1 again and ends when it answers', async () => {
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockResolvedValueOnce(rowsOf(6))
    const list = mountList(query)
    await flushPromises()
    const pull = list.wrapper.findComponent({ name: 'van-pull-refresh' })
    // A pull sets the component's model to true and then reports the refresh, so both events are
    // played in that order.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(1, 2)
    expect(list.shown()).toEqual([6])
    // The model is back to false once page 1 has answered, which ends the pull's loading display.
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('paged-list drawing rows through the row slot', () => {
  // The window's code is its own chunk; here it is in before the lists mount.
  beforeAll(() => import('./useRowWindow'))

  interface TitledRow {
    id: number
    title: string
  }
  const VIEW = 500

  // The page's layout, which happy-dom does not do: the list is VIEW px high, its rows start at
  // the top of what scrolls, and row i is heightOf(i) px high.
  function layOut(heightOf: (index: number) => number) {
    // The spy sits on the prototype's getter, so it also answers for elements created later. It is
    // a plain function and not an arrow because it needs the element as its this.
    const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('paged-list__body') ? VIEW : 0
    })
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      let top = 0
      let height = 0
      if (this.classList.contains('paged-list__rows')) {
        // The rows move up as the body scrolls: at an offset of 5000 their top lies at -5000.
        top = -(this.closest<HTMLElement>('.paged-list__body')?.scrollTop ?? 0)
      } else if (this.classList.contains('paged-list__row')) {
        // A drawn row carries its index in data-row, and its height comes from that; the top of a
        // single row is left at 0.
        height = heightOf(Number(this.dataset.row))
      }
      return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect
    })
    // The spies change the prototype for the whole test file, so each test undoes them in a
    // finally block, even when a check fails.
    return () => {
      clientHeight.mockRestore()
      rect.mockRestore()
    }
  }

  async function settle(): Promise<void> {
    // The window moves in tasks of its own, a few rows at a time.
    for (let i = 0; i < 30; i++) {
      // A zero timeout lets one queued task run, and the flush then takes in the promises and
      // redraws it caused; a flush by itself could finish before the window has moved on.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
  }

  // Fills the row slot in place of the default one and mounts into the document, as the window
  // measures rows that are really there.
  function mountRows(query: PageQueryFn<TitledRow>, pageSize: number, offset = 300) {
    const { wrapper, rows } = mountList(
      query,
      { pageSize, offset },
      { row: ({ row }: { row: TitledRow }) => h('p', { class: 'row' }, row.title) },
      true,
    )
    const body = () => wrapper.find('.paged-list__body').element as HTMLElement
    const drawn = () => wrapper.findAll('.paged-list__row').map((row) => Number(row.attributes('data-row')))
    // The padding above and below the drawn rows stands for the height of those left out, so the
    // scroll length stays right.
    const space = () => {
      const style = (wrapper.find('.paged-list__rows').element as HTMLElement).style
      return [parseFloat(style.paddingTop), parseFloat(style.paddingBottom)]
    }
    const scrollTo = async (top: number) => {
      // Setting the offset is followed by a scroll event sent by hand, which is what the list
      // reacts to.
      body().scrollTop = top
      await wrapper.find('.paged-list__body').trigger('scroll')
      await settle()
    }
    return { wrapper, rows, drawn, space, scrollTo }
  }

  const titled = (from: number, count: number): TitledRow[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第 ${from + i} 条` }))

  it('draws only the rows near the screen, and the others as the list is scrolled to them', async () => {
    const restore = layOut(() => 100)
    try {
      const list = mountRows(() => ({ rows: titled(0, 100), isEnd: true }), 100)
      await settle()
      // A screen above (none here) and one and a half below are drawn beside the screen.
      expect(list.drawn()).toStrictEqual([...Array(13).keys()])
      // 500 px of screen and 750 px below it reach 1250 px, so rows 0 to 12 are drawn and the
      // other 87 become padding.
      expect(list.space()).toStrictEqual([0, 87 * 100])

      await list.scrollTo(5000)
      // One screen above the offset is 5000 - 500 = 4500 px, where row 45 begins.
      expect(list.drawn()[0]).toBe(45)
      // The screen ends at 5500 px and a screen and a half more reaches 6250 px, which falls
      // inside row 62.
      expect(list.drawn().at(-1)).toBe(62)
      // 45 rows lie above the window, and rows 63 to 99 below it are 37.
      expect(list.space()).toStrictEqual([4500, 37 * 100])
      expect(list.wrapper.text()).toContain('第 50 条')
      expect(list.wrapper.text()).not.toContain('第 30 条')
      // The list was mounted into the document body and would stay there for the next test.
      list.wrapper.unmount()
    } finally {
      restore()
    }
  })

  it('stands the rows not drawn in at their measured heights', async () => {
    const restore = layOut((index) => (index % 2 ? 150 : 50))
    try {
      const list = mountRows(() => ({ rows: titled(0, 40), isEnd: true }), 40)
      await settle()
      // Stops halfway so that the rows in between are drawn and measured; a single jump to 3000
      // would pass over some of them.
      await list.scrollTo(1500)
      await list.scrollTo(3000)
      // Rows 0–19 were drawn and measured on the way: 10 of 50 px and 10 of 150 px.
      const [above] = list.space()
      const first = list.drawn()[0]
      // Adds up the true heights down to whichever row is drawn first, so the test does not fix
      // that row. With row 21 first, eleven rows of 50 px and ten of 150 px make 2050.
      const measured = Array.from({ length: first }, (_, i) => (i % 2 ? 150 : 50)).reduce((a, b) => a + b, 0)
      // Makes sure that a good number of rows really was left out, since with none above the sums
      // would agree at 0.
      expect(first).toBeGreaterThan(10)
      expect(above).toBe(measured)
      list.wrapper.unmount()
    } finally {
      restore()
    }
  })

  it('asks for the next page itself once the end of the rows comes within reach', async () => {
    const restore = layOut(() => 100)
    try {
      // The resolver is kept so that page 1 can be held back until the window's code is in place.
      let answerFirst: (rows: TitledRow[]) => void = () => {}
      const query = vi
        .fn<PageQueryFn<TitledRow>>()
        .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(titled(10, 10))
      const list = mountRows(query, 10)
      // The first page comes once the window's code is in (until then van-list checks the end).
      await settle()
      answerFirst(titled(0, 10))
      await settle()
      // 1000 px of rows on a 500 px screen: 500 px from the end, beyond the 300 px of reach.
      expect(query).toHaveBeenCalledTimes(1)
      // The screen now ends at 800 px, which leaves 200 px of rows and so falls within the 300 px
      // of reach.
      await list.scrollTo(300)
      expect(query.mock.calls.map(([page]) => page)).toStrictEqual([1, 2])
      // Page 2's rows come in as far as a screen and a half below.
      expect(list.drawn().at(-1)).toBe(15)
      list.wrapper.unmount()
    } finally {
      restore()
    }
  })

  it('redraws a drawn row when something inside it changes', async () => {
    const restore = layOut(() => 100)
    try {
      const list = mountRows(() => ({ rows: titled(0, 5), isEnd: true }), 5)
      await settle()
      expect(list.wrapper.findAll('.row')[1].text()).toBe('第 1 条')
      // Changes the title inside the bound row, with no new array and no request, so the redraw
      // has to come from the row's own reactivity.
      list.rows.value[1].title = '改过的标题'
      await flushPromises()
      expect(list.wrapper.findAll('.row')[1].text()).toBe('改过的标题')
      list.wrapper.unmount()
    } finally {
      restore()
    }
  })
})
