/*
 * Covers the mine tab and the mission pages with two tests per theme. The first test stays on one
 * loaded page and switches sections by their tabs, ending with the history section in manage mode.
 * The second opens three separate addresses and waits for a text or table cell particular to each
 * before its shot.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// The mine tab (top and each section), the mission page, the level table and the sign-in rules,
// in both themes.

const SECTIONS = [
  ['金币商城', 'coins'],
  ['收藏', 'favourites'],
  ['足迹', 'history'],
  ['评论', 'comments'],
  ['社区', 'posts'],
] as const

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Must be queued ahead of `openApp`, because an init script has no effect on a page already
  // loaded.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Limits later lookups to the mine tab. Playwright refuses to click when a locator matches several
 * elements, so a label repeated elsewhere in the app would otherwise stop the test.
 */
function mine(page: Page) {
  return page.locator('.mine')
}

for (const theme of ['light', 'dark'] as const) {
  test(`the mine tab in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page)
    // The check-in dialog opens over the app at launch and has to be dismissed before the bottom
    // button can be clicked.
    await page.getByRole('dialog', { name: '签到成功!' }).getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '我的' }).click()
    await expect(mine(page).getByText('每日签到')).toBeVisible()
    await expect(mine(page).getByText('点赞资讯')).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, `mine-tasks-${theme}`)
    // Each pair is a tab label and a file part, so the 足迹 tab is saved as mine-history-light in
    // the light theme.
    for (const [name, file] of SECTIONS) {
      await mine(page).getByRole('tab', { name }).click()
      // A count of zero also holds before a loader has appeared, so the pause below is still
      // needed for the section to settle.
      await expect(mine(page).locator('[data-test="loading"]')).toHaveCount(0)
      await page.waitForTimeout(700)
      await shot(page, `mine-${file}-${theme}`)
    }
    // The loop ends on the 社区 tab, so the history tab is selected again before its manage button
    // is used.
    await mine(page).getByRole('tab', { name: '足迹' }).click()
    await mine(page).getByRole('button', { name: '管理' }).click()
    // `nth` counts from zero, so this ticks the second checkbox.
    await mine(page).getByRole('checkbox').nth(1).click()
    await page.waitForTimeout(300)
    await shot(page, `mine-history-manage-${theme}`)
  })

  test(`the mission pages in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/mission/mission')
    await expect(page.getByText('任务系统')).toBeVisible()
    await page.waitForTimeout(1500)
    await shot(page, `mission-${theme}`)
    await openAfresh(page, 'pages/mission/level-explain')
    await expect(page.getByRole('cell', { name: '4500' })).toBeVisible()
    await shot(page, `level-explain-${theme}`)
    await openAfresh(page, 'pages/mission/signin-rules')
    await expect(page.getByText('连签策略')).toBeVisible()
    await shot(page, `signin-rules-${theme}`)
  })
}
