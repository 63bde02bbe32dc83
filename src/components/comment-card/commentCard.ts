import type { CommentRecord } from '@/api/types'

/** Whom the composer answers; `pid` is always the root, so comments stay two levels deep. */
export interface ReplyTarget {
  pid: CommentRecord['id']
  replyToCommentId: CommentRecord['id']
  replyToUserId: CommentRecord['userId']
}

/** An answer to the root itself when `reply` is null, else to that reply of the root. */
export function replyTargetOf(root: CommentRecord, reply: CommentRecord | null): ReplyTarget {
  const answered = reply ?? root
  return { pid: root.id, replyToCommentId: answered.id, replyToUserId: answered.userId }
}

/** The count beside a like icon: never below 0, 0 when the server sent none. */
export function likeCountOf(row: Pick<CommentRecord, 'likeCount'>): number {
  const count = Number(row.likeCount)
  return Number.isFinite(count) && count > 0 ? count : 0
}
