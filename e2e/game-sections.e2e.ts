import type { Page } from '@playwright/test'
import { expect, openApp, test, type Row, type StandInControl } from './support/fixtures'
import { lastOpened, recordOpens } from './support/opens'

// The store's section lists and its search: paging a section to its end, the three ways a row
// opens the game, a video preview in the overlay, and searching while typing.

const MAIN_LIST = '/pxmall/query/product/main/list'
const SEARCH = '/search/queryContent'

interface GameRow extends Row {
  id: number
  gameids: string
  name: string
  sections: number[]
}

/**
 * Opened pages stack up in the DOM, so the last `.vh-page` is the one on top. A locator that skips
 * this could also match rows of a page still mounted underneath.
 */
const top = (page: Page) => page.locator('.vh-page').last()
const rowsOf = (page: Page) => top(page).locator('[data-test="section-row"]')

/**
 * Counts the games whose `sections` hold the type, so a game in sections 0 and 2 counts for both.
 * This is the number of rows the list must reach once its last page is in.
 */
async function sectionSize(standIn: StandInControl, type: number): Promise<number> {
  return (await standIn.rows<GameRow>('games')).filter((g) => g.sections.includes(type)).length
}

/**
 * A loaded page makes the list taller and moves its bottom, so a single scroll isn't enough. The
 * block scrolls to the current bottom again and again until the end text shows, or fails after 15
 * seconds.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const end = top(page).getByText('已显示全部~')
  await expect(async () => {
    await top(page)
      .locator('.paged-list__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Kept short so that a failed pass leads quickly to the next scroll; a longer wait would spend
    // the 15 seconds on a few scroll positions.
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
}

test.describe('section list', () => {
  // The number serves twice, as `type` in the page's route and as `type` in the request body; the
  // title is what the navigation bar must show for it.
  for (const [type, title] of [
    [0, '近期热门'],
    [1, '折扣优惠'],
    [2, '今日值得买'],
    [3, '新品上市'],
  ] as const) {
    test(`${title} pages to its end`, async ({ page, standIn }) => {
      const total = await sectionSize(standIn, type)
      await openApp(page, `pages/games/gamesMore?type=${type}`)
      await expect(top(page).locator('.tm-nav').getByText(title, { exact: true })).toBeVisible()
      await expect(rowsOf(page).first()).toBeVisible()
      await scrollToEnd(page)
      await expect(rowsOf(page)).toHaveCount(total)
      // Ten rows make a page: 23 games would give ceil(2.3) = 3, so pages 1, 2 and 3 must be asked
      // for.
      const pages = Math.ceil(total / 10)
      // The games tab under this page asks for its own first pages too.
      const asked = (await standIn.calls(MAIN_LIST))
        .map((c) => c.body as { page: number; size: number; type: number })
        .filter((b) => b.type === type)
      // The set folds repeated pages into one, since the tab underneath may have asked for page 1
      // of the same type.
      expect([...new Set(asked.map((b) => b.page))].sort()).toEqual(
        Array.from({ length: pages }, (_, i) => i + 1),
      )
      // Reaching the end must not request the last page again. The count of one needs a section
      // longer than one page, as the tab's own request for page 1 would otherwise be counted too.
      expect(asked.filter((b) => b.page === pages)).toHaveLength(1)
    })
  }

  test('a row, its review line and its buy button open the game three ways', async ({ page, standIn }) => {
    const opens = recordOpens(page)
    await openApp(page, 'pages/games/gamesMore?type=0')
    // Narrowed to rows that have a review line, because the test taps it. The locator is evaluated
    // afresh on each use, so it still finds the row after the return from the game page.
    const first = rowsOf(page)
      .filter({ has: page.locator('[data-test="review"]') })
      .first()
    const name = await first.locator('.game-row__name').innerText()
    const game = (await standIn.rows<GameRow>('games')).find((g) => g.name === name)!
    // The part of the query both openings share. Compared with `toEqual`, it also rules out extra
    // keys, so each opening may add its own flag and nothing else. The id is text because it comes
    // out of a route.
    const base = {
      id: String(game.id),
      gameids: game.gameids,
      primary: expect.stringMatching(/^#[0-9a-f]{6}$/),
      secondary: expect.stringMatching(/^#[0-9a-f]{6}$/),
      cover: expect.stringContaining('/img/gen/'),
    }

    await first.locator('[data-test="review"]').click()
    expect(await lastOpened(opens, '/pages/games/gameDetail')).toEqual({ ...base, fromComment: '1' })
    // The game page opens over the list: back to the list for the next way in.
    await page.locator('.game-detail').getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.game-detail')).toHaveCount(0)

    await page.waitForTimeout(600)
    await first.getByRole('button', { name: '购买' }).click()
    // The tap on the review line has already recorded an opening of this same path, and
    // `lastOpened` could still answer with that one. Polling for the flag waits until the new
    // opening is the latest before the whole query is compared.
    await expect
      .poll(async () => (await lastOpened(opens, '/pages/games/gameDetail')).autoOpenBuySheet)
      .toBe('1')
    expect(await lastOpened(opens, '/pages/games/gameDetail')).toEqual({ ...base, autoOpenBuySheet: '1' })
  })

  test('a video preview plays in the overlay and stops when closed', async ({ page }) => {
    await openApp(page, 'pages/games/gamesMore?type=0')
    const movie = top(page).locator('[data-test="preview-movie"]').first()
    await movie.scrollIntoViewIfNeeded()
    // The first game's previews are a screenshot, then its video.
    await movie.evaluate((el: HTMLElement) => el.click())
    const overlay = page.getByRole('dialog', { name: '视频播放' })
    await expect(overlay).toBeVisible()
    const video = page.locator('#gameMoreVideo')
    // A visible player proves nothing about playback; `currentTime` leaves 0 only once the video
    // really runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await overlay.getByRole('button', { name: '关闭' }).click()
    await expect(overlay).toBeHidden()
    // Both halves are needed: a video that is paused but keeps its source would not count as
    // stopped.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused && !v.src)).toBe(true)
  })
})

test.describe('game search', () => {
  const input = (page: Page) => page.getByPlaceholder('请输入你想搜索的内容')

  test('typing sends one search after 300 ms of quiet', async ({ page, standIn }) => {
    // The fake clock has to be in place before the page loads, so that the app's timers are built
    // on it. Time still flows after `install`, which lets the page start; from `pauseAt` on,
    // timers fire only through `runFor`.
    await page.clock.install()
    await openApp(page, 'pages/games/gameSearch')
    await expect(input(page)).toBeFocused()
    // The clock can only be moved forward, so the target lies a second ahead of the present.
    await page.clock.pauseAt(Date.now() + 1000)
    await input(page).pressSequentially('北境')
    await page.clock.runFor(200)
    await input(page).pressSequentially('回响')
    // The second typing restarts the wait. By now 499 ms have passed since the first text, so a
    // delay counted from there would already have sent something; the single millisecond after
    // this completes 300 ms of quiet.
    await page.clock.runFor(299)
    expect(await standIn.calls(SEARCH)).toHaveLength(0)
    await page.clock.runFor(1)
    // Only the timers are faked, the request itself takes real time to reach the log, hence the
    // polling.
    await expect.poll(async () => (await standIn.calls(SEARCH)).length).toBe(1)
    const [call] = await standIn.calls(SEARCH)
    expect(call.body).toEqual({ page: 1, size: 20, searchType: 7, searchContent: '北境回响' })
    await page.clock.resume()
    await expect(top(page).locator('[data-test="product"]')).toHaveCount(1)
    await expect(top(page).getByText('北境回响')).toBeVisible()
    // The app's own search history stays as it was.
    expect(await page.evaluate(() => localStorage.getItem('tm_search_history'))).toBeNull()
  })

  test('an older answer held back never shows once a newer search is answered', async ({ page, standIn }) => {
    // Just the shorter text is held back, so the two answers arrive in the reverse order of their
    // requests.
    await standIn.seed('searchDelays', [{ searchType: 7, searchContent: '北境', delayMs: 1500 }])
    await openApp(page, 'pages/games/gameSearch')
    await input(page).fill('北境')
    // The first search must have left before the text changes. Otherwise the typing delay would
    // merge both texts into one request and no late answer would exist.
    await expect.poll(async () => (await standIn.calls(SEARCH)).length).toBe(1)
    await input(page).fill('北境回响')
    const products = top(page).locator('[data-test="product"]')
    await expect(products).toHaveCount(1)
    await expect(products.first()).toContainText('北境回响')
    // Well past the older answer's arrival.
    await page.waitForTimeout(2000)
    await expect(products).toHaveCount(1)
    await expect(page.locator('.van-toast')).toBeHidden()
    // Shows that both searches really went out, so the older answer was ignored and not merely
    // never requested.
    expect((await standIn.calls(SEARCH)).map((c) => (c.body as Row).searchContent)).toEqual([
      '北境',
      '北境回响',
    ])
  })

  test('clearing hides the results; blanks search nothing', async ({ page, standIn }) => {
    // The text in the route fills the box and is searched without typing. That is the one request
    // the count at the end allows for.
    await openApp(page, 'pages/games/gameSearch?search=北境')
    await expect(input(page)).toHaveValue('北境')
    const products = top(page).locator('[data-test="product"]')
    await expect(products.first()).toBeVisible()
    await top(page).getByRole('button', { name: '清除' }).click()
    await expect(input(page)).toHaveValue('')
    await expect(products).toHaveCount(0)
    await expect(top(page).locator('.game-search__results')).toHaveCount(0)
    // The wait after this is longer than the 300 ms typing delay, so a search for blanks would
    // have been logged by then.
    await input(page).fill('   ')
    await page.waitForTimeout(500)
    await expect(top(page).locator('.game-search__results')).toHaveCount(0)
    expect(await standIn.calls(SEARCH)).toHaveLength(1)
  })

  test('a result opens the game; its buy button opens it with the purchase sheet', async ({ page }) => {
    const opens = recordOpens(page)
    await openApp(page, 'pages/games/gameSearch?search=北境回响')
    const product = top(page).locator('[data-test="product"]').first()
    await expect(product).toBeVisible()
    await product.getByRole('button', { name: '购买' }).click()
    const query = await lastOpened(opens, '/pages/games/gameDetail')
    expect(query).toMatchObject({ autoOpenBuySheet: '1', cover: expect.stringContaining('/img/') })
    // The position of `id` matters as well, which `toMatchObject` would not notice.
    expect(Object.keys(query)[0]).toBe('id')
  })
})
