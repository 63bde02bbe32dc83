/*
 * Registers five tests per theme: the games tab, the game list, the best sellers and two for the
 * drawer. Each one stores the theme, signs in and opens its page, in that order, then waits for
 * content or a fixed pause so that loading and motion have settled before the shot. The shot names
 * carry the theme, which keeps the light and dark images apart.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// The game store's front in both themes: both pages of the games tab, the game list with a
// filter chosen, the best sellers, the offline view, and the drawer signed in and out.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Stored as an object with the value under `v`, so dark becomes {"v":"dark"}. It must be queued
  // before the app opens, since it only takes effect on a page load.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  test(`games tab in the ${theme} theme`, async ({ page, standIn }) => {
    // Set before the app opens, so the reply is already in place for a check-in sent during
    // launch.
    await standIn.answer('/checkin/user/attendance', { code: 200, msg: '', data: { msg: '今日已签到' } })
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page)
    await page.getByRole('button', { name: '游戏' }).click()
    await expect(page.locator('.games .games-carousel')).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `games-recommended-${theme}`)
    // Scrolls the list inside the first swiper page, not the window. The browser clamps
    // `scrollTop` to the scrollable range, so 2000 simply stops at the end of a shorter list.
    await page
      .locator('.games .paged-swiper__item')
      .first()
      .locator('.paged-list__body')
      .evaluate((el) => (el.scrollTop = 2000))
    await page.waitForTimeout(500)
    await shot(page, `games-recommended-${theme}-end`)
    await page.getByRole('tab', { name: 'PC' }).click()
    await page.waitForTimeout(1200)
    await shot(page, `games-pc-${theme}`)
  })

  test(`game list and its offline view in the ${theme} theme`, async ({ page, context }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/games/gameList')
    await page.getByRole('radio', { name: '折扣' }).click()
    await page.waitForTimeout(1200)
    await shot(page, `game-list-discount-${theme}`)
    // Goes offline only after the discount shot, since the list needs the network to load. The
    // setting belongs to this test's context and does not carry over to other tests.
    await context.setOffline(true)
    await expect(page.getByText('网络走丢了~')).toBeVisible()
    await shot(page, `game-list-offline-${theme}`)
  })

  test(`best sellers in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/games/gameLeaderboard')
    await expect(page.locator('.leaderboard [data-test="product"]').first()).toBeVisible()
    await page.waitForTimeout(800)
    await shot(page, `game-leaderboard-${theme}`)
  })

  // Two themes by two states gives four drawer tests, with shots such as drawer-out-dark.
  for (const signedIn of [true, false]) {
    test(`drawer ${signedIn ? 'signed in' : 'signed out'} in the ${theme} theme`, async ({ page }) => {
      await useTheme(page, theme)
      await signIn(page)
      await openApp(page, 'pages/dev/drawer')
      // The signed-out state is reached by signing in and then leaving through the page's own
      // button, so both cases share the same start.
      if (!signedIn) await page.getByRole('button', { name: '本机退出' }).click()
      await page.getByRole('button', { name: '打开侧边栏' }).click()
      await page.waitForTimeout(800)
      await shot(page, `drawer-${signedIn ? 'in' : 'out'}-${theme}`)
    })
  }
}
