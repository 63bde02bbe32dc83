/*
 * Runs one test per theme, each walking a single browser page through four shots that build on
 * each other. The scrolled list comes first, then the composer, then the action sheet of the first
 * card, and last the poster that the sheet's share button opens. The composer has to be closed
 * before the card's menu can be used, so the steps can't be reordered freely.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// The reviews under game 1000 (its newest review is the signed-in user's), the composer, the
// review sheet and the share poster opened from the game page, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // The function runs inside the browser and can't see `theme`, so the value travels as an
  // argument. Init scripts run before the page's own scripts on every load, so this has to be
  // called before `openApp`.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  test(`game reviews in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/games/gameDetail?id=1000&primary=%233a6df0&secondary=%23f0a13a')
    const first = page.getByTestId('review-card').first()
    await expect(first).toBeVisible()
    // Wheel events go to whatever lies under the pointer, so the pointer is placed over the page
    // first.
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, 640)
    await page.getByTestId('review-card').nth(1).getByRole('button', { name: /有用/ }).click()
    // Waits for the count to reach 8 after the click, so the shot can't catch the old number.
    await expect(
      page
        .getByTestId('review-card')
        .nth(1)
        .getByRole('button', { name: /有用 8/ }),
    ).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, `game-reviews-${theme}`)

    await page.getByRole('button', { name: '写评论' }).click()
    await page.getByPlaceholder('写一些评价吧(选填)').fill('第二章的反转很好，\n  配乐也不错。')
    await page.waitForTimeout(400)
    await shot(page, `game-reviews-composer-${theme}`)
    await page.getByRole('button', { name: '关闭' }).click()

    await first.getByRole('button', { name: '更多' }).click()
    await page.waitForTimeout(400)
    await shot(page, `game-reviews-actions-${theme}`)
    await page.locator('.comment-action-sheet__panel').getByRole('button', { name: '分享' }).click()
    await expect(page.getByTestId('share-poster')).toHaveClass(/is-revealed/)
    await page.waitForTimeout(400)
    await shot(page, `game-reviews-poster-${theme}`)
  })
}
