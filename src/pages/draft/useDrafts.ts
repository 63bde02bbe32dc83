// The drafts page: the paged list of the user's drafts and deleting one after a confirmation.
import { ref } from 'vue'
import { deletePostDraft, queryDraftPostList } from '@/api/community'
import { isAccepted } from '@/api/read'
import type { DraftPost } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { showToast } from '@/platform/widgets'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { isRecord, text } from '@/utils/values'

/**
 * A missing or non-numeric id becomes NaN here, which queryDraftPage then filters out.
 */
function readDraft(row: Record<string, unknown>): DraftPost {
  return {
    id: Number(row.id),
    postTitle: text(row.postTitle),
    publishTime: text(row.publishTime),
    summary: text(row.summary),
  }
}

/** One page of drafts for the paged list; a reply without its rows is a failed page. */
export async function queryDraftPage(page: number, size: number): Promise<PageAnswer<DraftPost>> {
  // A rejected request is not caught here and reaches the caller.
  const reply = await queryDraftPostList({ page, size })
  if (!isAccepted(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.content))
    return { failed: true }
  const content: unknown[] = reply.data.content
  // An empty content array is a valid empty page, not a failure. Dropped rows can leave a page
  // shorter than the size asked for.
  return content
    .filter(isRecord)
    .map(readDraft)
    .filter((d) => Number.isFinite(d.id))
}

/**
 * The confirmation is only ever opened in here; isConfirmShown is returned so that the page can
 * close it.
 */
export function useDrafts(reloadList: () => void) {
  const pendingId = ref<number | null>(null)
  const isConfirmShown = ref(false)
  const guard = createInFlightGuard()

  function askToDelete(id: number): void {
    pendingId.value = id
    isConfirmShown.value = true
  }

  function confirmDelete(): Promise<void> {
    // The id is taken before the request starts, and without one nothing is sent.
    const postId = pendingId.value
    if (postId === null) return Promise.resolve()
    return guard.run('deleteDraft', async () => {
      try {
        const reply = await deletePostDraft({ postId })
        // A refusal or an error keeps pendingId, so confirming again retries the same draft. Only
        // an accepted delete clears it and reloads the list.
        if (!isAccepted(reply)) return
        showToast('删除草稿成功!')
        pendingId.value = null
        reloadList()
      } catch (err) {
        console.warn('删除草稿出现问题', describeError(err))
      }
    }) as Promise<void>
  }

  return { pendingId, isConfirmShown, askToDelete, confirmDelete }
}
