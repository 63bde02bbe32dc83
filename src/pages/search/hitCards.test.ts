/*
 * Checks the two ways a hit gets its layout: from the number of usable pictures in `indexImage`,
 * or from the `cardStyle` value. The second table also follows the layout through `hitLayoutCard`
 * to the card name.
 */
import { describe, expect, it } from 'vitest'
import { hitLayoutCard, hitPictures, layoutByPictures, layoutByStyle } from './hitCards'

describe('hit cards of the results page', () => {
  // Blank pieces must go before the count is taken: ' a.png , ,b.png' splits into three pieces,
  // but two remain, so it is a pair and not wide.
  it.each([
    { indexImage: '', layout: 'side', pictures: [] },
    { indexImage: undefined, layout: 'side', pictures: [] },
    { indexImage: 'a.png', layout: 'side', pictures: ['a.png'] },
    { indexImage: 'a.png,b.png', layout: 'pair', pictures: ['a.png', 'b.png'] },
    { indexImage: 'a.png, b.png,', layout: 'pair', pictures: ['a.png', 'b.png'] },
    { indexImage: ' a.png , ,b.png', layout: 'pair', pictures: ['a.png', 'b.png'] },
    { indexImage: 'a,b,c', layout: 'wide', pictures: ['a', 'b', 'c'] },
    { indexImage: 'a,b,c,d', layout: 'wide', pictures: ['a', 'b', 'c', 'd'] },
  ])('the digest draws "$indexImage" as $layout', ({ indexImage, layout, pictures }) => {
    expect(layoutByPictures(indexImage)).toBe(layout)
    expect(hitPictures(indexImage)).toEqual(pictures)
  })

  // An absent or unknown style falls through to the side layout.
  it.each([
    ['art-card1', 'wide', 'art-card-type3'],
    ['art-card2', 'pair', 'art-card-type2'],
    ['art-card3', 'side', 'art-card-type1'],
    [undefined, 'side', 'art-card-type1'],
    ['other', 'side', 'art-card-type1'],
  ] as const)('the guides and news tabs draw cardStyle %s as %s (%s)', (style, layout, card) => {
    expect(layoutByStyle(style)).toBe(layout)
    expect(hitLayoutCard[layoutByStyle(style)]).toBe(card)
  })
})
