import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// The coin mall, profile editing with the date picker open, the avatar and frame pages, and one
// page each of the badge, Steam and game-management samples, in both themes.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

const PAGES: Array<[name: string, address: string, ready: string]> = [
  ['mall', 'pages/currencyMall/currencyMall', '周边实物'],
  ['product', 'pages/currencyMall/goodsDetial?id=101', '商品简介'],
  ['confirm', 'pages/currencyMall/orderConfirm?id=101', '立即支付'],
  ['exchanges', 'pages/currencyMall/exchange', '交易关闭'],
  ['exchange-detail', 'pages/currencyMall/orderDetial?id=601', '兑换成功'],
  ['avatar', 'pages/avatarSetup/avatarSetup', '系统头像'],
  ['frames', 'pages/avatarFrameSetup/avatarFrameSetup', '解锁等级Lv.1'],
  ['backgrounds', 'pages/changeBg/changeBg', '超级无敌的背景图'],
  ['badge', 'pages/badge/badge', '已被点亮'],
  ['steam', 'pages/steam/steam', '我的愿望单'],
  ['game-manage', 'pages/gameManage/gameManage', '总计 3'],
]

for (const theme of ['light', 'dark'] as const) {
  test(`personal pages in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    for (const [name, address, ready] of PAGES) {
      // A new load each time: a changed hash alone would not start the app on the page.
      await page.goto('about:blank')
      await openApp(page, address)
      await expect(page.getByText(ready).first()).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `personal-${name}-${theme}`)
    }
  })

  test(`profile editor with the birthday picker in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/editUserInfo/editUserInfo')
    await expect(page.getByText('瓦恩玩家')).toBeVisible()
    await shot(page, `personal-editor-${theme}`)
    await page.locator('.edit-user-info').getByText('生日').click()
    await expect(page.getByRole('dialog', { name: '选择年月日' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `personal-editor-picker-${theme}`)
  })
}
