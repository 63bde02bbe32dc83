/*
 * Follows one review thread through its overlays in a single page per theme. The steps build on
 * each other: the composer and the reply sheet are each closed before the next control is clicked,
 * and the poster is opened from the action menu of a reply.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// The review thread of game 1000's first review, its composer, the reply menu and the share poster,
// in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Travels as JSON inside a query parameter. Each value is encoded separately below, so quotes,
 * slashes or "&" within one cannot split the address.
 */
const STEAM = JSON.stringify({ name: '霜林纪元', steamName: 'Frostwood Era', genres: ['角色扮演', '冒险'] })
const ADDRESS =
  `pages/games/commentDetail?id=70001&targetId=1000&gameName=${encodeURIComponent('霜林纪元')}` +
  `&indexImage=${encodeURIComponent('/img/gen/gradient-3a6df0-f0a13a@460x215.png')}&steamData=${encodeURIComponent(STEAM)}`

for (const theme of ['light', 'dark'] as const) {
  test(`review thread in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, ADDRESS)
    await expect(page.getByText('45条回复')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `thread-${theme}`)

    await page.getByPlaceholder('我来说两句').click()
    await expect(page.getByText('写评论')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `thread-composer-${theme}`)
    await page.getByRole('button', { name: '关闭' }).first().click()

    // hasText matches substrings, but the "第 " in front keeps this to reply 2: "第 12 条回复" does not
    // contain "第 2 条回复".
    await page
      .getByTestId('reply-row')
      .filter({ hasText: '第 2 条回复' })
      .locator('.comment-detail__text')
      .click()
    // The placeholder names the person being answered, which tells this sheet from the plain
    // composer opened earlier.
    await expect(page.getByPlaceholder('回复:北境守望者')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `thread-reply-sheet-${theme}`)
    await page.getByRole('button', { name: '关闭' }).first().click()

    const own = page.getByTestId('reply-row').filter({ hasText: '第 4 条回复' })
    await own.getByRole('button', { name: '更多' }).click()
    await page.waitForTimeout(400)
    await shot(page, `thread-actions-${theme}`)
    await page.locator('.comment-action-sheet__panel').getByRole('button', { name: '分享' }).click()
    // The poster element is awaited by its class, so the shot is not taken before it is marked as
    // revealed.
    await expect(page.getByTestId('share-poster')).toHaveClass(/is-revealed/)
    await page.waitForTimeout(400)
    await shot(page, `thread-poster-${theme}`)
  })
}
