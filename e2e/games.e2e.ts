import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Row, type StandInControl } from './support/fixtures'
import { lastOpened, recordOpens } from './support/opens'
import { startOffline } from './support/steps'

// The game store's front: the games tab, the game mall list with its categories and filters, the
// best sellers, the offline view, and the side drawer's sign-out.

const PRODUCT_LIST = '/pxmall/query/product/list'
const MAIN_LIST = '/pxmall/query/product/main/list'
const CHECKIN = '/checkin/user/attendance'

interface GameRow extends Row {
  id: number
  name: string
  presell: boolean
  sales: number
  sections: number[]
}

/** Games of the stand-in, as a category lists them by sales (its first page first). */
async function bySales(standIn: StandInControl, keep: (g: GameRow) => boolean): Promise<string[]> {
  const games = await standIn.rows<GameRow>('games')
  // Highest sales first and, on a tie, the lower id: ids 1, 2, 3 with sales 50, 80, 50 come out as
  // 2, 1, 3. Without the tie-break the expected first title could differ from the one on the page.
  // `filter` returns a new array, so sorting leaves the fetched rows as they were.
  return games
    .filter(keep)
    .sort((a, b) => b.sales - a.sales || a.id - b.id)
    .map((g) => g.name)
}

async function openGamesTab(page: Page, standIn: StandInControl): Promise<void> {
  // Answers the check-in as already done today. A fresh check-in opens a reward dialog over the
  // screen, which would be in the way of the tap on the games tab.
  await standIn.answer(CHECKIN, { code: 200, msg: '', data: { msg: '今日已签到' } })
  await signIn(page)
  await openApp(page)
  await page.getByRole('button', { name: '游戏' }).click()
}

const tab = (page: Page) => page.locator('.games')
/**
 * Once the PC tab has been visited, strips of the same title exist in two lists; `.first()`
 * settles on the one in the earlier list.
 */
const strip = (page: Page, title: string) => tab(page).getByRole('region', { name: title }).first()
/** List `index` of the page or tab on top: the main screen may stay mounted under a page. */
const categoryList = (page: Page, index: number, within = '.game-list') =>
  page.locator(`${within} .paged-swiper__item`).nth(index)

test.describe('games tab', () => {
  test('shows the carousel, the quick cards and four strips with prices', async ({ page, standIn }) => {
    await openGamesTab(page, standIn)
    await expect(tab(page).locator('.games-carousel')).toBeVisible()
    for (const title of ['游戏商城', '我的订单', '热销排行榜', '更多']) {
      await expect(tab(page).locator('.game-home-quick-card').getByText(title, { exact: true })).toBeVisible()
    }
    for (const title of ['近期热门', '折扣优惠', '今日值得买', '新品上市']) {
      // Because `strip` ends in `.first()`, a count of 1 says that the strip exists, not that it
      // is the only one.
      await expect(strip(page, title)).toHaveCount(1)
    }
    // The best-selling game of section 0 has to be in the strip; its position there is not
    // checked.
    const topSelling = await bySales(standIn, (g) => g.sections.includes(0))
    await expect(strip(page, '近期热门').getByText(topSelling[0], { exact: true })).toBeVisible()
    await expect(strip(page, '近期热门').locator('[data-test="strip-game"]')).toHaveCount(10)
    // One request for each section and no second page. The types are sorted because the order in
    // which the four requests arrive doesn't matter.
    expect((await standIn.calls(MAIN_LIST)).map((c) => (c.body as { type: number }).type).sort()).toEqual([
      0, 1, 2, 3,
    ])
    expect(await standIn.calls('/pxmall/sdk/server')).toHaveLength(1)
  })

  test('"更多" of a strip asks for its section list; the quick card "更多" is still to come', async ({
    page,
    standIn,
  }) => {
    const opens = recordOpens(page)
    await openGamesTab(page, standIn)
    await strip(page, '折扣优惠').getByRole('button', { name: /更多/ }).click()
    expect(await lastOpened(opens, '/pages/games/gamesMore')).toEqual({ type: '1' })
    const sectionPage = page.locator('.vh-page').last()
    await expect(sectionPage.locator('.tm-nav').getByText('折扣优惠', { exact: true })).toBeVisible()
    await sectionPage.getByRole('button', { name: '返回' }).click()
    // Waits until the section page has left the stack, so that the next tap meets the tab itself.
    await expect(page.locator('.vh-page')).toHaveCount(1)
    await tab(page).locator('.game-home-quick-card').getByText('更多', { exact: true }).click()
    await expect(page.getByText('敬请期待')).toBeVisible()
    await expect(page.locator('.games')).toBeVisible()
  })

  test('a game opens its detail page with the colours of its cover', async ({ page, standIn }) => {
    const opens = recordOpens(page)
    await openGamesTab(page, standIn)
    const first = strip(page, '近期热门').locator('[data-test="strip-game"]').first()
    const name = await first.locator('.game-home-card__name').innerText()
    // The card shows no id, so the row is looked up by its name. This needs names to be unique in
    // the table.
    const game = (await standIn.rows<GameRow>('games')).find((g) => g.name === name)!
    await first.click()
    const query = await lastOpened(opens, '/pages/games/gameDetail')
    // A strip passes no `cover`, unlike a row of the section or mall list, and equality would fail
    // on that extra key.
    expect(query).toEqual({
      id: String(game.id),
      gameids: String(game.gameids),
      primary: expect.stringMatching(/^#[0-9a-f]{6}$/),
      secondary: expect.stringMatching(/^#[0-9a-f]{6}$/),
    })
  })

  test('the PC tab shows the four strips without carousel and quick cards', async ({ page, standIn }) => {
    await openGamesTab(page, standIn)
    // Lets the first tab fill before switching. Its four section requests and the four of the PC
    // tab make up the 8 expected further down.
    await expect(strip(page, '近期热门')).toHaveCount(1)
    await page.getByRole('tab', { name: 'PC' }).click()
    const pc = categoryList(page, 1, '.games')
    await expect(pc.getByRole('region', { name: '新品上市' })).toBeVisible()
    await expect(pc.locator('.games-carousel')).toHaveCount(0)
    await expect(pc.locator('.game-home-quick-card')).toHaveCount(0)
    // Its first visit loads the sections again, without the carousel.
    await expect.poll(async () => (await standIn.calls(MAIN_LIST)).length).toBe(8)
    // The second tab has no carousel, so the slider request of the first one stays the only one.
    expect(await standIn.calls('/pxmall/query/product/slider')).toHaveLength(1)
  })
})

test('started offline, the hidden tab asks nothing and loads when the network is back', async ({
  page,
  context,
  standIn,
}) => {
  await signIn(page)
  // Comes before `openApp`, so that the app has no network from its start.
  await startOffline(context, page)
  await openApp(page)
  await page.getByRole('button', { name: '游戏' }).click()
  await expect(tab(page).getByText('加载失败，点击重试').first()).toBeVisible()
  expect(await standIn.calls(MAIN_LIST)).toHaveLength(0)
  // Nobody taps the retry text: the return of the network alone must fill the strip and remove
  // every failure notice.
  await context.setOffline(false)
  await expect(strip(page, '近期热门').locator('[data-test="strip-game"]')).toHaveCount(10)
  await expect(tab(page).getByText('加载失败，点击重试')).toHaveCount(0)
})

test.describe('game list', () => {
  test('switching categories while a page is held back puts each page in its own list', async ({
    page,
    standIn,
  }) => {
    // `times: 1` delays only the first list request, which belongs to the category open at the
    // start. The second category is answered at once and overtakes it.
    await standIn.answer(PRODUCT_LIST, { delayMs: 1500, times: 1 })
    await signIn(page)
    await openApp(page, 'pages/games/gameList')
    await page.getByRole('tab', { name: '新游预售' }).click()
    const presell = await bySales(standIn, (g) => g.presell)
    const all = await bySales(standIn, () => true)
    // The presale list is filled while the other answer is still held back, so one category does
    // not wait for the other.
    await expect(categoryList(page, 1).getByText(presell[0], { exact: true })).toBeVisible()
    // The held-back answer of "全部游戏" arrives later, into its own list only.
    await page.getByRole('tab', { name: '全部游戏' }).click()
    await expect(categoryList(page, 0).locator('.product__title').first()).toHaveText(all[0])
    await expect(categoryList(page, 0).locator('[data-test="product"]')).toHaveCount(10)
    // Ten rows in each list show that the late page was neither added to the presale list nor put
    // in its place.
    await expect(categoryList(page, 1).locator('[data-test="product"]')).toHaveCount(10)
    const firstOfPresell = await categoryList(page, 1).locator('.product__title').first().innerText()
    expect(firstOfPresell).toBe(presell[0])
    const asked = (await standIn.calls(PRODUCT_LIST)).map((c) => c.body as { type: number; page: number })
    // Coming back to the first category must not ask again: the log holds page 1 of type 0, then
    // page 1 of type 1, and nothing more.
    expect(asked.map((b) => [b.type, b.page])).toEqual([
      [0, 1],
      [1, 1],
    ])
  })

  test('each category keeps its own filter', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/games/gameList')
    const radio = (name: string) => page.getByRole('radio', { name })
    await expect(categoryList(page, 0).locator('[data-test="product"]').first()).toBeVisible()
    await radio('热度').click()
    await expect(radio('热度')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('tab', { name: '新游预售' }).click()
    // The second category starts with its own default and does not take over the choice made in
    // the first. Going back afterwards must find that choice unchanged.
    await expect(radio('销量')).toHaveAttribute('aria-checked', 'true')
    await expect(categoryList(page, 1).locator('[data-test="product"]').first()).toBeVisible()
    await page.getByRole('tab', { name: '全部游戏' }).click()
    await expect(radio('热度')).toHaveAttribute('aria-checked', 'true')
    // Choosing the active filter again reloads nothing.
    await page.waitForTimeout(600)
    await radio('热度').click()
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to reach
    // the log before the log is read.
    await page.waitForTimeout(300)
    const asked = (await standIn.calls(PRODUCT_LIST)).map(
      (c) => c.body as { type: number; filterType: number },
    )
    // Traces the steps as type and filter: the start by sales (0, 0), the change to popularity (0,
    // 1), then the second category with its default (1, 0). A fourth pair would mean that
    // returning, or choosing the active filter again, had reloaded the list.
    expect(asked.map((b) => [b.type, b.filterType])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
    ])
  })

  test('offline it shows the offline view, "重试一下" says it is still offline, and back works', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.answer(CHECKIN, { code: 200, msg: '', data: { msg: '今日已签到' } })
    await signIn(page)
    await openApp(page)
    await page.getByRole('button', { name: '游戏' }).click()
    // Goes through the tab instead of the route, so that the back button has a page to return to.
    await tab(page).locator('.game-home-quick-card').getByText('游戏商城', { exact: true }).click()
    await expect(page.locator('.game-list [data-test="product"]').first()).toBeVisible()
    await context.setOffline(true)
    await expect(page.getByText('网络走丢了~')).toBeVisible()
    // The offline view takes the place of the lists; they leave the DOM and are not just covered.
    await expect(page.locator('.game-list .paged-swiper')).toHaveCount(0)
    await page.getByRole('button', { name: '重试一下' }).click()
    await expect(page.getByText('仍然无网络')).toBeVisible()
    // A failed retry only adds its message and leaves the offline view standing.
    await expect(page.getByText('网络走丢了~')).toBeVisible()
    await page.locator('.game-list').getByRole('button', { name: '返回' }).click()
    await expect(tab(page)).toBeVisible()
    await expect(page.locator('.game-list')).toHaveCount(0)
  })

  test('with the network back, the lists come back', async ({ page, context }) => {
    await signIn(page)
    await openApp(page, 'pages/games/gameList')
    await expect(categoryList(page, 0).locator('[data-test="product"]').first()).toBeVisible()
    await context.setOffline(true)
    await expect(page.getByText('网络走丢了~')).toBeVisible()
    await context.setOffline(false)
    await expect(page.getByText('网络走丢了~')).toHaveCount(0)
    // The lists were removed while offline, so a visible row proves that they were mounted again
    // and have content, without a tap on retry.
    await expect(categoryList(page, 0).locator('[data-test="product"]').first()).toBeVisible()
  })

  test('a row opens the detail page with its cover, its buy button with the purchase sheet', async ({
    page,
    standIn,
  }) => {
    const opens = recordOpens(page)
    await signIn(page)
    await openApp(page, 'pages/games/gameList')
    const row = categoryList(page, 0).locator('[data-test="product"]').first()
    await row.getByRole('button', { name: '购买' }).click()
    const first = (await bySales(standIn, () => true))[0]
    // Assumes unique names, since the expected order is known only by name.
    const game = (await standIn.rows<GameRow>('games')).find((g) => g.name === first)!
    const query = await lastOpened(opens, '/pages/games/gameDetail')
    // Comparing the key list fixes both the set of parameters and their order, while the next
    // check reads only two of the values.
    expect(Object.keys(query)).toEqual(['id', 'gameids', 'autoOpenBuySheet', 'primary', 'secondary', 'cover'])
    expect(query).toMatchObject({ id: String(game.id), autoOpenBuySheet: '1' })
    // The cover must come out of the route as a whole address, with its colon and slashes intact.
    expect(query.cover).toMatch(/^http:\/\/.+\.png$/)
  })
})

test('the best-seller list pages all games by sales to the end', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/games/gameLeaderboard')
  const board = page.locator('.leaderboard')
  await expect(board.getByText('热销排行榜')).toBeVisible()
  const all = await bySales(standIn, () => true)
  await expect(board.locator('.product__title').first()).toHaveText(all[0])
  const body = page.locator('.leaderboard .paged-list__body')
  // Each round scrolls to the bottom and allows 300 ms for more rows, stopping early once the end
  // text is there. The limit of ten keeps a list that never ends from looping forever; the
  // assertion after the loop then fails instead. A table that needs more rounds than that needs a
  // higher limit.
  for (let i = 0; i < 10 && (await board.getByText('已显示全部~').count()) === 0; i++) {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(board.getByText('已显示全部~')).toBeVisible()
  await expect(board.locator('[data-test="product"]')).toHaveCount(all.length)
  const asked = (await standIn.calls(PRODUCT_LIST)).map((c) => c.body as Record<string, number>)
  // Type 0 with filter 0 is what the mall list asks for at its start: all games, by sales. Every
  // page of the board must keep to it.
  expect(asked.every((b) => b.type === 0 && b.filterType === 0)).toBe(true)
})

test.describe('side drawer', () => {
  for (const logoutPlan of ['answered', 'unanswered'] as const) {
    test(`sign-out clears the user and that user's background, ${logoutPlan}`, async ({ page, standIn }) => {
      // Here the server drops the logout call without a reply. The local sign-out must go through
      // all the same, so both variants share the checks below.
      if (logoutPlan === 'unanswered') await standIn.answer('/logout', { noAnswer: true })
      const background = {
        id: 3,
        name: '星空',
        url: 'https://cdn.example/star.png',
        originUrl: '',
        isSel: true,
      }
      // Init scripts run on each document load. The mark in sessionStorage limits the planting to
      // the first one; otherwise a later load would put the background back and hide that the
      // sign-out had cleared it.
      await page.addInitScript((bg) => {
        if (!sessionStorage.getItem('e2e-bg')) {
          // The key ends in the user's id, so the entry belongs to the user who signs in below.
          // The value sits under `v`, the wrapper that the checks on storage unpack again.
          localStorage.setItem('vhd-bg-10001', JSON.stringify({ v: bg }))
          sessionStorage.setItem('e2e-bg', '1')
        }
      }, background)
      const { user } = await signIn(page)
      await openApp(page, 'pages/dev/drawer')
      await page.getByRole('button', { name: '打开侧边栏' }).click()
      const drawer = page.locator('.drawer__panel')
      await expect(drawer.getByText(String(user.nickname))).toBeVisible()
      await expect(drawer.getByText(`ID:${user.userId}`)).toBeVisible()
      await drawer.getByRole('button', { name: '退出登录' }).click()
      await expect(page.getByText('您确认要退出吗')).toBeVisible()
      await page.getByRole('button', { name: '确定' }).click()
      // Arrival at the login page marks the end of the sign-out, so log and storage are read only
      // after it.
      await expect(page).toHaveURL(/#\/pages\/login\/login/)
      // A connection closed without an answer may be tried again by the browser itself.
      const logouts = await standIn.calls('/logout')
      expect(logouts.length).toBeGreaterThan(0)
      // The request must still carry the user's token, so the app cannot wipe it before the
      // request's headers are built.
      expect(logouts.every((c) => c.headers.token === 'test-token-10001')).toBe(true)
      const stored = await page.evaluate(() => ({
        user: JSON.parse(localStorage.getItem('user') ?? 'null'),
        token: localStorage.getItem('__secret:token'),
        bg: JSON.parse(localStorage.getItem('vhd-bg-10001') ?? 'null'),
        tab: localStorage.getItem('vhd-tab'),
      }))
      // The user is encoded twice: the stored entry holds `v`, which is itself JSON text and needs
      // a second parse. The background's `v` is a plain object and is read directly.
      expect(JSON.parse(stored.user.v).userId).toBe('')
      // Two outcomes count as signed out: the entry is gone, or it remains with an empty token.
      expect(stored.token === null || JSON.parse(stored.token).v === '').toBe(true)
      expect(stored.bg.v).toMatchObject({ url: '', id: '' })
      // The remembered tab has to be back at home. The `{}` fallback turns a missing entry into an
      // ordinary mismatch instead of an exception.
      expect(JSON.parse(stored.tab ?? '{}').v).toBe('/pages/home/home')
    })
  }

  test('"取消" keeps the user signed in; rows without a page open nothing', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/dev/drawer')
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await page.locator('.drawer__panel').getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('您确认要退出吗')).toHaveCount(0)
    // This row has no page to open: the drawer closes and the page with its opening button is
    // still there.
    await page.locator('.drawer__panel').getByRole('button', { name: '收藏' }).click()
    await expect(page.locator('.drawer__panel')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '打开侧边栏' })).toBeVisible()
    // Opens the drawer again because the sign-out button in it shows that the user is still signed
    // in.
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await expect(page.locator('.drawer__panel').getByRole('button', { name: '退出登录' })).toBeVisible()
  })
})
