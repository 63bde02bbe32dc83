import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TmSwiper from './tm-swiper.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo,
}))

const slides = [
  { id: 11, img: '/img/a.png' },
  { id: 12, img: '/img/b.png' },
  { id: 13, img: '/img/c.png' },
]

const frames = () => new Promise((done) => setTimeout(done, 80))

describe('tm-swiper', () => {
  it('draws one slide and one bar per record, fetching only the first picture', () => {
    const swiper = mount(TmSwiper, { props: { list: slides } })
    expect(swiper.findAll('.tm-swiper__slide')).toHaveLength(3)
    const shown = swiper.findAll('.tm-swiper__slide img')
    expect(shown.map((i) => [i.attributes('src'), i.attributes('fetchpriority')])).toStrictEqual([
      [slides[0].img, 'high'],
    ])
    expect(swiper.findAll('[role="tab"]').map((b) => b.attributes('aria-selected'))).toStrictEqual([
      'true',
      'false',
      'false',
    ])
  })

  it('a tap on a slide opens its news article and stays inside the carousel', async () => {
    const outerTap = vi.fn()
    const host = mount(
      defineComponent(() => () => h('div', { onClick: outerTap }, [h(TmSwiper, { list: slides })])),
    )
    await host.findAll('.tm-swiper__slide')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/articleDetial/articleDetial?id=12&type=2')
    expect(outerTap).not.toHaveBeenCalled()
  })

  it('a tap on a bar shows its slide', async () => {
    const swiper = mount(TmSwiper, { props: { list: slides }, attachTo: document.body })
    await swiper.findAll('[role="tab"]')[2].trigger('click')
    await frames()
    expect(swiper.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
    swiper.unmount()
  })

  it.each([
    ['a drag starts', ['/img/a.png', '/img/b.png', '/img/c.png']],
    ['a bar is tapped', ['/img/a.png', '/img/c.png']],
  ])('fetches the pictures about to come into view when %s', async (how, expected) => {
    const swiper = mount(TmSwiper, { props: { list: slides }, attachTo: document.body })
    if (how === 'a drag starts')
      swiper.findComponent({ name: 'van-swipe' }).vm.$emit('dragStart', { index: 0 })
    else await swiper.findAll('[role="tab"]')[2].trigger('click')
    await frames()
    const shown = swiper.findAll('.tm-swiper__slide img').map((i) => i.attributes('src'))
    expect(shown.sort()).toStrictEqual(expected)
    swiper.unmount()
  })

  it('an empty list keeps the box and shows no bars', () => {
    const swiper = mount(TmSwiper, { props: { list: [] } })
    expect(swiper.find('.aspect-ratio-view').exists()).toBe(true)
    expect(swiper.find('[role="tab"]').exists()).toBe(false)
  })
})
