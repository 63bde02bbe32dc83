import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { bodies } from './support/steps'

// The search page (history, hot lists, suggestions) and the results page with its five tabs.

const DIGEST = '/search/comprehensiveSearch'
const CONTENT = '/search/queryContent'
const HISTORY_KEY = 'tm_search_history'

function box(page: Page) {
  return page.getByRole('textbox', { name: '搜索' })
}

/**
 * Without exact, 游戏 would also match a longer name such as 游戏榜. The class keeps the lookup to the
 * results page's own tabs.
 */
function tab(page: Page, name: string) {
  return page.locator('.search-result__tabs').getByRole('tab', { name, exact: true })
}

/** From the guides tab, as a person reaches it, so the main screen lies below. */
async function openSearch(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '查攻略' }).click()
  await page.locator('.check-guide').getByRole('button', { name: '搜索你想看的内容' }).click()
  await expect(box(page)).toBeFocused()
}

async function search(page: Page, text: string): Promise<void> {
  await box(page).fill(text)
  await box(page).press('Enter')
  await expect(page).toHaveURL(/#\/pages\/search\/searchResult\?/)
}

/**
 * Stored values sit in a wrapper with the key v, and the history inside it is itself JSON text.
 * Only the wrapper is taken off here, so the result is a string to compare with
 * JSON.stringify(words), not an array. Null means the key is absent.
 */
async function storedHistory(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, HISTORY_KEY)
}

/**
 * Call this before the app opens: an init script takes effect from the next page load.
 */
async function seedHistory(page: Page, words: string[]): Promise<void> {
  await page.addInitScript(
    ({ key, text }) => {
      // The init script runs again on each load. The session mark lets the seed go in once per
      // tab, so a reload cannot bring back a history the app has cleared.
      if (!sessionStorage.getItem('e2e-history')) localStorage.setItem(key, JSON.stringify({ v: text }))
      sessionStorage.setItem('e2e-history', '1')
    },
    { key: HISTORY_KEY, text: JSON.stringify(words) },
  )
}

test('a search replaces the search page, so going back lands on the main screen', async ({
  page,
  standIn,
}) => {
  await openSearch(page)
  await expect(page.getByRole('tab', { name: '游戏榜' })).toBeVisible()
  await search(page, '传说')
  await expect(tab(page, '综合')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText(' 查看更多游戏 ')).toBeVisible()
  // Suggestions ask the same address, so a single body also shows that Enter went ahead of any
  // suggestion request.
  expect(await bodies(standIn, DIGEST)).toEqual([{ searchContent: '传说' }])
  expect(await storedHistory(page)).toBe(JSON.stringify(['传说']))

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('heading', { name: '游戏攻略' })).toBeVisible()
})

test('texts with query characters arrive intact', async ({ page, standIn }) => {
  await openSearch(page)
  // Left unescaped in the results address, & and = would split the text into parameters, a bare %
  // would be a broken escape and # would start a new fragment.
  for (const text of ['a&b=c', '100%', '#攻略']) {
    await search(page, text)
    await expect(box(page)).toHaveValue(text)
    // Earlier rounds stay in the request log, so the newest body is the one to compare.
    await expect.poll(async () => (await bodies(standIn, DIGEST)).at(-1)).toEqual({ searchContent: text })
  }
})

test('suggestions come after 300 ms of quiet; one held back past the clear glyph never shows', async ({
  page,
  standIn,
}) => {
  await openSearch(page)
  // The two characters come 50 ms apart, well inside the 300 ms of quiet, so no request may go out
  // for 传 alone.
  await box(page).pressSequentially('传说', { delay: 50 })
  await expect(page.getByRole('list', { name: '搜索建议' }).getByRole('button').first()).toBeVisible()
  expect(await bodies(standIn, DIGEST)).toEqual([{ searchContent: '传说' }])

  await standIn.seed('searchDelays', [{ searchType: 0, searchContent: '王座', delayMs: 1500 }])
  await box(page).fill('王座')
  // The request has to be on its way before the box is cleared. Cleared sooner, the text might
  // never be asked for, and there would be no late answer to ignore.
  await expect.poll(async () => (await bodies(standIn, DIGEST)).length).toBe(2)
  await page.getByRole('button', { name: '清空' }).click()
  await expect(page.getByRole('list', { name: '搜索建议' })).toHaveCount(0)
  // 1800 ms outlasts the 1500 ms hold, so the second count of 0 is taken after the answer was due.
  await page.waitForTimeout(1800)
  await expect(page.getByRole('list', { name: '搜索建议' })).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '游戏榜' })).toBeVisible()
})

test('a tab held back never draws its rows over the tab the user moved to', async ({ page, standIn }) => {
  await standIn.seed('searchDelays', [{ searchType: 2, delayMs: 1500 }])
  await openSearch(page)
  await search(page, '传说')
  await tab(page, '资讯').click()
  // Leaving the tab before its request has gone out would not test a late answer.
  await expect.poll(async () => (await bodies(standIn, CONTENT)).length).toBe(1)
  await tab(page, '社区').click()
  const results = page.locator('.search-result')
  await expect(results.locator('.art-card-type4').first()).toBeVisible()
  await page.waitForTimeout(1800)
  // A class selector matches whole class names, so .art-card does not count the .art-card-type4
  // rows of the community tab.
  await expect(results.locator('.art-card')).toHaveCount(0)
  await expect(results.locator('.art-card-type4')).toHaveCount(3)
  expect((await bodies(standIn, CONTENT)).map((b) => b.searchType)).toEqual([2, 1])
})

test('查看更多游戏 opens the games tab, which ends at totalPages', async ({ page, standIn }) => {
  // Twenty games match "a", so the last page is full and only totalPages can end the list.
  const games = await standIn.rows<{ name: string; steamName?: string }>('games')
  const matches = (g: { name: string; steamName?: string }) =>
    `${g.name} ${g.steamName ?? ''}`.toLowerCase().includes('a')
  // Matches beyond the twentieth are dropped, while games that do not match stay in, so the search
  // still has something to leave out.
  await standIn.seed('games', [...games.filter(matches).slice(0, 20), ...games.filter((g) => !matches(g))])
  await openSearch(page)
  await search(page, 'a')
  await page.getByText(' 查看更多游戏 ').click()
  await expect(tab(page, '游戏')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-test="product"]')).toHaveCount(10)
  const list = page.locator('.search-result__list .paged-list__body')
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('[data-test="product"]')).toHaveCount(20)
  // The second page of ten brings the list to twenty. This scroll reaches the end again and must
  // bring the closing text, not a request for page 3.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.getByText('没有更多啦~')).toBeVisible()
  await page.waitForTimeout(500)
  expect((await bodies(standIn, CONTENT)).map((b) => [b.searchType, b.page])).toEqual([
    [7, 1],
    [7, 2],
  ])
})

test('clearing the history removes its key and says so', async ({ page }) => {
  await seedHistory(page, ['王座', '传说'])
  await openSearch(page)
  await expect(page.locator('.search').getByRole('button', { name: '王座', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '清空搜索历史' }).click()
  await expect(page.getByText('确认清空全部搜索历史?')).toBeVisible()
  await page.getByRole('button', { name: '清除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator('.search').getByText('搜索历史')).toHaveCount(0)
  // Null shows that the key itself is gone; an emptied history would still read as a string.
  expect(await storedHistory(page)).toBeNull()
})

/** The addresses of the game detail page the app asked for (the page is refused while unbuilt). */
function gameDetailAddresses(page: Page): string[] {
  // The listener goes on filling this same array after the return, so callers poll its length.
  // Attach it before the first tap, as earlier messages are not replayed.
  const asked: string[] = []
  page.on('console', (message) => {
    const found = /\[nav\] navigateTo (\/pages\/games\/gameDetail\?\S+)/.exec(message.text())
    if (found) asked.push(found[1])
  })
  return asked
}

/** The game page opens over the results: back to them for the next tap. */
async function backFromGame(page: Page): Promise<void> {
  await page.locator('.game-detail').getByRole('button', { name: '返回' }).click()
  // Waiting until the game page has left the DOM keeps the next tap from landing on it.
  await expect(page.locator('.game-detail')).toHaveCount(0)
}

test('a game row opens the game with its cover colours, once per double tap; buy adds autoOpenBuySheet', async ({
  page,
}) => {
  const asked = gameDetailAddresses(page)
  await openSearch(page)
  await search(page, '传说')
  const readable = page.locator('[data-test="product"]', { hasText: '星穹传说' })
  const withoutCors = page.locator('[data-test="product"]', { hasText: '霜林传说' })

  await readable.dblclick()
  // The poll stops at the first opening, so a slow second one could slip by here; the total of 3
  // at the end would still catch it.
  await expect.poll(() => asked.length).toBe(1)
  // The logged address has a path but no host, and URL needs one, so a dummy host is put in front.
  const opened = new URL(`http://x${asked[0]}`).searchParams
  // Comparing arrays checks the order of the parameters as well as their presence.
  expect([...opened.keys()]).toEqual(['id', 'gameids', 'primary', 'secondary', 'cover'])
  expect(opened.get('id')).toBe('1056')
  expect(opened.get('primary')).toMatch(/^#[0-9a-f]{6}$/)
  expect(opened.get('secondary')).toMatch(/^#[0-9a-f]{6}$/)
  expect(opened.get('cover')).toContain('/img/gen/gradient-667eea-764ba2')
  await backFromGame(page)

  await readable.getByRole('button', { name: '购买' }).click()
  await expect.poll(() => asked.length).toBe(2)
  const buy = new URL(`http://x${asked[1]}`).searchParams
  expect([...buy.keys()]).toEqual(['id', 'gameids', 'autoOpenBuySheet', 'primary', 'secondary', 'cover'])
  expect(buy.get('autoOpenBuySheet')).toBe('1')
  await backFromGame(page)

  // This cover's host sends no CORS headers: the canvas cannot read it, the game still opens.
  await withoutCors.click()
  await expect.poll(() => asked.length).toBe(3)
  const plain = new URL(`http://x${asked[2]}`).searchParams
  // With no colours read, primary and secondary are left out altogether, not sent empty, and cover
  // is still passed.
  expect([...plain.keys()]).toEqual(['id', 'gameids', 'cover'])
  expect(plain.get('id')).toBe('1057')
  await page.waitForTimeout(600)
  expect(asked).toHaveLength(3)
})
