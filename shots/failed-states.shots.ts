/*
 * Makes chosen service reads answer 502 and captures the error state each page shows. The seeded
 * draft and the failing answers are in place before any page opens, so the first read already
 * meets them. Every page must show an alert before its shot.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// Pages whose read failed, each with its retry, in both themes: a draft on the publish page, the
// DLC list, a game's media and a coin-mall exchange.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Takes the last page container in the document, so an alert in an earlier one cannot satisfy the
 * check.
 */
const top = (page: Page) => page.locator('.vh-page').last()

for (const theme of ['light', 'dark'] as const) {
  test(`failed reads in the ${theme} theme`, async ({ page, standIn }) => {
    await useTheme(page, theme)
    // The id matches the one in the publish page's address below.
    await standIn.seed('drafts', [{ id: 901, userId: 10001, postTitle: '草稿', postContent: '<p>x</p>' }])
    await standIn.answer('/community/queryPostContent', { status: 502 })
    await standIn.answer('/pxmall/query/dlc/list', { status: 502 })
    await standIn.answer('/pxmall/query/game/media', { status: 502 })
    await standIn.answer('/order/queryOrderByPage', { status: 502 })
    await signIn(page)

    await openApp(page, 'pages/public/public?id=901')
    await expect(top(page).getByRole('alert')).toBeVisible()
    await shot(page, `failed-draft-${theme}`)

    // The const assertion keeps each row a fixed pair, so both parts destructure as strings.
    for (const [name, address] of [
      ['dlc', 'pages/games/gameDLC?id=1000'],
      ['media', 'pages/games/gameMedia?id=1000'],
      ['exchange', 'pages/currencyMall/orderDetial?id=201'],
    ] as const) {
      await openAfresh(page, address)
      await expect(top(page).getByRole('alert')).toBeVisible()
      await page.waitForTimeout(2200)
      await shot(page, `failed-${name}-${theme}`)
    }
  })
}
