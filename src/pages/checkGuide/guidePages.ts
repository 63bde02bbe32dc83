import type { ApiResponse, PageResult } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'

/** A page of a guide list: a refusal is a failure, an answer without rows an empty page. */
export function guidePageRows<T>(reply: ApiResponse<PageResult<T>> | null | undefined): PageAnswer<T> {
  if (reply?.code !== 200) return { failed: true }
  const content: unknown = reply.data?.content
  return Array.isArray(content) ? (content as T[]) : []
}
