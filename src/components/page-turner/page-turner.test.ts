/*
 * Tests the page arithmetic by itself and then the turner mounted in a small host that binds the
 * page number. Clicks go in through the previous, next and counter elements; the emitted events,
 * the bound number and the rows of the contents sheet come out. The order of the two events
 * matters, because a page reads its own binding when the change arrives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { GuideSubtitle } from '@/api/types'
import PageTurner from './page-turner.vue'
import { pageCount, stepPage } from './pageTurner'

/**
 * The entries stand out of order on purpose: weigh counts from 0, so the first one belongs to page
 * 3.
 */
const toc: GuideSubtitle[] = [
  { weigh: 2, subTitle: '第三章 收尾' },
  { weigh: 0, subTitle: '第一章 入门' },
  { weigh: 1, subTitle: '第二章 进阶' },
]

// Unmounts each wrapper after its test, so an open sheet does not reach the next one.
enableAutoUnmount(afterEach)

// Plays the detail page: binds the number with v-model and reads it when `change` comes.
function mountTurner(start: number, dataList: GuideSubtitle[] = toc, total = 3) {
  const page = ref(start)
  const seenOnChange: number[] = []
  const Host = defineComponent(
    () => () =>
      h(PageTurner, {
        modelValue: page.value,
        'onUpdate:modelValue': (value: number) => (page.value = value),
        // Records the bound number and not the event's value; were change emitted before the
        // update, this would hold the page just left.
        onChange: () => seenOnChange.push(page.value),
        total,
        pageSize: 1,
        dataList,
      }),
  )
  const host = mount(Host)
  return { wrapper: host.findComponent(PageTurner), seenOnChange, page }
}

function tocRows(wrapper: ReturnType<typeof mountTurner>['wrapper']) {
  return wrapper.findAll('[data-test="toc-row"]')
}

describe('pageCount and stepPage', () => {
  // 7 items at 3 a page are 2.33 pages, rounded up to 3. A size of 0 would divide to Infinity, and
  // NaN fails the greater-than-zero test, so both give 0.
  it.each([
    [3, 1, 3],
    [7, 3, 3],
    [0, 1, 0],
    [5, 0, 0],
    [Number.NaN, 1, 0],
  ])('%s items at %s a page make %s pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  // The last case has no pages at all: the step leads to 2, which is above 0, and so gives null.
  it.each([
    [1, -1, 3, null],
    [1, 1, 3, 2],
    [3, 1, 3, null],
    [3, -1, 3, 2],
    [1, 1, 0, null],
  ] as const)('from %s a step of %s within %s pages lands on %s', (current, step, max, next) => {
    expect(stepPage(current, step, max)).toBe(next)
  })
})

describe('page-turner', () => {
  it.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('on page %s: previous disabled %s, next disabled %s', (page, prevOff, nextOff) => {
    const { wrapper } = mountTurner(page)
    expect(wrapper.find('[data-test="prev"]').classes('page-turner__button--disabled')).toBe(prevOff)
    expect(wrapper.find('[data-test="next"]').classes('page-turner__button--disabled')).toBe(nextOff)
    expect(wrapper.find('[data-test="counter"]').text()).toBe(`${page}/3`)
  })

  it('steps within the bounds and sets the binding before reporting the change', async () => {
    const { wrapper, seenOnChange } = mountTurner(1)
    await wrapper.find('[data-test="prev"]').trigger('click')
    // A step back from page 1 would land on 0, so no event is sent at all.
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('[data-test="next"]').trigger('click')
    await wrapper.find('[data-test="next"]').trigger('click')
    await wrapper.find('[data-test="next"]').trigger('click')
    // Three clicks give two events: 1 to 2, 2 to 3, and the third would pass the last page.
    expect(wrapper.emitted('change')).toEqual([[2], [3]])
    expect(seenOnChange).toEqual([2, 3])
  })

  it('lists the contents in the given order, numbered by weigh, with the current page marked', async () => {
    const { wrapper } = mountTurner(2)
    await wrapper.find('[data-test="counter"]').trigger('click')
    const rows = tocRows(wrapper)
    expect(
      rows.map((r) => [r.find('.page-turner__row-number').text(), r.find('.page-turner__row-title').text()]),
    ).toEqual([
      ['3', '第三章 收尾'],
      ['1', '第一章 入门'],
      ['2', '第二章 进阶'],
    ])
    // Page 2 is the entry with weigh 1, which stands last in the given order.
    expect(rows.map((r) => r.classes('page-turner__row--current'))).toEqual([false, false, true])
    expect(wrapper.find('.page-turner__sheet-head').text()).toBe('目录 (3)')
  })

  it('jumps to a chosen row and closes the sheet', async () => {
    const { wrapper, seenOnChange } = mountTurner(1)
    await wrapper.find('[data-test="counter"]').trigger('click')
    await tocRows(wrapper)[0].trigger('click')
    // The row's weigh decides the target, not its place: the top row has weigh 2 and leads to page
    // 3.
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(seenOnChange).toEqual([3])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('an empty contents list gives only the header and 取消', async () => {
    const { wrapper } = mountTurner(1, [], 0)
    await wrapper.find('[data-test="counter"]').trigger('click')
    expect(tocRows(wrapper)).toHaveLength(0)
    // Whitespace is stripped first, so the template's line breaks do not matter.
    expect(wrapper.find('.page-turner__sheet-body').text().replace(/\s+/g, '')).toBe('目录(0)取消')
    expect(wrapper.find('[data-test="counter"]').text()).toBe('1/0')
  })
})
