/*
 * Checks the fixed rows of the sample message pages and the two helpers that make their texts,
 * calling them directly and comparing a column at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  discountGames,
  interactActionText,
  mentionItems,
  ratingText,
  sampleFollowers,
} from './sampleMessages'

/**
 * Placeholder paths; the builders just copy them into the rows.
 */
const pictures = { logo: '/logo.png', avatar: '/a.png', circle: '/c.png' }

describe('sample message rows', () => {
  it('nine followers with ids 1, 2 and 7 to 13, only the first followed back', () => {
    const rows = sampleFollowers(pictures)
    expect(rows.map((r) => r.id)).toStrictEqual([1, 2, 7, 8, 9, 10, 11, 12, 13])
    // The flag follows the position, not the id: the first row is true, the other eight false.
    expect(rows.map((r) => r.isFollowed)).toStrictEqual([true, ...Array(8).fill(false)])
  })

  it('six mentions of type comment and three games at 50 of 100', () => {
    expect(mentionItems(pictures).map((m) => m.type)).toStrictEqual(Array(6).fill('comment'))
    expect(discountGames().map((g) => [g.price, g.originalPrice, g.discount])).toStrictEqual(
      Array(3).fill([50, 100, 50]),
    )
  })

  // 3.84 is cut to one decimal, and a value that is not finite reads 0.0.
  it.each([
    [1, '1.0'],
    [4.5, '4.5'],
    [3.84, '3.8'],
    [Number.NaN, '0.0'],
  ])('rating %d reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text)
  })

  // A like has a fixed text; a comment shows its own content.
  it.each([
    ['like', '', '赞了你的轶闻'],
    ['comment', '写得好', '写得好'],
  ] as const)('a %s card says "%s"', (type, commentContent, text) => {
    expect(interactActionText({ type, commentContent })).toBe(text)
  })
})
