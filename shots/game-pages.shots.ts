/*
 * Walks one page per theme through the game screens, from lists and search to media and DLC. Each
 * screen is opened by its own address, checked for an element that appears with its content, and
 * given a pause before the shot. Nothing here signs in.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// A section list, the game search with results, a game's introduction, both media tabs with the
// picture preview, and the DLC list, page and description, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Limits lookups to the last page container, so matching elements in an earlier one are ignored.
 */
const top = (page: Page) => page.locator('.vh-page').last()

for (const theme of ['light', 'dark'] as const) {
  test(`game pages in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await openApp(page, 'pages/games/gamesMore?type=1')
    // These elements are marked with data-test, not the data-testid attribute getByTestId looks
    // for by default, hence the CSS selector.
    await expect(top(page).locator('[data-test="section-row"]').first()).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `games-more-${theme}`)

    await openAfresh(page, 'pages/games/gameSearch')
    // Filling the field is enough to bring up results; no key press or button follows.
    await page.getByPlaceholder('请输入你想搜索的内容').fill('北境')
    await expect(top(page).locator('[data-test="product"]').first()).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-search-${theme}`)

    await openAfresh(page, 'pages/games/gameIntro?id=1001')
    await expect(top(page).getByText('最低配置')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `game-intro-${theme}`)

    await openAfresh(page, 'pages/games/gameMedia?id=1000')
    await expect(top(page).getByRole('button', { name: '截图 1' })).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-media-shots-${theme}`)
    await top(page).getByRole('button', { name: '截图 2' }).click()
    // Looked up in the whole document and not through top, so it is found wherever the preview is
    // mounted.
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-media-preview-${theme}`)
    await page.keyboard.press('Escape')
    // Opens the same address again, so the video tab is reached from a newly opened page and not
    // from one that has just closed a preview.
    await openAfresh(page, 'pages/games/gameMedia?id=1000')
    await top(page).getByRole('tab', { name: '视频' }).click()
    // The player is expected only after a row has been clicked, so this click must come before the
    // check.
    await top(page).locator('[data-test="video-row"]').first().click()
    await expect(top(page).locator('[data-test="player"]')).toBeVisible()
    await page.waitForTimeout(1200)
    await shot(page, `game-media-videos-${theme}`)

    await openAfresh(page, 'pages/games/gameDLC?id=1000')
    await expect(top(page).locator('[data-test="dlc-row"]').first()).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-dlc-${theme}`)
    await openAfresh(page, 'pages/games/gameDLCInfo?id=5001')
    await expect(top(page).getByText('全部简介 >')).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, `game-dlc-info-${theme}`)
    // Uses the same DLC id as the page before, so the two shots show one item's summary and its
    // full description.
    await openAfresh(page, 'pages/games/gameDLCDetail?id=5001')
    await expect(top(page).getByText('游戏介绍')).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-dlc-detail-${theme}`)
  })
}
