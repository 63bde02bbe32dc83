import { ref } from 'vue'
import { addComment, addLike, cancelLike, queryComments } from '@/api'
import { isAccepted } from '@/api/read'
import { TargetType, type CommentRecord, type NewComment } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import type { ArticleStat } from '@/components/footer-action/footerAction'
import { hideLoading, showLoading, showToast } from '@/platform/widgets'
import { ARTICLE_COMMENTED_UPDATE, EventBus } from '@/utils/eventBus'
import { useGuardedTaps } from '@/utils/guards'
import { fieldModel, LIKE_TEXTS, useToggle } from '@/utils/useToggle'
import { DETAIL_TAP_DELAY, type ArticleQuery, type ArticleType } from './useArticleDetail'

/** Whom a comment answers; absent for a comment on the content itself. */
export interface CommentTarget {
  pid: number | string
  replyToCommentId: number | string
  replyToUserId: number | string
}

export interface ArticleCommentsOptions {
  query: ArticleQuery
  type: ArticleType | null
  /**
   * Runs once per page query, at the same time as the comment request (the content's first load);
   * the rows are handed over when both are done.
   */
  alongsideRows: () => Promise<void>
  /** Reloads the list from the first page, keeping the rows on screen until the answer. */
  refreshList: () => void
  /** The page's counters; an accepted comment or reply adds one. */
  stat: ArticleStat
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export function useArticleComments(options: ArticleCommentsOptions) {
  const { query, type } = options
  const rows = ref<CommentRecord[]>([])
  const sends = useGuardedTaps(DETAIL_TAP_DELAY)
  const likes = useToggle<CommentRecord['id']>({
    name: 'articleDetial comment like',
    texts: LIKE_TEXTS,
    tapDelay: DETAIL_TAP_DELAY,
    send: (wanted, id) => {
      const body = { targetId: id, likeType: TargetType.comment }
      return wanted ? addLike(body) : cancelLike(body)
    },
  })

  async function queryCommentPage(page: number, size: number): Promise<PageAnswer<CommentRecord>> {
    // Nothing to comment on: the list shows its empty state rather than a failure.
    if (type === null) return []
    try {
      const [reply] = await Promise.all([
        queryComments({ page, size, targetId: query.id, targetType: type }),
        options.alongsideRows(),
      ])
      if (!isAccepted(reply) || !reply.data) throw new Error('no comment rows in the answer')
      return reply.data.content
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
      if (!isAccepted(reply)) return false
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

  /** A tap on "发布": "submit" from the footer, "submitComment" from a comment card. */
  function submitComment(
    key: 'submit' | 'submitComment',
    text: string,
    target?: CommentTarget,
    onAccepted?: () => void,
  ): void {
    sends.run(key, () => sendArticleComment(text, target, onAccepted))
  }

  function findRow(id: CommentRecord['id'], pid: number | string): CommentRecord | undefined {
    if (!pid || pid === '0') return rows.value.find((row) => sameId(row.id, id))
    const root = rows.value.find((row) => sameId(row.id, pid))
    return root?.replies?.find((reply) => sameId(reply.id, id))
  }

  function modelOf(id: CommentRecord['id'], pid: number | string) {
    const row = findRow(id, pid)
    return row ? fieldModel(row, 'hasLiked', row, 'likeCount') : null
  }

  /** Likes or unlikes one comment or reply, changing its row in place. */
  async function toggleCommentLike(id: CommentRecord['id'], pid: number | string): Promise<boolean> {
    const model = modelOf(id, pid)
    return model ? likes.toggle(id, model) : false
  }

  /** A root and its replies share one tap key, "like_" and the root's id. */
  function tapCommentLike(rootId: CommentRecord['id'], id: CommentRecord['id'], pid: number | string): void {
    const model = modelOf(id, pid)
    if (model) likes.tap(id, model, `like_${rootId}`)
  }

  return { rows, queryCommentPage, sendArticleComment, submitComment, toggleCommentLike, tapCommentLike }
}
