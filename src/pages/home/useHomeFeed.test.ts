/*
 * Checks how the home feed loads: the categories first, then pages of news with the carousel, and
 * the cache where the network or the server gives nothing. Server calls, network state, toasts and
 * first-screen signals are mocks, while storage is a memory store and the clock is faked, so a
 * test can set the age of a cached entry to the millisecond. Tests of a whole start call
 * loadCategories first and then queryPage with a category, its index among the tabs, the page
 * number and the page size. What outlives a single feed is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NewsItem } from '@/api/types'
import { __setStorageForTests, createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { dataCacheMemory, dataCacheTtl } from '@/utils/data-cache-manager'
import {
  __dropHomeFeedHeadStartForTests,
  homeToasts,
  startHomeFeed,
  useHomeFeed,
  type HomeCategory,
} from './useHomeFeed'

const api = vi.hoisted(() => ({
  queryHomeNewsCategory: vi.fn(),
  queryNewsList: vi.fn(),
  queryCarousel: vi.fn(),
}))
/**
 * An object rather than a plain string, because the mocked getNetworkStatus reads its type at each
 * call. A test can so go offline and back between two loads of the same feed.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))
const showToast = vi.hoisted(() => vi.fn())
const markFirstScreenDrawn = vi.hoisted(() => vi.fn())
const holdPicturesForFirstScreen = vi.hoisted(() => vi.fn())

vi.mock('@/api/home', () => api)
vi.mock('@/platform/system', () => ({
  getNetworkStatus: () => ({ connected: net.type !== 'none', type: net.type }),
}))
vi.mock('@/platform/widgets', () => ({ showToast }))
vi.mock('@/utils/firstScreen', () => ({ markFirstScreenDrawn, holdPicturesForFirstScreen }))

/**
 * The faked clock starts here, and seedCache counts ages back from it, so an entry's age is exact
 * unless a test moves the timers.
 */
const START = new Date('2026-05-06T08:00:00Z').getTime()
const CATEGORIES = [
  { id: 1, categoryTitle: '头条' },
  { id: 4, categoryTitle: '影视' },
]
/**
 * The extra fields are spread last and win over the defaults. The default row has three pictures,
 * so its style depends on the draw.
 */
const news = (n: number, extra: Partial<NewsItem> = {}): NewsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    newsTitle: `新闻 ${i + 1}`,
    indexImage: 'a,b,c',
    publishTime: '2026-05-06 10:00:00',
    ...extra,
  }))
/**
 * News rows sit one level deeper than other answers, under data.content. The categories and slides
 * built by answer are the data itself.
 */
const page = (content: unknown) => ({ code: 200, msg: '', data: { content, pagination: {} } })
const answer = (data: unknown, code = 200) => ({ code, msg: '', data })

let store: KeyValueStorage
/**
 * A draw of 0.1 lies below 0.5, so each row with three pictures comes out as art-card3.
 */
const feed = () => useHomeFeed({ random: () => 0.1 })
const category = (id: number, categoryTitle = '头条'): HomeCategory => ({
  id,
  categoryTitle,
  name: categoryTitle,
  isAct: false,
})

/** What an earlier run of the app left in storage, `age` ms ago. */
function seedCache(key: string, data: unknown, age: number) {
  // The entry's own time and the one in the metadata must agree, so both are worked out from the
  // same age.
  store.set(`home_cat_data_${key}`, { data, time: START - age })
  // This replaces the metadata as a whole: after two calls with different keys only the second key
  // is listed there.
  store.set('home_cat_data_metadata', { [key]: START - age })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  store = createMemoryStorage()
  __setStorageForTests(store)
  // This memory is held by the cache module, not by the store, so a new store alone could leave
  // entries of an earlier test within reach.
  dataCacheMemory.clear()
  net.type = 'wifi'
  Object.values(api).forEach((fn) => fn.mockReset())
  showToast.mockReset()
  markFirstScreenDrawn.mockReset()
  holdPicturesForFirstScreen.mockReset()
  // Answers requested by startHomeFeed wait outside any feed for the first one that loads. One
  // left over would serve the next test in place of its own mocks.
  __dropHomeFeedHeadStartForTests()
  // Preload links stay in the head between tests, and querySelector would find an old one first.
  document.head.innerHTML = ''
  api.queryHomeNewsCategory.mockResolvedValue(answer(CATEGORIES))
  api.queryNewsList.mockResolvedValue(page(news(30)))
  api.queryCarousel.mockResolvedValue(
    answer([{ id: 9, indexImage: ' /img/s1.png, /img/s2.png', publishTime: '' }]),
  )
})

afterEach(() => {
  __setStorageForTests(null)
  vi.useRealTimers()
})

describe('loading the categories', () => {
  it('asks the server without a cache, stores the list and marks the first as active', async () => {
    const { categories, loadCategories, isLoadingCategories } = feed()
    // The flag is already true before the first load is called, so the page can tell a feed that
    // has not started from one that ended without categories.
    expect(isLoadingCategories.value).toBe(true)
    await loadCategories()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(1)
    expect(categories.value).toStrictEqual([
      { id: 1, categoryTitle: '头条', name: '头条', isAct: true },
      { id: 4, categoryTitle: '影视', name: '影视', isAct: false },
    ])
    // The cache holds the server's rows as they came, without the name and isAct fields added for
    // the tabs.
    expect(store.get('home_cat_data_category_list')).toStrictEqual({ data: CATEGORIES, time: START })
    expect(isLoadingCategories.value).toBe(false)
  })

  // The limit itself counts as old: an age of dataCacheTtl - 1 is served from the cache with 0
  // requests, an age of exactly dataCacheTtl sends 1.
  it.each([
    ['just under the ttl', 0, dataCacheTtl - 1],
    ['at the ttl', 1, dataCacheTtl],
  ])('online with a category list stored %s ago sends %i requests', async (_, requests, age) => {
    seedCache('category_list', [{ id: 7, categoryTitle: '缓存' }], age)
    const { categories, loadCategories } = feed()
    await loadCategories()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(requests)
    // The cached list and the server's list have different names, so the name tells which of the
    // two was shown.
    expect(categories.value[0].name).toBe(requests === 0 ? '缓存' : '头条')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('offline with an old list shows it with its toast and sends nothing', async () => {
    net.type = 'none'
    // Ten times the ttl would mean a request when online; offline the age does not keep the list
    // from being shown.
    seedCache('category_list', CATEGORIES, dataCacheTtl * 10)
    const { categories, loadCategories } = feed()
    await loadCategories()
    expect(categories.value.map((c) => c.name)).toStrictEqual(['头条', '影视'])
    expect(showToast).toHaveBeenCalledWith({ message: homeToasts.offlineCategories, icon: 'none' })
    expect(api.queryHomeNewsCategory).not.toHaveBeenCalled()
  })

  it('offline without any list says so', async () => {
    net.type = 'none'
    const { categories, loadCategories, isLoadingCategories } = feed()
    await loadCategories()
    expect(categories.value).toStrictEqual([])
    expect(showToast).toHaveBeenCalledWith({ message: '网络已断开，且无离线类目数据', icon: 'fail' })
    expect(isLoadingCategories.value).toBe(false)
  })

  it('a request that fails shows its toast', async () => {
    api.queryHomeNewsCategory.mockRejectedValue({ errMsg: 'timeout' })
    const { categories, loadCategories } = feed()
    await loadCategories()
    expect(categories.value).toStrictEqual([])
    expect(showToast).toHaveBeenCalledWith({ message: '类目加载失败，请检查网络', icon: 'fail' })
  })

  // Both replies are resolved promises, not rejections, so they take another path than the failing
  // request above, which does show a toast.
  it.each([
    ['another code', answer(null, 500)],
    ['no list', answer({ not: 'a list' })],
  ])('an answer with %s leaves no tabs, no cache and no toast of its own', async (_, reply) => {
    api.queryHomeNewsCategory.mockResolvedValue(reply)
    const { categories, loadCategories } = feed()
    await loadCategories()
    expect(categories.value).toStrictEqual([])
    // No keys at all means that neither an entry nor the metadata was written, so a bad answer
    // cannot be served as a cached list later.
    expect(store.keys()).toStrictEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('what does not wait for an answer', () => {
  it('sends the carousel with the categories, and page 1 of the first list takes its answer', async () => {
    // Keeping the resolve function lets the test decide when the server answers, and so look at
    // what was sent before that.
    let answerCategories: (value: unknown) => void = () => {}
    api.queryHomeNewsCategory.mockReturnValue(new Promise((resolve) => (answerCategories = resolve)))
    const { carousel, categories, loadCategories, queryPage } = feed()
    const loading = loadCategories()
    // Checked before anything is awaited: the carousel request leaves during the call itself, with
    // category 1, while no category is known yet.
    expect(api.queryCarousel).toHaveBeenCalledWith({ categoryId: 1 })
    expect(api.queryNewsList).not.toHaveBeenCalled()
    answerCategories(answer(CATEGORIES))
    await loading
    await queryPage(categories.value[0], 0, 1, 30)
    expect(api.queryCarousel).toHaveBeenCalledTimes(1)
    expect(carousel.value).toHaveLength(1)
    // A later page 1 (a pull to refresh) asks for the carousel again.
    await queryPage(categories.value[0], 0, 1, 30)
    expect(api.queryCarousel).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['come from the cache', () => seedCache('category_list', CATEGORIES, 1000)],
    ['answer', () => undefined],
  ])('asks for page 1 of the first list as soon as the categories %s', async (_, arrange) => {
    arrange()
    let answerNews: (value: unknown) => void = () => {}
    api.queryNewsList.mockReturnValue(new Promise((resolve) => (answerNews = resolve)))
    const { categories, loadCategories, queryPage } = feed()
    // This ends although the news promise is still open, so loadCategories sends the request for
    // page 1 without waiting for its answer.
    await loadCategories()
    expect(api.queryNewsList).toHaveBeenCalledWith({ page: 1, size: 30, categoryId: 1 })
    expect(api.queryCarousel).toHaveBeenCalledTimes(1)
    // The list's own load starts while the early request is still on its way, and has to join it
    // instead of sending a second one.
    const pending = queryPage(categories.value[0], 0, 1, 30)
    answerNews(page(news(3)))
    expect(await pending).toHaveLength(3)
    // The list's own load took the answers asked ahead.
    expect(api.queryNewsList).toHaveBeenCalledTimes(1)
    expect(api.queryCarousel).toHaveBeenCalledTimes(1)
  })

  it('an answer asked ahead serves one load only, and not one gone offline', async () => {
    seedCache('category_list', CATEGORIES, 1000)
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    net.type = 'none'
    // The offline load uses up the waiting answer without showing it. The next load then returns
    // the 2 new rows, where the dropped answer would have given 30, and both mocks stand at two
    // calls.
    await queryPage(categories.value[0], 0, 1, 30)
    net.type = 'wifi'
    api.queryNewsList.mockResolvedValue(page(news(2)))
    expect(await queryPage(categories.value[0], 0, 1, 30)).toHaveLength(2)
    expect(api.queryNewsList).toHaveBeenCalledTimes(2)
    expect(api.queryCarousel).toHaveBeenCalledTimes(2)
  })

  it('offline with a fresh list, nothing is asked ahead', async () => {
    seedCache('category_list', CATEGORIES, 1000)
    net.type = 'none'
    const { loadCategories } = feed()
    await loadCategories()
    expect(api.queryNewsList).not.toHaveBeenCalled()
    expect(api.queryCarousel).not.toHaveBeenCalled()
  })

  it("asks for the first banner's picture as soon as the carousel answers, before the news", async () => {
    seedCache('category_list', CATEGORIES, 1000)
    api.queryCarousel.mockResolvedValue(answer([{ id: 9, indexImage: '/img/early.png,/img/b.png' }]))
    let answerNews: (value: unknown) => void = () => {}
    api.queryNewsList.mockReturnValue(new Promise((resolve) => (answerNews = resolve)))
    const { carousel, categories, loadCategories, queryPage } = feed()
    await loadCategories()
    const pending = queryPage(categories.value[0], 0, 1, 30)
    // With fake timers on, waitFor moves the clock itself between its tries. The news are still
    // unanswered here, so the link can only come from the carousel's answer.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"]')).not.toBeNull())
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')!
    expect([link.as, link.getAttribute('href'), link.getAttribute('fetchpriority')]).toStrictEqual([
      'image',
      '/img/early.png',
      'high',
    ])
    // The slides themselves still come with the page.
    expect(carousel.value).toStrictEqual([])
    answerNews(page(news(3)))
    await pending
    // The slide has two pictures, '/img/early.png,/img/b.png', and only the first is used, the
    // same one the preload link asked for.
    expect(carousel.value.map((slide) => slide.img)).toStrictEqual(['/img/early.png'])
  })

  it("keeps the categories' failure toast last when the carousel fails as well", async () => {
    api.queryHomeNewsCategory.mockRejectedValue({ errMsg: 'fail' })
    api.queryCarousel.mockRejectedValue({ errMsg: 'fail' })
    const { loadCategories } = feed()
    await loadCategories()
    // Only the last toast is checked, so one for the carousel may come before it but must not
    // cover this one.
    expect(showToast).toHaveBeenLastCalledWith({ message: '类目加载失败，请检查网络', icon: 'fail' })
    // The next try asks for both again.
    api.queryHomeNewsCategory.mockResolvedValue(answer(CATEGORIES))
    await loadCategories()
    // A carousel answer that failed is not kept for the next try: the second loadCategories sends
    // its own request, which makes two.
    expect(api.queryCarousel).toHaveBeenCalledTimes(2)
  })
})

describe('the first calls sent before the app is drawn', () => {
  it.each([
    [
      'without a fresh list: the categories, page 1 of the headline category',
      false,
      ['queryHomeNewsCategory', 'queryNewsList', 'queryCarousel'],
    ],
    ['with a fresh list: page 1 of its first category', true, ['queryNewsList', 'queryCarousel']],
  ])('%s and the carousel, taken by the first feed', async (_, cached, sent) => {
    if (cached) seedCache('category_list', CATEGORIES, 1000)
    startHomeFeed()
    // Lists the names of the mocks called at least once. Both sides are sorted below, because the
    // order in which the requests leave is not part of the rule.
    const called = () => Object.entries(api).flatMap(([name, fn]) => (fn.mock.calls.length ? [name] : []))
    expect(called().sort()).toStrictEqual([...sent].sort())
    // The banner on its way has the network to itself.
    expect(holdPicturesForFirstScreen).toHaveBeenCalled()
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    await queryPage(categories.value[0], 0, 1, 30)
    // The counts follow the order of the api object: categories, news, carousel. With a fresh list
    // they are 0, 1, 1 and without one 1, 1, 1, so the feed repeated nothing that was sent ahead.
    expect(Object.values(api).map((fn) => fn.mock.calls.length)).toStrictEqual([cached ? 0 : 1, 1, 1])
    // A feed made later (the main screen opened anew) asks for itself.
    const later = feed()
    // The head start serves one feed only. The first has taken it, so this one sends a second
    // carousel request.
    await later.loadCategories()
    expect(api.queryCarousel).toHaveBeenCalledTimes(2)
  })

  // In both cases no fresh list tells which category comes first, so startHomeFeed guesses
  // category 1. A stale list is not used for the guess even though its first category is known.
  it.each([
    ['a stale list', () => seedCache('category_list', CATEGORIES, dataCacheTtl + 1000)],
    ['no list', () => undefined],
  ])('with %s, drops the guessed page 1 when the headline category is not first', async (_, arrange) => {
    arrange()
    const films = [CATEGORIES[1], CATEGORIES[0]]
    api.queryHomeNewsCategory.mockResolvedValue(answer(films))
    // The number of rows tells whose answer was used: 2 for category 4 and 5 for any other, so 2
    // rows from the first list prove that the guess was not shown under the wrong tab.
    api.queryNewsList.mockImplementation(({ categoryId }: { categoryId: number }) =>
      Promise.resolve(page(news(categoryId === 4 ? 2 : 5))),
    )
    startHomeFeed()
    expect(api.queryNewsList).toHaveBeenCalledWith({ page: 1, size: 30, categoryId: 1 })
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    expect(categories.value[0].id).toBe(4)
    expect(await queryPage(categories.value[0], 0, 1, 30)).toHaveLength(2)
    expect(api.queryNewsList.mock.calls.map(([q]) => q.categoryId)).toStrictEqual([1, 4])
    // The headline list, shown later, asks for itself: the guess served nothing.
    expect(await queryPage(categories.value[1], 1, 1, 30)).toHaveLength(5)
    // Three requests in all: the guess for category 1, page 1 of category 4, and category 1 again
    // once its own list is shown.
    expect(api.queryNewsList).toHaveBeenCalledTimes(3)
  })

  it('sends nothing offline', () => {
    net.type = 'none'
    startHomeFeed()
    expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    // Offline the feed reads its cache at once: no banner to wait for.
    expect(holdPicturesForFirstScreen).not.toHaveBeenCalled()
  })
})

describe('telling when the first screen is drawn', () => {
  it("waits for page 1 of the first list and the first banner's picture", async () => {
    api.queryCarousel.mockResolvedValue(answer([{ id: 9, indexImage: '/img/first-screen.png' }]))
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    await queryPage(categories.value[0], 0, 1, 30)
    // Moving the clock by 0 ms runs the promise callbacks and timers already due. Without it the
    // next check could pass merely because nothing had run yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
    // The load event is sent by hand, so the test decides when the picture has arrived. Up to here
    // page 1 is done and only the picture is awaited.
    document.head.querySelector('link[rel="preload"]')!.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    expect(markFirstScreenDrawn).toHaveBeenCalledTimes(1)
    // Named, so the wait for it to be shown knows its paint.
    expect(markFirstScreenDrawn).toHaveBeenCalledWith('/img/first-screen.png')
  })

  // Three ways to end up without a banner to wait for. The signal still has to come, or whatever
  // waits for the first screen would get no word from this feed.
  it.each([
    ['the carousel is empty', () => api.queryCarousel.mockResolvedValue(answer([]))],
    ['the news fail', () => api.queryNewsList.mockRejectedValue({ errMsg: 'fail' })],
    ['the start is offline', () => (net.type = 'none')],
  ])('does not wait for a picture when %s', async (_, arrange) => {
    seedCache('category_list', CATEGORIES, 1000)
    arrange()
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    await queryPage(categories.value[0], 0, 1, 30)
    await vi.advanceTimersByTimeAsync(0)
    expect(markFirstScreenDrawn).toHaveBeenCalled()
  })

  it('a later list or page does not count', async () => {
    seedCache('category_list', CATEGORIES, 1000)
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    // Each of the two loads misses one half of the condition: the first is page 1 but of list 1,
    // the second is list 0 but page 2.
    await queryPage(categories.value[1], 1, 1, 30)
    await queryPage(categories.value[0], 0, 2, 30)
    await vi.advanceTimersByTimeAsync(0)
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
  })

  it('a feed left without tabs has drawn all it will', async () => {
    api.queryHomeNewsCategory.mockRejectedValue({ errMsg: 'fail' })
    const { loadCategories } = feed()
    await loadCategories()
    // Without categories there is no queryPage call to give the signal, so loadCategories has to
    // give it itself.
    expect(markFirstScreenDrawn).toHaveBeenCalled()
  })
})

describe('coming back from a failed start', () => {
  it.each([
    ['fails', () => api.queryHomeNewsCategory.mockRejectedValue({ errMsg: 'timeout' })],
    ['answers another code', () => api.queryHomeNewsCategory.mockResolvedValue(answer(null, 500))],
  ])('a category request that %s falls back to the stale list', async (_, fail) => {
    // The list is far past the ttl, so the server is asked first, and the old list is used only
    // once that request has given nothing.
    seedCache('category_list', CATEGORIES, dataCacheTtl * 20)
    fail()
    const { categories, loadCategories } = feed()
    await loadCategories()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(1)
    expect(categories.value.map((c) => c.name)).toStrictEqual(['头条', '影视'])
  })

  it('tries again: offline first, then online', async () => {
    net.type = 'none'
    const { categories, isLoadingCategories, loadCategories } = feed()
    await loadCategories()
    expect(categories.value).toStrictEqual([])
    net.type = 'wifi'
    const again = loadCategories()
    // Read before the await: a new try raises the flag again during the call, so the page can show
    // it as loading after an earlier failure.
    expect(isLoadingCategories.value).toBe(true)
    await again
    expect(categories.value.map((c) => c.name)).toStrictEqual(['头条', '影视'])
    expect(isLoadingCategories.value).toBe(false)
  })

  // The set holds list indexes, not category ids: category 4 at index 1 appears as 1. The offline
  // load adds 1 and the failed one adds 0. Page 1 of list 1 then succeeds and removes 1, while
  // page 2 of list 0 succeeds too but leaves 0 in the set.
  it('marks the lists whose page 1 did not come from the server, until it does', async () => {
    const { queryPage, staleLists } = feed()
    net.type = 'none'
    await queryPage(category(4, '影视'), 1, 1, 30)
    expect([...staleLists.value]).toStrictEqual([1])
    net.type = 'wifi'
    api.queryNewsList.mockRejectedValueOnce({ errMsg: 'fail' })
    await queryPage(category(1), 0, 1, 30)
    expect([...staleLists.value].sort()).toStrictEqual([0, 1])
    await queryPage(category(4, '影视'), 1, 1, 30)
    await queryPage(category(1), 0, 2, 30)
    expect([...staleLists.value]).toStrictEqual([0])
  })
})

describe('loading a page of news', () => {
  it('page 1 of the first category loads the carousel and caches 20 styled rows', async () => {
    const { carousel, queryPage } = feed()
    const rows = await queryPage(category(1), 0, 1, 30)
    expect(api.queryNewsList).toHaveBeenCalledWith({ page: 1, size: 30, categoryId: 1 })
    expect(api.queryCarousel).toHaveBeenCalledWith({ categoryId: 1 })
    // The slide takes the text before the first comma as it is, so the leading blank of '
    // /img/s1.png' stays.
    expect(carousel.value.map((s) => s.img)).toStrictEqual([' /img/s1.png'])
    expect(Array.isArray(rows) && rows.every((r) => r.cardStyle === 'art-card3')).toBe(true)
    const cached = store.get<{ data: unknown[] }>('home_cat_data_cat_1')
    // Of the 30 rows on the page the first store keeps 20, so an offline start shows a shorter
    // list than the server gave.
    expect(cached?.data).toHaveLength(20)
  })

  it.each([
    ['answers', () => {}],
    ['fails', () => api.queryNewsList.mockRejectedValue({ errMsg: 'fail' })],
  ])('the carousel counts as loading until page 1 of the first category %s', async (_, setUp) => {
    setUp()
    const { isCarouselLoading, queryPage } = feed()
    const pending = queryPage(category(1), 0, 1, 30)
    // Read while the request is still open. The failing case matters as much as the other, since a
    // flag left true would keep the carousel loading for good.
    expect(isCarouselLoading.value).toBe(true)
    await pending
    expect(isCarouselLoading.value).toBe(false)
  })

  // The carousel needs both index 0 and page 1. Each case breaks one of the two.
  it.each([
    ['page 1 of another category', 1, 1],
    ['a later page of the first category', 0, 2],
  ])('%s loads no carousel', async (_, index, pageNo) => {
    const { queryPage } = feed()
    await queryPage(category(4, '影视'), index, pageNo, 30)
    expect(api.queryCarousel).not.toHaveBeenCalled()
  })

  it('a later page is not cached', async () => {
    const { queryPage } = feed()
    await queryPage(category(4), 1, 2, 30)
    expect(store.keys()).toStrictEqual([])
  })

  it('a row with only postTitle takes it as its title', async () => {
    api.queryNewsList.mockResolvedValue(page([{ id: 1, newsTitle: '', postTitle: '帖子', indexImage: '' }]))
    const rows = await feed().queryPage(category(4), 1, 1, 30)
    expect(rows).toStrictEqual([expect.objectContaining({ newsTitle: '帖子', cardStyle: 'art-card1' })])
  })

  it('a category without id fails without asking', async () => {
    const { queryPage } = feed()
    // The cast gets an object without id past the type check, as a malformed server row could. The
    // answer then has no rows field, only the failed mark.
    expect(
      await queryPage({ categoryTitle: 'x', name: 'x', isAct: true } as unknown as HomeCategory, 0, 1, 30),
    ).toStrictEqual({
      failed: true,
    })
    expect(api.queryNewsList).not.toHaveBeenCalled()
  })

  describe('when the server cannot be reached', () => {
    // The entries are functions because beforeEach resets the mocks before each case, so a failure
    // set up while this table is built would be lost. The third one fails page 1 although the news
    // themselves arrive.
    const failures: [string, () => void][] = [
      ['the news request fails', () => api.queryNewsList.mockRejectedValue({ errMsg: 'fail' })],
      ['the answer has no rows', () => api.queryNewsList.mockResolvedValue(answer(null, 500))],
      ['the carousel fails', () => api.queryCarousel.mockRejectedValue({ errMsg: 'fail' })],
    ]

    it.each(failures)(
      '%s: page 1 falls back to the cached rows, restyled, as a failed load',
      async (_, fail) => {
        // The cached rows carry art-card1 but come back as art-card3, which three pictures and a
        // draw of 0.1 give, so the stored style is not reused. Their age of three ttls does not
        // keep them from being shown.
        seedCache('cat_1', news(3, { cardStyle: 'art-card1' } as Partial<NewsItem>), dataCacheTtl * 3)
        fail()
        const answerOf = await feed().queryPage(category(1), 0, 1, 30)
        expect(answerOf).toStrictEqual({
          rows: news(3).map((row) => ({ ...row, cardStyle: 'art-card3' })),
          failed: true,
        })
        expect(showToast).toHaveBeenCalledWith({ message: '网络中断，加载离线数据', icon: 'none' })
      },
    )

    it.each(failures)('%s: without cached rows the load fails quietly', async (_, fail) => {
      fail()
      expect(await feed().queryPage(category(1), 0, 1, 30)).toStrictEqual({ failed: true })
      expect(showToast).not.toHaveBeenCalled()
    })

    it('a later page simply fails, cache or not', async () => {
      // Even a cache written just now is no help: it holds rows of page 1, which would appear a
      // second time in the list if they were given out as page 2.
      seedCache('cat_1', news(3), 0)
      api.queryNewsList.mockRejectedValue({ errMsg: 'fail' })
      expect(await feed().queryPage(category(1), 0, 2, 30)).toStrictEqual({ failed: true })
      expect(showToast).not.toHaveBeenCalled()
    })

    it('offline, page 1 comes from the cache without a request', async () => {
      net.type = 'none'
      seedCache('cat_4', news(2), 0)
      const answerOf = await feed().queryPage(category(4, '影视'), 1, 1, 30)
      // Rows and the failed mark come together, so the list can show the cached rows and still
      // know that the server has not answered.
      expect(answerOf).toMatchObject({ failed: true, rows: [{ id: 1 }, { id: 2 }] })
      expect(api.queryNewsList).not.toHaveBeenCalled()
    })
  })

  it('a restart offline shows the cached categories and first page with both toasts', async () => {
    net.type = 'none'
    seedCache('category_list', CATEGORIES, dataCacheTtl + 1)
    // Written straight to the store, because a second seedCache would replace the metadata and
    // drop the entry for category_list.
    store.set('home_cat_data_cat_1', { data: news(2), time: START - dataCacheTtl - 1 })
    const { categories, loadCategories, queryPage } = feed()
    await loadCategories()
    const first = await queryPage(categories.value[0], 0, 1, 30)
    expect(first).toMatchObject({ failed: true, rows: [{ id: 1 }, { id: 2 }] })
    expect(showToast.mock.calls.map(([t]) => t.message)).toStrictEqual([
      '当前网络断开，正在加载离线类目',
      '网络中断，加载离线数据',
    ])
  })
})
