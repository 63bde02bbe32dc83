/*
 * Feeds the reply readers malformed and partial data and checks what callers receive in its place.
 * The readers are pure apart from `readReplyData`, which changes the envelope it is given, so no
 * mocks or setup are needed. The cases cover rows and counters that get repaired, replies without
 * their record that become null, and the envelope that stays the same object.
 */
import { describe, expect, it } from 'vitest'
import {
  isAccepted,
  readCommentPage,
  readGuideDetail,
  readNewsDetail,
  readPostDetail,
  readReplyData,
} from './read'

describe('replies read at the boundary', () => {
  it('reads comment rows once: missing flags false, counts not below 0, replies a list', () => {
    // Row 1 has its count raised from -1 to 0 and its missing flag set to false. Its replies go
    // through the same reader: 'yes' is not true, '3' becomes 3 and the null entry is dropped.
    // 'junk' is dropped too, and the text 'none' becomes an empty list.
    const page = readCommentPage({
      content: [
        { id: 1, likeCount: -1, replies: [{ id: 2, hasLiked: 'yes', likeCount: '3' }, null] },
        'junk',
        { id: 3, hasLiked: true, likeCount: 4, replies: 'none' },
        // A game review may send its count only under another name, which must stay the one read.
        { id: 4, praiseNum: '12' },
      ],
    })
    expect(page).toEqual({
      content: [
        {
          id: 1,
          hasLiked: false,
          likeCount: 0,
          replies: [{ id: 2, hasLiked: false, likeCount: 3, replies: [] }],
        },
        { id: 3, hasLiked: true, likeCount: 4, replies: [] },
        { id: 4, praiseNum: '12', hasLiked: false, replies: [] },
      ],
      pagination: { total: 0, totalPages: 0, currentPage: 0 },
    })
  })

  // In none of these is `content` a list, and that alone decides; an empty list would give an
  // empty page instead.
  it.each([null, {}, { content: 'rows' }, []])('gives no comment page for %j', (data) => {
    expect(readCommentPage(data)).toBeNull()
  })

  it('reads the content records with their counters and flags', () => {
    // A flag must be exactly true, so `hasFavorited: 1` reads as false. The number 5 becomes the
    // text '5', and `communityId` passes through because the reader spreads the original record
    // first.
    expect(
      readPostDetail({ postTitle: 5, likeCount: '7', favoriteCount: -2, hasFavorited: 1, communityId: 2 }),
    ).toMatchObject({
      postTitle: '5',
      postContent: '',
      likeCount: 7,
      favoriteCount: 0,
      commentCount: 0,
      hasLiked: false,
      hasFavorited: false,
      communityId: 2,
    })
    expect(readNewsDetail({ newsContentTitle: '新闻', hasLiked: true })).toMatchObject({
      newsContentTitle: '新闻',
      mainContent: '',
      hasLiked: true,
    })
    // The texts are filled in inside `content`, while the page numbers are read beside it; '3'
    // becomes 3 and the missing ones 0.
    expect(
      readGuideDetail({ content: { mainContent: '<p>x</p>' }, pagination: { total: '3' } }),
    ).toMatchObject({
      content: { guideContentTitle: '', mainContent: '<p>x</p>' },
      pagination: { total: 3, totalPages: 0, currentPage: 0 },
    })
  })

  // The text and the array are no records at all. The guide case is one, but lacks the `content`
  // record that its reader also demands.
  it.each([
    ['post', readPostDetail, 'text'],
    ['news', readNewsDetail, [1]],
    ['guide without its page', readGuideDetail, { pagination: {} }],
  ] as const)('gives no %s record for a reply without one', (_name, read, data) => {
    expect(read(data)).toBeNull()
  })

  it('keeps the envelope and replaces only its data', () => {
    const reply = { code: 200, msg: '', data: { content: [] } }
    const read = readReplyData(reply, readCommentPage)
    expect(read).toBe(reply)
    expect(read.data).toEqual({ content: [], pagination: { total: 0, totalPages: 0, currentPage: 0 } })
    expect(isAccepted(read)).toBe(true)
    expect(isAccepted({ code: 1001 })).toBe(false)
    expect(isAccepted(undefined)).toBe(false)
  })
})
