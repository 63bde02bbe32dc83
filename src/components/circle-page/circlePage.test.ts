/*
 * Checks the circle page's helpers as plain functions, without mounting a page: the scroll switch
 * of the bar, the reading of the header and the updates of counts. The update functions write into
 * the rows they are given and return whether a row took the change, so the tests look at both the
 * result and the list.
 */
import { describe, expect, it } from 'vitest'
import { TargetType, type CirclePost } from '@/api/types'
import {
  applyCommentedUpdate,
  applyLikedUpdate,
  isScrolledPast,
  placeholderHeader,
  readCircleHeader,
} from './circlePage'

describe('the navigation bar of a circle page', () => {
  // The comparison is strict, so 200 is still not solid and 201 is the first offset that is.
  it.each([
    [0, false],
    [199, false],
    [200, false],
    [201, true],
    [900, true],
  ])('scrolled %i px is solid: %s', (offset, solid) => {
    expect(isScrolledPast(offset)).toBe(solid)
  })
})

describe('readCircleHeader', () => {
  const circle = {
    id: 7,
    communityTitle: '原神',
    communityAvatar: 'a.png',
    communityImage: 'c.png',
    communityContent: '简介',
    communityType: 0,
  }

  // Only the boolean true counts as a favourite; the text "true" is truthy but still reads as
  // false.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
  ])('hasFavorite %s reads as %s', (_name, hasFavorite, read) => {
    expect(readCircleHeader([{ ...circle, hasFavorite }])?.hasFavorite).toBe(read)
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a row without id', [{ communityTitle: 'x' }]],
    ['a list of texts', ['x']],
  ])('%s holds no circle', (_name, data) => {
    expect(readCircleHeader(data)).toBeNull()
  })

  it('takes the first circle and makes its texts texts', () => {
    // The null content becomes an empty text, communityType is left out of the header, the missing
    // flag reads as false, and the second circle is ignored.
    expect(readCircleHeader([{ ...circle, communityContent: null }, { id: 8 }])).toEqual({
      id: 7,
      communityTitle: '原神',
      communityAvatar: 'a.png',
      communityImage: 'c.png',
      communityContent: '',
      hasFavorite: false,
    })
  })

  it('the placeholder is circle 1, empty, not a favourite', () => {
    expect(placeholderHeader()).toMatchObject({ id: 1, communityTitle: '', hasFavorite: false })
  })
})

describe('count updates from other pages', () => {
  // A function gives every test fresh rows, because the updates change them in place. One id is a
  // number and the other a text, so that both forms are matched.
  const rows = (): Partial<CirclePost>[] => [
    { id: 5, likeCount: 2, hasLiked: false, commentCount: 1 },
    { id: '6', likeCount: 0, hasLiked: false, commentCount: 0 },
  ]

  it('a like reaches the row of the same post, by id in either form', () => {
    const list = rows()
    // Ids are compared as texts: '5' finds the row with 5, and 6 finds the row with '6'.
    expect(
      applyLikedUpdate(list, { id: '5', likeCount: 3, hasLiked: true, targetType: TargetType.post }),
    ).toBe(true)
    expect(applyLikedUpdate(list, { id: 6, likeCount: 1, hasLiked: true, targetType: TargetType.post })).toBe(
      true,
    )
    expect(list).toMatchObject([
      { id: 5, likeCount: 3, hasLiked: true },
      { id: '6', likeCount: 1, hasLiked: true },
    ])
  })

  it('a comment count reaches its row', () => {
    const list = rows()
    applyCommentedUpdate(list, { id: 5, commentCount: 4, targetType: TargetType.post })
    expect(list[0].commentCount).toBe(4)
  })

  // The second payload shares id 5 with a row, so only its target type keeps the news count off
  // the post.
  it.each([
    ['a post not in the list', { id: 99, likeCount: 9, hasLiked: true, targetType: TargetType.post }],
    ['news with the same id', { id: 5, likeCount: 9, hasLiked: true, targetType: TargetType.news }],
  ])('%s changes nothing', (_name, payload) => {
    const list = rows()
    expect(applyLikedUpdate(list, payload)).toBe(false)
    expect(applyCommentedUpdate(list, { ...payload, commentCount: 9 })).toBe(false)
    // Comparing with newly made rows shows that a refused update left no field half written.
    expect(list).toEqual(rows())
  })
})
