/*
 * Mounts the news card under a frozen clock and checks its texts, its single picture and its
 * recovery after a failed load. The clock is set before each test and released after it, because
 * the time text depends on the current moment. Expectations are read from the rendered DOM, so
 * they pin what the card shows, not how it stores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ArtCardType1 from './art-card-type1.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 6 May 2026, 20:00 local time; a publish time of 13:45 on the
  // same day then shows as the bare "13:45".
  vi.setSystemTime(new Date(2026, 4, 6, 20, 0))
})
afterEach(() => vi.useRealTimers())

describe('art-card-type1', () => {
  it('shows the title, the relative time and the first picture', () => {
    const card = mount(ArtCardType1, {
      props: {
        newsTitle: '标题',
        indexImage: ' /img/a.png , /img/b.png',
        publishTime: '2026-05-06 13:45:00',
      },
    })
    expect(card.find('h3').text()).toBe('标题')
    expect(card.find('time').text()).toBe('13:45')
    const images = card.findAll('img')
    expect(images).toHaveLength(1)
    expect(images[0].attributes('src')).toBe('/img/a.png')
    expect(images[0].attributes('loading')).toBe('lazy')
  })

  it('without pictures leaves the whole width to the text', () => {
    const card = mount(ArtCardType1, { props: { newsTitle: '标题', indexImage: '', publishTime: '' } })
    expect(card.find('.art-card__picture').exists()).toBe(false)
    expect(card.find('time').text()).toBe('')
  })

  it('decodes character references and never renders markup', () => {
    const card = mount(ArtCardType1, { props: { newsTitle: '&lt;b&gt;粗&lt;/b&gt; &amp; 细' } })
    expect(card.find('h3').text()).toBe('<b>粗</b> & 细')
    expect(card.find('b').exists()).toBe(false)
  })

  it('leaves the box of a picture that failed empty, and tries again for a new picture list', async () => {
    const card = mount(ArtCardType1, { props: { newsTitle: '标题', indexImage: '/img/a.png' } })
    await card.find('img').trigger('error')
    expect(card.find('.art-card__picture').exists()).toBe(true)
    expect(card.find('img').exists()).toBe(false)

    await card.setProps({ indexImage: '/img/b.png' })
    expect(card.find('img').attributes('src')).toBe('/img/b.png')
    // Returning to the address that failed shows that a failure is forgotten once the list
    // changes, not remembered per address.
    await card.setProps({ indexImage: '/img/a.png' })
    expect(card.find('img').attributes('src')).toBe('/img/a.png')
  })
})
