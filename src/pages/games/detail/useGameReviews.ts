// The reviews block of the game page: pages of reviews, "有用" likes, the composer for a review or a
// reply, the "···" sheet (reply, copy, share, delete), the thread opener, the write button and the
// scroll to the reviews. The rows live in the page state, so the page applies the thread's records.
import { computed, nextTick, onUnmounted, reactive, ref, type Ref } from 'vue'
import { addComment, addLike, cancelLike, deleteComment, queryComments } from '@/api/activity'
import type { ApiResponse, StoreComment } from '@/api/types'
import { commentActionsFor } from '@/components/comment-action-sheet/commentActions'
import { createKeptText } from '@/components/comment-card/keptText'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { storeText } from '@/locale/storeText'
import { copyText } from '@/platform/clipboard'
import { usePageScope } from '@/platform/pageStack'
import { getSystemInfo } from '@/platform/system'
import { showModal, showToast } from '@/platform/widgets'
import { isStoreSuccess } from '@/utils/gameStore'
import { createDebounce } from '@/utils/debounce'
import { useGuardedTaps } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { describeError } from '@/utils/requestFailure'
import { useToggle } from '@/utils/useToggle'
import { text } from '@/utils/values'
import { likeModelOf, useOwnComments } from '../useCommentThread'
import type { GameDetailState, PageTimers } from './gameDetailState'
import {
  buildReviewTree,
  COMMENT_LIKE_TYPE,
  easedOffset,
  gameNameOf,
  productIdOf,
  REVIEW_PAGE_SIZE,
  REVIEW_TYPE,
  reviewBodyOf,
  reviewsScrollTarget,
  threadQueryOf,
  writeButtonThreshold,
} from './gameReviews'

const t = (key: string) => storeText(`games.detail.comments.${key}` as Parameters<typeof storeText>[0])
const toast = (message: string) => showToast({ message, icon: 'none' })

export interface ReviewListHandle {
  replaceRows: (rows: StoreComment[], end?: boolean) => void
}

/** The elements the block measures and moves; each is absent until drawn. */
export interface ReviewsView {
  list: Ref<ReviewListHandle | null>
  section: () => HTMLElement | null | undefined
  firstCard: () => HTMLElement | null | undefined
  scroller: () => HTMLElement | null | undefined
  bar: () => HTMLElement | null | undefined
}

type Reply = ApiResponse<unknown> | undefined

/** A page of review rows: the roots of its tree, and whether it was the last page. */
function readReviewPage(
  data: unknown,
  size: number,
  page: number,
): { roots: StoreComment[]; isEnd: boolean } {
  const result = (data ?? {}) as { content?: unknown; pagination?: { totalPages?: unknown } }
  const content = Array.isArray(result.content) ? result.content : []
  const totalPages = Number(result.pagination?.totalPages)
  const isEnd = content.length < size || (Number.isFinite(totalPages) && totalPages > 0 && page >= totalPages)
  return { roots: buildReviewTree(content), isEnd }
}

export function useGameReviews(state: GameDetailState, view: ReviewsView, timers: PageTimers) {
  const scope = usePageScope()
  const debounce = createDebounce(500)
  onUnmounted(() => debounce.clearAllDebounce())
  const taps = useGuardedTaps(500)
  const isOwn = useOwnComments()
  const productId = computed(() => productIdOf(state.product, state.productId))

  // ---- Write button: hidden until the first answer of the list, then from a scroll offset on. At
  // the offset itself the header is 50 px above the buy bar already (on a page too short to scroll
  // the offset is 0 and the button must show).
  const threshold = ref<number | null>(null)
  const writeButtonShown = computed(() => threshold.value !== null && state.scrollTop >= threshold.value)

  function measureThreshold(): void {
    // The header sticks to the top once scrolled past, so its own rectangle says nothing of where
    // it lies in the content; the block it heads starts at the same place and does not stick.
    const header = view.section()?.getBoundingClientRect()
    const bar = view.bar()?.getBoundingClientRect()
    const scroller = view.scroller()
    if (!header || !bar || !scroller) return
    threshold.value = writeButtonThreshold(
      header.top,
      scroller.scrollTop,
      getSystemInfo().windowHeight,
      bar.height,
    )
  }

  // ---- Scroll to the reviews (opened from a review elsewhere)
  function scrollToReviews(): void {
    timers.after(200, () => {
      void nextTick(() => {
        const section = view.section()
        const scroller = view.scroller()
        if (!section || !scroller) return timers.after(50, scrollToReviews)
        // Positions in the scroll area's own content; the navigation bar lies above that area.
        const origin = scroller.getBoundingClientRect().top - scroller.scrollTop
        const card = view.firstCard()
        const target = reviewsScrollTarget(
          section.getBoundingClientRect().top - origin,
          card ? card.getBoundingClientRect().top - origin : null,
        )
        const start = scroller.scrollTop
        const began = Date.now()
        const step = () => {
          const offset = easedOffset(start, target, Date.now() - began)
          scroller.scrollTop = offset
          if (offset !== target) timers.after(16, step)
        }
        timers.after(16, step)
      })
    })
  }

  // ---- The list
  async function loadReviewPage(page: number, size: number): Promise<PageAnswer<StoreComment>> {
    try {
      const id = productId.value
      if (!id) return { failed: true }
      let reply: Reply
      try {
        reply = await queryComments({ page, size, targetId: id, targetType: REVIEW_TYPE })
      } catch (err) {
        console.warn('[gameDetail] reviews did not load', describeError(err))
        toast(t('getCommentsFailedRetry'))
        return { failed: true }
      }
      if (!isStoreSuccess(reply)) {
        toast(text(reply?.msg) || t('getCommentsFailed'))
        return { failed: true }
      }
      const { roots, isEnd } = readReviewPage(reply!.data, size, page)
      if (state.fromComment && page === 1 && roots.length > 0) timers.after(0, scrollToReviews)
      return { rows: roots, isEnd }
    } finally {
      // After the list has drawn the answer. A failed page counts too, so a review can still be
      // written under a list that could not load.
      timers.after(0, () => void nextTick(measureThreshold))
    }
  }

  /** Page 1 again in place of the rows (after a publish or a delete); the list asks page 2 next. */
  async function reloadInPlace(): Promise<void> {
    const list = view.list.value
    if (!list) return
    const offset = state.scrollTop
    const id = productId.value
    if (!id) return
    try {
      const reply = await queryComments({
        page: 1,
        size: REVIEW_PAGE_SIZE,
        targetId: id,
        targetType: REVIEW_TYPE,
      })
      if (!isStoreSuccess(reply)) throw new Error(`code ${String(reply?.code)}`)
      const { roots, isEnd } = readReviewPage(reply.data, REVIEW_PAGE_SIZE, 1)
      list.replaceRows(roots, isEnd)
      await nextTick()
      const scroller = view.scroller()
      if (offset > 0 && scroller) timers.after(50, () => (scroller.scrollTop = offset))
    } catch (err) {
      console.warn('[gameDetail] reviews not reloaded', describeError(err))
    }
  }

  // ---- Likes: one debounce key for all reviews, so a second like within 500 ms is dropped.
  const refusals = new Map<string, Reply>()
  const likes = useToggle<StoreComment['id']>({
    name: 'gameDetail review like',
    texts: () => '',
    send: async (wanted, id) => {
      const body = { targetId: id, likeType: COMMENT_LIKE_TYPE } as const
      const reply = await (wanted ? addLike(body) : cancelLike(body))
      refusals.set(String(id), reply)
      return reply
    },
  })

  async function toggleLike(review: StoreComment): Promise<void> {
    if (review.id === undefined || review.id === null || review.id === '' || likes.isBusy(review.id)) return
    const wasLiked = review.hasLiked || review.isLiked
    refusals.delete(String(review.id))
    if (await likes.toggle(review.id, likeModelOf(review))) return
    const reply = refusals.get(String(review.id))
    const refused = reply ? text(reply.msg) || (wasLiked ? '取消点赞失败' : '点赞失败') : ''
    toast(refused || t('operationFailed'))
  }

  // ---- Composer
  const composer = reactive({ open: false, text: '', target: null as StoreComment | null })
  const kept = createKeptText()
  const keptKeyOf = (target: StoreComment | null): string => String(target?.id ?? '')
  const placeholder = computed(() =>
    composer.target?.nickname ? `${t('reply')}:${composer.target.nickname}` : t('writePlaceholder'),
  )
  const publishing = computed(() => taps.isRunning('handlePublishComment'))

  function openComposer(target: StoreComment | null): void {
    composer.target = target
    composer.text = kept.take(keptKeyOf(target))
    composer.open = true
  }

  function closeCommentSheet(): void {
    composer.open = false
    composer.text = ''
    composer.target = null
  }

  async function publish(): Promise<void> {
    const content = composer.text.trim()
    if (!content) return toast(t('pleaseInput'))
    if (!productId.value) return toast(t('getGameInfoFailed'))
    const body = reviewBodyOf(productId.value, content, composer.target)
    if (!body) return toast(t('replyParamsIncomplete'))
    try {
      const reply = await addComment(body)
      if (reply?.code !== 200 || reply.success !== true) return toast(text(reply?.msg) || t('publishFailed'))
    } catch (err) {
      console.warn('[gameDetail] review not published', describeError(err))
      return toast(t('publishFailedRetry'))
    }
    showToast({ message: t('publishSuccess'), icon: 'success' })
    closeCommentSheet()
    await nextTick()
    await reloadInPlace()
  }

  // ---- The "···" sheet
  const sheet = reactive({ open: false, review: null as StoreComment | null })
  const share = reactive({ open: false, review: null as StoreComment | null })
  const actions = computed(() => commentActionsFor(isOwn(sheet.review), t))

  function closeActionSheet(): void {
    sheet.open = false
    sheet.review = null
  }

  async function copyComment(review: StoreComment): Promise<void> {
    const content = String(review.commentContent ?? '').trim()
    if (!content) return toast(t('noContentToCopy'))
    if (await copyText(content)) toast(t('contentCopied'))
  }

  async function deleteReview(review: StoreComment): Promise<void> {
    if (review.id === undefined || review.id === null || review.id === '') return
    scope.showLoading({ title: t('deleting') })
    try {
      const reply = await deleteComment({ id: review.id })
      if (reply?.code !== 200) return toast(text(reply?.msg) || t('deleteFailed'))
      toast(t('deleted'))
      await reloadInPlace()
    } catch (err) {
      console.warn('[gameDetail] review not deleted', describeError(err))
      toast(t('deleteFailedRetry'))
    } finally {
      scope.hideLoading()
    }
  }

  async function confirmDeleteComment(review: StoreComment): Promise<void> {
    if (!isOwn(review)) return toast(t('canOnlyDeleteOwn'))
    const sure = await showModal({
      title: t('deleteComment'),
      content: t('confirmDelete'),
      confirmColor: '#ff4d4f',
    })
    if (sure) taps.run('deleteReview', () => deleteReview(review))
  }

  function runAction(type: string, review: StoreComment): Promise<void> | void {
    if (type === 'reply') return openComposer(review)
    if (type === 'copy') return copyComment(review)
    if (type === 'share') {
      share.review = review
      share.open = true
      return
    }
    if (type === 'delete') return confirmDeleteComment(review)
  }

  // ---- The thread
  const gameName = computed(() => gameNameOf(state.steamData, state.product))

  async function goToCommentDetail(review: StoreComment): Promise<void> {
    if (review.id === undefined || review.id === null || review.id === '') return
    if (!productId.value) return toast(t('getGameInfoFailed'))
    await openPage(
      'pages/games/commentDetail',
      threadQueryOf(review, {
        productId: productId.value,
        gameName: gameName.value,
        primary: state.primary,
        secondary: state.secondary,
        cover: state.cover,
        steam: state.steamData,
      }),
    )
  }

  // Every control runs under its own key of the debouncer; a write also ignores taps while it runs.
  const tap = (key: string, action: () => unknown) => debounce.debounceClick(key, action)
  const write = (key: string, action: () => Promise<unknown>) => taps.run(key, action)
  return {
    productId,
    composer,
    placeholder,
    publishing,
    sheet,
    share,
    actions,
    gameName,
    writeButtonShown,
    loadReviewPage,
    goToCommentDetail: (review: StoreComment) => tap('goToCommentDetail', () => goToCommentDetail(review)),
    openCommentActions: (review: StoreComment) =>
      tap('openCommentActions', () => {
        sheet.review = review
        sheet.open = true
      }),
    toggleLike: (review: StoreComment) => tap('toggleLike', () => toggleLike(review)),
    handleWriteShortReview: () => tap('handleWriteShortReview', () => openComposer(null)),
    closeCommentSheet: (by?: 'button' | 'mask' | 'back') =>
      tap('closeCommentSheet', () => {
        if (by === 'back' && composer.open) kept.keep(keptKeyOf(composer.target), composer.text)
        closeCommentSheet()
      }),
    handlePublishComment: () => write('handlePublishComment', publish),
    closeActionSheet: () => tap('closeActionSheet', closeActionSheet),
    handleActionSelect: (type: string) =>
      tap('handleActionSelect', () => {
        const review = sheet.review
        closeActionSheet()
        if (review) return runAction(type, review)
      }),
    closeQrcodeShare: () => tap('closeQrcodeShare', () => (share.open = false)),
  }
}
