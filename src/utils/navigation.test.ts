/*
 * Checks the typed navigation helpers against a faked page stack: what counts is the address text,
 * the options and the boolean each helper derives, and no real page opens. Fake timers run around
 * each test because the tap debounce measures time. The page list and the mocks are shared by the
 * whole file, so a test that replaces the list changes what later tests see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch, usePage } from '@/platform/pageStack'
import { leavePage, openPage, openPageOnTap, pageAddress, relaunchPage, usePageQuery } from './navigation'

/**
 * Hoisted because `vi.mock` factories run before ordinary constants of this file exist. The
 * entries can be empty objects, as `leavePage` reads only the length of the list.
 */
const stack = vi.hoisted(() => ({ pages: [{}, {}] as unknown[] }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  // Reads the property at call time, so a test can assign a new array to `stack.pages` and be
  // heard.
  getCurrentPages: () => stack.pages,
  usePage: vi.fn(),
}))

beforeEach(() => {
  vi.useFakeTimers()
  // `mockClear` forgets the recorded calls but keeps the implementation, so both mocks go on
  // resolving true.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('pageAddress', () => {
  // The addresses are built while the table is collected, so an exception in `pageAddress` stops
  // the collection of this file instead of failing one row.
  it.each([
    [pageAddress('pages/index/index'), '/pages/index/index'],
    [
      pageAddress('pages/articleDetial/articleDetial', { id: 7, type: 2 }),
      '/pages/articleDetial/articleDetial?id=7&type=2',
    ],
    // Server data never changes what the address says: "&", "=", "#" and spaces stay inside the value.
    [
      pageAddress('pages/userInfo/userInfo', { id: '1&type=3#x y' }),
      '/pages/userInfo/userInfo?id=1%26type%3D3%23x%20y',
    ],
    [
      pageAddress('pages/articleDetial/articleDetial', { id: 5, type: undefined, original: null }),
      '/pages/articleDetial/articleDetial?id=5',
    ],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected)
  })

  it('refuses unknown routes and keys at compile time', () => {
    // @ts-expect-error: no such route
    pageAddress('pages/nope/nope')
    // @ts-expect-error: the user page takes no "type"
    pageAddress('pages/userInfo/userInfo', { id: 1, type: 2 })
    // @ts-expect-error: the search page takes no query but "search"
    pageAddress('pages/search/search', { q: 'x' })
    // @ts-expect-error: the main screen takes no query at all
    pageAddress('pages/index/index', { id: 1 })
    expect(true).toBe(true)
  })
})

describe('opening pages', () => {
  it.each([
    ['opened', async () => true, true],
    ['refused', async () => false, false],
    ['failed', async () => Promise.reject(new Error('chunk failed')), false],
  ])('answers whether the page %s, never with a rejection', async (_what, answer, expected) => {
    // Used up by the one call below, so the next test gets the default answer again. The rejected
    // row ends in the second handler of `settle`, which turns it into false.
    vi.mocked(navigateTo).mockImplementationOnce(answer)
    await expect(openPage('pages/search/search', { search: 'a b' })).resolves.toBe(expected)
    // The whole argument list is compared, so this also shows that no options object is passed
    // when no animation was asked for.
    expect(navigateTo).toHaveBeenCalledWith('/pages/search/search?search=a%20b')
  })

  it('passes an animation on, and relaunches with one', async () => {
    await openPage('pages/privacyPolicy/privacyPolicy', undefined, { animation: 'none' })
    await relaunchPage('pages/index/index', undefined, { animation: 'fade-in' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/privacyPolicy/privacyPolicy', { animation: 'none' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index', { animation: 'fade-in' })
  })

  it('a tap opens once however often it repeats within the window; another address opens at once', async () => {
    openPageOnTap('pages/userInfo/userInfo', { id: 1 })
    openPageOnTap('pages/userInfo/userInfo', { id: 1 })
    openPageOnTap('pages/userInfo/userInfo', { id: 2 })
    // At 0 ms id 1 opens, its repeat is dropped, and id 2 opens because the debounce is keyed by
    // address. The tap at 400 ms is still dropped; at 900 ms the address has been quiet for 500 ms
    // and opens again.
    await vi.advanceTimersByTimeAsync(400)
    openPageOnTap('pages/userInfo/userInfo', { id: 1 })
    await vi.advanceTimersByTimeAsync(500)
    openPageOnTap('pages/userInfo/userInfo', { id: 1 })
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/userInfo/userInfo?id=1',
      '/pages/userInfo/userInfo?id=2',
      '/pages/userInfo/userInfo?id=1',
    ])
  })

  it('leaving a page with nothing below it goes to the main screen', async () => {
    // One page fails the `length > 1` test, so `leavePage` relaunches instead of going back. The
    // list is not put back afterwards.
    stack.pages = [{}]
    await leavePage()
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('usePageQuery', () => {
  it('gives the route its own keys only', () => {
    vi.mocked(usePage).mockReturnValue({
      id: 1,
      route: 'pages/articleDetial/articleDetial',
      query: { id: '7', type: '2', token: 'x' },
    })
    // `token` is in the received query but not among the route's keys. The route table is not
    // mocked here, so a change to the keys it declares for this page shows up in this test.
    const query = usePageQuery('pages/articleDetial/articleDetial')
    expect(query).toEqual({ id: '7', type: '2' })
    // @ts-expect-error: the detail page declares no "token"
    expect(query.token).toBeUndefined()
  })

  it('one composable may serve two routes that share a key', () => {
    vi.mocked(usePage).mockReturnValue({ id: 2, route: 'pages/forgetPwd/validate', query: { phoneNum: '1' } })
    // The shown route is the second of the two passed: the order does not matter, and the keys
    // kept are those of both routes together.
    expect(usePageQuery('pages/login/validate', 'pages/forgetPwd/validate').phoneNum).toBe('1')
  })
})
