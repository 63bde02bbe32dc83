import { ref, watch, type Ref } from 'vue'
import { addLike, cancelLike } from '@/api'
import { TargetType, type CirclePost } from '@/api/types'
import { config } from '@/config'
import { showToast } from '@/platform/widgets'
import { ARTICLE_LIKED_UPDATE, EventBus } from '@/utils/eventBus'

function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/**
 * The card's own like toggle. It shows the outcome itself, so on pages that do not apply the like
 * event a second tap withdraws the like instead of sending it twice.
 */
export function usePostLike(item: Ref<Partial<CirclePost>>) {
  const hasLiked = ref(false)
  const likeCount = ref(0)
  const isBusy = ref(false)

  watch(
    [() => item.value.hasLiked, () => item.value.likeCount],
    ([liked, count]) => {
      hasLiked.value = liked === true
      likeCount.value = countOf(count)
    },
    { immediate: true },
  )

  async function togglePostLike(): Promise<void> {
    const id = item.value.id
    if (isBusy.value || id === undefined || id === null || id === '') return
    isBusy.value = true
    const wasLiked = hasLiked.value
    const body = { targetId: id, likeType: TargetType.post }
    try {
      const reply = await (wasLiked ? cancelLike(body) : addLike(body))
      if (reply?.code !== config.successCode) return
      hasLiked.value = !wasLiked
      likeCount.value = wasLiked ? Math.max(0, likeCount.value - 1) : likeCount.value + 1
      showToast({ message: wasLiked ? '取消点赞成功!' : '点赞成功!', icon: 'none' })
      EventBus.emit(ARTICLE_LIKED_UPDATE, {
        id,
        likeCount: likeCount.value,
        hasLiked: hasLiked.value,
        targetType: TargetType.post,
      })
    } catch (err) {
      console.error('art-card-type4: like failed', err)
    } finally {
      isBusy.value = false
    }
  }

  return { hasLiked, likeCount, isBusy, togglePostLike }
}
