/*
 * Drives the topic popup through its two inputs, its rows and its mask, and reads the result from
 * the events it emits. The popup does not search or create topics by itself here: it reports
 * `search`, `addTopic`, `clickTopic` and `cancel`, and the host answers through `topicList` and
 * `clearNewTopic`. Fake timers stand behind each test, since typed searches wait 300 ms.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TopicSelectPopup from './topic-select-popup.vue'

const rows = [
  { id: 2, communityTitle: '动作游戏' },
  { id: 3, communityTitle: '独立游戏' },
]

function popup(topicList = rows) {
  return mount(TopicSelectPopup, { props: { topicList } })
}

const searchBox = (w: ReturnType<typeof popup>) => w.get('input[aria-label="搜索话题"]')
const createBox = (w: ReturnType<typeof popup>) => w.get('input[aria-label="创建话题"]')

describe('topic-select-popup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the host rows as " #title" and reports the tapped id', async () => {
    const wrapper = popup()
    const shown = wrapper.findAll('.topic-select-popup__row')
    // `text()` trims, so the leading space named in the title is not covered by this check.
    expect(shown.map((r) => r.text())).toEqual(['#动作游戏', '#独立游戏'])
    await shown[1].trigger('click')
    expect(wrapper.emitted('clickTopic')).toEqual([[3]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('shows the empty view with no rows, and the mask asks to cancel', async () => {
    const wrapper = popup([])
    expect(wrapper.text()).toContain('这里空空如也~')
    await wrapper.get('[data-test="mask"]').trigger('click')
    // One event without arguments: the outer array lists the events, the inner one the arguments.
    expect(wrapper.emitted('cancel')).toEqual([[]])
  })

  it('three quick letters search once, 300 ms after the last', async () => {
    const wrapper = popup()
    for (const text of ['d', 'du', 'dun']) {
      await searchBox(wrapper).setValue(text)
      vi.advanceTimersByTime(100)
    }
    // The letters came at 0, 100 and 200 ms and the clock now shows 300. A wait counted from the
    // first letter would have fired here; restarted by each letter, it is due at 500.
    expect(wrapper.emitted('search')).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('search')).toEqual([['dun']])
  })

  it('deleting to empty searches for the empty text; the clear mark searches for nothing', async () => {
    const wrapper = popup()
    await searchBox(wrapper).setValue('a')
    await searchBox(wrapper).setValue('')
    vi.advanceTimersByTime(300)
    // Both changes fell into one wait, so "a" is never sent and the empty text is sent once.
    expect(wrapper.emitted('search')).toEqual([['']])

    await searchBox(wrapper).setValue('ab')
    await wrapper.get('[aria-label="清除"]').trigger('click')
    vi.advanceTimersByTime(1000)
    // The list still holds only the earlier entry: the clear mark dropped the waiting search for
    // "ab" and started none of its own.
    expect(wrapper.emitted('search')).toEqual([['']])
    expect((searchBox(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('confirming a text within the wait searches twice; confirming an empty box not at once', async () => {
    const wrapper = popup()
    await searchBox(wrapper).setValue('霜林')
    await searchBox(wrapper).trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('search')).toEqual([['霜林']])
    vi.advanceTimersByTime(300)
    // Enter sends at once but leaves the wait from typing running, hence the same text a second
    // time.
    expect(wrapper.emitted('search')).toEqual([['霜林'], ['霜林']])

    await searchBox(wrapper).setValue('')
    await searchBox(wrapper).trigger('keydown', { key: 'Enter' })
    // The clock has not moved since the box was emptied, so this shows only that Enter on an empty
    // box adds no immediate search to the two before.
    expect(wrapper.emitted('search')).toHaveLength(2)
  })

  it.each([
    ['a title', '新话题', '新话题'],
    ['an empty box', '', ''],
  ])(
    'confirming %s in the create box reports it; the box empties only when the host says so',
    async (_, typed, reported) => {
      const wrapper = popup()
      await createBox(wrapper).setValue(typed)
      await createBox(wrapper).trigger('keydown', { key: 'Enter' })
      expect(wrapper.emitted('addTopic')).toEqual([[reported]])
      // Until the topic is made the title stays, so a refused creation loses nothing typed.
      expect((createBox(wrapper).element as HTMLInputElement).value).toBe(typed)
      wrapper.vm.clearNewTopic()
      // The cleared value reaches the input element with the next render, so reading it straight
      // away would still give the typed title.
      await wrapper.vm.$nextTick()
      expect((createBox(wrapper).element as HTMLInputElement).value).toBe('')
    },
  )

  it('the create box takes at most 20 characters', () => {
    expect(createBox(popup()).attributes('maxlength')).toBe('20')
  })

  it('a search still waiting when the popup goes away is not sent', async () => {
    const wrapper = popup()
    await searchBox(wrapper).setValue('x')
    wrapper.unmount()
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('search')).toBeUndefined()
  })
})
