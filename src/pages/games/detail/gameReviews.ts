// The rules of the reviews block under a game: which product the reviews belong to, the tree of one
// page of reviews, the body of a new review or a reply, the address of a review's thread, and the
// two positions the block computes (when the write button shows, where the scroll to it ends).
import type { GameProductDetail, NewComment, SteamData, StoreComment } from '@/api/types'
import { normalizeComment, REVIEW_LIKE_FIELDS } from '@/utils/gameStore'
import { isRecord } from '@/utils/values'
import { COMMENT_LIKE_TYPE, REVIEW_TYPE, rootAuthorOf } from '../useCommentThread'

export { COMMENT_LIKE_TYPE, REVIEW_TYPE }
export const REVIEW_PAGE_SIZE = 20

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The product the reviews are of: the loaded product's `id`, else the page's; 0 when not a number. */
export function productIdOf(product: Pick<GameProductDetail, 'id'> | null, queryId: unknown): number {
  const raw = product && given(product.id) ? product.id : queryId
  if (!given(raw)) return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/**
 * The roots of one page of review rows, each with its replies. A later row with an id already seen
 * replaces the earlier one at its place; a reply whose parent is not on this page is dropped.
 */
export function buildReviewTree(content: unknown): StoreComment[] {
  const rows = Array.isArray(content) ? content.filter(isRecord) : []
  const index = new Map<unknown, StoreComment>()
  for (const row of rows) {
    // Rows without an id can't be replaced or answered: each keeps a place of its own.
    index.set(given(row.id) ? String(row.id) : Symbol('row'), normalizeComment(row, REVIEW_LIKE_FIELDS))
  }
  const roots: StoreComment[] = []
  for (const review of index.values()) {
    if (given(review.pid) && String(review.pid) !== '0') index.get(String(review.pid))?.replies.push(review)
    else roots.push(review)
  }
  return roots
}

/** A new review (no target) or a reply to `target`; null when the target lacks its id or author. */
export function reviewBodyOf(
  productId: number,
  content: string,
  target: StoreComment | null,
): NewComment | null {
  const body: NewComment = { targetId: productId, targetType: REVIEW_TYPE, commentContent: content, pid: 0 }
  if (!target) return body
  const author = rootAuthorOf(target)
  if (!given(target.id) || author === undefined) return null
  return { ...body, pid: target.id, replyToCommentId: target.id, replyToUserId: author }
}

/** The game's name as the thread and the poster show it: the Steam name, else the product's. */
export function gameNameOf(steam: SteamData | null, product: Pick<GameProductDetail, 'name'> | null): string {
  return steam?.name || product?.name || ''
}

export interface ThreadSource {
  productId: number
  gameName: string
  primary: string | null | undefined
  secondary: string | null | undefined
  /** The cover as the page shows it (a cached copy or the address). */
  cover: string
  steam: SteamData | null
}

/** The query of a review's thread; keys without a value are left out. */
export function threadQueryOf(review: Pick<StoreComment, 'id'>, from: ThreadSource) {
  const steam = from.steam
  return {
    id: review.id,
    targetId: from.productId,
    gameName: from.gameName || undefined,
    themePrimary: from.primary || undefined,
    themeSecondary: from.secondary || undefined,
    indexImage: from.cover || undefined,
    steamData: steam
      ? JSON.stringify({
          name: steam.name,
          steamName: steam.steamName,
          genres: steam.genres,
          thumbnailMedia: steam.thumbnailMedia,
        })
      : undefined,
  }
}

/**
 * The scroll offset past which the write button shows: once the reviews header has moved 50 px
 * above the top of the buy bar. `headerTop` is on screen, so the offset it was measured at is added.
 */
export function writeButtonThreshold(
  headerTop: number,
  scrollTop: number,
  windowHeight: number,
  barHeight: number,
): number {
  return Math.max(0, headerTop + scrollTop - (windowHeight - barHeight) + 50)
}

/**
 * Where the scroll to the reviews ends, in the scroll area's own content: the first card (else the
 * section) at the top of the area, which starts right under the navigation bar.
 */
export function reviewsScrollTarget(sectionTop: number, firstCardTop: number | null): number {
  const top = firstCardTop !== null && firstCardTop > sectionTop ? firstCardTop : sectionTop
  return Math.max(0, Math.round(top))
}

/** One step of the 500 ms ease-out (cubic) from `start` to `target`, in whole pixels. */
export function easedOffset(start: number, target: number, elapsed: number, duration = 500): number {
  const p = Math.min(elapsed / duration, 1)
  if (p >= 1) return target
  return Math.round(start + (target - start) * (1 - (1 - p) ** 3))
}
