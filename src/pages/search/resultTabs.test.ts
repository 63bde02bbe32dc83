/*
 * Feeds `readResultPage` replies built by hand and checks what each tab hands the paged list: a
 * plain array of rows, an object with `rows` and `isEnd` for games, or the failed marker. The tabs
 * differ in how they take missing data, so the cases are grouped by that behaviour. The last group
 * covers the fallbacks of `postCardProps`.
 */
import { describe, expect, it } from 'vitest'
import type { CirclePost } from '@/api/types'
import { postCardProps, readResultPage, RESULT_TABS } from './resultTabs'

/**
 * `extra` lands beside `data`, not inside it, which is where the games tab looks for its `success`
 * flag.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, msg: '', data, ...extra })
const EMPTY_DIGEST = { games: [], guides: [], news: [], guidesCategory: [], posts: [], communitys: [] }

describe('results tabs', () => {
  it('labels the five tabs and their search types', () => {
    expect(RESULT_TABS.map((t) => [t.label, t.searchType])).toEqual([
      ['综合', undefined],
      ['攻略', 3],
      ['资讯', 2],
      ['游戏', 7],
      ['社区', 1],
    ])
  })

  describe('the digest and the guides tab are one row', () => {
    it('hands the digest with every missing list empty', () => {
      // `guides: null` stands for a list that is present but not an array; it must come out as an
      // empty list, just like the absent ones.
      const answer = readResultPage(0, ok({ games: [{ id: 1 }], guides: null }), 1)
      expect(answer).toEqual([{ tab: 0, digest: { ...EMPTY_DIGEST, games: [{ id: 1 }] } }])
    })

    it.each([
      [0, { tab: 0, digest: EMPTY_DIGEST }],
      [1, { tab: 1, guides: { categoryInfos: [], content: [] } }],
    ])('tab %i without data hands one empty row (end footer, no empty view)', (tab, row) => {
      const answer = readResultPage(tab, ok(undefined), 1)
      expect(answer).toEqual([row])
    })

    it('guides carry their categories and hits', () => {
      const data = { categoryInfos: [{ id: 7, title: 'a&b' }], content: [{ id: 1, title: 't' }] }
      expect(readResultPage(1, ok(data), 1)).toEqual([{ tab: 1, guides: data }])
    })
  })

  // `field` is the key that holds the row's payload, so the same cases check that tab 2 fills
  // `hit` and tab 4 fills `post`.
  describe.each([
    [2, 'hit'],
    [4, 'post'],
  ])('tab %i', (tab, field) => {
    it('hands the rows of data.content', () => {
      expect(readResultPage(tab, ok({ content: [{ id: 1 }, { id: 2 }] }), 1)).toEqual([
        { tab, [field]: { id: 1 } },
        { tab, [field]: { id: 2 } },
      ])
    })

    // Unlike tabs 0 and 1, which turn absent data into one empty row, these tabs report a failure.
    it('fails a reply without data', () => {
      expect(readResultPage(tab, ok(null), 1)).toEqual({ failed: true })
    })
  })

  describe('the games tab', () => {
    const games = (pagination: unknown, extra: Record<string, unknown> = { success: true }) =>
      ok({ content: [{ id: 9 }], pagination }, extra)

    // The end is `page >= lastPage`: with 3 pages, page 1 goes on, while 3 and 4 end. A missing or
    // zero `totalPages` counts as 1, so page 1 is already the last.
    it.each([
      { page: 1, pagination: { totalPages: 3 }, isEnd: false },
      { page: 3, pagination: { totalPages: 3 }, isEnd: true },
      { page: 4, pagination: { totalPages: 3 }, isEnd: true },
      { page: 1, pagination: undefined, isEnd: true },
      { page: 1, pagination: { totalPages: 0 }, isEnd: true },
    ])('page $page of $pagination ends: $isEnd', ({ page, pagination, isEnd }) => {
      expect(readResultPage(3, games(pagination), page)).toEqual({
        rows: [{ tab: 3, game: { id: 9 } }],
        isEnd,
      })
    })

    // Code 200 is not enough for this tab: `success` must be exactly true, so an absent flag fails
    // like a false one.
    it.each([
      ['success false', games({ totalPages: 2 }, { success: false })],
      ['no success flag', games({ totalPages: 2 }, {})],
    ])('fails a reply with %s', (_case, reply) => {
      expect(readResultPage(3, reply, 1)).toEqual({ failed: true })
    })

    it('takes a missing content as no rows', () => {
      expect(readResultPage(3, ok({}, { success: true }), 1)).toEqual({ rows: [], isEnd: true })
    })
  })

  it.each([0, 1, 2, 3, 4])('tab %i fails a business error and a missing reply', (tab) => {
    // The reply carries both a `content` list and `success: true`, so the code 500 alone is what
    // makes each tab fail.
    expect(readResultPage(tab, { code: 500, msg: 'x', data: { content: [] }, success: true }, 1)).toEqual({
      failed: true,
    })
    expect(readResultPage(tab, undefined, 1)).toEqual({ failed: true })
  })
})

describe('a post card of the results', () => {
  // The fallback uses `??`, so it moves on only when a time is null or undefined.
  it.each([
    ['the creation time first', { createTime: 'c', publishTime: 'p' }, 'c'],
    ['the publishing time without one', { publishTime: 'p' }, 'p'],
    ['no time at all', {}, ''],
  ])('shows %s', (_case, times, time) => {
    const post = { id: 1, communityTitle: '霜林', ...times } as unknown as CirclePost
    expect(postCardProps(post)).toEqual({ item: post, communityTitle: '霜林', time })
  })

  it('gives a post without a circle an empty circle title', () => {
    const post = { id: 1, publishTime: 'p' } as unknown as CirclePost
    expect(postCardProps(post).communityTitle).toBe('')
  })
})
