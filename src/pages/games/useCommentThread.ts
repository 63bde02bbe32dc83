// The review thread: pages of replies under one root review, likes through the shared toggle,
// publishing a reply to the review or to a reply, deleting one's own reply, and the one-shot
// records the game page reads when the user comes back.
import { computed, reactive, ref } from 'vue'
import { addComment, addLike, cancelLike, deleteComment, queryCommentsDetail } from '@/api/activity'
import type { NewComment, StoreComment, StoreCommentThread } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { storeText } from '@/locale/storeText'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/widgets'
import { useUserStore } from '@/store/user'
import { writeCommentLikeAction, writeCommentReplyCountAction } from '@/utils/commentRecords'
import { normalizeComment, normalizeCommentThread, THREAD_LIKE_FIELDS } from '@/utils/gameStore'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { useToggle, type ToggleModel } from '@/utils/useToggle'
import { isRecord, text } from '@/utils/values'

/**
 * The page size of a refresh; `loadPage` takes its size from the caller instead.
 */
export const REPLY_PAGE_SIZE = 20
export const REVIEW_TYPE = 7
export const COMMENT_LIKE_TYPE = 5

/**
 * The key is built at run time, so the cast bypasses the compiler's check: a misspelt key here is
 * not reported when compiling.
 */
const t = (key: string) => storeText(`games.comments.detail.${key}` as Parameters<typeof storeText>[0])

/**
 * All fields are unknown because the reply is checked at run time before anything is read from it.
 */
type Reply = { code?: unknown; success?: unknown; msg?: unknown; data?: unknown } | null | undefined

export interface ThreadQuery {
  id?: string
  targetId?: string
}

/**
 * 0 and false count as given; just undefined, null and the empty text do not. A plain truthiness
 * test would lose an id or a total of 0.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The author a reply goes to: `userId`, else the two older spellings. */
export function rootAuthorOf(root: StoreComment): string | number | undefined {
  // The first filled spelling wins: with `userId` '' and `user_id` 5 the author is 5. Undefined
  // when all three are empty.
  return [root.userId, root.user_id, root.userID].find(given)
}

/** The body of a reply: to the root from the input bar, or to the reply tapped, `pid` the root. */
export function buildReplyBody(
  root: StoreComment,
  targetId: string,
  content: string,
  replyTarget: StoreComment | null,
): NewComment | null {
  // Ids are compared as text because they may come as number or string. Tapping the review itself,
  // or a target without an id, counts as replying to the root.
  const toReply = replyTarget && given(replyTarget.id) && String(replyTarget.id) !== String(root.id)
  const replyToCommentId = toReply ? replyTarget.id : root.id
  // For a reply the author is read from `userId` alone. A missing one is not replaced by the
  // root's author, as that would address the wrong user.
  const replyToUserId = toReply ? replyTarget.userId : rootAuthorOf(root)
  // Null tells the caller that the body cannot be addressed, so nothing is sent.
  if (!given(replyToCommentId) || !given(replyToUserId)) return null
  return {
    targetId,
    targetType: REVIEW_TYPE,
    commentContent: content,
    pid: root.id,
    replyToCommentId,
    replyToUserId,
  }
}

/** The like state of a record in both of its fields, and its count in `likeNum`. */
export function likeModelOf(record: StoreComment): ToggleModel {
  // Accessors rather than a copy: whatever the toggle sets lands in the record itself, and a
  // reactive record redraws at once.
  return {
    get on() {
      return record.hasLiked || record.isLiked
    },
    set on(value: boolean) {
      record.hasLiked = value
      record.isLiked = value
    },
    get count() {
      return record.likeNum
    },
    set count(value: number) {
      record.likeNum = value
    },
  }
}

/**
 * Anything but an array gives no replies, and entries that are not records are dropped before
 * normalizing.
 */
function normalizeReplies(raw: unknown): StoreComment[] {
  return Array.isArray(raw) ? raw.filter(isRecord).map((r) => normalizeComment(r, THREAD_LIKE_FIELDS)) : []
}

/**
 * Whether a review or reply is the signed-in user's: the store's record when it holds any field,
 * else the stored one, gives `userId` (else `id`); signed out, nothing is one's own.
 */
export function useOwnComments(): (record: Pick<StoreComment, 'userId'> | null) => boolean {
  const userStore = useUserStore()
  // Storage is not reactive, so the stored user is read when this is computed, and again after the
  // store's user record changes. A store record with fields but no id gives an empty text; the
  // stored user is not consulted then.
  const myId = computed(() => {
    const info = userStore.userInfo as Record<string, unknown> | null
    const record = info && Object.keys(info).length > 0 ? info : readStoredUser()
    return text(record?.userId) || text(record?.id)
  })
  // The check for an empty id comes first: without it, a signed-out user would match a record
  // without an author, as both read as ''.
  return (record) => !!record && myId.value !== '' && myId.value === text(record.userId)
}

/**
 * State and actions for one thread, made once per page. Paging and refreshing return rows to the
 * caller, while the root and the total are kept here. Publishing and deleting report success as a
 * boolean and leave the reloading to the caller.
 */
export function useCommentThread(query: ThreadQuery) {
  const root = ref<StoreCommentThread | null>(null)
  // Nothing in this function fills it: `loadPage` and `refreshFirstPage` hand their rows back, and
  // the caller places them.
  const replies = ref<StoreComment[]>([])
  const replyTotal = ref(0)
  // Decided once from the query; later changes to the query object do not alter it.
  const canLoad = given(query.id) && given(query.targetId)
  // One guard for both kinds of writes, told apart by key, so publishing does not block a
  // deletion.
  const writes = createInFlightGuard()

  // A sent total wins, 0 and numeric text included. Without a usable one the page's row count
  // serves, and for an empty page the total already held.
  function totalOf(data: Record<string, unknown>, pageRows: number): number {
    if (given(data.replyTotal) && Number.isFinite(Number(data.replyTotal))) return Number(data.replyTotal)
    return pageRows || replyTotal.value
  }

  // The total is set before the record is written, because the game page's reply count is taken
  // from it. A refresh after publishing or deleting updates that record the same way.
  function takeFirstPage(data: Record<string, unknown>, rows: StoreComment[]): void {
    const thread = normalizeCommentThread(data)
    root.value = reactive(thread) as StoreCommentThread
    replyTotal.value = totalOf(data, rows.length)
    if (given(thread.id)) writeCommentReplyCountAction(thread.id, replyTotal.value)
  }

  // All parts must hold: a 200 reply with `success` missing, or with data that is not a record,
  // counts as a failure.
  const accepted = (reply: Reply) =>
    !!reply && reply.code === 200 && reply.success === true && isRecord(reply.data)

  /** One page for the paged list. */
  async function loadPage(page: number, size: number): Promise<PageAnswer<StoreComment>> {
    // An incomplete address fails without a request; `Number(undefined)` would otherwise send NaN
    // as the id.
    if (!canLoad) return { failed: true }
    let reply: Reply
    try {
      reply = await queryCommentsDetail({
        page,
        size,
        id: Number(query.id),
        targetId: String(query.targetId),
        targetType: REVIEW_TYPE,
      })
    } catch (err) {
      console.error('[commentDetail] replies failed', describeError(err))
      showToast({ message: t('getRepliesFailedRetry'), icon: 'none' })
      return { failed: true }
    }
    if (!accepted(reply)) {
      // The service's own message is preferred; the general text covers a reply that is missing or
      // has none.
      showToast({ message: text(reply?.msg) || t('getRepliesFailed'), icon: 'none' })
      return { failed: true }
    }
    const data = reply!.data as Record<string, unknown>
    // Rows are made reactive one by one, so a like written to the record passed in redraws however
    // the list holds it.
    const rows = normalizeReplies(data.replies).map((r) => reactive(r) as StoreComment)
    // The root is taken from page 1 alone. Later pages update just the total, so scrolling does
    // not replace the review on screen.
    if (page === 1) takeFirstPage(data, rows)
    else replyTotal.value = totalOf(data, rows.length)
    return rows
  }

  /** Page 1 again without the list's loading state; the list's rows are replaced by the caller. */
  async function refreshFirstPage(): Promise<StoreComment[] | null> {
    if (!canLoad) return null
    try {
      const reply = await queryCommentsDetail({
        page: 1,
        size: REPLY_PAGE_SIZE,
        id: Number(query.id),
        targetId: String(query.targetId),
        targetType: REVIEW_TYPE,
      })
      // Thrown so that a refused reply and a failed request end in the same catch. The user sees
      // no toast, and the root and total keep their values.
      if (!accepted(reply)) throw new Error(`code ${String(reply?.code)}`)
      const data = reply.data as unknown as Record<string, unknown>
      const rows = normalizeReplies(data.replies).map((r) => reactive(r) as StoreComment)
      takeFirstPage(data, rows)
      return rows
    } catch (err) {
      console.error('[commentDetail] refresh failed', describeError(err))
      return null
    }
  }

  // Likes: one toggle for the root and the replies; no success toast, a failure says so.
  const likes = useToggle<StoreComment['id']>({
    name: 'commentDetail like',
    texts: () => '',
    send: (wanted, key) => {
      const body = { targetId: key, likeType: COMMENT_LIKE_TYPE } as const
      return wanted ? addLike(body) : cancelLike(body)
    },
    onAccepted: (model, key) => {
      const r = root.value
      // A like on a reply is not recorded for the game page, only one on the root. The ids are
      // compared as text since their types may differ.
      if (r && String(r.id) === String(key)) writeCommentLikeAction(r.id, model.on, r.likeNum)
    },
  })

  async function toggleLike(record: StoreComment): Promise<void> {
    // A second tap while the first is under way is dropped here, before the toggle, so it does not
    // raise the failure toast below.
    if (!given(record.id) || likes.isBusy(record.id)) return
    const done = await likes.toggle(record.id, likeModelOf(record))
    if (!done) showToast({ message: '操作失败，请重试', icon: 'none' })
  }

  const isOwn = useOwnComments()

  /** Publishes; resolves true when the service took it (the caller closes the composer then). */
  function publish(input: string, replyTarget: StoreComment | null): Promise<boolean> {
    // The final `then` turns anything but true into false, so a run the guard did not carry out
    // cannot be taken for a published reply.
    return writes
      .run('publish', async () => {
        const content = input.trim()
        // Checked after trimming, so an input of spaces alone is refused as empty.
        if (!content) {
          showToast({ message: t('pleaseInputReply'), icon: 'none' })
          return false
        }
        const r = root.value
        // The root comes from page 1, so publishing is refused until that page has loaded.
        if (!r || !given(r.id) || !given(query.targetId)) {
          showToast({ message: t('getCommentInfoFailed'), icon: 'none' })
          return false
        }
        const body = buildReplyBody(r, String(query.targetId), content, replyTarget)
        if (!body) {
          showToast({ message: t('replyParamsIncomplete'), icon: 'none' })
          return false
        }
        try {
          const reply = await addComment(body)
          // Both the code and the `success` flag must agree. Returning false lets the caller keep
          // the composer, and the text in it, open.
          if (reply?.code !== 200 || (reply as Reply)?.success !== true) {
            showToast({ message: text(reply?.msg) || t('publishFailed'), icon: 'none' })
            return false
          }
        } catch (err) {
          console.error('[commentDetail] publish failed', describeError(err))
          showToast({ message: t('publishFailedRetry'), icon: 'none' })
          return false
        }
        showToast({ message: t('publishSuccess'), icon: 'success' })
        return true
      })
      .then((done) => done === true)
  }

  /** Asks, then deletes one's own reply; resolves true when it is gone. */
  async function removeReply(record: StoreComment): Promise<boolean> {
    // Ownership is checked before the question, so nobody is asked to confirm a deletion that
    // would be refused.
    if (!isOwn(record)) {
      showToast({ message: t('canOnlyDeleteOwn'), icon: 'none' })
      return false
    }
    const sure = await showModal({
      title: t('deleteComment'),
      content: t('confirmDelete'),
      confirmColor: '#ff4d4f',
    })
    // A cancelled question ends quietly: no toast and no request.
    if (!sure) return false
    // The key carries the id, so the same reply cannot be deleted twice at once while different
    // replies can go in parallel.
    const done = await writes.run(`delete:${String(record.id)}`, async () => {
      showLoading({ title: t('deleting'), mask: true })
      try {
        const reply = await deleteComment({ id: record.id })
        if (reply?.code !== 200) {
          showToast({ message: text(reply?.msg) || t('deleteFailed'), icon: 'none' })
          return false
        }
        showToast({ message: t('deleted'), icon: 'none' })
        return true
      } catch (err) {
        console.error('[commentDetail] delete failed', describeError(err))
        showToast({ message: t('deleteFailedRetry'), icon: 'none' })
        return false
      } finally {
        // In `finally`, so the blocking mask goes away after success, refusal and error alike.
        hideLoading()
      }
    })
    return done === true
  }

  return {
    root,
    replies,
    replyTotal,
    canLoad,
    loadPage,
    refreshFirstPage,
    toggleLike,
    // Keyed by id, so one row's pending like does not mark the others as busy.
    isLiking: (record: StoreComment) => likes.isBusy(record.id),
    isOwn,
    publish,
    isPublishing: computed(() => writes.isRunning('publish')),
    removeReply,
  }
}

/**
 * The stored user may be a record or its JSON text. Broken JSON, or JSON that is not a record,
 * gives null, which the caller treats as signed out.
 */
function readStoredUser(): Record<string, unknown> | null {
  const raw = storage.get<unknown>('user')
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
