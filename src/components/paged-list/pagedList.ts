// What a page hands back to the paged list for one asked page.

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
