/*
 * Checks the product list through what its rows draw and emit: the price line, the type line, the
 * title, the covers and the taps. Cases start from one complete row, change the field in question,
 * mount the list and read the parts by their data-test attribute. The image and icon components
 * are replaced by bare elements that carry their prop as a data attribute, so a cover's address
 * and a glyph's code can be read from the DOM.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import GameCustomProductsList, { type ProductRow } from './game-custom-products-list.vue'

// The address goes into data-src and not src, so the test DOM gets no picture to load. h is first
// called when the stub renders, after the imports are done.
vi.mock('@/components/image-cache/cached-image.vue', () => ({
  default: {
    props: { src: { type: String, default: '' } },
    setup: (props: { src: string }) => () => h('img', { 'data-src': props.src }),
  },
}))
vi.mock('@/components/font-icon/font-icon.vue', () => ({
  default: {
    props: { code: { type: String, default: '' } },
    setup: (props: { code: string }) => () => h('i', { 'data-code': props.code }),
  },
}))

/**
 * Each part of the price line is present here, so a case that changes one field shows what that
 * field alone decides.
 */
const base: ProductRow = {
  id: 1,
  name: '艾尔登法环',
  indexImage: 'https://img.example/er.jpg',
  publishTime: '2022-02-25',
  genres: ['动作', '角色扮演'],
  couponPrice: '198.00',
  oldPrice: '298.00',
  isCoupon: 1,
  commodityZk: '-34%',
}

/**
 * A missing or empty buyText is left out of the props, which leaves the component to its own
 * default.
 */
function render(rows: ProductRow[], buyText?: string) {
  return mount(GameCustomProductsList, { props: { gameList: rows, ...(buyText ? { buyText } : {}) } })
}

/**
 * A part is null when its element is absent, which keeps "not drawn" apart from "drawn empty".
 */
function priceLine(row: ProductRow) {
  const line = render([row]).get('[data-test="prices"]')
  return {
    price: line.find('[data-test="price"]').exists() ? line.get('[data-test="price"]').text() : null,
    old: line.find('[data-test="old-price"]').exists() ? line.get('[data-test="old-price"]').text() : null,
    discount: line.find('[data-test="discount"]').exists() ? line.get('[data-test="discount"]').text() : null,
    glyph: line.find('[data-code="e619"]').exists(),
  }
}

describe('game-custom-products-list', () => {
  // '0.00' is a non-empty string and therefore truthy, so a free price has to be recognised by its
  // value or the row would show ¥0.00. isCoupon comes as a number or a boolean and governs the old
  // price alone: 0 and false hide it, price and discount stay.
  it.each([
    { case: 'a discounted row', row: {}, price: '¥198.00', old: '¥298.00', discount: '-34%' },
    {
      case: 'a free coupon price',
      row: { couponPrice: '0.00' },
      price: null,
      old: '¥298.00',
      discount: '-34%',
    },
    {
      case: 'no coupon price',
      row: { couponPrice: undefined },
      price: null,
      old: '¥298.00',
      discount: '-34%',
    },
    { case: 'isCoupon 0', row: { isCoupon: 0 }, price: '¥198.00', old: null, discount: '-34%' },
    { case: 'isCoupon false', row: { isCoupon: false }, price: '¥198.00', old: null, discount: '-34%' },
    { case: 'isCoupon true', row: { isCoupon: true }, price: '¥198.00', old: '¥298.00', discount: '-34%' },
    { case: 'no old price', row: { oldPrice: '' }, price: '¥198.00', old: null, discount: '-34%' },
    { case: 'no discount', row: { commodityZk: '' }, price: '¥198.00', old: '¥298.00', discount: null },
  ])('$case shows price $price, old price $old, discount $discount', ({ row, price, old, discount }) => {
    // The coupon glyph is expected in all these rows, also where no price is drawn.
    expect(priceLine({ ...base, ...row })).toEqual({ price, old, discount, glyph: true })
  })

  // The four no-break spaces and the slash belong to the genres and go away with them: an empty
  // list, blanks or undefined leave the bare date. A list is joined with ' / ', a plain string is
  // trimmed.
  it.each([
    { genres: ['动作', '角色扮演'], line: '2022-02-25\u00a0\u00a0\u00a0\u00a0/动作 / 角色扮演' },
    { genres: '  射击 ', line: '2022-02-25\u00a0\u00a0\u00a0\u00a0/射击' },
    { genres: [], line: '2022-02-25' },
    { genres: '   ', line: '2022-02-25' },
    { genres: undefined, line: '2022-02-25' },
  ])('genres $genres give the type line "$line"', ({ genres, line }) => {
    const text = render([{ ...base, genres }]).get('[data-test="type"]').element.textContent
    expect(text?.trim()).toBe(line)
  })

  // name wins, title is used when name is empty, and with neither the title is drawn empty. The
  // last row proves that tags in a name stay text.
  it.each([
    { row: { name: '只狼' }, title: '只狼' },
    { row: { name: '', title: '黑神话' }, title: '黑神话' },
    { row: { name: undefined, title: undefined }, title: '' },
    { row: { name: '<b>x</b>' }, title: '<b>x</b>' },
  ])('the title of $row is "$title", as text', ({ row, title }) => {
    const wrapper = render([{ ...base, ...row }])
    expect(wrapper.get('.product__title').text()).toBe(title)
    expect(wrapper.find('.product__title b').exists()).toBe(false)
  })

  it('a card tap reports the row; the buy control reports a buy and not a card tap', async () => {
    // The rows differ in id alone, so the emitted payload tells which card was tapped.
    const wrapper = render([base, { ...base, id: 2 }], '立即购买')
    const cards = wrapper.findAll('[data-test="product"]')
    await cards[1].trigger('click')
    expect(wrapper.emitted('gameClick')).toEqual([[{ ...base, id: 2 }]])

    await cards[0].get('[data-test="buy"]').trigger('click')
    expect(wrapper.emitted('buyClick')).toEqual([[base]])
    // Still the one entry from the first tap: the buy control lies inside the card, and its click
    // must not count as a card tap too.
    expect(wrapper.emitted('gameClick')).toHaveLength(1)
    expect(cards[0].get('[data-test="buy"]').text()).toContain('立即购买')
  })

  // Rows without an id give the list nothing unique to tell them apart by, yet both covers must
  // appear, in order.
  it('draws each cover through the image cache, rows without an id included', () => {
    const wrapper = render([
      { ...base, id: undefined, indexImage: 'https://img.example/a.jpg' },
      { ...base, id: undefined, indexImage: 'https://img.example/b.jpg' },
    ])
    expect(wrapper.findAll('img').map((img) => img.attributes('data-src'))).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
    ])
  })
})
