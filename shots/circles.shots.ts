/*
 * Walks one page through the community, activity and gallery screens and takes a shot at each
 * stop, once per theme. A separate test signs in first and captures the prize-draw page. Most
 * stops wait for a known element and then pause briefly before the shot.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// The 社区 tab, a circle page scrolled past its header, an activity circle, the activity post and
// the gallery's lightbox, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Registered before the app is opened, so the stored theme is already there when the app's
  // scripts first run.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  test(`the circles in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await openApp(page)
    // Scoped to the bottom navigation, so a button with the same name elsewhere on the page cannot
    // match.
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '社区' }).click()
    await expect(page.locator('.group-list').getByRole('link', { name: '动作游戏' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `circles-tab-${theme}`)

    await openAfresh(page, 'pages/groupList/topicDetial?id=1')
    await expect(page.getByRole('heading', { name: '#Dunmor 官方' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `circle-top-${theme}`)
    // Scrolls the list's own container, since scrolling the window would not move its content. The
    // heading check above has already shown that the circle is loaded.
    await page.locator('.circle-page__list > .paged-list__body').evaluate((el) => el.scrollTo(0, 420))
    await page.waitForTimeout(400)
    await shot(page, `circle-scrolled-${theme}`)

    await openAfresh(page, 'pages/activity/detail?id=5')
    await expect(page.getByRole('heading', { name: '#夏日创作季' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `activity-circle-${theme}`)

    await openAfresh(page, 'pages/activity/content?id=173')
    await expect(page.getByRole('button', { name: '去参加' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `activity-content-${theme}`)

    await openAfresh(page, 'pages/dunmor/dunmor')
    // No element is awaited here, so this pause is all the time the gallery gets before its shot.
    await page.waitForTimeout(300)
    await shot(page, `dunmor-gallery-${theme}`)
    // The pattern matches part of the button's accessible name, so extra words around it do no
    // harm.
    await page.getByRole('button', { name: /守夜人 · 艾拉 原画 1/ }).click()
    await page.waitForTimeout(300)
    await shot(page, `dunmor-lightbox-${theme}`)

    await openAfresh(page, 'pages/dunmor/news')
    await page.waitForTimeout(500)
    await shot(page, `dunmor-news-${theme}`)
  })

  test(`the prize-draw sample (own colours) with the ${theme} theme chosen`, async ({ page }) => {
    // The theme is still set although the page has its own colours, so the two shots show whether
    // the choice affects it.
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/activityDetial/activityDetial')
    await expect(page.getByRole('button', { name: '一键完成任务参与抽奖' })).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `activity-draw-${theme}`)
  })
}
