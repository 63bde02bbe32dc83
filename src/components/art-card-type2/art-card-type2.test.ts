/*
 * Mounts the two-picture news card and checks how the comma-separated picture text becomes boxes,
 * what a failed load leaves behind and how the title is decoded. Boxes and images are counted
 * apart, since a box may stay without an image.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArtCardType2 from './art-card-type2.vue'

describe('art-card-type2', () => {
  it.each([
    ['two pictures', '/img/a.png,/img/b.png', ['/img/a.png', '/img/b.png']],
    ['more than two: the first two', '/img/a.png, /img/b.png, /img/c.png', ['/img/a.png', '/img/b.png']],
    ['one picture and a trailing comma: an empty second box', '/img/a.png,', ['/img/a.png', null]],
  ])('%s', (_, indexImage, expected) => {
    const card = mount(ArtCardType2, { props: { newsTitle: 't', indexImage, publishTime: '' } })
    const boxes = card.findAll('.art-card__picture')
    // A box without an image maps to null, so "/img/a.png," must give ["/img/a.png", null]: the
    // empty piece after the comma keeps its box.
    expect(
      boxes.map((box) => (box.find('img').exists() ? box.find('img').attributes('src') : null)),
    ).toStrictEqual(expected)
  })

  it('shows no picture row for an empty indexImage', () => {
    const card = mount(ArtCardType2, { props: { newsTitle: 't', indexImage: '' } })
    expect(card.find('.art-card__pictures').exists()).toBe(false)
  })

  it('a picture that fails to load leaves its box empty', async () => {
    const card = mount(ArtCardType2, { props: { newsTitle: 't', indexImage: '/img/a.png,/img/b.png' } })
    await card.findAll('img')[1].trigger('error')
    expect(card.findAll('.art-card__picture')).toHaveLength(2)
    expect(card.findAll('img').map((img) => img.attributes('src'))).toStrictEqual(['/img/a.png'])
    // A new list brings back both images, so the failure in the second position does not carry
    // over.
    await card.setProps({ indexImage: '/img/c.png,/img/d.png' })
    expect(card.findAll('img')).toHaveLength(2)
  })

  it('decodes the title as text', () => {
    const card = mount(ArtCardType2, { props: { newsTitle: '&quot;联动&quot;开启' } })
    expect(card.find('h3').text()).toBe('"联动"开启')
  })
})
