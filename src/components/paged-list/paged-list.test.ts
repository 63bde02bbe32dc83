import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PagedList from './paged-list.vue'
import { DEFAULT_PAGE_SIZE, readAnswer, type PageAnswer, type PageQueryFn } from './pagedList'

interface Row {
  id: number
}

const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

interface ListApi {
  reload(): void
  refresh(): void
  replaceRows(rows: Row[], end?: boolean): void
}

/**
 * A page that binds the list's rows both ways and draws each as its id. The list's end is never in
 * reach by itself here (an offset no scroll can meet), so each next page is asked for by the test.
 */
function mountList(query: PageQueryFn<Row>, props: Record<string, unknown> = {}) {
  const rows = ref<Row[]>([])
  const list = ref<ListApi>()
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          PagedList<Row>,
          {
            ref: list,
            query,
            pageSize: 2,
            offset: -1e9,
            modelValue: rows.value,
            'onUpdate:modelValue': (value: Row[]) => (rows.value = value),
            ...props,
          },
          {
            default: ({ rows: shown }: { rows: Row[] }) =>
              shown.map((row) => h('p', { class: 'row' }, String(row.id))),
            empty: () => h('span', '暂无'),
          },
        )
    },
  })
  const wrapper = mount(Host)
  const shown = () => wrapper.findAll('.row').map((row) => Number(row.text()))
  const has = (state: string) => wrapper.find(`[data-test="${state}"]`).exists()
  const loadMore = async () => {
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  return { wrapper, rows, list: () => list.value!, shown, has, loadMore }
}

describe('readAnswer', () => {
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
    mountList(query, { pageSize: undefined })
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, DEFAULT_PAGE_SIZE)
  })

  it('shows the loading state until page 1 answers, then the rows, and pages on', async () => {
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
    expect(list.rows.value).toBe(first)
    expect(list.shown()).toEqual([1, 2, 3, 4, 5])
    list.list().refresh()
    await flushPromises()
    expect(list.rows.value).not.toBe(first)
    expect(list.shown()).toEqual([1, 2])
  })

  it('an explicit end flag ends a full page', async () => {
    const list = mountList(async () => ({ rows: rowsOf(1, 2), isEnd: true }))
    await flushPromises()
    expect(list.has('end')).toBe(true)
  })

  it('an empty first page shows the empty state', async () => {
    const list = mountList(async () => [])
    await flushPromises()
    expect(list.has('empty')).toBe(true)
    expect(list.wrapper.text()).toContain('暂无')
    expect(list.has('end')).toBe(false)
  })

  it.each<{ case: string; fail: PageQueryFn<Row> }>([
    { case: 'a rejected promise', fail: () => Promise.reject(new Error('offline')) },
    { case: 'a failure mark', fail: () => ({ failed: true }) },
    { case: 'a malformed answer', fail: () => ({ content: [] }) as never },
  ])('$case on page 1 shows the failure state, and a tap asks page 1 again', async ({ fail }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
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
    expect(query).toHaveBeenLastCalledWith(2, 2)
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
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.shown()).toEqual([1, 2, 3])
  })

  it('reload starts over from page 1; an answer to the older request is dropped', async () => {
    const late: Array<(rows: Row[]) => void> = []
    const query = vi.fn((_page: number) => new Promise<PageAnswer<Row>>((resolve) => late.push(resolve)))
    const list = mountList(query)
    await flushPromises()
    list.list().reload()
    await flushPromises()
    late[1](rowsOf(5))
    late[0](rowsOf(1, 2))
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.shown()).toEqual([5])
  })

  it('refresh keeps the rows on screen until page 1 replaces them', async () => {
    let answer!: (rows: Row[]) => void
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const list = mountList(query)
    await flushPromises()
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
    await list.loadMore()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('asks for the next page by itself while the end of the list is in reach', async () => {
    const query = vi
      .fn<PageQueryFn<Row>>()
      .mockResolvedValueOnce(rowsOf(1, 2))
      .mockResolvedValueOnce(rowsOf(3))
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
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(1, 2)
    expect(list.shown()).toEqual([6])
    expect(pull.props('modelValue')).toBe(false)
  })
})
