// The five tabs of the results page and how each reads its answer for the paged list.
import type { Circle, CirclePost, GameProduct, SearchGuideCategory, SearchHit, SearchType } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { isRecord } from '@/utils/values'

export interface ResultTab {
  label: string
  /** Absent for the digest, which asks `comprehensiveSearch`. */
  searchType?: SearchType
}

export const RESULT_TABS: readonly ResultTab[] = [
  { label: '综合' },
  { label: '攻略', searchType: 3 },
  { label: '资讯', searchType: 2 },
  { label: '游戏', searchType: 7 },
  { label: '社区', searchType: 1 },
]

export const DIGEST_TAB = 0
export const GUIDES_TAB = 1
export const NEWS_TAB = 2
export const GAMES_TAB = 3
export const POSTS_TAB = 4

export interface SearchDigestView {
  games: GameProduct[]
  guides: SearchHit[]
  news: SearchHit[]
  guidesCategory: SearchGuideCategory[]
  posts: CirclePost[]
  communitys: Circle[]
}

export interface GuideResultsView {
  categoryInfos: SearchGuideCategory[]
  content: SearchHit[]
}

/** Each row carries its tab, so a row is always drawn as the kind it is. */
export type ResultRow =
  | { tab: typeof DIGEST_TAB; digest: SearchDigestView }
  | { tab: typeof GUIDES_TAB; guides: GuideResultsView }
  | { tab: typeof NEWS_TAB; hit: SearchHit }
  | { tab: typeof GAMES_TAB; game: GameProduct }
  | { tab: typeof POSTS_TAB; post: CirclePost }

function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A missing list, or a missing `data`, counts as empty. */
export function readDigest(data: unknown): SearchDigestView {
  const d = isRecord(data) ? data : {}
  return {
    games: rowsOf(d.games),
    guides: rowsOf(d.guides),
    news: rowsOf(d.news),
    guidesCategory: rowsOf(d.guidesCategory),
    posts: rowsOf(d.posts),
    communitys: rowsOf(d.communitys),
  }
}

export function readGuideResults(data: unknown): GuideResultsView {
  const d = isRecord(data) ? data : {}
  return { categoryInfos: rowsOf(d.categoryInfos), content: rowsOf(d.content) }
}

const FAILED = { failed: true } as const

/**
 * One page of a tab for the paged list. The digest and the guides tab are one row each, so their
 * list ends after page 1 and never shows the empty view. A reply whose `code` is not 200 is a
 * failed page in every tab: the request layer has shown why, and the list offers a retry instead
 * of passing the failure off as "nothing found".
 */
export function readResultPage(tab: number, reply: unknown, page: number): PageAnswer<ResultRow> {
  if (!isRecord(reply) || reply.code !== 200) return FAILED
  const data = reply.data
  switch (tab) {
    case DIGEST_TAB:
      return [{ tab, digest: readDigest(data) }]
    case GUIDES_TAB:
      return [{ tab, guides: readGuideResults(data) }]
    case NEWS_TAB:
      if (!isRecord(data)) return FAILED
      return rowsOf<SearchHit>(data.content).map((hit) => ({ tab, hit }))
    case POSTS_TAB:
      if (!isRecord(data)) return FAILED
      return rowsOf<CirclePost>(data.content).map((post) => ({ tab, post }))
    case GAMES_TAB: {
      if (reply.success !== true) return FAILED
      const body = isRecord(data) ? data : {}
      const pagination = isRecord(body.pagination) ? body.pagination : {}
      const totalPages = Number(pagination.totalPages)
      const lastPage = Number.isFinite(totalPages) && totalPages > 0 ? totalPages : 1
      const rows = rowsOf<GameProduct>(body.content).map((game) => ({ tab, game }))
      return { rows, isEnd: page >= lastPage }
    }
    default:
      return FAILED
  }
}

/** What a post card of the results is given: the search answers the time in either field. */
export function postCardProps(post: CirclePost): { item: CirclePost; communityTitle: string; time: string } {
  return {
    item: post,
    communityTitle: post.communityTitle ?? '',
    time: post.createTime ?? post.publishTime ?? '',
  }
}
