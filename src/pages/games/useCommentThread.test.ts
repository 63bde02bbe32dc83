/*
 * Checks whom a reply is addressed to and how a like is written back to its record. Both helpers
 * are plain functions, so the cases need no component, store or request. The records hold just the
 * fields a case depends on, with the rest of `StoreComment` cast away.
 */
import { describe, expect, it } from 'vitest'
import type { StoreComment } from '@/api/types'
import { buildReplyBody, likeModelOf } from './useCommentThread'

const comment = (fields: Partial<StoreComment>): StoreComment =>
  ({ likeNum: 0, hasLiked: false, isLiked: false, replies: [], ...fields }) as StoreComment

const ROOT = comment({ id: 70001, userId: 10001, nickname: '瓦恩玩家' })

describe('buildReplyBody', () => {
  it.each([
    ['from the input bar, to the review', null, { replyToCommentId: 70001, replyToUserId: 10001 }],
    ['to a reply', comment({ id: 70027, userId: 10003 }), { replyToCommentId: 70027, replyToUserId: 10003 }],
    [
      'to the review itself as target',
      comment({ id: 70001, userId: 10001 }),
      { replyToCommentId: 70001, replyToUserId: 10001 },
    ],
    ['to a target without id', comment({ userId: 10003 }), { replyToCommentId: 70001, replyToUserId: 10001 }],
  ])('%s', (_case, target, expected) => {
    // `pid` stays 70001 in every case, since the thread hangs on the root; the two `replyTo`
    // fields alone move to 70027 and 10003 when another reply is the target.
    expect(buildReplyBody(ROOT, '1000', '好', target)).toEqual({
      targetId: '1000',
      targetType: 7,
      commentContent: '好',
      pid: 70001,
      ...expected,
    })
  })

  it.each([
    ['user_id', { user_id: 5 }, 5],
    ['userID', { userID: 6 }, 6],
  ])('takes the root author from %s when userId is empty', (_case, fields, author) => {
    const root = comment({ id: 1, userId: '', ...fields })
    expect(buildReplyBody(root, '1000', '好', null)?.replyToUserId).toBe(author)
  })

  it('refuses a reply whose author is unknown', () => {
    // The first call lacks the root's author, the second the target's. The second must not fall
    // back to the root, whose author is known.
    expect(buildReplyBody(comment({ id: 1, userId: '' }), '1000', '好', null)).toBeNull()
    expect(buildReplyBody(ROOT, '1000', '好', comment({ id: 9, userId: '' }))).toBeNull()
  })
})

describe('likeModelOf', () => {
  it('reads either flag and sets both with the count', () => {
    // The flags disagree on purpose: one true flag is enough to count as liked, and switching off
    // has to clear both.
    const record = comment({ isLiked: true, likeNum: 3 })
    const model = likeModelOf(record)
    expect(model.on).toBe(true)
    model.on = false
    model.count = 2
    expect(record).toMatchObject({ hasLiked: false, isLiked: false, likeNum: 2 })
  })
})
