// The home feed's data: categories (cached, offline-first), paged news per category with the
// cached first page as the offline fallback, and the headline carousel.
import { ref } from 'vue'
import { queryCarousel, queryHomeNewsCategory, queryNewsList } from '@/api'
import type { NewsCategory, NewsItem } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import type { SwiperSlide } from '@/components/tm-swiper/tm-swiper.vue'
import { getNetworkStatus } from '@/platform/system'
import { showToast } from '@/platform/widgets'
import {
  CATEGORY_LIST_KEY,
  getCachedCategoryList,
  getCategoryCache,
  setCacheData,
  setCategoryCache,
} from '@/utils/data-cache-manager'
import { styleRows, type HomeNewsRow, type RandomSource } from './cardStyle'
import { isRecord } from '@/utils/values'

export const NEWS_PAGE_SIZE = 30
/** The carousel belongs to this category id, whichever tab is first. */
const CAROUSEL_CATEGORY_ID = 1

export type HomeCategory = NewsCategory & { name: string; isAct: boolean }
export type CarouselSlide = NewsItem & SwiperSlide

export const homeToasts = {
  offlineCategories: '当前网络断开，正在加载离线类目',
  categoriesFailed: '类目加载失败，请检查网络',
  noOfflineCategories: '网络已断开，且无离线类目数据',
  offlineRows: '网络中断，加载离线数据',
} as const

const isOffline = () => getNetworkStatus().type === 'none'

function takeInCategories(list: readonly unknown[]): HomeCategory[] {
  return list.filter(isRecord).map((category, index) => ({
    ...(category as unknown as NewsCategory),
    name: String(category.categoryTitle ?? ''),
    isAct: index === 0,
  }))
}

function toSlide(item: NewsItem): CarouselSlide {
  // The first address as the service wrote it, not trimmed.
  return { ...item, img: String(item.indexImage ?? '').split(',')[0] }
}

export interface HomeFeedOptions {
  random?: RandomSource
}

export function useHomeFeed(opts: HomeFeedOptions = {}) {
  const random = opts.random ?? Math.random
  const categories = ref<HomeCategory[]>([])
  const carousel = ref<CarouselSlide[]>([])
  /** While the first category's page 1 (and with it the carousel) is on its way. */
  const isCarouselLoading = ref(false)

  /** True until the category list is taken in or given up on. */
  const isLoadingCategories = ref(true)

  async function loadCategories(): Promise<void> {
    try {
      await readCategories()
    } finally {
      isLoadingCategories.value = false
    }
  }

  async function readCategories(): Promise<void> {
    let list = getCachedCategoryList<NewsCategory>()
    let offline = false
    if (!list?.length) {
      offline = isOffline()
      if (offline) {
        list = getCachedCategoryList<NewsCategory>(true)
        if (list?.length) showToast({ message: homeToasts.offlineCategories, icon: 'none' })
      }
    }
    if (list?.length) {
      categories.value = takeInCategories(list)
      return
    }
    if (offline) {
      showToast({ message: homeToasts.noOfflineCategories, icon: 'fail' })
      return
    }
    try {
      const res = await queryHomeNewsCategory()
      if (res?.code !== 200) return
      const data: unknown = res.data
      if (Array.isArray(data)) {
        setCacheData(CATEGORY_LIST_KEY, data)
        categories.value = takeInCategories(data)
      }
    } catch (err) {
      console.error('[home] 类目加载失败', err)
      showToast({ message: homeToasts.categoriesFailed, icon: 'fail' })
    }
  }

  function offlineFirstPage(categoryId: NewsCategory['id']): PageAnswer<HomeNewsRow> {
    const cached = getCategoryCache<NewsItem>(categoryId, true)
    if (!cached?.length) return { failed: true }
    showToast({ message: homeToasts.offlineRows, icon: 'none' })
    return { rows: styleRows(cached, random), failed: true }
  }

  /** Asked by the list of the category at `index` for one page. */
  async function queryPage(
    category: HomeCategory | undefined,
    index: number,
    page: number,
    size: number,
  ): Promise<PageAnswer<HomeNewsRow>> {
    const categoryId = category?.id
    if (categoryId === undefined || categoryId === null || String(categoryId) === '') return { failed: true }
    if (page === 1 && isOffline()) return offlineFirstPage(categoryId)
    const withCarousel = page === 1 && index === 0
    if (withCarousel) isCarouselLoading.value = true
    try {
      const res = await queryNewsList({ page, size, categoryId })
      const content: unknown = res?.code === 200 && isRecord(res.data) ? res.data.content : undefined
      if (!Array.isArray(content)) throw new Error(`no news rows (code ${String(res?.code)})`)

      if (withCarousel) {
        const slides = await queryCarousel({ categoryId: CAROUSEL_CATEGORY_ID })
        if (slides?.code !== 200 || !Array.isArray(slides.data)) {
          throw new Error(`no carousel (code ${String(slides?.code)})`)
        }
        carousel.value = slides.data.filter(isRecord).map(toSlide)
      }

      const rows = styleRows(content, random)
      if (page === 1) setCategoryCache(categoryId, rows)
      return rows
    } catch (err) {
      console.error('[home] 新闻加载失败', { categoryId, page }, err)
      return page === 1 ? offlineFirstPage(categoryId) : { failed: true }
    } finally {
      if (withCarousel) isCarouselLoading.value = false
    }
  }

  return { categories, carousel, isCarouselLoading, isLoadingCategories, loadCategories, queryPage }
}
