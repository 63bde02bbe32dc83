import { reactive } from 'vue'
import { postFollow, queryMyFansList, queryMyFollowList } from '@/api'
import type { ApiResponse, FollowEntry, FollowResult } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { useUserStore } from '@/store/user'
import { useToggle, type ToggleModel } from '@/utils/useToggle'
import { isRecord, text } from '@/utils/values'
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

type FollowReply = ApiResponse<FollowResult | null>

function followedOf(reply: FollowReply): boolean | undefined {
  const data: unknown = reply?.data
  return isRecord(data) && typeof data.followed === 'boolean' ? data.followed : undefined
}

/** A row's follow state as the shared toggle reads and writes it (a follow has no count). */
function followModel(row: FollowEntry): ToggleModel {
  return {
    get on() {
      return row.isfollowed
    },
    set on(value: boolean) {
      row.isfollowed = value
    },
    count: 0,
  }
}

/** The followers and the follows of the signed-in user, each with its own paging. */
export function useFollowLists() {
  const fans = reactive<FollowList>(emptyList())
  const follows = reactive<FollowList>(emptyList())
  const userStore = useUserStore()

  function rowOf(list: FollowList, id: FollowEntry['id']): FollowEntry | undefined {
    return list.rows.find((row) => row.id === id)
  }

  // One toggle per list: each row's button ignores taps while its own request runs.
  function followToggle(list: FollowList, name: string, showMessage: boolean) {
    const other = () => (list === fans ? follows : fans)
    return useToggle<FollowEntry['id'], FollowReply>({
      name,
      send: (_wanted, id) => postFollow({ follow_id: rowOf(list, id)?.follow_id ?? '', status: 1 }),
      accepts: isFollowAccepted,
      stateOf: followedOf,
      texts: (reply) => (showMessage ? text(reply?.msg) : ''),
      onAccepted: (model, id, reply) => {
        const row = rowOf(list, id)
        if (!row) return
        // The same user in the other list follows along: the service flips the follow on every
        // request, so a stale button there would send the opposite of what it says.
        for (const twin of other().rows) {
          if (String(twin.follow_id) === String(row.follow_id)) twin.isfollowed = model.on
        }
        if (showMessage && followedOf(reply) !== undefined)
          userStore.handleFollowClick(model.on, row.follow_id)
      },
    })
  }
  const fanToggle = followToggle(fans, 'followingAndFans: follow back', false)
  const followToggleOfFollows = followToggle(follows, 'followingAndFans: unfollow', true)

  /** The button of a follower's row: follows back or unfollows, silently. */
  function toggleFollowInFans(row: FollowEntry): void {
    fanToggle.tap(row.id, followModel(row))
  }

  /** The button of a followed user's row: shows the service's message. */
  function toggleFollowInFollows(row: FollowEntry): void {
    followToggleOfFollows.tap(row.id, followModel(row))
  }

  function isRowBusy(list: 'fans' | 'follows', row: FollowEntry): boolean {
    return (list === 'fans' ? fanToggle : followToggleOfFollows).isBusy(row.id)
  }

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

  return {
    fans,
    follows,
    load,
    loadFans,
    loadFollows,
    loadMoreFollows,
    toggleFollowInFans,
    toggleFollowInFollows,
    isRowBusy,
  }
}
