/*
 * Takes screenshots of account pages, running two tests for each theme. The first walks the PAGES
 * table with one signed-in page, waiting for a known text before each shot; the second covers
 * states that need another user, a click or filled-in fields. The theme is set before anything is
 * opened, and each shot name ends with it.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// Every page of the settings and account area, in both themes: settings, account security, the
// re-checks, the password, phone and password-setting pages, real name (form and verified), the
// cancellation's notice, application and submit pages, feedback with a picture and the about page.

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Init scripts run before the page's own scripts on every navigation, so this must come before
  // the first one. The choice is stored wrapped, as {"v":"dark"}.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

/**
 * Each row holds the shot's name, the address to open and a text that shows the page has loaded.
 */
const PAGES: Array<[string, string, string]> = [
  ['settings', 'pages/setUp/setUp', '设置'],
  ['account-safe', 'pages/accountSafe/accountSafe', '138****8000'],
  ['recheck', 'pages/accountSafe/validateMobile?next=reSetPwd', '验证手机号'],
  ['reset-password', 'pages/accountSafe/reSetPwd?token=x', '设置新密码'],
  ['change-mobile', 'pages/accountSafe/changeMobile?token=x', '更改手机号'],
  ['set-password', 'pages/accountSafe/setPwd', '设置密码'],
  ['real-name-form', 'pages/accountSafe/realName?hasRealName=false', '实名信息一经认证后无法修改'],
  ['cancel-notice', 'pages/accountCancellation/accountCancellation', '账号注销须知'],
  ['cancel-recheck', 'pages/accountCancellation/validateMobile', '验证手机号'],
  ['cancel-application', 'pages/accountCancellation/CancellationApplication', '申请注销'],
  ['cancel-submit', 'pages/accountCancellation/applicationSubmit?token=x', '确认注销'],
  ['about', 'pages/aboutUS/aboutUS', '版本:1.0'],
]

for (const theme of ['light', 'dark'] as const) {
  test(`account pages in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    for (const [name, address, text] of PAGES) {
      // The app routes by hash, and a change of hash alone would not reload the document; going
      // through a blank page makes each opening a full load.
      await page.goto('about:blank')
      await openApp(page, address)
      // Several page containers and several matches can exist, and an assertion on more than one
      // element fails, hence last and first.
      await expect(page.locator('.vh-page').last().getByText(text).first()).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `account-${name}-${theme}`)
    }
  })

  test(`verified real name, the sign-out dialog and feedback in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page, { userId: 10002 })
    await openApp(page, 'pages/accountSafe/realName?hasRealName=true')
    await expect(page.getByText('*霜')).toBeVisible()
    await shot(page, `account-real-name-verified-${theme}`)

    await page.goto('about:blank')
    await openApp(page, 'pages/setUp/setUp')
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.waitForTimeout(300)
    await shot(page, `account-sign-out-dialog-${theme}`)

    await page.goto('about:blank')
    await openApp(page, 'pages/feedback/feedback')
    await page.getByLabel('反馈内容').fill('商城页面偶尔加载很慢，希望优化。')
    const picture = (await page.request.get('/img/gen/avatar-3.png')).body()
    // The listener is set up before the click that triggers the event, and is awaited only
    // afterwards; awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    // The upload is built from the bytes fetched above, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await picture })
    await expect(page.getByRole('img', { name: '反馈图片' })).toBeVisible()
    await page.getByLabel('邮箱').fill('a@b.cn')
    await page.waitForTimeout(300)
    await shot(page, `account-feedback-${theme}`)
  })
}
