/*
 * Mounts the draft card to check what it prints and which clicks leave it. Titles must appear
 * literally, summaries have their character references decoded, and absent props leave blank rows
 * instead of failing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DraftCard from './draft-card.vue'

describe('draft-card', () => {
  it('shows the title as text and the summary with its references decoded once', () => {
    // '&amp;lt;3' decoded once is '&lt;3'; a second pass would wrongly give '<3'.
    const wrapper = mount(DraftCard, {
      props: { id: 7, postTitle: '<b>雾港</b>', summary: 'Tom &amp; Jerry &amp;lt;3', publishTime: '' },
    })
    expect(wrapper.get('.draft-card__title').text()).toBe('<b>雾港</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.get('.draft-card__summary').text()).toBe('Tom & Jerry &lt;3')
  })

  it('a draft without title or summary shows empty rows', () => {
    const wrapper = mount(DraftCard, { props: { id: 7 } })
    expect(wrapper.get('.draft-card__title').text()).toBe('')
    expect(wrapper.get('.draft-card__summary').text()).toBe('')
    expect(wrapper.get('.draft-card__time').text()).toBe('上次编辑')
  })

  it('the delete button reports the id and the tap goes no further', async () => {
    // The host counts clicks that bubble out of the card. The later title click raises it to 1,
    // proving that the 0 after the delete click is not due to a dead listener.
    let reachedHost = 0
    const wrapper = mount({
      components: { DraftCard },
      template: '<div @click="tapped"><draft-card :id="9" /></div>',
      methods: { tapped: () => reachedHost++ },
    })
    await wrapper.get('[aria-label="删除草稿"]').trigger('click')
    expect(wrapper.findComponent(DraftCard).emitted('delete')).toEqual([[9]])
    expect(reachedHost).toBe(0)
    await wrapper.get('.draft-card__title').trigger('click')
    expect(reachedHost).toBe(1)
  })
})
