// The game search while typing: 300 ms of quiet start a search, the confirm key starts one at
// once, and each search is a new generation of the list, so an answer of an older one is dropped
// without a word. The app's search history is not touched.
import { getCurrentInstance, onUnmounted, ref, watch } from 'vue'
import type { ApiResponse, GameProductRow, PageResult } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { storeText } from '@/locale/storeText'
import { readGamePage } from '@/utils/gameStore'
import { describeError } from '@/utils/requestFailure'
import { text } from '@/utils/values'

export const SEARCH_QUIET_MS = 300
export const SEARCH_PAGE_SIZE = 20

export interface GameSearchDeps {
  /** One page of games for a keyword. */
  send: (keyword: string, page: number, size: number) => Promise<ApiResponse<PageResult<unknown>>>
  /** Asks the results list for page 1 again. */
  reloadList: () => void
  toast: (message: string) => void
}

function failureMessage(err: unknown): string {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : storeText('games.search.retry')
}

export function useGameSearch(deps: GameSearchDeps) {
  const inputText = ref('')
  const showResults = ref(false)
  /** The trimmed text of the search under way or last made. */
  const keyword = ref('')
  let generation = 0
  // The keyword of the current generation: a later page asks for the same search as page 1, even
  // while new typing waits for its quiet time.
  let searched = ''
  let quiet: ReturnType<typeof setTimeout> | undefined

  function stopQuiet(): void {
    if (quiet !== undefined) clearTimeout(quiet)
    quiet = undefined
  }

  function startSearch(): void {
    generation += 1
    searched = keyword.value
    deps.reloadList()
  }

  function onTextChange(value: string): void {
    const trimmed = value.trim()
    stopQuiet()
    if (trimmed === '') {
      showResults.value = false
      keyword.value = ''
      return
    }
    showResults.value = true
    keyword.value = trimmed
    quiet = setTimeout(() => {
      quiet = undefined
      if (keyword.value !== '') startSearch()
    }, SEARCH_QUIET_MS)
  }

  watch(inputText, onTextChange, { flush: 'sync' })

  /** The keyboard's confirm key. A quiet timer still running starts the same search once more. */
  function confirm(): void {
    const trimmed = inputText.value.trim()
    if (trimmed === '') return
    keyword.value = trimmed
    showResults.value = true
    startSearch()
  }

  function clear(): void {
    inputText.value = ''
  }

  async function queryPage(page: number, size: number): Promise<PageAnswer<GameProductRow>> {
    if (searched === '') return { rows: [], isEnd: true }
    const mine = generation
    try {
      const reply = await deps.send(searched, page, size)
      if (mine !== generation) return { failed: true }
      if (reply?.code === 200 && reply.success === true) {
        const { rows, totalPages } = readGamePage(reply.data)
        return { rows, isEnd: page >= (totalPages > 0 ? totalPages : 1) }
      }
      deps.toast(text(reply?.msg) || storeText('games.search.retry'))
      return { failed: true }
    } catch (err) {
      if (mine !== generation) return { failed: true }
      console.warn('实时搜索失败:', describeError(err))
      deps.toast(failureMessage(err))
      return { failed: true }
    }
  }

  /** Stops the quiet timer and makes every answer still on its way stale. */
  function dispose(): void {
    stopQuiet()
    generation += 1
  }

  if (getCurrentInstance()) onUnmounted(dispose)

  return { inputText, showResults, keyword, confirm, clear, queryPage, dispose }
}
