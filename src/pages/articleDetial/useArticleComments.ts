import { ref } from 'vue'
import { addComment, addLike, cancelLike, queryComments } from '@/api'
import { TargetType, type CommentRecord, type NewComment } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { config } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/widgets'
import { ARTICLE_COMMENTED_UPDATE, EventBus } from '@/utils/eventBus'
import type { ArticleStat } from '@/components/footer-action/footerAction'
import type { ArticleQuery, ArticleType } from './useArticleDetail'

/** Whom a comment answers; absent for a comment on the content itself. */
export interface CommentTarget {
  pid: number | string
  replyToCommentId: number | string
  replyToUserId: number | string
}

export interface ArticleCommentsOptions {
  query: ArticleQuery
  type: ArticleType | null
  /** Runs once per page query, after the comments came and before their rows are handed over. */
  beforeRows: () => Promise<void>
  /** Reloads the list from the first page, keeping the rows on screen until the answer. */
  refreshList: () => void
  /** The page's counters; an accepted comment or reply adds one. */
  stat: ArticleStat
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

// Rows are read here once: a missing flag is "not liked", a missing list is empty, no count below 0.
function readRow(row: CommentRecord): CommentRecord {
  return {
    ...row,
    hasLiked: row.hasLiked === true,
    likeCount: countOf(row.likeCount),
    replies: Array.isArray(row.replies) ? row.replies.map(readRow) : [],
  }
}

export function useArticleComments(options: ArticleCommentsOptions) {
  const { query, type } = options
  const rows = ref<CommentRecord[]>([])
  const busyLikes = new Set<string>()

  async function queryCommentPage(page: number, size: number): Promise<PageAnswer<CommentRecord>> {
    // Nothing to comment on: the list shows its empty state rather than a failure.
    if (type === null) return []
    try {
      const reply = await queryComments({ page, size, targetId: query.id, targetType: type })
      await options.beforeRows()
      const content = reply?.code === config.successCode ? reply.data?.content : undefined
      if (!Array.isArray(content)) throw new Error('no comment rows in the answer')
      return content.map(readRow)
    } catch (err) {
      console.error('错误信息', err)
      return { failed: true }
    }
  }

  /**
   * Sends a comment, or a reply when `target` is given. `onAccepted` runs before the list reloads,
   * so the composer that sent it can close while it is still there.
   */
  async function sendArticleComment(
    text: string,
    target?: CommentTarget,
    onAccepted?: () => void,
  ): Promise<boolean> {
    if (type === null) return false
    // A comment on the content itself goes out without `pid` and the reply keys.
    const body = { targetId: query.id, targetType: type, commentContent: text, ...target } as NewComment
    showLoading()
    try {
      const reply = await addComment(body)
      hideLoading()
      if (reply?.code !== config.successCode) return false
      showToast({ message: '评论成功!', icon: 'none' })
      onAccepted?.()
      options.refreshList()
      options.stat.comment_count += 1
      EventBus.emit(ARTICLE_COMMENTED_UPDATE, {
        id: query.id,
        commentCount: options.stat.comment_count,
        targetType: type,
      })
      return true
    } catch (err) {
      hideLoading()
      console.error('articleDetial: comment failed', err)
      return false
    }
  }

  function findRow(id: CommentRecord['id'], pid: number | string): CommentRecord | undefined {
    if (!pid || pid === '0') return rows.value.find((row) => sameId(row.id, id))
    const root = rows.value.find((row) => sameId(row.id, pid))
    return root?.replies?.find((reply) => sameId(reply.id, id))
  }

  async function toggleCommentLike(
    id: CommentRecord['id'],
    hasLiked: boolean,
    pid: number | string,
  ): Promise<void> {
    const key = String(id)
    if (busyLikes.has(key)) return
    busyLikes.add(key)
    const body = { targetId: id, likeType: TargetType.comment }
    try {
      const reply = await (hasLiked ? cancelLike(body) : addLike(body))
      if (reply?.code !== config.successCode) return
      showToast({ message: hasLiked ? '取消点赞成功!' : '点赞成功!', icon: 'none' })
      const row = findRow(id, pid)
      if (!row) return
      row.hasLiked = !hasLiked
      row.likeCount = hasLiked ? Math.max(0, countOf(row.likeCount) - 1) : countOf(row.likeCount) + 1
    } catch (err) {
      console.error('articleDetial: comment like failed', err)
    } finally {
      busyLikes.delete(key)
    }
  }

  return { rows, queryCommentPage, sendArticleComment, toggleCommentLike }
}
