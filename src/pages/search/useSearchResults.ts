// The tabs of the results page: which one is shown, and one page of it for the paged list.
import { ref, type Ref } from 'vue'
import { comprehensiveSearch, querySearchContent } from '@/api'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { createLatestAnswer } from './latestAnswer'
import { DIGEST_TAB, readResultPage, RESULT_TABS, type ResultRow } from './resultTabs'

export function useSearchResults(searchText: Ref<string>) {
  const shownTab = ref(DIGEST_TAB)
  // A tab's answer that comes after the user moved to another tab must not be drawn as its rows.
  const latest = createLatestAnswer()
  let token = latest.next()

  /** Asked by the paged list; sends the text standing in the box now, confirmed or not. */
  async function queryResultPage(page: number, size: number): Promise<PageAnswer<ResultRow>> {
    const tab = shownTab.value
    const asked = token
    const searchContent = searchText.value
    const { searchType } = RESULT_TABS[tab]
    let reply: unknown
    try {
      reply =
        searchType === undefined
          ? await comprehensiveSearch({ searchContent })
          : await querySearchContent({ page, size, searchType, searchContent })
    } catch (err) {
      console.warn(`搜索结果第 ${page} 页失败:`, err)
      return { failed: true }
    }
    if (!latest.isCurrent(asked)) return { failed: true }
    return readResultPage(tab, reply, page)
  }

  /** Makes `index` the shown tab; the caller reloads the list from page 1. */
  function showResultTab(index: number): void {
    if (index < 0 || index >= RESULT_TABS.length) return
    shownTab.value = index
    token = latest.next()
  }

  return { shownTab, queryResultPage, showResultTab }
}
