// The one-shot records the review thread leaves for the game page under it: the root review's new
// like state and its reply count. The thread only writes them; the game page reads and removes them.
import { storage } from '@/platform/storage'
import { describeError } from './requestFailure'
import { isRecord } from './values'

export const COMMENT_LIKE_ACTION = 'commentLikeAction'
export const COMMENT_REPLY_COUNT_ACTION = 'commentReplyCountAction'

type Id = number | string

function write(key: string, record: Record<string, unknown>): void {
  try {
    storage.set(key, JSON.stringify(record))
  } catch (err) {
    console.error(`[${key}] not stored`, describeError(err))
  }
}

export function writeCommentLikeAction(commentId: Id, liked: boolean, likeCount: number): void {
  write(COMMENT_LIKE_ACTION, { commentId, liked, likeCount })
}

export function writeCommentReplyCountAction(commentId: Id, replyCount: number): void {
  write(COMMENT_REPLY_COUNT_ACTION, { commentId, replyCount })
}

/** What the game page's review rows carry of these records. */
export interface ThreadRecordTarget {
  id?: unknown
  hasLiked?: boolean
  isLiked?: boolean
  likeNum?: number
  replyCount?: number
  replies?: ThreadRecordTarget[]
}

function readRecord(key: string): Record<string, unknown> | null {
  const raw = storage.get<unknown>(key)
  storage.remove(key)
  if (typeof raw !== 'string') return isRecord(raw) ? raw : null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function findDepthFirst<T extends ThreadRecordTarget>(list: T[], id: unknown): T | undefined {
  for (const item of list) {
    if (item.id === id) return item
    const inner = Array.isArray(item.replies) ? findDepthFirst(item.replies as T[], id) : undefined
    if (inner) return inner
  }
  return undefined
}

/**
 * Applies both records to the game page's reviews and removes the keys, whether or not a review
 * matched or the text could be read. Ids match in value and type, as the thread wrote them.
 */
export function applyThreadRecords<T extends ThreadRecordTarget>(reviews: T[]): void {
  const like = readRecord(COMMENT_LIKE_ACTION)
  if (like && like.commentId !== undefined && reviews.length > 0) {
    const hit = findDepthFirst(reviews, like.commentId)
    if (hit) {
      hit.hasLiked = like.liked === true
      hit.isLiked = like.liked === true
      hit.likeNum = Number(like.likeCount) || 0
    }
  }
  const count = readRecord(COMMENT_REPLY_COUNT_ACTION)
  if (count && count.commentId !== undefined && count.replyCount !== undefined && reviews.length > 0) {
    const hit = reviews.find((r) => r.id === count.commentId)
    if (hit) hit.replyCount = Number(count.replyCount) || 0
  }
}
