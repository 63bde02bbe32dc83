import { reactive, ref, shallowRef } from 'vue'
import {
  addFavorite,
  addLike,
  cancelFavorite,
  cancelLike,
  queryNewsContent,
  queryPostContent,
  queryStrategyContent,
  queryStrategySubTitle,
} from '@/api'
import { isAccepted } from '@/api/read'
import type { ContentStats, GuideSubtitle, Pagination, PostDetail } from '@/api/types'
import type { ArticleStat, ArticleUserStat } from '@/components/footer-action/footerAction'
import { ARTICLE_LIKED_UPDATE, EventBus } from '@/utils/eventBus'
import { FAVORITE_TEXTS, fieldModel, LIKE_TEXTS, useToggle } from '@/utils/useToggle'
import { countOf } from '@/utils/values'

/** The detail page's tap window for its own actions (longer than the 500 ms of other pages). */
export const DETAIL_TAP_DELAY = 800

/** The page's query, read once when it loads. */
export interface ArticleQuery {
  id: number
  /** The content type as it came ("1" post, "2" news, "3" guide). */
  type: string
  /** "1": the site's own news, shown without the reprint credit. */
  original: string
}

export type ArticleType = 1 | 2 | 3

/** The shown record of any of the three kinds; `mainContent` holds the body HTML of each. */
export type ArticleRecord = Partial<Omit<PostDetail, 'postContent'> & ContentStats> & {
  mainContent: string
  pagination?: Pagination
}

/** 1, 2 or 3 for a post, news article or guide; null for anything else (a like or reply of the messages pages). */
export function articleTypeOf(type: string): ArticleType | null {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The circle a post's tag opens: its own, circle 1 only for a post that names none. */
export function circleIdOf(record: Pick<ArticleRecord, 'communityId'> | null): number | string {
  const id = record?.communityId
  return id === undefined || id === null || id === '' ? 1 : id
}

export function readArticleQuery(query: Record<string, string | undefined>): ArticleQuery {
  return { id: Number(query.id), type: query.type ?? '', original: query.original ?? '' }
}

export interface LoadedArticle {
  record: ArticleRecord
  title: string
  /** Guides only; null when the contents could not be read this time. */
  toc: GuideSubtitle[] | null
}

class NoContentError extends Error {
  constructor(what: string) {
    super(`no content in the answer of ${what}`)
    this.name = 'NoContentError'
  }
}

async function readToc(id: number): Promise<GuideSubtitle[] | null> {
  try {
    const reply = await queryStrategySubTitle({ strategyGuidesId: id })
    return isAccepted(reply) && Array.isArray(reply.data) ? reply.data : null
  } catch (err) {
    // The contents are a convenience: a guide page still shows without them.
    console.warn('articleDetial: guide contents failed', err)
    return null
  }
}

/** The content of one kind; rejects when the service has none for it. */
export async function loadArticleContent(
  id: number,
  type: ArticleType,
  guidePage: number,
): Promise<LoadedArticle> {
  if (type === 1) {
    const reply = await queryPostContent({ postId: id })
    if (!isAccepted(reply) || !reply.data) throw new NoContentError('queryPostContent')
    const { postContent, ...rest } = reply.data
    return { record: { ...rest, mainContent: postContent }, title: rest.postTitle, toc: null }
  }
  if (type === 2) {
    const reply = await queryNewsContent({ newsId: id })
    if (!isAccepted(reply) || !reply.data) throw new NoContentError('queryNewsContent')
    return { record: reply.data, title: reply.data.newsContentTitle, toc: null }
  }
  const reply = await queryStrategyContent({ page: guidePage, size: 1, strategyGuidesId: id })
  if (!isAccepted(reply) || !reply.data) throw new NoContentError('queryStrategyContent')
  const { content, ...data } = reply.data
  const toc = await readToc(id)
  // The page's own fields first, then the guide's: `pagination` and the counters come from `data`.
  return { record: { ...content, ...data }, title: content.guideContentTitle, toc }
}

export function useArticleDetail(query: ArticleQuery) {
  // Without a usable id or type there is nothing to load, like or comment on.
  const type = Number.isFinite(query.id) ? articleTypeOf(query.type) : null
  // Replaced whole, never changed in place: the body's record needs no deep watching.
  const content = shallowRef<ArticleRecord | null>(null)
  const title = ref('')
  const contentLoaded = ref(false)
  const stat = reactive<ArticleStat>({ like_count: 0, favorite_count: 0, comment_count: 0 })
  const userStat = reactive<ArticleUserStat>({ is_liked: false, is_favorited: false })
  const guidePage = ref(1)
  const guideTotal = ref(0)
  const guideToc = ref<GuideSubtitle[]>([])
  // The guide page whose text is on screen; a failed page change returns the page-turner to it.
  let shownGuidePage = 1
  let guideRequest = 0

  function apply(loaded: LoadedArticle): void {
    const { record } = loaded
    content.value = record
    title.value = loaded.title
    contentLoaded.value = true
    stat.comment_count = countOf(record.commentCount)
    stat.favorite_count = countOf(record.favoriteCount)
    stat.like_count = countOf(record.likeCount)
    // A missing flag means the reader has not liked or favourited it.
    userStat.is_liked = record.hasLiked === true
    userStat.is_favorited = record.hasFavorited === true
    if (loaded.toc) guideToc.value = loaded.toc
  }

  // The first load may be started while the page is still being built (`startContent`), so its
  // answer is on the way during the page's first draw; the load that takes it over gets its outcome.
  let started: Promise<void> | null = null

  async function fetchContent(): Promise<void> {
    if (type === null) throw new NoContentError(`type "${query.type}"`)
    const loaded = await loadArticleContent(query.id, type, guidePage.value)
    if (type === 3 && loaded.record.pagination) {
      guideTotal.value = countOf(loaded.record.pagination.total)
      guidePage.value = countOf(loaded.record.pagination.currentPage) || guidePage.value
    }
    shownGuidePage = guidePage.value
    apply(loaded)
  }

  /**
   * Asks for the content at once; the next `loadContent` takes this answer instead of asking again.
   * Resolves once that answer is in or has failed (its failure goes to the load that takes it over).
   */
  function startContent(): Promise<void> {
    if (type === null) return Promise.resolve()
    started ??= fetchContent()
    return started.catch(() => undefined)
  }

  /** The first load, made together with the first page of comments. */
  function loadContent(): Promise<void> {
    const early = started
    started = null
    return early ?? fetchContent()
  }

  /** Loads the guide page the page-turner is bound to; answers whether it is now shown. */
  async function changeGuidePage(): Promise<boolean> {
    if (type !== 3) return false
    const mine = ++guideRequest
    const wanted = guidePage.value
    try {
      const loaded = await loadArticleContent(query.id, type, wanted)
      if (mine !== guideRequest) return false
      apply(loaded)
      shownGuidePage = wanted
      return true
    } catch (err) {
      console.error('articleDetial: guide page failed', err)
      if (mine === guideRequest) guidePage.value = shownGuidePage
      return false
    }
  }

  const likeModel = fieldModel(userStat, 'is_liked', stat, 'like_count')
  const favoriteModel = fieldModel(userStat, 'is_favorited', stat, 'favorite_count')

  const likes = useToggle({
    name: 'articleDetial like',
    texts: LIKE_TEXTS,
    tapDelay: DETAIL_TAP_DELAY,
    send: (wanted) => {
      const body = { targetId: query.id, likeType: type as ArticleType }
      return wanted ? addLike(body) : cancelLike(body)
    },
    onAccepted: (model) =>
      EventBus.emit(ARTICLE_LIKED_UPDATE, {
        id: query.id,
        likeCount: model.count,
        hasLiked: model.on,
        targetType: type as ArticleType,
      }),
  })
  const favorites = useToggle({
    name: 'articleDetial favorite',
    texts: FAVORITE_TEXTS,
    tapDelay: DETAIL_TAP_DELAY,
    send: (wanted) => {
      const body = { targetId: query.id, favoriteType: type as ArticleType }
      return wanted ? addFavorite(body) : cancelFavorite(body)
    },
  })

  // Before the content is in, the own state is not known: a tap would like what may be liked already.
  const canToggle = () => type !== null && contentLoaded.value

  function toggleArticleLike(): Promise<boolean> {
    return canToggle() ? likes.toggle('like', likeModel) : Promise.resolve(false)
  }

  function toggleArticleFavorite(): Promise<boolean> {
    return canToggle() ? favorites.toggle('fav', favoriteModel) : Promise.resolve(false)
  }

  /** The footer's taps: the keyed debouncer first ("like", "fav"), then the toggle. */
  function tapLike(): void {
    if (canToggle()) likes.tap('like', likeModel)
  }

  function tapFavorite(): void {
    if (canToggle()) favorites.tap('fav', favoriteModel)
  }

  return {
    type,
    content,
    title,
    contentLoaded,
    stat,
    userStat,
    guidePage,
    guideTotal,
    guideToc,
    startContent,
    loadContent,
    changeGuidePage,
    toggleArticleLike,
    toggleArticleFavorite,
    tapLike,
    tapFavorite,
    isLikeBusy: () => likes.isBusy('like'),
    isFavoriteBusy: () => favorites.isBusy('fav'),
  }
}
