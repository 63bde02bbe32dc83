/*
 * Checks that only the exact strings 'art-card3' and 'art-card2' choose their own cards, while
 * other case, other types and missing values fall back to 'art-card-type1'.
 */
import { describe, expect, it } from 'vitest'
import { guideHitCard } from './guideCards'

describe('guideHitCard', () => {
  it.each([
    ['art-card3', 'art-card-type3'],
    ['art-card2', 'art-card-type2'],
    ['art-card1', 'art-card-type1'],
    [undefined, 'art-card-type1'],
    ['', 'art-card-type1'],
    ['ART-CARD3', 'art-card-type1'],
    [3, 'art-card-type1'],
  ])('%s draws %s', (style, card) => {
    expect(guideHitCard(style)).toBe(card)
  })
})
