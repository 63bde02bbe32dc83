import { computed, reactive, watch, type Ref } from 'vue'
import { addLike, cancelLike } from '@/api'
import { TargetType, type CirclePost } from '@/api/types'
import { ARTICLE_LIKED_UPDATE, EventBus } from '@/utils/eventBus'
import { LIKE_TEXTS, useToggle } from '@/utils/useToggle'
import { countOf } from '@/utils/values'

/**
 * The card's own like toggle. It shows the outcome itself, so on pages that do not apply the like
 * event a second tap withdraws the like instead of sending it twice.
 */
export function usePostLike(item: Ref<Partial<CirclePost>>) {
  const model = reactive({ on: false, count: 0 })

  watch(
    [() => item.value.hasLiked, () => item.value.likeCount],
    ([liked, count]) => {
      model.on = liked === true
      model.count = countOf(count)
    },
    { immediate: true },
  )

  const likes = useToggle<NonNullable<CirclePost['id']>>({
    name: 'art-card-type4 like',
    texts: LIKE_TEXTS,
    send: (wanted, id) => {
      const body = { targetId: id, likeType: TargetType.post }
      return wanted ? addLike(body) : cancelLike(body)
    },
    onAccepted: (state, id) =>
      EventBus.emit(ARTICLE_LIKED_UPDATE, {
        id,
        likeCount: state.count,
        hasLiked: state.on,
        targetType: TargetType.post,
      }),
  })

  const idOf = () => {
    const id = item.value.id
    return id === undefined || id === null || id === '' ? null : id
  }

  /** No debouncing on the card: a tap while the like is sent is ignored by the toggle. */
  async function togglePostLike(): Promise<void> {
    const id = idOf()
    if (id !== null) await likes.toggle(id, model)
  }

  return {
    hasLiked: computed(() => model.on),
    likeCount: computed(() => model.count),
    isBusy: computed(() => {
      const id = idOf()
      return id !== null && likes.isBusy(id)
    }),
    togglePostLike,
  }
}
