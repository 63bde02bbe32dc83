/*
 * Checks through tables of cases how a DLC record turns into a row view and into a price box. Row
 * cases override single fields of one complete base record, while price box cases pass all three
 * price fields themselves. Empty names, prices and pictures must come out as their fallbacks.
 */
import { describe, expect, it } from 'vitest'
import type { DlcItem } from '@/api/types'
import { dlcPriceBox, toDlcRowView } from './dlcView'

const item = (extra: Partial<DlcItem>): DlcItem => ({
  id: 5001,
  name: '扩展包 1',
  indexImage: 'http://img/d.png',
  finalFormatted: '¥ 12.00',
  initialFormatted: '',
  discountPercent: '',
  ...extra,
})

describe('DLC rows', () => {
  it.each([
    [{}, { name: '扩展包 1', picture: 'http://img/d.png', price: '¥ 12.00', priceBefore: '', discount: '' }],
    [{ name: '' }, { name: 'DLC' }],
    [{ finalFormatted: '' }, { price: '免费' }],
    [{ indexImage: '' }, { picture: '/static/default-game.png' }],
    [
      { initialFormatted: '¥ 24.00', discountPercent: '-50%' },
      { priceBefore: '¥ 24.00', discount: '-50%' },
    ],
  ])('%o', (extra, expected) => {
    // `toMatchObject` compares only the listed fields, so a case names just what its override
    // affects.
    expect(toDlcRowView(item(extra))).toMatchObject(expected)
  })
})

describe('the DLC page price box', () => {
  it.each([
    [
      { finalFormatted: '', initialFormatted: '', discountPercent: '' },
      { kind: 'single', price: '免费' },
    ],
    [
      { finalFormatted: '¥ 9', initialFormatted: '', discountPercent: '' },
      { kind: 'single', price: '¥ 9' },
    ],
    [
      { finalFormatted: '¥ 9', initialFormatted: '¥ 18', discountPercent: '' },
      { kind: 'discount', badge: '', price: '¥ 9', priceBefore: '¥ 18' },
    ],
    [
      { finalFormatted: '¥ 9', initialFormatted: '', discountPercent: '-50%' },
      { kind: 'discount', badge: '-50%', price: '¥ 9', priceBefore: '' },
    ],
  ])('%o', (info, box) => {
    // `toEqual` compares the whole box, so a `single` box carrying an empty `badge` would fail.
    expect(dlcPriceBox(info)).toEqual(box)
  })
})
