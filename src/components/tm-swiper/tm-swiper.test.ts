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
  it('draws one slide and one bar per record', () => {
    const swiper = mount(TmSwiper, { props: { list: slides } })
    expect(swiper.findAll('.tm-swiper__slide img').map((i) => i.attributes('src'))).toStrictEqual(
      slides.map((s) => s.img),
    )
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

  it('an empty list keeps the box and shows no bars', () => {
    const swiper = mount(TmSwiper, { props: { list: [] } })
    expect(swiper.find('.aspect-ratio-view').exists()).toBe(true)
    expect(swiper.find('[role="tab"]').exists()).toBe(false)
  })
})
