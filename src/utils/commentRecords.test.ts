/*
 * Checks how a like and a reply count are handed over through storage. Cases seed a key through
 * the writers or with raw text, run applyThreadRecords, then look at the changed rows or at the
 * keys left behind. Storage is shared by the whole module, so a new in-memory one is installed
 * before each case; otherwise the records written by the first case would still be there for the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import {
  applyThreadRecords,
  COMMENT_LIKE_ACTION,
  COMMENT_REPLY_COUNT_ACTION,
  writeCommentLikeAction,
  writeCommentReplyCountAction,
  type ThreadRecordTarget,
} from './commentRecords'

beforeEach(() => __setStorageForTests(createMemoryStorage()))
afterEach(() => __setStorageForTests(null))

/**
 * Id 7 occurs as a nested number, a top-level text and a top-level number, which tells search
 * order and strict comparison apart. Rows are changed in place, so callers need a new list.
 */
function reviews(): ThreadRecordTarget[] {
  return [
    { id: 1, hasLiked: false, isLiked: false, likeNum: 2, replyCount: 0, replies: [{ id: 7, likeNum: 0 }] },
    { id: '7', hasLiked: false, isLiked: false, likeNum: 5, replyCount: 1 },
    { id: 7, hasLiked: false, isLiked: false, likeNum: 9, replyCount: 3 },
  ]
}

describe('thread records', () => {
  it('writes JSON texts keeping the id type', () => {
    writeCommentLikeAction('12', true, 3)
    writeCommentReplyCountAction(12, 46)
    expect(JSON.parse(storage.get<string>(COMMENT_LIKE_ACTION)!)).toEqual({
      commentId: '12',
      liked: true,
      likeCount: 3,
    })
    expect(JSON.parse(storage.get<string>(COMMENT_REPLY_COUNT_ACTION)!)).toEqual({
      commentId: 12,
      replyCount: 46,
    })
  })

  // The search enters a row's replies before the next row, so the nested 7 wins and its likeNum
  // goes from 0 to 1.
  it('likes the first match depth first, same value and type', () => {
    const list = reviews()
    writeCommentLikeAction(7, true, 1)
    applyThreadRecords(list)
    expect(list[0].replies![0]).toMatchObject({ hasLiked: true, isLiked: true, likeNum: 1 })
    expect(list[1].hasLiked).toBe(false)
    expect(list[2].hasLiked).toBe(false)
  })

  it('sets the reply count on a top-level review only', () => {
    const list = reviews()
    // The count uses a flat find: the nested 7 is not considered, '7' fails strict equality, and
    // the third row goes from 3 to 4.
    writeCommentReplyCountAction(7, 4)
    applyThreadRecords(list)
    expect(list[2].replyCount).toBe(4)
    expect(list[1].replyCount).toBe(1)
  })

  it.each([
    ['a match', () => writeCommentLikeAction(1, true, 3), reviews()],
    ['no match', () => writeCommentLikeAction(99, true, 3), reviews()],
    ['an empty list', () => writeCommentReplyCountAction(1, 3), []],
    ['an unreadable text', () => storage.set(COMMENT_LIKE_ACTION, '{nope'), reviews()],
    [
      'no replyCount',
      () => storage.set(COMMENT_REPLY_COUNT_ACTION, JSON.stringify({ commentId: 1 })),
      reviews(),
    ],
  ])('removes the keys with %s', (_case, seed, list) => {
    seed()
    applyThreadRecords(list)
    expect(storage.get(COMMENT_LIKE_ACTION)).toBeUndefined()
    expect(storage.get(COMMENT_REPLY_COUNT_ACTION)).toBeUndefined()
  })
})
