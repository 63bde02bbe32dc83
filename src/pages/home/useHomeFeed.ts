// The home feed's data: categories (cached, offline-first), paged news per category with the
// cached first page as the offline fallback, and the headline carousel.
import { ref, shallowRef } from 'vue'
import { queryCarousel, queryHomeNewsCategory, queryNewsList } from '@/api'
import type { NewsCategory, NewsItem } from '@/api/types'
import type { PageAnswer } from '@/components/paged-list/pagedList'
import { preloadFirstSlide, type SwiperSlide } from '@/components/tm-swiper/tm-swiper.vue'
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
import { markFirstScreenDrawn } from '@/utils/firstScreen'
import { isRecord } from '@/utils/values'

export const NEWS_PAGE_SIZE = 30
/** The carousel belongs to this category id, whichever tab is first. */
const CAROUSEL_CATEGORY_ID = 1

export type HomeCategory = NewsCategory & { name: string; isAct: boolean }
type CarouselAnswer = Awaited<ReturnType<typeof queryCarousel>>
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
  /** Lists (by index) whose page 1 did not come from the server; the network's return asks again. */
  const staleLists = shallowRef(new Set<number>())

  // The carousel's category is fixed, so at start its request goes out with the categories' rather
  // than after page 1 of the first list; that page load then takes this answer.
  let carouselAhead: Promise<CarouselAnswer> | null = null

  // Settles once the first banner's picture is in (or there is none to wait for).
  let firstPicture: Promise<void> = Promise.resolve()

  function sendCarousel(): Promise<CarouselAnswer> {
    const answer = queryCarousel({ categoryId: CAROUSEL_CATEGORY_ID })
    // The first banner's picture need not wait for the news list: the slides are drawn only with
    // the page, but their first picture is on its way by then.
    firstPicture = answer.then(
      (res) => {
        if (res?.code !== 200 || !Array.isArray(res.data)) return
        return preloadFirstSlide(res.data.filter(isRecord).map(toSlide))
      },
      () => undefined,
    )
    return answer
  }

  function askCarousel(): Promise<CarouselAnswer> {
    const ahead = carouselAhead
    carouselAhead = null
    return ahead ?? sendCarousel()
  }

  function markStale(index: number, isStale: boolean): void {
    if (staleLists.value.has(index) === isStale) return
    const next = new Set(staleLists.value)
    if (isStale) next.add(index)
    else next.delete(index)
    staleLists.value = next
  }

  /** Reads the categories; again after a failure (a retry, the network's return). */
  async function loadCategories(): Promise<void> {
    isLoadingCategories.value = true
    try {
      await readCategories()
    } finally {
      isLoadingCategories.value = false
      // A feed without tabs has drawn all it will.
      if (categories.value.length === 0) markFirstScreenDrawn()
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
    const ahead = sendCarousel()
    carouselAhead = ahead
    // Taken by the first list's page 1 later; a failure here is that load's to report.
    ahead.catch(() => undefined)
    try {
      const res = await queryHomeNewsCategory()
      const data: unknown = res?.code === 200 ? res.data : undefined
      if (Array.isArray(data)) {
        setCacheData(CATEGORY_LIST_KEY, data)
        categories.value = takeInCategories(data)
      } else {
        takeInStaleCategories()
      }
    } catch (err) {
      console.error('[home] 类目加载失败', err)
      // The carousel's own failure toast would otherwise replace this one.
      await ahead.catch(() => undefined)
      showToast({ message: homeToasts.categoriesFailed, icon: 'fail' })
      takeInStaleCategories()
    }
    // A feed still without tabs asks everything again on its next try.
    if (categories.value.length === 0 && carouselAhead === ahead) carouselAhead = null
  }

  /** Without a fresh list from the server, an old one beats a feed without tabs. */
  function takeInStaleCategories(): void {
    const stale = getCachedCategoryList<NewsCategory>(true)
    if (stale?.length) categories.value = takeInCategories(stale)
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
    if (page === 1 && isOffline()) {
      markStale(index, true)
      if (index === 0) markFirstScreenDrawn()
      return offlineFirstPage(categoryId)
    }
    const withCarousel = page === 1 && index === 0
    if (withCarousel) isCarouselLoading.value = true
    try {
      // Both go out at once; either failing fails the page.
      const [res, slides] = await Promise.all([
        queryNewsList({ page, size, categoryId }),
        withCarousel ? askCarousel() : null,
      ])
      const content: unknown = res?.code === 200 && isRecord(res.data) ? res.data.content : undefined
      if (!Array.isArray(content)) throw new Error(`no news rows (code ${String(res?.code)})`)

      if (withCarousel) {
        if (slides?.code !== 200 || !Array.isArray(slides.data)) {
          throw new Error(`no carousel (code ${String(slides?.code)})`)
        }
        carousel.value = slides.data.filter(isRecord).map(toSlide)
      }

      const rows = styleRows(content, random)
      if (page === 1) {
        setCategoryCache(categoryId, rows)
        markStale(index, false)
      }
      return rows
    } catch (err) {
      console.error('[home] 新闻加载失败', { categoryId, page }, err)
      if (page !== 1) return { failed: true }
      markStale(index, true)
      return offlineFirstPage(categoryId)
    } finally {
      if (withCarousel) {
        isCarouselLoading.value = false
        const drawn = carousel.value.length > 0 ? firstPicture : Promise.resolve()
        void drawn.then(markFirstScreenDrawn)
      }
    }
  }

  return {
    categories,
    carousel,
    isCarouselLoading,
    isLoadingCategories,
    staleLists,
    loadCategories,
    queryPage,
  }
}
