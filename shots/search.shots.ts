/*
 * Walks through guides and search in one test per theme, without signing in. The first half moves
 * by clicks from the guides tab to a guide list and its own search. The second half starts again
 * with a fresh load of the main search page, then goes through the rankings, the suggestions and
 * the result tabs. A stored search history is put in place before each load, so the search page
 * has entries to show.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, test } from '../e2e/support/fixtures'

// The guides tab, a guide list, the search page with history and hot lists, and every results
// tab, in both themes.

const RESULT_TABS = [
  ['综合', 'digest'],
  ['攻略', 'guides'],
  ['资讯', 'news'],
  ['游戏', 'games'],
  ['社区', 'posts'],
] as const

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Runs on every load and overwrites both keys, so the history is back to these five entries when
  // the search page is opened later, whatever was searched in between.
  await page.addInitScript(
    ({ t, history }) => {
      localStorage.setItem('app_theme', JSON.stringify({ v: t }))
      // The history arrives already turned into a JSON string and is wrapped again here, so `v`
      // holds a string and not an array.
      localStorage.setItem('tm_search_history', JSON.stringify({ v: history }))
    },
    { t: theme, history: JSON.stringify(['失落王座', '传说', '模拟经营 & 建造', '配装推荐', '星穹']) },
  )
}

for (const theme of ['light', 'dark'] as const) {
  test(`guides and search in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await openApp(page)
    // Limited to the bottom navigation, so a button of the same name in the page content can't be
    // hit.
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '查攻略' }).click()
    const grid = page.locator('.check-guide')
    await expect(grid.getByRole('button', { name: /失落王座/ })).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `guides-tab-${theme}`)

    await grid.getByRole('button', { name: /模拟经营 & 建造/ }).click()
    await expect(page.locator('.guide-detail .art-card').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `guide-list-${theme}`)

    await page.locator('.guide-detail').getByRole('button', { name: '搜索你想看的内容' }).click()
    await page.getByRole('textbox', { name: '搜索攻略' }).fill('首领')
    await page.getByRole('textbox', { name: '搜索攻略' }).press('Enter')
    await expect(page.locator('.guide-search .art-card').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `guide-search-${theme}`)

    // Leaving the app first forces a full load. Changing only the hash would not start the app on
    // the search page.
    await page.goto('about:blank')
    await openApp(page, 'pages/search/search')
    // Waits for the rank number 1. Without the exact match, any text containing that digit would
    // do.
    await expect(page.locator('.search').getByText('1', { exact: true }).first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `search-${theme}`)
    await page.locator('.search').getByRole('tab', { name: '资讯榜' }).click()
    await page.waitForTimeout(600)
    await shot(page, `search-news-${theme}`)

    // Types one character at a time with key events, as a user would, where `fill` would set the
    // whole value at once.
    await page.getByRole('textbox', { name: '搜索' }).pressSequentially('传说')
    await expect(page.getByRole('list', { name: '搜索建议' })).toBeVisible()
    // Shot before Enter is pressed, since that moves on to the results.
    await shot(page, `search-suggestions-${theme}`)
    await page.getByRole('textbox', { name: '搜索' }).press('Enter')
    // The labels select the tabs and the second values name the files, so 攻略 is saved as
    // search-result-guides-light in the light theme.
    for (const [name, file] of RESULT_TABS) {
      await page.locator('.search-result__tabs').getByRole('tab', { name, exact: true }).click()
      await page.waitForTimeout(900)
      await shot(page, `search-result-${file}-${theme}`)
    }
  })
}
