import { reactive, ref } from 'vue'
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
import type {
  ApiResponse,
  ContentStats,
  GuideSubtitle,
  Pagination,
  PostDetail,
  TargetType,
} from '@/api/types'
import type { ArticleStat, ArticleUserStat } from '@/components/footer-action/footerAction'
import { config } from '@/config'
import { showToast } from '@/platform/widgets'
import { ARTICLE_LIKED_UPDATE, EventBus } from '@/utils/eventBus'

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
export function circleAddressOf(record: Pick<ArticleRecord, 'communityId'> | null): string {
  const id = record?.communityId
  return `/pages/groupList/topicDetial?id=${id === undefined || id === null || id === '' ? 1 : id}`
}

export function readArticleQuery(query: Record<string, string | undefined>): ArticleQuery {
  return { id: Number(query.id), type: query.type ?? '', original: query.original ?? '' }
}

function isAccepted(reply: ApiResponse<unknown> | undefined): boolean {
  return reply?.code === config.successCode
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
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
    if (!isAccepted(reply) || !isRecord(reply.data)) throw new NoContentError('queryPostContent')
    const { postContent, ...rest } = reply.data
    return { record: { ...rest, mainContent: text(postContent) }, title: text(rest.postTitle), toc: null }
  }
  if (type === 2) {
    const reply = await queryNewsContent({ newsId: id })
    if (!isAccepted(reply) || !isRecord(reply.data)) throw new NoContentError('queryNewsContent')
    return {
      record: { ...reply.data, mainContent: text(reply.data.mainContent) },
      title: text(reply.data.newsContentTitle),
      toc: null,
    }
  }
  const reply = await queryStrategyContent({ page: guidePage, size: 1, strategyGuidesId: id })
  if (!isAccepted(reply) || !isRecord(reply.data) || !isRecord(reply.data.content)) {
    throw new NoContentError('queryStrategyContent')
  }
  const { content, ...data } = reply.data
  const toc = await readToc(id)
  // The page's own fields first, then the guide's: `pagination` and the counters come from `data`.
  return {
    record: { ...content, ...data, mainContent: text(content.mainContent) },
    title: text(content.guideContentTitle),
    toc,
  }
}

export function useArticleDetail(query: ArticleQuery) {
  // Without a usable id or type there is nothing to load, like or comment on.
  const type = Number.isFinite(query.id) ? articleTypeOf(query.type) : null
  const content = ref<ArticleRecord | null>(null)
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
  const busy = new Set<string>()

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

  /** The first load, made together with the first page of comments. */
  async function loadContent(): Promise<void> {
    if (type === null) throw new NoContentError(`type "${query.type}"`)
    const loaded = await loadArticleContent(query.id, type, guidePage.value)
    if (type === 3 && loaded.record.pagination) {
      guideTotal.value = countOf(loaded.record.pagination.total)
      guidePage.value = countOf(loaded.record.pagination.currentPage) || guidePage.value
    }
    shownGuidePage = guidePage.value
    apply(loaded)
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

  async function once(key: string, action: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await action()
    } catch (err) {
      console.error(`articleDetial: ${key} failed`, err)
    } finally {
      busy.delete(key)
    }
  }

  function toggleArticleLike(): Promise<void> {
    return once('like', async () => {
      if (type === null) return
      const body = { targetId: query.id, likeType: type as TargetType }
      const wasLiked = userStat.is_liked
      const reply = await (wasLiked ? cancelLike(body) : addLike(body))
      if (!isAccepted(reply)) return
      showToast({ message: wasLiked ? '取消点赞成功!' : '点赞成功!', icon: 'none' })
      userStat.is_liked = !wasLiked
      stat.like_count = wasLiked ? Math.max(0, stat.like_count - 1) : stat.like_count + 1
      EventBus.emit(ARTICLE_LIKED_UPDATE, {
        id: query.id,
        likeCount: stat.like_count,
        hasLiked: userStat.is_liked,
        targetType: type,
      })
    })
  }

  function toggleArticleFavorite(): Promise<void> {
    return once('fav', async () => {
      if (type === null) return
      const body = { targetId: query.id, favoriteType: type as TargetType }
      const wasFavorited = userStat.is_favorited
      const reply = await (wasFavorited ? cancelFavorite(body) : addFavorite(body))
      if (!isAccepted(reply)) return
      showToast({ message: wasFavorited ? '取消收藏成功!' : '收藏成功!', icon: 'none' })
      userStat.is_favorited = !wasFavorited
      stat.favorite_count = wasFavorited ? Math.max(0, stat.favorite_count - 1) : stat.favorite_count + 1
    })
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
    loadContent,
    changeGuidePage,
    toggleArticleLike,
    toggleArticleFavorite,
  }
}
