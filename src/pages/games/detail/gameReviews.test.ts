/*
 * Checks the rules of the reviews block on plain data: which product is meant, how flat rows
 * become a tree, what is posted, what a thread's address carries and where the block scrolls. The
 * tree cases run raw rows through `buildReviewTree`, so they also pin down how differently named
 * like fields end up in one count and one liked state. The posting and address cases look closely
 * at missing values, because an absent author or name changes the result. The position cases are
 * pure arithmetic and need no layout.
 */
import { describe, expect, it } from 'vitest'
import type { StoreComment } from '@/api/types'
import {
  buildReviewTree,
  easedOffset,
  productIdOf,
  reviewBodyOf,
  reviewsScrollTarget,
  threadQueryOf,
  writeButtonThreshold,
} from './gameReviews'

describe('the product the reviews belong to', () => {
  // The page's id steps in only when the product is absent or its id is empty. "G-1" is a given
  // id, so it yields 0 and "1004" is not tried.
  it.each<[string, { id: unknown } | null, unknown, number]>([
    ['the loaded product', { id: 1000 }, '7', 1000],
    ['the product as a text', { id: '1001' }, '7', 1001],
    ['the page’s id before the product is in', null, '1002', 1002],
    ['the page’s id when the product has none', { id: '' }, '1003', 1003],
    ['a product id that is not a number', { id: 'G-1' }, '1004', 0],
    ['a page id that is not a number', null, 'abc', 0],
    ['nothing at all', null, undefined, 0],
  ])('%s', (_case, product, queryId, expected) => {
    expect(productIdOf(product as { id: number | string } | null, queryId)).toBe(expected)
  })
})

describe('the tree of one page of reviews', () => {
  it('hangs replies under their review, drops those whose review is elsewhere, keeps roots in order', () => {
    // Row 3 has the numeric pid 1 and still finds its parent, as ids are compared as texts. Row 5
    // is a root because "0" counts like 0. Row 9 arrives inside row 1 and so stands before row 3,
    // which is added later.
    const roots = buildReviewTree([
      { id: 1, pid: 0, commentContent: 'a', replies: [{ id: 9, pid: 1 }] },
      { id: 2, commentContent: 'b' },
      { id: 3, pid: 1, commentContent: 'reply to a' },
      { id: 4, pid: 77, commentContent: 'reply to a review on another page' },
      { id: 5, pid: '0', commentContent: 'c' },
    ])
    expect(roots.map((r) => r.id)).toEqual([1, 2, 5])
    expect(roots[0].replies.map((r) => r.id)).toEqual([9, 3])
    expect(roots[1].replies).toEqual([])
  })

  it('shows the later of two rows with one id, at the place of the earlier', () => {
    // Setting a key again in a `Map` keeps its first position, which is why the new text appears
    // before "other".
    const roots = buildReviewTree([
      { id: 1, commentContent: 'old' },
      { id: 2, commentContent: 'other' },
      { id: 1, commentContent: 'new' },
    ])
    expect(roots.map((r) => [r.id, r.commentContent])).toEqual([
      [1, 'new'],
      [2, 'other'],
    ])
  })

  // The first count field present decides, even at 0: `likeCount` 0 beats `praiseNum` 5. Text
  // counts become numbers, and a text that is no number becomes 0.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['a count only in praiseNum, as a text', { praiseNum: '12' }, 12, false],
    ['likeNum before every other name', { likeNum: 3, likeCount: 8 }, 3, false],
    ['a present 0 counts', { likeCount: 0, praiseNum: 5 }, 0, false],
    ['a count that is no number', { thumbUp: 'many' }, 0, false],
    ['liked through isLiked alone', { isLiked: true, thumbsUp: 2 }, 2, true],
  ])('reads %s', (_case, fields, count, liked) => {
    const [review] = buildReviewTree([{ id: 1, ...fields }])
    expect(review.likeNum).toBe(count)
    // Both flags must agree, whichever of them the row came with.
    expect([review.hasLiked, review.isLiked]).toEqual([liked, liked])
  })

  // Only an array holds rows; an object with a `content` list inside is not unwrapped.
  it.each([null, 'rows', { content: [] }])('takes %j for no reviews', (content) => {
    expect(buildReviewTree(content)).toEqual([])
  })
})

describe('the body of a review or a reply', () => {
  // The id comes before the case's fields, so a case can blank it.
  const target = (fields: Partial<StoreComment>) => ({ id: 70001, ...fields }) as StoreComment

  it('sends a new review as a root of the product', () => {
    expect(reviewBodyOf(1000, '好玩', null)).toEqual({
      targetId: 1000,
      targetType: 7,
      commentContent: '好玩',
      pid: 0,
    })
  })

  // An empty `userId` is passed over like a missing one. The author's value keeps its type: the
  // text "20001" is not turned into a number.
  it.each<[string, Partial<StoreComment>, string | number]>([
    ['userId', { userId: 10002, user_id: 1 }, 10002],
    ['user_id when userId is empty', { userId: '', user_id: 10003 }, 10003],
    ['userID last', { userID: '20001' }, '20001'],
  ])('answers the review’s author by %s', (_case, fields, author) => {
    expect(reviewBodyOf(1000, '同意', target(fields))).toEqual({
      targetId: 1000,
      targetType: 7,
      commentContent: '同意',
      pid: 70001,
      replyToCommentId: 70001,
      replyToUserId: author,
    })
  })

  it.each<[string, Partial<StoreComment>]>([
    ['no author in any field', { userId: '' }],
    ['no id', { id: '', userId: 10002 }],
  ])('sends no reply to a review with %s', (_case, fields) => {
    // Null here differs from a null target: without a target the text becomes a root review, while
    // an unusable target yields no body, so a reply can't turn into a new review.
    expect(reviewBodyOf(1000, '同意', target(fields))).toBeNull()
  })
})

describe('the address of a review’s thread', () => {
  it('passes the game’s name, colours, cover and the four Steam fields', () => {
    const query = threadQueryOf(
      { id: 70001 },
      {
        productId: 1000,
        gameName: '霜林纪元',
        primary: '#112233',
        secondary: '#445566',
        cover: '/static/default-game.png',
        steam: {
          name: '霜林纪元',
          steamName: 'Frostwood',
          genres: ['动作'],
          shortDescription: 'left out',
          thumbnailMedia: { screenShots: [{ pathThumbnail: 's.png', pathFull: '' }], movies: [] },
        },
      },
    )
    // `steamData` travels as one JSON text, so it is parsed and compared on its own below.
    expect(query).toMatchObject({
      id: 70001,
      targetId: 1000,
      gameName: '霜林纪元',
      themePrimary: '#112233',
      themeSecondary: '#445566',
      indexImage: '/static/default-game.png',
    })
    // An exact comparison: `shortDescription` must not slip into the address.
    expect(JSON.parse(query.steamData!)).toEqual({
      name: '霜林纪元',
      steamName: 'Frostwood',
      genres: ['动作'],
      thumbnailMedia: { screenShots: [{ pathThumbnail: 's.png', pathFull: '' }], movies: [] },
    })
  })

  it('leaves out what the page does not know', () => {
    const query = threadQueryOf(
      { id: 5 },
      { productId: 1, gameName: '', primary: null, secondary: undefined, cover: 'c.png', steam: null },
    )
    // Unknown values stay in the object as undefined keys, so they are filtered out before the
    // comparison. The empty name must be among them.
    expect(Object.entries(query).filter(([, v]) => v !== undefined)).toEqual([
      ['id', 5],
      ['targetId', 1],
      ['indexImage', 'c.png'],
    ])
  })
})

describe('positions of the block', () => {
  // First row: 1200 + 0 − 742 + 50 = 508. Scrolling by 300 with the same top on screen adds 300.
  // In the last row 400 − 742 + 50 is −292, which is held at 0.
  it.each([
    // header top on screen, scroll offset then, window height, buy bar height → threshold
    [1200, 0, 812, 70, 508],
    [1200, 300, 812, 70, 808],
    [400, 0, 812, 70, 0],
  ])('the write button shows past %d + %d − (%d − %d) + 50', (top, scrolled, windowHeight, bar, expected) => {
    expect(writeButtonThreshold(top, scrolled, windowHeight, bar)).toBe(expected)
  })

  // The card counts only when it lies below the section's top: 980 wins over 900, 850 doesn't. A
  // negative top ends at 0.
  it.each<[number, number | null, number]>([
    [900, 980, 980],
    [900, null, 900],
    [900, 850, 900],
    [-20, null, 0],
  ])('the scroll to the reviews from section %d and first card %s ends at %d', (section, card, target) => {
    expect(reviewsScrollTarget(section, card)).toBe(target)
  })

  // Halfway, at 250 ms, 1 − 0.5³ = 0.875 of the 1000 px is done, giving 975. At 400 ms it is
  // 0.992, giving 1092. Past 500 ms the target itself is returned, free of rounding.
  it('eases out over 500 ms and lands on the target exactly', () => {
    expect(easedOffset(100, 1100, 0)).toBe(100)
    expect(easedOffset(100, 1100, 250)).toBe(975)
    expect(easedOffset(100, 1100, 400)).toBe(1092)
    expect(easedOffset(100, 1100, 600)).toBe(1100)
  })
})
