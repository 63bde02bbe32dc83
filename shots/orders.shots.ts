import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { openAfresh } from '../e2e/support/signInSteps'

// My orders in each tab, the detail of an order in each status, the problem sheet and the report
// page, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Only page loads that follow this call pick up the theme.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Finds the newest page in the document. The locator is evaluated at each use, so after a
 * navigation the same call points to the new page.
 */
const top = (page: Page) => page.locator('.vh-page').last()

/**
 * Pairs a shot name with an order number. The last number belongs to the order that the test
 * itself adds.
 */
const DETAILS = [
  ['pending', 'VH202500000001'],
  ['paid', 'VH202500000002'],
  ['paid-unclaimed', 'VH202500000003'],
  ['closed', 'VH202500000004'],
  ['refunded', 'VH202500000005'],
  ['unknown', 'VH202500000099'],
] as const

for (const theme of ['light', 'dark'] as const) {
  test(`order pages in the ${theme} theme`, async ({ page, standIn }) => {
    const orders = await standIn.rows('orders')
    // The closed order serves as the template. If it were not found, the spread below would add
    // nothing and the new row would hold just a number and a status.
    const seed = orders.find((o) => o.orderNo === 'VH202500000004')
    // The existing rows are passed along with the copy, because the other detail pages need them.
    // The copy gets status 7 and supplies the shot named unknown.
    await standIn.seed('orders', [...orders, { ...seed, orderNo: 'VH202500000099', orderStatus: 7 }])
    await useTheme(page, theme)
    await signIn(page)

    await openApp(page, 'pages/games/order?mallType=1')
    await expect(top(page).locator('.order-card').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `orders-success-${theme}`)
    for (const [name, key] of [
      ['待付款', 'pending'],
      ['全部', 'all'],
    ] as const) {
      // An exact match is needed because `getByText` otherwise accepts any text that contains the
      // label.
      await top(page).locator('.tabs').getByText(name, { exact: true }).click()
      // `data-tab` ties the check to the chosen tab's list, so cards from another tab can't
      // satisfy it.
      await expect(top(page).locator(`.paged-list[data-tab="${key}"] .order-card`).first()).toBeVisible()
      await page.waitForTimeout(700)
      await shot(page, `orders-${key}-${theme}`)
    }

    for (const [status, orderNo] of DETAILS) {
      await openAfresh(page, `pages/games/orderDetail?orderNo=${orderNo}&mallType=1`)
      await expect(top(page).locator('.order-detail__status')).toBeVisible()
      await page.waitForTimeout(600)
      await shot(page, `order-detail-${status}-${theme}`)
    }
    // No order with this number is added here, and the page is expected to say that the order does
    // not exist.
    await openAfresh(page, 'pages/games/orderDetail?orderNo=VH202500000020&mallType=1')
    await expect(top(page).getByText('订单不存在')).toBeVisible()
    await shot(page, `order-detail-missing-${theme}`)

    // Goes back to the paid order, since the page just shown has no order to report on.
    await openAfresh(page, 'pages/games/orderDetail?orderNo=VH202500000002&mallType=1')
    await top(page).getByText('问题反馈').click()
    await top(page).getByRole('button', { name: '激活码无法使用' }).click()
    await page.waitForTimeout(500)
    await shot(page, `order-feedback-sheet-${theme}`)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(top(page).getByText('拨打客服电话')).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `order-feedback-page-${theme}`)
    await top(page).getByPlaceholder('请描述您遇到的问题...').fill('激活码提示已被使用，无法在平台上激活。')
    await top(page).getByPlaceholder('请输入QQ号').fill('12345678')
    await shot(page, `order-feedback-filled-${theme}`)
  })
}
