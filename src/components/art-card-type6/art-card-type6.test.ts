/*
 * Mounts the text-only card and checks that character references become visible text instead of
 * elements, and that no image or time is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArtCardType6 from './art-card-type6.vue'

describe('art-card-type6', () => {
  it('shows the title and the summary, decoded, and no picture or time', () => {
    const card = mount(ArtCardType6, {
      props: { newsTitle: 'A &amp; B', summary: '&lt;i&gt;简介&lt;/i&gt;' },
    })
    expect(card.find('h3').text()).toBe('A & B')
    expect(card.find('p').text()).toBe('<i>简介</i>')
    expect(card.find('i').exists()).toBe(false)
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('time').exists()).toBe(false)
  })

  // An empty, undefined or null summary drops the paragraph itself, so no empty element stays
  // below the title.
  it.each([[''], [undefined], [null]])('with summary %j shows the title alone', (summary) => {
    const card = mount(ArtCardType6, { props: { newsTitle: '标题', summary } })
    expect(card.find('h3').text()).toBe('标题')
    expect(card.find('p').exists()).toBe(false)
  })
})
