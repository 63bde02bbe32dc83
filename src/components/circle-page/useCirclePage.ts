import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { addFavorite, cancelFavorite, queryCommunity, queryPostList, queryTopPost } from '@/api'
import { isAccepted } from '@/api/read'
import { TargetType, type CirclePost, type PinnedPost } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import {
  ARTICLE_COMMENTED_UPDATE,
  ARTICLE_LIKED_UPDATE,
  EventBus,
  type ArticleCommentedUpdate,
  type ArticleLikedUpdate,
} from '@/utils/eventBus'
import { shareWhileRunning } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { FAVORITE_TEXTS, fieldModel, useToggle } from '@/utils/useToggle'
import {
  applyCommentedUpdate,
  applyLikedUpdate,
  isScrolledPast,
  placeholderHeader,
  readCircleHeader,
  readPinnedPosts,
  readPostPage,
} from './circlePage'

const FAVORITE_KEY = 'circle'

/**
 * One circle page (topic or activity): its header with the favourite star, its pinned posts, the
 * paged rows of its posts and the counts other pages announce. `circleId` is the query text.
 */
export function useCirclePage(circleId: string) {
  const header = reactive(placeholderHeader())
  const isHeaderLoaded = ref(false)
  const pinned = ref<PinnedPost[]>([])
  const rows = ref<CirclePost[]>([])
  const isScrolled = ref(false)

  // One read of the header at a time; the list's first page asks again for a header that failed.
  const readHeader = shareWhileRunning(async () => {
    try {
      const reply = await queryCommunity({ communityId: circleId })
      const circle = isAccepted(reply) ? readCircleHeader(reply.data) : null
      if (!circle) return
      Object.assign(header, circle)
      isHeaderLoaded.value = true
    } catch (err) {
      // The placeholder header stays until the list is pulled or retried; the request layer has
      // shown its toast.
      console.warn('circle page: header not read', describeError(err))
    }
  })

  function loadHeader(): Promise<void> {
    return circleId === '' ? Promise.resolve() : readHeader()
  }

  /** Asked by the paged list: the page of posts, and with it the pinned posts again. */
  async function queryPage(page: number, size: number): Promise<PageAnswer<CirclePost>> {
    if (circleId === '') return { failed: true }
    if (page === 1 && !isHeaderLoaded.value) void loadHeader()
    const list = await queryPostList({ page, size, communityId: circleId })
    const read = isAccepted(list) ? readPostPage(list.data, page, size) : null
    if (!read) return { failed: true }
    const top = await queryTopPost({ communityId: circleId })
    const tops = isAccepted(top) ? readPinnedPosts(top.data) : null
    if (!tops) return { failed: true }
    pinned.value = tops
    return read
  }

  const counter = { count: 0 }
  const favoriteModel = fieldModel(header, 'hasFavorite', counter, 'count')
  const favorites = useToggle<string>({
    name: 'circle favourite',
    texts: FAVORITE_TEXTS,
    send: (wanted) => {
      const body = { targetId: header.id, favoriteType: TargetType.circle }
      return wanted ? addFavorite(body) : cancelFavorite(body)
    },
  })
  const isFavoriteBusy = computed(() => favorites.isBusy(FAVORITE_KEY))

  /** No debouncing: a tap while the request runs is ignored, and nothing is sent for the placeholder. */
  function tapFavorite(): void {
    if (!isHeaderLoaded.value) return
    void favorites.toggle(FAVORITE_KEY, favoriteModel)
  }

  function onScroll(offset: number): void {
    isScrolled.value = isScrolledPast(offset)
  }

  const onLiked = (payload: ArticleLikedUpdate) => applyLikedUpdate(rows.value, payload)
  const onCommented = (payload: ArticleCommentedUpdate) => applyCommentedUpdate(rows.value, payload)

  // Once per page, from its mount to its unload, so a page shown again never listens twice.
  onMounted(() => {
    EventBus.on(ARTICLE_LIKED_UPDATE, onLiked)
    EventBus.on(ARTICLE_COMMENTED_UPDATE, onCommented)
    void loadHeader()
  })
  onBeforeUnmount(() => {
    EventBus.off(ARTICLE_LIKED_UPDATE, onLiked)
    EventBus.off(ARTICLE_COMMENTED_UPDATE, onCommented)
  })

  return {
    header,
    isHeaderLoaded,
    pinned,
    rows,
    isScrolled,
    isFavoriteBusy,
    queryPage,
    tapFavorite,
    onScroll,
  }
}
