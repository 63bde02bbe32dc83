/*
 * Exercises the games tab's loading with a mocked API and a fresh store. One load call starts the
 * section requests, plus the carousel on the first tab, and then asks for the partner service
 * information. The rows land in the composable's refs while the load itself answers an empty list,
 * so the cases check both. The service information is read back from the game shop store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import type { ApiResponse } from '@/api/types'
import { useGameShopStore } from '@/store/gameShop'
import { useGamesHome } from './useGamesHome'

// The service information loader is not mocked itself; it reaches getPxMallSdkServer through this
// module.
vi.mock('@/api', () => ({
  queryPxMallProductSlider: vi.fn(),
  queryPxMallProductMainList: vi.fn(),
  getPxMallSdkServer: vi.fn(),
}))
// Loaded rows have their covers preloaded, which the mock turns into a no-op.
vi.mock('@/components/image-cache/imageCache', () => ({ preloadImages: vi.fn() }))

const mocked = vi.mocked(api)

// Replies as the mocked operations hand them back; the rows are deliberately incomplete.
function reply(data: unknown, code = 200): ApiResponse<never> {
  // `success` stays true even for code 500, because the carousel and section loaders look at the
  // code and the data, not at that flag.
  return { code, msg: '', data: data as never, success: true }
}

/**
 * Called without ids it gives a valid reply with an empty list, which is not the same as a refused
 * one.
 */
const page = (...ids: number[]) =>
  reply({
    content: ids.map((id) => ({ id, gameids: `G${id}`, name: `游戏${id}`, couponPrice: '', isCoupon: 1 })),
    pagination: { total: ids.length, totalPages: 1, currentPage: 1 },
  })

const sectionTypes = () => mocked.queryPxMallProductMainList.mock.calls.map(([q]) => q.type)

beforeEach(() => {
  // A new pinia for each test keeps stored service values from leaking into the next, and it must
  // be active before useGameShopStore is called.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  mocked.queryPxMallProductSlider.mockResolvedValue(page(1))
  // The row id tells which section was asked: type 3 answers id 103, so rows stored under the
  // wrong section would be noticed.
  mocked.queryPxMallProductMainList.mockImplementation(async ({ type }) => page(100 + type))
  mocked.getPxMallSdkServer.mockResolvedValue(
    reply({ serverUrl: 'https://t', qQUrl: 'https://q', tel: '400' }),
  )
})

describe('loading the tab', () => {
  it('loads the carousel and four sections for the first tab, and completes with no rows', async () => {
    const home = useGamesHome()
    await expect(home.loadGameSections(0)).resolves.toEqual([])
    // The sections load in parallel, but each request is sent before its loader first waits, so
    // the calls are recorded in section order.
    expect(sectionTypes()).toEqual([0, 1, 2, 3])
    expect(mocked.queryPxMallProductMainList).toHaveBeenCalledWith({ page: 1, size: 10, type: 2 })
    expect(home.carousel.value.map((r) => r.id)).toEqual([1])
    expect(home.sectionRows.value[3].map((r) => r.id)).toEqual([103])
    // Rows are read once: an empty price is "0.00".
    expect(home.sectionRows.value[0][0].couponPrice).toBe('0.00')
  })

  it('loads only the sections for the PC tab', async () => {
    const home = useGamesHome()
    await home.loadGameSections(1)
    expect(mocked.queryPxMallProductSlider).not.toHaveBeenCalled()
    expect(sectionTypes()).toEqual([0, 1, 2, 3])
  })

  // Each row carries a function, since the mocks may turn bad only after a first load has filled
  // the rows.
  it.each([
    ['a refused reply', () => mocked.queryPxMallProductMainList.mockResolvedValue(reply(null, 500))],
    ['a thrown error', () => mocked.queryPxMallProductMainList.mockRejectedValue(new Error('down'))],
  ])('keeps the rows shown before after %s', async (_name, fail) => {
    const home = useGamesHome()
    await home.loadGameSections(0)
    fail()
    mocked.queryPxMallProductSlider.mockRejectedValue(new Error('down'))
    // Still an empty list and not a failed page: each loader catches its own error, so Promise.all
    // does not reject.
    await expect(home.loadGameSections(0)).resolves.toEqual([])
    expect(home.sectionRows.value[1].map((r) => r.id)).toEqual([101])
    expect(home.carousel.value).toHaveLength(1)
  })

  // An empty array is a valid answer and replaces the carousel, whereas a failure or a content
  // that is no array keeps the old rows.
  it('hides the carousel when the slider answers an empty list', async () => {
    mocked.queryPxMallProductSlider.mockResolvedValue(page())
    const home = useGamesHome()
    await home.loadGameSections(0)
    expect(home.carousel.value).toEqual([])
  })
})

describe('partner service information', () => {
  // The data may be an object or its JSON text, and a missing field is stored as an empty string.
  // The reply spells the field qQUrl, the store qqUrl.
  it.each([
    [
      'a record',
      { serverUrl: 'https://t', qQUrl: 'https://q', tel: '400' },
      ['https://t', 'https://q', '400'],
    ],
    [
      'the JSON text of one',
      '{"serverUrl":"https://t2","qQUrl":"https://q2","tel":"401"}',
      ['https://t2', 'https://q2', '401'],
    ],
    ['a record missing fields', { serverUrl: 'https://t3' }, ['https://t3', '', '']],
  ])('stores %s', async (_name, data, [serverUrl, qqUrl, tel]) => {
    mocked.getPxMallSdkServer.mockResolvedValue(reply(data))
    await useGamesHome().loadPartnerServiceInfo()
    const store = useGameShopStore()
    expect([store.serverUrl, store.qqUrl, store.tel]).toEqual([serverUrl, qqUrl, tel])
  })

  it.each([
    ['a text that is not JSON', reply('not json')],
    ['a refused reply', reply(null, 500)],
  ])('keeps the store as it was for %s', async (_name, answer) => {
    const store = useGameShopStore()
    // Set before the load, so an unreadable or refused answer that wrote anything, even an empty
    // string, would show.
    store.setServerUrl('https://kept')
    mocked.getPxMallSdkServer.mockResolvedValue(answer)
    await useGamesHome().loadPartnerServiceInfo()
    expect(store.serverUrl).toBe('https://kept')
  })

  it('runs after every load of the tab, also a failed one', async () => {
    mocked.queryPxMallProductMainList.mockRejectedValue(new Error('down'))
    await useGamesHome().loadGameSections(1)
    // loadGameSections does not wait for the service information, so the check polls until the
    // request has been made.
    await vi.waitFor(() => expect(mocked.getPxMallSdkServer).toHaveBeenCalledTimes(1))
  })
})
