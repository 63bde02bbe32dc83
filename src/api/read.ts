// Replies are read here, once, as they come in: a missing list is empty, a missing flag false, a
// count never below 0, a text field a text. A reply without the record it should carry gets `data`
// null, so the caller sees "no content" instead of reading fields of nothing.
import { config } from '@/config'
import { countOf, isRecord, text } from '@/utils/values'
import type {
  ApiResponse,
  CommentRecord,
  ContentStats,
  GuideDetail,
  NewsDetail,
  PageResult,
  Pagination,
  PostDetail,
} from './types'

/** The service took the request (code 200); every other code has shown its toast already. */
export function isAccepted(reply: { code?: unknown } | null | undefined): boolean {
  return reply?.code === config.successCode
}

/** Replaces the reply's `data` by what the reader makes of it; the envelope stays the same object. */
export function readReplyData<T>(reply: ApiResponse<unknown>, read: (data: unknown) => T): ApiResponse<T> {
  if (isRecord(reply)) reply.data = read(reply.data)
  return reply as ApiResponse<T>
}

function readStats(data: Record<string, unknown>): ContentStats {
  return {
    likeCount: countOf(data.likeCount),
    favoriteCount: countOf(data.favoriteCount),
    commentCount: countOf(data.commentCount),
    hasLiked: data.hasLiked === true,
    hasFavorited: data.hasFavorited === true,
  }
}

export function readCommentRecord(row: Record<string, unknown>): CommentRecord {
  const replies = Array.isArray(row.replies) ? row.replies.filter(isRecord).map(readCommentRecord) : []
  return {
    ...(row as unknown as CommentRecord),
    hasLiked: row.hasLiked === true,
    // Left out when not sent: a game review may carry its count under another name only.
    ...(row.likeCount === undefined || row.likeCount === null ? {} : { likeCount: countOf(row.likeCount) }),
    replies,
  }
}

function readPagination(value: unknown): Pagination {
  const p = isRecord(value) ? value : {}
  return { total: countOf(p.total), totalPages: countOf(p.totalPages), currentPage: countOf(p.currentPage) }
}

/** A page of comments; null when the answer holds no list of rows. */
export function readCommentPage(data: unknown): PageResult<CommentRecord> | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null
  return {
    content: data.content.filter(isRecord).map(readCommentRecord),
    pagination: readPagination(data.pagination),
  }
}

export function readPostDetail(data: unknown): PostDetail | null {
  if (!isRecord(data)) return null
  return {
    ...(data as unknown as PostDetail),
    ...readStats(data),
    postTitle: text(data.postTitle),
    postContent: text(data.postContent),
  }
}

export function readNewsDetail(data: unknown): NewsDetail | null {
  if (!isRecord(data)) return null
  return {
    ...(data as unknown as NewsDetail),
    ...readStats(data),
    newsContentTitle: text(data.newsContentTitle),
    mainContent: text(data.mainContent),
  }
}

/** One page of a guide; null without its `content` record. */
export function readGuideDetail(data: unknown): GuideDetail | null {
  if (!isRecord(data) || !isRecord(data.content)) return null
  return {
    ...(data as unknown as GuideDetail),
    ...readStats(data),
    content: {
      ...data.content,
      guideContentTitle: text(data.content.guideContentTitle),
      mainContent: text(data.content.mainContent),
    },
    pagination: readPagination(data.pagination),
  }
}
