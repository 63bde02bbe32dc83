// The mine tab's one list: which section it shows, how each section's page is asked for, the
// footprints' selection and batch delete, the frame choice and its purchase, comment deletion and
// the count updates other pages announce.
import { computed, reactive, ref } from 'vue'
import {
  batchDeleteLikes,
  createOrder,
  deleteComment,
  deleteFootprint,
  queryCoinsShopProductList,
  queryDailyTask,
  queryFavorite,
  queryFootprint,
  queryLikeHistory,
  queryMyComments,
  queryMyPostList,
} from '@/api'
import { isAccepted } from '@/api/read'
import { MallType, TargetType, type CoinProduct } from '@/api/types'
import { favoriteTypeOf, type CoinMallRow, type HistoryRow } from '@/components/mine/sectionRows'
import { askContentPage, type PageAnswer } from '@/components/paged-list/pagedList'
import { showToast } from '@/platform/widgets'
import type { ArticleCommentedUpdate, ArticleLikedUpdate } from '@/utils/eventBus'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'
import { flattenByDate } from './mineFigures'

/** Positions of the section strip. */
export const Section = {
  tasks: 0,
  coinShop: 1,
  favourites: 2,
  footprints: 3,
  comments: 4,
  posts: 5,
} as const

export const FRAME_CATEGORY = 6
export const MINE_PAGE_SIZE = 20

export interface MineSection {
  id: number
  name: string
  /** Icon-font code point. */
  icon: string
}

export const MINE_SECTIONS: readonly MineSection[] = [
  { id: 1, name: '任务', icon: 'e65e' },
  { id: 2, name: '金币商城', icon: 'e659' },
  { id: 4, name: '收藏', icon: 'e65c' },
  { id: 5, name: '足迹', icon: 'e65d' },
  { id: 6, name: '评论', icon: 'e65a' },
  { id: 7, name: '社区', icon: 'e65b' },
]

type Row = Record<string, unknown>

/** What the list needs from the `paged-list` it feeds. */
export interface MineListHandle {
  reload(): void
  refresh(): void
}

const FAILED = { failed: true } as const

function datedContentOf(reply: unknown): unknown {
  if (!isRecord(reply) || !isRecord(reply.data) || !isRecord(reply.data.content)) return null
  return reply.data.content
}

export function useMineSections(list: () => MineListHandle | null | undefined) {
  const position = ref<number>(Section.tasks)
  const favoriteTab = ref(0)
  const historyTab = ref(0)
  const isManaging = ref(false)
  const rows = ref<Row[]>([])
  const writes = createInFlightGuard()

  const strip = computed(() => MINE_SECTIONS.map((s, i) => ({ ...s, isAct: i === position.value })))

  /** Marks the default frame only while nothing is chosen: a later page leaves the choice alone. */
  function markFrames(page: number, frames: CoinMallRow[]): CoinMallRow[] {
    const hasChoice = page > 1 && rows.value.some((r) => r.isAct === true)
    return frames.map((f, i) => ({ ...f, isAct: !hasChoice && i === 0 }))
  }

  async function ask(at: number, page: number, size: number): Promise<PageAnswer<Row>> {
    switch (at) {
      case Section.tasks: {
        const reply = await queryDailyTask()
        // The service answers every task at once, whatever page was asked for.
        return Array.isArray(reply?.data) ? { rows: reply.data as unknown as Row[], isEnd: true } : FAILED
      }
      case Section.coinShop: {
        const answer = await askContentPage<CoinMallRow>(
          () => queryCoinsShopProductList({ page, size, categoryId: FRAME_CATEGORY }),
          page,
          size,
          '获取头像框失败',
        )
        if (!('rows' in answer) || !answer.rows || !('isEnd' in answer)) return FAILED
        return { rows: markFrames(page, answer.rows) as unknown as Row[], isEnd: answer.isEnd }
      }
      case Section.favourites: {
        const favoriteType = favoriteTypeOf(favoriteTab.value)
        return askContentPage(() => queryFavorite({ page, size, favoriteType }), page, size, '获取收藏失败')
      }
      case Section.footprints: {
        const reply = await (historyTab.value === 0 ? queryFootprint : queryLikeHistory)({ page, size })
        const content = datedContentOf(reply)
        if (!content) return FAILED
        // A page may group fewer rows than its size under its dates; the paging tells where it ends.
        const flat = flattenByDate<Row>(content).map((r) => ({ ...r, isSelected: false }))
        const pages = Number((reply.data as { pagination?: { totalPages?: unknown } }).pagination?.totalPages)
        return Number.isFinite(pages) && pages > 0 ? { rows: flat, isEnd: page >= pages } : flat
      }
      case Section.comments:
        return askContentPage(() => queryMyComments({ page, size }), page, size, '获取评论失败')
      default:
        return askContentPage(() => queryMyPostList({ page, size }), page, size, '获取帖子失败')
    }
  }

  function query(page: number, size: number): Promise<PageAnswer<Row>> {
    return ask(position.value, page, size)
  }

  /** A tap on the strip: the chosen section starts over, out of manage mode. */
  function chooseSection(at: number): void {
    position.value = at
    isManaging.value = false
    list()?.reload()
  }

  function chooseFavoriteTab(index: number): void {
    favoriteTab.value = index
    list()?.reload()
  }

  function chooseHistoryTab(index: number): void {
    historyTab.value = index
    list()?.reload()
  }

  // ---- footprints: selection and batch delete ----

  const selectedCount = computed(() => rows.value.filter((r) => r.isSelected === true).length)
  const isAllSelected = computed(
    () => rows.value.length > 0 && rows.value.every((r) => r.isSelected === true),
  )

  function flipSelected(id: HistoryRow['id']): void {
    const row = rows.value.find((r) => r.id === id)
    if (row) row.isSelected = row.isSelected !== true
  }

  function toggleAll(): void {
    const wanted = !isAllSelected.value
    for (const row of rows.value) row.isSelected = wanted
  }

  function deleteSelected(): Promise<void> {
    const ids = rows.value.filter((r) => r.isSelected === true).map((r) => r.id as HistoryRow['id'])
    const send = historyTab.value === 0 ? deleteFootprint : batchDeleteLikes
    return writes
      .run('deleteHistory', async () => {
        try {
          const reply = await send({ ids })
          if (isAccepted(reply)) showToast('删除成功')
          list()?.refresh()
        } catch (err) {
          console.error('足迹删除记录出错', describeError(err))
        }
      })
      .then(() => undefined)
  }

  // ---- coin shop: the chosen frame and its purchase ----

  const chosenFrame = computed(
    () => rows.value.find((r) => r.isAct === true) as unknown as CoinMallRow | undefined,
  )

  function chooseFrame(id: CoinProduct['id']): void {
    for (const row of rows.value) row.isAct = row.id === id
  }

  const isBuying = computed(() => writes.isRunning('buyFrame'))

  /** Buys the frame chosen now; resolves true when bought. Taps while it is bought are dropped. */
  async function buyChosenFrame(): Promise<boolean> {
    const frame = chosenFrame.value
    if (!frame) return false
    const done = await writes.run('buyFrame', async () => {
      // A purchase that got no answer is not bought; the request layer has said why.
      const reply = await createOrder({ mallType: MallType.coinMall, productId: frame.id }).catch(() => null)
      if (isAccepted(reply)) {
        showToast('购买成功')
        return true
      }
      if (reply?.msg) showToast(reply.msg)
      return false
    })
    return done === true
  }

  // ---- comments ----

  function removeComment(id: unknown): void {
    if (id === undefined || id === null || id === '') return
    void writes.run(`deleteComment-${String(id)}`, async () => {
      try {
        const reply = await deleteComment({ id: id as string | number })
        if (!isAccepted(reply)) return
        showToast('删除成功')
        list()?.refresh()
      } catch (err) {
        console.error('删除评论失败', describeError(err))
      }
    })
  }

  // ---- counts announced by other pages (post cards, the detail page) ----

  // Ids of posts, news and guides overlap, so only the posts section takes a post's counts.
  function postRow(id: unknown, targetType: unknown): Row | undefined {
    if (position.value !== Section.posts || targetType !== TargetType.post) return undefined
    return rows.value.find((r) => String(r.id) === String(id))
  }

  function onLiked(update: ArticleLikedUpdate): void {
    const row = postRow(update?.id, update?.targetType)
    if (!row) return
    row.likeCount = update.likeCount
    row.hasLiked = update.hasLiked
  }

  function onCommented(update: ArticleCommentedUpdate): void {
    const row = postRow(update?.id, update?.targetType)
    if (row) row.commentCount = update.commentCount
  }

  return reactive({
    position,
    strip,
    favoriteTab,
    historyTab,
    isManaging,
    rows,
    query,
    chooseSection,
    chooseFavoriteTab,
    chooseHistoryTab,
    selectedCount,
    isAllSelected,
    flipSelected,
    toggleAll,
    deleteSelected,
    chosenFrame,
    chooseFrame,
    isBuying,
    buyChosenFrame,
    removeComment,
    onLiked,
    onCommented,
  })
}
