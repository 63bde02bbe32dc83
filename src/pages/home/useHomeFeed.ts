// The home feed's data: categories (cached, offline-first), paged news per category with the
// cached first page as the offline fallback, and the headline carousel.
import { ref, shallowRef } from 'vue'
// From their own modules, not the '@/api' index: code of the first screen that imports the index
// brings every service operation of the app into the first chunk.
import { queryCarousel, queryHomeNewsCategory, queryNewsList } from '@/api/home'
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
import { holdPicturesForFirstScreen, markFirstScreenDrawn } from '@/utils/firstScreen'
import { isRecord } from '@/utils/values'

export const NEWS_PAGE_SIZE = 30
/** The carousel belongs to this category id, whichever tab is first. */
const CAROUSEL_CATEGORY_ID = 1
/** The headline category "头条", first in the service's category list. */
const HEADLINE_CATEGORY_ID = 1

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

type CategoryAnswer = Awaited<ReturnType<typeof queryHomeNewsCategory>>
type NewsAnswer = Awaited<ReturnType<typeof queryNewsList>>

const isCategoryId = (id: unknown): id is NewsCategory['id'] =>
  id !== undefined && id !== null && String(id) !== ''

/** The carousel asked once, with its first picture started as soon as it answers. */
interface CarouselCall {
  answer: Promise<CarouselAnswer>
  /** Settles once the first slide's picture is in, failed, or there is none. */
  picture: Promise<void>
}

function callCarousel(): CarouselCall {
  const answer = queryCarousel({ categoryId: CAROUSEL_CATEGORY_ID })
  // A failure is reported by the page load that takes the answer.
  answer.catch(() => undefined)
  // The first banner's picture need not wait for the news: the slides are drawn with the page,
  // but their first picture is on its way by then.
  const picture = answer.then(
    (res) => {
      if (res?.code !== 200 || !Array.isArray(res.data)) return
      return preloadFirstSlide(res.data.filter(isRecord).map(toSlide))
    },
    () => undefined,
  )
  return { answer, picture }
}

/** Page 1 of the first category, asked as soon as that category is known. */
interface FirstPageCall {
  categoryId: NewsCategory['id']
  answer: Promise<NewsAnswer>
}

function callFirstPage(categoryId: NewsCategory['id']): FirstPageCall {
  const answer = queryNewsList({ page: 1, size: NEWS_PAGE_SIZE, categoryId })
  answer.catch(() => undefined)
  return { categoryId, answer }
}

// The feed's first calls, sent before the app is first drawn (startHomeFeed) and taken by the
// first feed that reads its categories.
let headStart: {
  categories: Promise<CategoryAnswer> | null
  firstPage: FirstPageCall | null
  carousel: CarouselCall
} | null = null

/**
 * Sends what the home feed will ask first before the app is drawn rather than once the tab is
 * mounted: the carousel (its category is fixed) and page 1 of the first category, with the
 * categories when no fresh list is cached. Nothing goes out offline, where the feed reads its
 * cache.
 */
export function startHomeFeed(): void {
  if (headStart || isOffline()) return
  const cached = getCachedCategoryList<NewsCategory>()
  // Page 1 would otherwise wait a round trip for the categories. The service lists the headline
  // category first, so without a fresh list its page 1 is asked beside them as a guess; it serves
  // the first list only when the answer does name it first, and is dropped otherwise (page 1 of the
  // real first category is then asked as usual, the one extra call a miss costs).
  const firstId: unknown = !cached?.length
    ? HEADLINE_CATEGORY_ID
    : isRecord(cached[0])
      ? cached[0].id
      : undefined
  // Page 1 goes first: it is the largest answer, and the first list waits for it.
  const firstPage = isCategoryId(firstId) ? callFirstPage(firstId) : null
  let categories: Promise<CategoryAnswer> | null = null
  if (!cached?.length) {
    categories = queryHomeNewsCategory()
    // Reported by the feed that takes it.
    categories.catch(() => undefined)
  }
  headStart = { categories, firstPage, carousel: callCarousel() }
  holdPicturesForFirstScreen()
}

export function __dropHomeFeedHeadStartForTests(): void {
  headStart = null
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

  // What page 1 of the first list needs goes out as soon as the first category is known (the
  // carousel's category is fixed, so its call goes out with the categories'); that page load then
  // takes these answers rather than asking again.
  let carouselAhead: CarouselCall | null = null
  let firstPageAhead: FirstPageCall | null = null

  // Settles once the first banner's picture is in (or there is none to wait for).
  let firstPicture: Promise<void> = Promise.resolve()

  function askCarousel(): Promise<CarouselAnswer> {
    const call = carouselAhead ?? callCarousel()
    carouselAhead = null
    firstPicture = call.picture
    return call.answer
  }

  function askNews(
    categoryId: NewsCategory['id'],
    page: number,
    size: number,
    ahead: FirstPageCall | null,
  ): Promise<NewsAnswer> {
    if (ahead && ahead.categoryId === categoryId && page === 1 && size === NEWS_PAGE_SIZE) return ahead.answer
    return queryNewsList({ page, size, categoryId })
  }

  /** The categories are in: page 1 of the first one is asked now, not once its list is drawn. */
  function startFirstPage(early: typeof headStart): void {
    const firstId = categories.value[0]?.id
    if (!isCategoryId(firstId)) return
    firstPageAhead = early?.firstPage?.categoryId === firstId ? early.firstPage : callFirstPage(firstId)
    carouselAhead ??= early?.carousel ?? callCarousel()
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
    const early = headStart
    headStart = null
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
      // Offline, the first list reads its cache instead.
      if (!offline && !isOffline()) startFirstPage(early)
      return
    }
    if (offline) {
      showToast({ message: homeToasts.noOfflineCategories, icon: 'fail' })
      return
    }
    const ahead = early?.carousel ?? callCarousel()
    carouselAhead = ahead
    try {
      const res = await (early?.categories ?? queryHomeNewsCategory())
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
      await ahead.answer.catch(() => undefined)
      showToast({ message: homeToasts.categoriesFailed, icon: 'fail' })
      takeInStaleCategories()
    }
    // A feed still without tabs asks everything again on its next try.
    if (categories.value.length === 0) {
      if (carouselAhead === ahead) carouselAhead = null
    } else {
      startFirstPage(early)
    }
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
    if (!isCategoryId(categoryId)) return { failed: true }
    const withCarousel = page === 1 && index === 0
    // Answers asked ahead serve this load only, whichever way it goes: a later one asks again.
    const newsAhead = withCarousel ? firstPageAhead : null
    if (withCarousel) firstPageAhead = null
    if (page === 1 && isOffline()) {
      if (withCarousel) carouselAhead = null
      markStale(index, true)
      if (index === 0) markFirstScreenDrawn()
      return offlineFirstPage(categoryId)
    }
    if (withCarousel) isCarouselLoading.value = true
    try {
      // Both go out at once; either failing fails the page.
      const [res, slides] = await Promise.all([
        askNews(categoryId, page, size, newsAhead),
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
        const banner = carousel.value[0]?.img
        const drawn = banner ? firstPicture : Promise.resolve()
        void drawn.then(() => markFirstScreenDrawn(banner))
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
