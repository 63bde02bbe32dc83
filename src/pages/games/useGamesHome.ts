// The games tab's data: the carousel, the first page of each of the four sections, and the
// partner mall's service information that the purchase and order pages read from the store.
import { ref } from 'vue'
import { queryPxMallProductMainList, queryPxMallProductSlider } from '@/api'
import type { ApiResponse, GameProductRow } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { preloadImages } from '@/components/image-cache/imageCache'
import { readGamePage } from '@/utils/gameStore'
import { gameSections, type SectionType } from './gamesHome'
import { loadServiceInfo } from './serviceInfo'

const SECTION_SIZE = 10

function hasData(reply: ApiResponse<unknown> | null | undefined): boolean {
  return reply?.code === 200 && reply.data !== undefined && reply.data !== null
}

function preloadCovers(rows: GameProductRow[]): void {
  preloadImages(rows.map((row) => row.indexImage))
}

export function useGamesHome() {
  const sections = gameSections()
  const carousel = ref<GameProductRow[]>([])
  const sectionRows = ref<Record<SectionType, GameProductRow[]>>({ 0: [], 1: [], 2: [], 3: [] })

  async function loadCarousel(): Promise<void> {
    try {
      const reply = await queryPxMallProductSlider()
      const content = (reply?.data as { content?: unknown } | null | undefined)?.content
      if (reply?.code !== 200 || !Array.isArray(content)) return
      carousel.value = readGamePage(reply.data).rows
      preloadCovers(carousel.value)
    } catch (err) {
      console.error('获取轮播图失败:', err)
    }
  }

  async function loadSection(type: SectionType, failureLog: string): Promise<void> {
    try {
      const reply = await queryPxMallProductMainList({ page: 1, size: SECTION_SIZE, type })
      // Any other answer keeps the rows shown before.
      if (!hasData(reply)) return
      const rows = readGamePage(reply.data).rows
      sectionRows.value = { ...sectionRows.value, [type]: rows }
      preloadCovers(rows)
    } catch (err) {
      console.error(failureLog, err)
    }
  }

  /** Asks every time the tab loads; a reply that cannot be read leaves the store as it was. */
  async function loadPartnerServiceInfo(): Promise<void> {
    try {
      await loadServiceInfo()
    } catch (err) {
      console.error('协议请求失败:', err)
    }
  }

  /**
   * The query of tab `tabIndex`'s list: both tab pages draw the loaded rows in the list's body,
   * so the list itself is completed with no rows. The first tab also loads the carousel.
   */
  async function loadGameSections(tabIndex: number): Promise<PageAnswer<never>> {
    let answer: PageAnswer<never>
    try {
      const loads = sections.map((s) => loadSection(s.type, s.failureLog))
      if (tabIndex === 0) loads.unshift(loadCarousel())
      await Promise.all(loads)
      answer = []
    } catch (err) {
      console.error('刷新失败:', err)
      answer = { failed: true }
    }
    void loadPartnerServiceInfo()
    return answer
  }

  return { sections, carousel, sectionRows, loadGameSections, loadPartnerServiceInfo }
}
