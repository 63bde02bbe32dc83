// What a page hands back to the paged list for one asked page.
import { isAccepted } from '@/api/read'
import { describeError } from '@/utils/requestFailure'
import { countOf, isRecord } from '@/utils/values'

/** The page size of every paged list that sets none. */
export const DEFAULT_PAGE_SIZE = 10

/**
 * One page's answer:
 * - a list of rows: a list shorter than the page size is the last page;
 * - `{ rows, isEnd }`: the rows with an explicit end flag;
 * - `{ rows, failed: true }`: the rows are shown, and the load counts as failed;
 * - `{ failed: true }`, a rejected promise or a thrown error: the load failed.
 */
export type PageAnswer<T> = T[] | { rows: T[]; isEnd: boolean } | { rows?: T[]; failed: true }

/** Asked with the page number (from 1) and the page size. */
export type PageQueryFn<T> = (page: number, size: number) => PageAnswer<T> | Promise<PageAnswer<T>>

export interface ReadAnswer<T> {
  rows: T[] | null
  isEnd: boolean
  failed: boolean
}

/** Reads an answer once, so a malformed one counts as a failure rather than an empty page. */
export function readAnswer<T>(answer: unknown, pageSize: number): ReadAnswer<T> {
  if (Array.isArray(answer)) return { rows: answer as T[], isEnd: answer.length < pageSize, failed: false }
  if (answer && typeof answer === 'object') {
    const { rows, isEnd, failed } = answer as { rows?: unknown; isEnd?: unknown; failed?: unknown }
    const list = Array.isArray(rows) ? (rows as T[]) : null
    if (failed === true) return { rows: list, isEnd: false, failed: true }
    if (list)
      return { rows: list, isEnd: typeof isEnd === 'boolean' ? isEnd : list.length < pageSize, failed: false }
  }
  return { rows: null, isEnd: false, failed: true }
}

/**
 * The answer for one page of an operation whose `data` is a `PageResult`: its `content` rows, the
 * end where `pagination.totalPages` is reached or the page came short, and a failure (logged with
 * `logLabel`) for a refusal, an answer without rows or no answer at all. A refusal has shown its
 * toast in the request layer already.
 */
export async function askContentPage<T>(
  send: () => Promise<{ code?: unknown; data?: unknown } | null | undefined>,
  page: number,
  size: number,
  logLabel: string,
): Promise<PageAnswer<T>> {
  try {
    const reply = await send()
    const data: unknown = reply?.data
    if (!isAccepted(reply) || !isRecord(data) || !Array.isArray(data.content)) {
      throw new Error(`page ${page}: code ${String(reply?.code)}`)
    }
    const rows = data.content.filter(isRecord) as T[]
    const totalPages = isRecord(data.pagination) ? countOf(data.pagination.totalPages) : 0
    return { rows, isEnd: rows.length < size || (totalPages > 0 && page >= totalPages) }
  } catch (err) {
    console.warn(logLabel, describeError(err))
    return { failed: true }
  }
}
