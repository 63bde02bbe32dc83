/*
 * Runs one test per theme and article kind, each with its own page. A test waits for a phrase from
 * the article's body, takes a shot of the top, then scrolls and takes the second.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, test } from '../e2e/support/fixtures'

// The detail page of a post, a news article and a guide, top and end, in both themes.

const PAGES = [
  ['post', 'pages/articleDetial/articleDetial?id=7101&type=1', '周末终于把'],
  ['news', 'pages/articleDetial/articleDetial?id=1001&type=2&original=0', '今天，开发商正式公布了'],
  ['guide', 'pages/articleDetial/articleDetial?id=8001&type=3', '刚进入游戏时资源有限'],
] as const

function detail(page: Page) {
  return page.locator('.article-detail')
}

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  for (const [name, address, text] of PAGES) {
    test(`${name} in the ${theme} theme`, async ({ page }) => {
      await useTheme(page, theme)
      await openApp(page, address)
      await expect(detail(page).locator('.rich-text-viewer__body').getByText(text)).toBeVisible()
      await page.waitForTimeout(500)
      await shot(page, `article-detail-${name}-${theme}`)
      // The list body is the element that scrolls, not the window. The browser clamps scrollTop,
      // so on content with less than 4000 pixels left this lands exactly at the end.
      await detail(page)
        .locator('.article-detail__list > .paged-list__body')
        .evaluate((el) => (el.scrollTop += 4000))
      await page.waitForTimeout(300)
      await shot(page, `article-detail-${name}-${theme}-end`)
    })
  }
}
