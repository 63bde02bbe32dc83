/*
 * Checks how a row of the home feed gets its card: the style from its picture count and a random
 * draw, then the component from that style and the category title. The last group runs whole rows
 * through styleRows, with its title fallback and its filter. Random sources are passed in, so each
 * expected style is fixed.
 */
import { describe, expect, it } from 'vitest'
import type { NewsItem } from '@/api/types'
import { cardComponentFor, chooseCardStyle, styleRows } from './cardStyle'

/**
 * chooseCardStyle compares the draw with < 0.5, so these two values sit on either side of the
 * limit: with three pictures 0.49 gives art-card3 and 0.5 gives art-card2.
 */
const low = () => 0.49
const high = () => 0.5

describe('card choice', () => {
  it.each([
    ['three pictures, low draw', 'a,b,c', low, 'art-card3', 'art-card-type3'],
    ['three pictures, draw of exactly 0.5', 'a,b,c', high, 'art-card2', 'art-card-type2'],
    ['five pictures, low draw', 'a,b,c,d,e', low, 'art-card3', 'art-card-type3'],
    ['two pictures', 'a, b', low, 'art-card2', 'art-card-type2'],
    ['one picture and a trailing comma', 'a,', low, 'art-card2', 'art-card-type2'],
    ['one picture', 'a', low, 'art-card1', 'art-card-type1'],
    ['no picture', '', low, 'art-card1', 'art-card-type1'],
  ])('%s', (_, indexImage, random, style, component) => {
    expect(chooseCardStyle(indexImage, random)).toBe(style)
    expect(cardComponentFor(style, '头条')).toBe(component)
  })

  it.each(['art-card1', 'art-card2', 'art-card3', undefined])(
    'every row of "影视" is title and summary only (style %s)',
    (style) => {
      expect(cardComponentFor(style, '影视')).toBe('art-card-type6')
    },
  )

  it('draws only for rows with three or more pictures', () => {
    let draws = 0
    const counting = () => {
      // Counts the calls: of the four inputs only 'a,b,c' reaches the draw, so the total is 1.
      draws += 1
      return 0.1
    }
    ;['', 'a', 'a,b', 'a,b,c'].forEach((images) => chooseCardStyle(images, counting))
    expect(draws).toBe(1)
  })
})

describe('styleRows', () => {
  const row = (fields: Partial<NewsItem>): NewsItem => ({ id: 1, indexImage: '', publishTime: '', ...fields })

  it.each([
    ['only postTitle', { newsTitle: '', postTitle: '帖子标题' }, '帖子标题'],
    ['both titles', { newsTitle: '新闻标题', postTitle: '帖子标题' }, '新闻标题'],
    ['no titles', { newsTitle: '', postTitle: '' }, ''],
  ])('a row with %s shows %j', (_, fields, title) => {
    expect(styleRows([row(fields)], low)[0].newsTitle).toBe(title)
  })

  it('styles each row anew and leaves the input as it was', () => {
    const input = [row({ id: 1, indexImage: 'a,b,c' }), row({ id: 2, indexImage: 'a' })]
    expect(styleRows(input, low).map((r) => r.cardStyle)).toStrictEqual(['art-card3', 'art-card1'])
    // The same input is styled a second time with the other draw. A style written back to the rows
    // by the first call would show up in the check below.
    expect(styleRows(input, high).map((r) => r.cardStyle)).toStrictEqual(['art-card2', 'art-card1'])
    expect(input[0]).not.toHaveProperty('cardStyle')
  })

  it('drops entries that are not rows', () => {
    expect(styleRows([null, 'x', row({ id: 3 })], low).map((r) => r.id)).toStrictEqual([3])
  })
})
