/*
 * Mounts the news card and checks that five comma-separated addresses give five boxed images in
 * the same order, while an empty text drops the whole row instead of leaving an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArtCardType3 from './art-card-type3.vue'

describe('art-card-type3', () => {
  it('shows every picture in its own box', () => {
    const indexImage = ['a', 'b', 'c', 'd', 'e'].map((n) => `/img/${n}.png`).join(',')
    const card = mount(ArtCardType3, { props: { newsTitle: 't', indexImage, publishTime: '' } })
    const srcs = card.findAll('.art-card__picture img').map((img) => img.attributes('src'))
    expect(srcs).toStrictEqual(['/img/a.png', '/img/b.png', '/img/c.png', '/img/d.png', '/img/e.png'])
  })

  it('shows no picture row for an empty indexImage', () => {
    const card = mount(ArtCardType3, { props: { newsTitle: 't', indexImage: '' } })
    expect(card.find('.art-card__pictures').exists()).toBe(false)
  })
})
