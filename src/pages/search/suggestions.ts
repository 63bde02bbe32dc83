// The live suggestions of the search page and the results page: rows of the digest, shown by
// their title, typed text sent after 300 ms of quiet, late answers dropped.
import { onScopeDispose, ref } from 'vue'
import { comprehensiveSearch } from '@/api'
import { decodeCharRefs } from '@/utils/newsText'
import { createLatestAnswer } from './latestAnswer'

export const SUGGESTION_DELAY = 300

export type DigestList = 'communitys' | 'games' | 'guides' | 'news' | 'guidesCategory' | 'posts'

/** The search page joins these lists, in this order. */
export const SEARCH_PAGE_LISTS: readonly DigestList[] = ['communitys', 'games', 'guides', 'news']
/** The results page adds the categories and posts. */
export const RESULT_PAGE_LISTS: readonly DigestList[] = [...SEARCH_PAGE_LISTS, 'guidesCategory', 'posts']

export interface Suggestion {
  key: string
  title: string
}

// The digest gives every row a `title`; the other names stand in for a row that lacks it.
const TITLE_FIELDS = ['title', 'name', 'communityTitle', 'postTitle', 'newsTitle'] as const

function titleOf(row: Record<string, unknown>): string {
  for (const field of TITLE_FIELDS) {
    const value = row[field]
    if (typeof value === 'string' && value.trim() !== '') return decodeCharRefs(value)
  }
  return ''
}

/** The rows of the named lists, joined in order; a missing list counts as empty, an untitled row is left out. */
export function joinSuggestions(data: unknown, lists: readonly DigestList[]): Suggestion[] {
  const digest = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const joined: Suggestion[] = []
  for (const list of lists) {
    const rows = digest[list]
    if (!Array.isArray(rows)) continue
    rows.forEach((row: unknown, index) => {
      if (row === null || typeof row !== 'object') return
      const title = titleOf(row as Record<string, unknown>)
      if (title) joined.push({ key: `${list}-${index}`, title })
    })
  }
  return joined
}

export function useSuggestions(lists: readonly DigestList[]) {
  const suggestions = ref<Suggestion[]>([])
  const latest = createLatestAnswer()
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function ask(text: string, token: number): Promise<void> {
    let reply: Awaited<ReturnType<typeof comprehensiveSearch>>
    try {
      reply = await comprehensiveSearch({ searchContent: text })
    } catch (err) {
      console.warn('联想词请求失败:', err)
      return
    }
    // The text changed, or the box was cleared, while this answer was on its way.
    if (!latest.isCurrent(token)) return
    if (reply?.code !== 200) return
    suggestions.value = joinSuggestions(reply.data, lists)
  }

  /** Every input restarts the wait; an empty text sends nothing and keeps the rows shown. */
  function onInput(text: string): void {
    stopTimer()
    const token = latest.next()
    timer = setTimeout(() => {
      timer = undefined
      if (text !== '') void ask(text, token)
    }, SUGGESTION_DELAY)
  }

  /** The clear glyph: the rows go, and no answer under way may bring them back. */
  function clearSuggestions(): void {
    stopTimer()
    latest.drop()
    suggestions.value = []
  }

  onScopeDispose(() => {
    stopTimer()
    latest.drop()
  })

  return { suggestions, onInput, clearSuggestions }
}
