import { reactive } from 'vue'
import { queryMyFansList, queryMyFollowList } from '@/api'
import type { FollowEntry } from '@/api/types'
import { showToast } from '@/platform/widgets'
import {
  fansHaveMore,
  FOLLOW_LIMIT,
  followsHaveMore,
  isFollowAccepted,
  readFollowEntries,
} from './followPaging'

export type FollowListState = 'loading' | 'failed' | 'content'

export interface FollowList {
  rows: FollowEntry[]
  hasMore: boolean
  state: FollowListState
  /** The last page that arrived. */
  page: number
  loadingMore: boolean
}

function emptyList(): FollowList {
  return { rows: [], hasMore: false, state: 'loading', page: 0, loadingMore: false }
}

/** The followers and the follows of the signed-in user, each with its own paging. */
export function useFollowLists() {
  const fans = reactive<FollowList>(emptyList())
  const follows = reactive<FollowList>(emptyList())

  /** Resolves false when the request got no answer (the request layer has shown "网络异常"). */
  async function loadFans(): Promise<boolean> {
    fans.state = 'loading'
    try {
      const reply = await queryMyFansList({ page: 1, limit: FOLLOW_LIMIT })
      if (!isFollowAccepted(reply)) {
        showToast({ message: '获取粉丝信息错误', icon: 'none' })
        fans.state = 'failed'
        return true
      }
      fans.rows = readFollowEntries(reply.data)
      fans.hasMore = fansHaveMore(fans.rows)
      fans.page = 1
      fans.state = 'content'
      return true
    } catch (err) {
      console.warn('followingAndFans: followers not loaded', err)
      fans.state = 'failed'
      return false
    }
  }

  async function loadFollows(): Promise<void> {
    follows.state = 'loading'
    try {
      const reply = await queryMyFollowList({ page: 1, limit: FOLLOW_LIMIT })
      if (!isFollowAccepted(reply)) {
        showToast({ message: '获取关注信息错误', icon: 'none' })
        follows.state = 'failed'
        return
      }
      follows.rows = readFollowEntries(reply.data, true)
      follows.hasMore = followsHaveMore(follows.rows)
      follows.page = 1
      follows.state = 'content'
    } catch (err) {
      console.warn('followingAndFans: follows not loaded', err)
      follows.state = 'failed'
    }
  }

  /** Followers first; when they got no answer the follows are not asked either. */
  async function load(): Promise<void> {
    follows.state = 'loading'
    if (await loadFans()) await loadFollows()
    else follows.state = 'failed'
  }

  /**
   * The next page of follows. The page number moves on only when that page arrived, so a retry
   * after a failure asks for the same page again; taps while it loads are ignored.
   */
  async function loadMoreFollows(): Promise<void> {
    if (follows.loadingMore || follows.state !== 'content') return
    follows.loadingMore = true
    const wanted = follows.page + 1
    try {
      const reply = await queryMyFollowList({ page: wanted, limit: FOLLOW_LIMIT })
      if (!isFollowAccepted(reply)) {
        showToast({ message: '获取关注信息错误', icon: 'none' })
        return
      }
      const rows = readFollowEntries(reply.data, true)
      follows.rows = follows.rows.concat(rows)
      follows.page = wanted
      follows.hasMore = followsHaveMore(rows)
    } catch (err) {
      console.warn(`followingAndFans: follows page ${wanted} not loaded`, err)
    } finally {
      follows.loadingMore = false
    }
  }

  return { fans, follows, load, loadFans, loadFollows, loadMoreFollows }
}
