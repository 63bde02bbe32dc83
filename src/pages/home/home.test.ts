import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { __setStorageForTests, createMemoryStorage } from '@/platform/storage'
import { useNetworkStore } from '@/store/network'
import { useSigninStore } from '@/store/signin'
import { dataCacheMemory, setCacheData } from '@/utils/data-cache-manager'
import { cardComponentFor } from './cardStyle'
import Home from './home.vue'

const api = vi.hoisted(() => ({
  queryHomeNewsCategory: vi.fn(),
  queryNewsList: vi.fn(),
  queryCarousel: vi.fn(),
}))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const openWebUrl = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const net = vi.hoisted(() => ({ type: 'wifi' }))

vi.mock('@/api', () => api)
vi.mock('@/api/home', () => api)
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/links', () => ({ openWebUrl }))
vi.mock('./cardStyle', async (original) => {
  const real = await original<typeof import('./cardStyle')>()
  return { ...real, cardComponentFor: vi.fn(real.cardComponentFor) }
})
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo,
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  getNetworkStatus: () => ({ connected: net.type !== 'none', type: net.type }),
  getSystemInfo: () => ({ statusBarHeight: 20, safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 } }),
}))

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const rowsByCategory: Record<number, unknown[]> = {
  1: [
    { id: 101, newsTitle: '一图 &amp; 标题', indexImage: '/img/a.png', publishTime: '', externalId: 'x-1' },
    { id: 102, newsTitle: '', postTitle: '两图', indexImage: '/img/a.png,/img/b.png', publishTime: '' },
    { id: 103, newsTitle: '无图', indexImage: '', publishTime: '', summary: 's' },
  ],
  4: [
    {
      id: 401,
      newsTitle: '剧集定档',
      indexImage: '/img/a.png,/img/b.png',
      summary: '首批剧照曝光',
      publishTime: '',
    },
  ],
  6: [],
}

beforeEach(() => {
  setActivePinia(createPinia())
  __setStorageForTests(createMemoryStorage())
  dataCacheMemory.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  Object.values(api).forEach((fn) => fn.mockReset())
  navigateTo.mockClear()
  openWebUrl.mockClear()
  vi.mocked(cardComponentFor).mockClear()
  net.type = 'wifi'
  api.queryHomeNewsCategory.mockResolvedValue(
    ok([
      { id: 1, categoryTitle: '头条' },
      { id: 4, categoryTitle: '影视' },
      { id: 6, categoryTitle: 'Dunmor' },
    ]),
  )
  api.queryNewsList.mockImplementation(({ categoryId }: { categoryId: number }) =>
    Promise.resolve(ok({ content: rowsByCategory[categoryId], pagination: {} })),
  )
  api.queryCarousel.mockResolvedValue(ok([{ id: 9, indexImage: '/img/slide.png', publishTime: '' }]))
})

afterEach(() => __setStorageForTests(null))

async function mountHome() {
  const wrapper = mount(Home, { attachTo: document.body })
  await flushPromises()
  const tab = async (label: string) => {
    await wrapper
      .findAll('.paged-swiper__strip [role="tab"]')
      .find((t) => tabName(t) === label)!
      .trigger('click')
    await flushPromises()
  }
  const list = (index: number) => wrapper.findAll('.paged-swiper__item').at(index)!
  return { wrapper, tab, list }
}

// A tab's accessible name: its text, or the label of the glyph drawn in its place ("Dunmor").
function tabName(tab: DOMWrapper<Element>): string {
  return tab.text() || (tab.find('[aria-label]').attributes('aria-label') ?? '')
}

describe('home', () => {
  it('shows the categories, the carousel and one card per row in the first list', async () => {
    const { wrapper, list } = await mountHome()
    expect(wrapper.findAll('.paged-swiper__strip [role="tab"]').map(tabName)).toStrictEqual([
      '头条',
      '影视',
      'Dunmor',
    ])
    expect(api.queryNewsList).toHaveBeenCalledTimes(1)
    expect(list(0).find('.tm-swiper img').attributes('src')).toBe('/img/slide.png')
    const titles = list(0)
      .findAll('article h3')
      .map((h) => h.text())
    expect(titles).toStrictEqual(['一图 & 标题', '两图', '无图'])
    expect(list(0).findAll('article')[1].findAll('.art-card__picture')).toHaveLength(2)
    wrapper.unmount()
  })

  it('draws every row of "影视" as title and summary, loading it on first show only', async () => {
    const { wrapper, tab, list } = await mountHome()
    await tab('影视')
    expect(api.queryNewsList).toHaveBeenLastCalledWith({ page: 1, size: 30, categoryId: 4 })
    // The film card's code comes with its first row.
    await vi.waitFor(() => expect(list(1).find('article').exists()).toBe(true))
    const card = list(1).find('article')
    expect(card.find('h3').text()).toBe('剧集定档')
    expect(card.find('p').text()).toBe('首批剧照曝光')
    expect(card.find('img').exists()).toBe(false)
    await tab('头条')
    await tab('影视')
    expect(api.queryNewsList).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it.each([
    [0, '/pages/articleDetial/articleDetial?id=101&type=2&original=0'],
    [1, '/pages/articleDetial/articleDetial?id=102&type=2&original=1'],
  ])('card %i opens its article', async (at, address) => {
    const { wrapper, list } = await mountHome()
    await list(0).findAll('article')[at].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(address)
    wrapper.unmount()
  })

  it('the Dunmor category shows the four entries above its list', async () => {
    const { wrapper, tab, list } = await mountHome()
    await tab('Dunmor')
    // The block's code arrives when the category is first shown.
    await vi.waitFor(() => expect(list(2).find('.dunmor-block').exists()).toBe(true), { timeout: 5000 })
    const entries = list(2).findAll('.dunmor-block__entry')
    expect(entries.map((e) => e.text())).toStrictEqual(['预约', '原画', '社区', '活动'])
    await entries[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/groupList/topicDetial?id=1')
    wrapper.unmount()
  })

  it('the header opens search and messages', async () => {
    const { wrapper } = await mountHome()
    await wrapper.get('.home-header__search').trigger('click')
    await wrapper.get('.home-header__messages').trigger('click')
    expect(navigateTo.mock.calls).toStrictEqual([['/pages/search/search'], ['/pages/message/message']])
    expect(wrapper.get('.home-header').attributes('style')).toContain('padding-top: 33px')
    wrapper.unmount()
  })

  describe('sign-in popup', () => {
    it('shows today\'s reward, stays open on a mask tap and closes on " 确定 "', async () => {
      const signin = useSigninStore()
      vi.spyOn(console, 'log').mockImplementation(() => {})
      signin.setReword({ rewardCoins: 5, rewardExp: 10, continueDays: 3 })
      const { wrapper } = await mountHome()
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false)

      signin.show()
      await flushPromises()
      // The popup's code arrives when it first opens.
      const dialog = await vi.waitFor(() => wrapper.get('[role="dialog"]'), { timeout: 5000 })
      expect(dialog.text()).toContain('签到成功!')
      expect(dialog.text()).toContain('获得 5 货币 10 经验')
      expect(dialog.text()).toContain('已连续签到 3 天')

      await wrapper.get('[data-test="signin-mask"]').trigger('click')
      await dialog.trigger('click')
      expect(signin.isShow).toBe(true)

      await dialog.get('button').trigger('click')
      expect(signin.isShow).toBe(false)
      await flushPromises()
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
      wrapper.unmount()
    })
  })
})

describe('a page arriving', () => {
  it('works out the card of each row once and leaves the rows already drawn alone', async () => {
    const many = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, newsTitle: `新闻 ${from + i}`, indexImage: '' }))
    let answerPage2: (value: unknown) => void = () => {}
    api.queryNewsList.mockImplementation(({ page }: { page: number }) =>
      page === 1
        ? Promise.resolve(ok({ content: many(1, 30), pagination: {} }))
        : new Promise((resolve) => (answerPage2 = resolve)),
    )
    const { wrapper, list } = await mountHome()
    // Nothing has a size here, so the list asks for page 2 at once.
    await vi.waitFor(() => expect(api.queryNewsList).toHaveBeenCalledTimes(2))
    const firstCard = list(0).find('article').element
    expect(cardComponentFor).toHaveBeenCalledTimes(30)
    answerPage2(ok({ content: many(31, 5), pagination: {} }))
    await flushPromises()
    expect(list(0).findAll('article')).toHaveLength(35)
    expect(cardComponentFor).toHaveBeenCalledTimes(35)
    expect(list(0).find('article').element).toBe(firstCard)
    wrapper.unmount()
  })
})

describe('a start that could not load the categories', () => {
  const retryButton = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
    wrapper.findAll('button').find((b) => b.text() === '重试')

  it('offers 重试, which loads them', async () => {
    api.queryHomeNewsCategory.mockRejectedValueOnce({ errMsg: 'timeout' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountHome()
    expect(wrapper.text()).toContain('这里空空如也~')
    await retryButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.paged-swiper__strip [role="tab"]')).toHaveLength(3)
    expect(retryButton(wrapper)).toBeUndefined()
    wrapper.unmount()
  })

  it('tries again when pulled down', async () => {
    net.type = 'none'
    const { wrapper } = await mountHome()
    expect(api.queryHomeNewsCategory).not.toHaveBeenCalled()
    net.type = 'wifi'
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.paged-swiper__strip [role="tab"]')).toHaveLength(3)
    wrapper.unmount()
  })

  it('loads them when the network comes back', async () => {
    net.type = 'none'
    const network = useNetworkStore()
    network.setOffline(true)
    const { wrapper } = await mountHome()
    expect(retryButton(wrapper)).toBeDefined()
    net.type = 'wifi'
    network.setOffline(false)
    await flushPromises()
    expect(api.queryHomeNewsCategory).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.paged-swiper__strip [role="tab"]')).toHaveLength(3)
    wrapper.unmount()
  })

  it('asks the server again for a first page shown from the cache when the network comes back', async () => {
    setCacheData('category_list', [{ id: 1, categoryTitle: '头条' }])
    net.type = 'none'
    const network = useNetworkStore()
    network.setOffline(true)
    const { wrapper, list } = await mountHome()
    expect(api.queryNewsList).not.toHaveBeenCalled()
    net.type = 'wifi'
    network.setOffline(false)
    await flushPromises()
    expect(api.queryNewsList).toHaveBeenCalledWith({ page: 1, size: 30, categoryId: 1 })
    expect(list(0).findAll('article')).toHaveLength(3)
    wrapper.unmount()
  })
})
