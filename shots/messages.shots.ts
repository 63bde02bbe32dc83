/*
 * Tours the message and profile pages in one long test per theme. The likes and replies lists are
 * reached by clicking from the hub, while the later pages are each opened by address through
 * `openAfresh`. A page is shot once an element of its content is visible and a short pause has
 * passed, except for the samples, which rely on the pause alone.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// The messages hub, the likes and replies lists, a profile scrolled past its card, the follow list
// and a sample message page, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Queued for every page load, so the theme also holds for pages that are loaded again later in
  // the test.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  test(`messages pages in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/message/message')
    await expect(page.getByText('收到的赞')).toBeVisible()
    await shot(page, `messages-hub-${theme}`)

    await page.getByText('收到的赞').click()
    // `last()` takes the newest page in the document, so a row in a page beneath it can't satisfy
    // the check.
    await expect(page.locator('.vh-page').last().locator('.message-row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `messages-likes-${theme}`)
    // Returns to the hub, because the replies entry clicked next is there.
    await page.goBack()

    await page.getByText('回复我的').click()
    await expect(page.locator('.vh-page').last().locator('.message-row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `messages-replies-${theme}`)

    await openAfresh(page, 'pages/userInfo/userInfo?id=10002')
    await expect(page.locator('.user-info__name')).toHaveText('霜林旅人')
    await page.waitForTimeout(600)
    await shot(page, `profile-${theme}`)
    // The list body is the scrolling element, so its own `scrollTop` is set rather than the
    // window's.
    await page.locator('.user-info__list .paged-list__body').evaluate((el) => (el.scrollTop = 400))
    await page.waitForTimeout(700)
    await shot(page, `profile-scrolled-${theme}`)
    await page.getByRole('tab', { name: '社区' }).click()
    await page.waitForTimeout(800)
    await shot(page, `profile-posts-${theme}`)

    await openAfresh(page, 'pages/followingAndFans/followingAndFans')
    await expect(page.locator('.follow-pane__row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `follow-list-${theme}`)

    // The sample name serves as both address and file name: follow opens pages/message/follow and
    // is saved as message-follow-light or message-follow-dark.
    for (const sample of ['follow', 'mention', 'game-discount', 'system-message']) {
      await openAfresh(page, `pages/message/${sample}`)
      await page.waitForTimeout(600)
      await shot(page, `message-${sample}-${theme}`)
    }
  })
}
