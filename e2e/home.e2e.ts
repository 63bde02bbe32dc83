import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test, type CallRecord, type Row } from './support/fixtures'
import { pullDown, recordToasts, startOffline } from './support/steps'

// The home feed: categories and news online, the offline start from the page cache, and the
// sign-in popup of a fresh check-in.

const CATEGORIES = '/home/query/news/category'
const NEWS = '/home/queryNewsList'
const CAROUSEL = '/home/queryCarousel'
const CHECKIN = '/checkin/user/attendance'

interface NewsRow extends Row {
  id: number
  categoryId: number
  newsTitle: string
  postTitle: string
  ageMinutes: number
}

/**
 * Newest first, by rising age: ages of 90, 5 and 30 minutes come out as 5, 30, 90. The first entry
 * is therefore the top card and the last one closes the final page.
 */
async function newsOf(standIn: { rows<T extends Row>(c: string): Promise<T[]> }, categoryId: number) {
  const rows = await standIn.rows<NewsRow>('news')
  return rows.filter((r) => r.categoryId === categoryId).sort((a, b) => a.ageMinutes - b.ageMinutes)
}

/**
 * An empty `newsTitle` falls through to `postTitle`, which `||` does and `??` would not. The table
 * holds `&amp;` where the page shows `&`, so "A &amp; B" is looked for as "A & B".
 */
const titleOf = (row: NewsRow) => (row.newsTitle || row.postTitle).replace(/&amp;/g, '&')

/** The list of the category at `index`. */
const list = (page: Page, index: number) => page.locator('.home .paged-swiper__item').nth(index)

/**
 * Keeps order and repeats, so [1, 1] reads as a first load followed by a refresh.
 */
const pagesAsked = (calls: CallRecord[], categoryId: number) =>
  calls
    .map((c) => c.body as { page: number; categoryId: number })
    .filter((b) => b.categoryId === categoryId)
    .map((b) => b.page)

/** Plants what an earlier run left in the page cache, `ageMs` old. */
async function seedPageCache(page: Page, entries: Record<string, unknown>, ageMs: number): Promise<void> {
  // Back-dates the entries: 60_000 makes them one minute old. The same time goes into each entry
  // and, under its key, into the metadata.
  const time = Date.now() - ageMs
  // Keys get the cache's prefix, so `cat_1` is stored as `home_cat_data_cat_1`.
  const items: Array<[string, string]> = Object.entries(entries).map(([key, data]) => [
    `home_cat_data_${key}`,
    JSON.stringify({ v: { data, time } }),
  ])
  const metadata = Object.fromEntries(Object.keys(entries).map((key) => [key, time]))
  items.push(['home_cat_data_metadata', JSON.stringify({ v: metadata })])
  await page.addInitScript((pairs) => {
    // The script runs on each document load, and the mark makes it plant only once. A reload would
    // otherwise overwrite what the app has cached since.
    if (sessionStorage.getItem('e2e-cache-seeded')) return
    for (const [key, text] of pairs) localStorage.setItem(key, text)
    sessionStorage.setItem('e2e-cache-seeded', '1')
  }, items)
}

/** A finger moving from one point to another in small steps, then let go. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // DevTools protocol sessions exist only in Chromium, so the tests that drag need that browser.
  const cdp = await page.context().newCDPSession(page)
  // A touch end must report no remaining points, hence the empty list when `point` is left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  const steps = 12
  await touch('touchStart', from)
  // Starts at 1 because the touch start already sits on `from`, and step 12 lands exactly on `to`.
  // A pull of 300 px thus moves 25 px at a time.
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    })
  }
  await touch('touchEnd')
  await cdp.detach()
}

test.describe('online', () => {
  test('shows 头条 with the carousel and cards, pages on, switches and refreshes', async ({
    page,
    standIn,
  }) => {
    const headlines = await newsOf(standIn, 1)
    await openApp(page)

    const first = list(page, 0)
    await expect(page.getByRole('tab', { name: '头条' })).toHaveAttribute('aria-selected', 'true')
    await expect(first.getByText(titleOf(headlines[0]))).toBeVisible()
    await expect(first.locator('.tm-swiper__slide img').first()).toBeVisible()
    await expect(page.locator('.home').getByText('搜索你想看的内容')).toBeVisible()
    expect(await standIn.calls(CATEGORIES)).toHaveLength(1)
    // Only page 1 so far: the next page must not load before the user scrolls.
    expect(pagesAsked(await standIn.calls(NEWS), 1)).toStrictEqual([1])
    expect(await standIn.calls(CAROUSEL)).toHaveLength(1)
    await shot(page, 'home-online-light')

    // Scrolling on to the end of page 3, the last of this category.
    const scroller = first.locator('.paged-list__body')
    // The scroll is part of the poll because each page that arrives moves the bottom further down.
    // The strict comparison also fails when a page is asked for twice or out of order.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return pagesAsked(await standIn.calls(NEWS), 1)
        },
        { timeout: 15_000 },
      )
      .toStrictEqual([1, 2, 3])
    // Attached is enough here, as the last card may lie outside the view until the next scroll.
    await expect(first.getByText(titleOf(headlines[headlines.length - 1]))).toBeAttached()
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(first.getByText('没有更多啦~')).toBeVisible()

    // Another category loads once; coming back loads nothing.
    await page.getByRole('tab', { name: '新游' }).click()
    const games = await newsOf(standIn, 2)
    await expect(list(page, 1).getByText(titleOf(games[0]))).toBeVisible()
    await page.getByRole('tab', { name: '头条' }).click()
    await expect(page.getByRole('tab', { name: '头条' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '新游' }).click()
    // Gives an unwanted reload time to reach the log before it is read.
    await page.waitForTimeout(700)
    const calls = await standIn.calls(NEWS)
    expect(pagesAsked(calls, 2)).toStrictEqual([1])
    expect(pagesAsked(calls, 1)).toStrictEqual([1, 2, 3])

    // Pull to refresh asks page 1 again.
    const box = (await list(page, 1).boundingBox())!
    // A vertical pull of 300 px through the middle of the list. It works as a refresh because this
    // second list, unlike the first, was never scrolled and still stands at its top.
    const x = box.x + box.width / 2
    await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
    // The second 1 is the refresh; it replaces the content without going on to page 2.
    await expect.poll(async () => pagesAsked(await standIn.calls(NEWS), 2)).toStrictEqual([1, 1])
  })

  test('a swipe to the left shows and loads the next category', async ({ page, standIn }) => {
    await openApp(page)
    const headlines = await newsOf(standIn, 1)
    await expect(list(page, 0).getByText(titleOf(headlines[0]))).toBeVisible()
    const box = (await page.locator('.home .paged-swiper__body').boundingBox())!
    const y = box.y + box.height * 0.7
    // The finger crosses 70% of the width, from 85% to 15%, which is enough to change the
    // category. The drag further down covers only 15% and must not be.
    await drag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
    await expect(page.getByRole('tab', { name: '新游' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => pagesAsked(await standIn.calls(NEWS), 2)).toStrictEqual([1])

    // A short drag springs back and leaves the highlight where it was.
    await drag(page, { x: box.x + box.width * 0.6, y }, { x: box.x + box.width * 0.45, y })
    await page.waitForTimeout(600)
    await expect(page.getByRole('tab', { name: '新游' })).toHaveAttribute('aria-selected', 'true')
    // Category 3 would be next, so no request for it confirms that the short drag neither switched
    // nor loaded ahead.
    expect(pagesAsked(await standIn.calls(NEWS), 3)).toStrictEqual([])
  })

  test('reads well in the dark theme', async ({ page, standIn }) => {
    // Set before the app opens, so that it starts in the dark theme.
    await page.emulateMedia({ colorScheme: 'dark' })
    const headlines = await newsOf(standIn, 1)
    await openApp(page)
    await expect(list(page, 0).getByText(titleOf(headlines[0]))).toBeVisible()
    await expect(page.locator('.home')).toHaveClass(/theme-dark/)
    await page.waitForTimeout(500)
    await shot(page, 'home-online-dark')

    // 影视 shows titles and summaries; Dunmor its entries above the list.
    await page.getByRole('tab', { name: '影视' }).click()
    const films = await newsOf(standIn, 4)
    // Lists are found by tab position counted from 0 and news by category id, so category 4 is in
    // list 3.
    await expect(list(page, 3).getByText(titleOf(films[0]))).toBeVisible()
    await expect(list(page, 3).locator('img')).toHaveCount(0)
    await page.waitForTimeout(600)
    await shot(page, 'home-film-dark')
    await page.getByRole('tab', { name: 'Dunmor' }).click()
    await expect(list(page, 5).getByRole('button', { name: '原画' })).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, 'home-dunmor-dark')
  })

  test('a fresh category list is reused without asking', async ({ page, standIn }) => {
    // At one minute old the list still counts as fresh. Its single category makes it easy to tell
    // from the server's list.
    await seedPageCache(page, { category_list: [{ id: 3, categoryTitle: '评测' }] }, 60_000)
    await openApp(page)
    await expect(page.getByRole('tab', { name: '评测' })).toBeVisible()
    expect(await standIn.calls(CATEGORIES)).toHaveLength(0)
    // The cached list also decides what is loaded: the feed asked for is that of category 3.
    expect(pagesAsked(await standIn.calls(NEWS), 3)).toStrictEqual([1])
  })
})

test.describe('offline start', () => {
  async function cachedFirstPage(standIn: { rows<T extends Row>(c: string): Promise<T[]> }) {
    // Replaces the relative age by the wall-clock time the app expects, in UTC+8. At 04:00 UTC an
    // age of 60 minutes gives 03:00, plus 8 hours 11:00; the ISO text is cut after the seconds and
    // its `T` becomes a space.
    return (await newsOf(standIn, 1)).slice(0, 20).map(({ ageMinutes, ...row }) => ({
      ...row,
      publishTime: new Date(Date.now() - ageMinutes * 60_000 + 8 * 3600_000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' '),
    }))
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`shows the cached categories and first page (${theme})`, async ({ page, context, standIn }) => {
      await page.emulateMedia({ colorScheme: theme })
      const categories = await standIn.rows('newsCategories')
      const rows = await cachedFirstPage(standIn)
      // The entries are half an hour old. Offline they are shown all the same, and `cat_1` is the
      // first page of category 1.
      await seedPageCache(page, { category_list: categories, cat_1: rows }, 30 * 60_000)
      const toasts = await recordToasts(page)
      await startOffline(context, page)
      await openApp(page)

      await expect(page.getByRole('tab', { name: '影视' })).toBeVisible()
      // The cached rows have lost `ageMinutes`. The 0 only satisfies the type, as `titleOf`
      // doesn't read it.
      await expect(list(page, 0).getByText(titleOf({ ...rows[0], ageMinutes: 0 }))).toBeVisible()
      // The page's toast follows the categories' at once and takes its place.
      await expect(page.getByText('网络中断，加载离线数据')).toBeVisible()
      expect((await toasts()).at(-1)).toBe('网络中断，加载离线数据')
      // The failure line shares the list with the cached rows and may lie below the visible part,
      // so it need only be attached.
      await expect(list(page, 0).getByText('加载失败，点击重试')).toBeAttached()
      await shot(page, `home-offline-${theme}`)
      expect(await standIn.calls(CATEGORIES)).toHaveLength(0)
      expect(await standIn.calls(NEWS)).toHaveLength(0)
    })
  }

  test('signed in, the offline toast is the last word; the check-in waits for the network', async ({
    page,
    context,
    standIn,
  }) => {
    const rows = await cachedFirstPage(standIn)
    await seedPageCache(
      page,
      { category_list: await standIn.rows('newsCategories'), cat_1: rows },
      30 * 60_000,
    )
    await signIn(page)
    const toasts = await recordToasts(page)
    await startOffline(context, page)
    await openApp(page)
    await expect(page.getByText('网络中断，加载离线数据')).toBeVisible()
    // The hidden tabs and the start-up calls have had their moment by now.
    await page.waitForTimeout(1500)
    // Looks through the whole record, because a general network error may have been shown and
    // replaced in the meantime.
    expect(await toasts()).not.toContain('网络异常')
    expect((await toasts()).at(-1)).toBe('网络中断，加载离线数据')
    expect(await standIn.calls('/checkin/user/attendance')).toHaveLength(0)

    await context.setOffline(false)
    await expect(page.getByText('网络已恢复')).toBeVisible()
    // The check-in was put off, not dropped: it goes out once the network is back, and only once.
    await expect.poll(async () => (await standIn.calls('/checkin/user/attendance')).length).toBe(1)
  })

  test('with categories but no cached page says it loads the offline categories', async ({
    page,
    context,
    standIn,
  }) => {
    // Without a `cat_1` entry there are tabs to show but no rows, which leads to a different toast
    // than a cached page does.
    await seedPageCache(page, { category_list: await standIn.rows('newsCategories') }, 30 * 60_000)
    const toasts = await recordToasts(page)
    await startOffline(context, page)
    await openApp(page)
    await expect(page.getByText('当前网络断开，正在加载离线类目')).toBeVisible()
    await expect(page.getByRole('tab', { name: '头条' })).toBeVisible()
    // With no cached rows above it, the failure line must be in view here.
    await expect(list(page, 0).getByText('加载失败，点击重试')).toBeVisible()
    expect(await toasts()).toStrictEqual(['当前网络断开，正在加载离线类目'])
  })

  test('without a cache says that nothing can be shown', async ({ page, context, standIn }) => {
    const toasts = await recordToasts(page)
    await startOffline(context, page)
    await openApp(page)
    await expect(page.getByText('网络已断开，且无离线类目数据')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    expect(await toasts()).toStrictEqual(['网络已断开，且无离线类目数据'])
    expect(await standIn.calls(CATEGORIES)).toHaveLength(0)
    await shot(page, 'home-offline-empty')
  })

  test('without a cache offers 重试, is pulled down, and loads the feed when the network returns', async ({
    page,
    context,
    standIn,
  }) => {
    const toasts = await recordToasts(page)
    await startOffline(context, page)
    await openApp(page)
    const retry = page.getByRole('button', { name: '重试' })
    await expect(retry).toBeVisible()
    await expect(page.getByText('这里空空如也~')).toBeVisible()
    const nothingCached = page.getByText('网络已断开，且无离线类目数据')
    await expect(nothingCached).toBeVisible()
    // The first toast has to be gone before the pull; otherwise the check after it could be met by
    // the old one.
    await expect(nothingCached).toBeHidden()

    // Pulling down tries again; still offline, it says so again.
    await pullDown(page.locator('.home__state .van-pull-refresh__track'))
    await expect(nothingCached).toBeVisible()
    await expect(retry).toBeVisible()
    // The text was shown twice, yet one entry is expected: a repeat of the same text does not
    // lengthen the recorded list.
    expect(await toasts()).toStrictEqual(['网络已断开，且无离线类目数据'])

    await context.setOffline(false)
    await expect(page.getByText('网络已恢复')).toBeVisible()
    const headlines = await newsOf(standIn, 1)
    await expect(list(page, 0).getByText(titleOf(headlines[0]))).toBeVisible()
    await expect(retry).toHaveCount(0)
    // One request in all: the start and the pull while offline left nothing in the log, and the
    // recovery loads the list once.
    expect(await standIn.calls(CATEGORIES)).toHaveLength(1)
    expect(pagesAsked(await standIn.calls(NEWS), 1)).toStrictEqual([1])
  })

  test('a category list that cannot be had from the server falls back to the stale one', async ({
    page,
    standIn,
  }) => {
    // An hour is past the age at which the list is used unasked, so the app turns to the server
    // first. Only the failure brings the old entry back into use.
    await seedPageCache(page, { category_list: [{ id: 3, categoryTitle: '评测' }] }, 60 * 60_000)
    await standIn.answer(CATEGORIES, { status: 500 })
    await openApp(page)
    await expect(page.getByText('类目加载失败，请检查网络')).toBeVisible()
    await expect(page.getByRole('tab', { name: '评测' })).toBeVisible()
    expect(await standIn.calls(CATEGORIES)).toHaveLength(1)
    // Only the category call is planned to fail, so the news of the stale category still load from
    // the server.
    await expect.poll(async () => pagesAsked(await standIn.calls(NEWS), 3)).toStrictEqual([1])
  })
})

test('a cold start after a sign-in shows today\'s reward until " 确定 "', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page)
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('签到成功!')).toBeVisible()
  await expect(dialog.getByText('获得 5 货币 10 经验')).toBeVisible()
  await expect(dialog.getByText('已连续签到 1 天')).toBeVisible()
  expect(await standIn.calls(CHECKIN)).toHaveLength(1)
  await shot(page, 'home-signin-popup')

  // The mask does not close it.
  await page.mouse.click(20, 20)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
})
