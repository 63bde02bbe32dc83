// The pieces of a circle page (topic and activity twins) that need no page: the header record, the
// navigation bar's switch and the count updates other pages announce.
import { TargetType, type Circle, type CirclePost, type PinnedPost } from '@/api/types'
import type { ArticleCommentedUpdate, ArticleLikedUpdate } from '@/utils/eventBus'
import { countOf, isRecord, text } from '@/utils/values'

export interface CircleHeader {
  id: number | string
  communityTitle: string
  communityAvatar: string
  communityImage: string
  communityContent: string
  hasFavorite: boolean
}

/** Shown until the circle has been read; its id is never sent (the star waits for the real one). */
export function placeholderHeader(): CircleHeader {
  return {
    id: 1,
    communityTitle: '',
    communityAvatar: '',
    communityImage: '',
    communityContent: '',
    hasFavorite: false,
  }
}

/** The first circle of a `queryCommunity` answer, or null when it holds none. */
export function readCircleHeader(data: unknown): CircleHeader | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first) || first.id === undefined || first.id === null || first.id === '') return null
  const circle = first as Partial<Circle>
  return {
    id: circle.id as Circle['id'],
    communityTitle: text(circle.communityTitle),
    communityAvatar: text(circle.communityAvatar),
    communityImage: text(circle.communityImage),
    communityContent: text(circle.communityContent),
    // A missing flag counts as "not a favourite" for both the star and its tap.
    hasFavorite: circle.hasFavorite === true,
  }
}

/** The bar turns solid only past this many px of scrolling (200 itself is still "not scrolled"). */
export const NAV_SWITCH_OFFSET = 200

export function isScrolledPast(offset: number): boolean {
  return offset > NAV_SWITCH_OFFSET
}

function rowOf(rows: Partial<CirclePost>[], id: unknown): Partial<CirclePost> | undefined {
  return rows.find((row) => row.id !== undefined && String(row.id) === String(id))
}

/** Post ids overlap with news and guide ids: a circle's list takes only updates of posts. */
function isPostUpdate(payload: { targetType?: unknown } | null | undefined): boolean {
  return isRecord(payload) && (payload.targetType === undefined || payload.targetType === TargetType.post)
}

/** Copies a like onto the row of the same post; true when a row took it. */
export function applyLikedUpdate(rows: Partial<CirclePost>[], payload: ArticleLikedUpdate): boolean {
  if (!isPostUpdate(payload)) return false
  const row = rowOf(rows, payload.id)
  if (!row) return false
  row.likeCount = countOf(payload.likeCount)
  row.hasLiked = payload.hasLiked === true
  return true
}

export function applyCommentedUpdate(rows: Partial<CirclePost>[], payload: ArticleCommentedUpdate): boolean {
  if (!isPostUpdate(payload)) return false
  const row = rowOf(rows, payload.id)
  if (!row) return false
  row.commentCount = countOf(payload.commentCount)
  return true
}

/** The rows of a `queryPostList` answer and whether it was the last page; null without a list. */
export function readPostPage(
  data: unknown,
  page: number,
  size: number,
): { rows: CirclePost[]; isEnd: boolean } | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null
  const rows = data.content.filter(isRecord) as unknown as CirclePost[]
  const pagination = isRecord(data.pagination) ? data.pagination : {}
  const totalPages = Number(pagination.totalPages)
  const isEnd = Number.isFinite(totalPages) && totalPages > 0 ? page >= totalPages : rows.length < size
  return { rows, isEnd }
}

/** The pinned posts of a `queryTopPost` answer (id and title as text); null without a list. */
export function readPinnedPosts(data: unknown): PinnedPost[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .filter((row) => row.id !== undefined && row.id !== null && row.id !== '')
    .map((row) => ({ id: row.id as PinnedPost['id'], postTitle: text(row.postTitle) }))
}
