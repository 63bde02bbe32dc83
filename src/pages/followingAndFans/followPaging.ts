import type { FollowEntry } from '@/api/types'
import { config } from '@/config'
import { isRecord, text } from '@/utils/values'

/** Both lists are asked ten rows at a time. */
export const FOLLOW_LIMIT = 10

/** The follows list may go on while its last page was full. */
export function followsHaveMore(pageRows: readonly unknown[]): boolean {
  return pageRows.length === FOLLOW_LIMIT
}

/** The followers' first page counts as having more only above the limit the service pages by. */
export function fansHaveMore(pageRows: readonly unknown[]): boolean {
  return pageRows.length > FOLLOW_LIMIT
}

export function followFooterText(hasMore: boolean): string {
  return hasMore ? '加载更多' : '已显示全部~'
}

/** The follow operations take code 200 and code 1 alike (code 1 has shown its toast already). */
export function isFollowAccepted(reply: { code?: unknown } | null | undefined): boolean {
  return reply?.code === config.successCode1 || reply?.code === config.successCode2
}

/**
 * The rows of one follow-list answer (`data` is a plain list). `followedAll` marks every row as
 * followed, as the follows list does; otherwise the row's own flag counts only when it is true.
 */
export function readFollowEntries(data: unknown, followedAll = false): FollowEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: (row.id as FollowEntry['id']) ?? '',
    follow_id: (row.follow_id as FollowEntry['follow_id']) ?? '',
    avatar: text(row.avatar),
    nickname: text(row.nickname),
    isfollowed: followedAll || row.isfollowed === true,
  }))
}
