/*
 * Shows the pages around signing in, with three tests per colour scheme. The scheme comes from the
 * emulated system preference, not from a stored theme. The first test goes from the phone form to
 * the code page and then opens the password and legal pages, the second reaches profile setup
 * through a helper, and the third signs in first and then visits the privacy, no-network and
 * recovery pages.
 */
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'
import { RETURNING, openAfresh, reachProfileSetup, typePhone } from '../e2e/support/signInSteps'

// The sign-in, first-run, legal, no-network and recovery pages in both themes.

for (const scheme of ['light', 'dark'] as const) {
  test(`the sign-in pages as they look in the ${scheme} theme`, async ({ page }) => {
    // Set before the first load, so the app already sees the preferred scheme when it starts.
    await page.emulateMedia({ colorScheme: scheme })
    await openApp(page, 'pages/login/login')
    await typePhone(page, RETURNING)
    // Asking for a code brings up the consent prompt first. Agreeing to it carries on to the code
    // page, so the phone number is entered only once.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('服务协议和隐私政策等指引')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `login-consent-${scheme}`)
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `login-code-${scheme}`)

    // `openAfresh` leaves the half-finished code step behind, so the password page does not depend
    // on it.
    await openAfresh(page, 'pages/login/loginPwd')
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
    await shot(page, `login-password-${scheme}`)

    await openAfresh(page, 'pages/privacyPolicy/privacyPolicy')
    await expect(page.getByRole('heading', { name: '用户隐私政策' })).toBeVisible()
    await shot(page, `legal-privacy-${scheme}`)
    // The sharing list is a section of the same document, so it is scrolled into view for a second
    // shot instead of being opened.
    await page.getByRole('heading', { name: '第三方信息共享清单' }).scrollIntoViewIfNeeded()
    await shot(page, `legal-privacy-sharing-${scheme}`)
    await openAfresh(page, 'pages/userAgreement/userAgreement')
    await expect(page.getByRole('heading', { name: '前言' })).toBeVisible()
    await shot(page, `legal-agreement-${scheme}`)
  })

  test(`the first-run profile page as it looks in the ${scheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    // Takes the place of `openApp` here: the helper leaves the page at the profile form, which the
    // next line confirms.
    await reachProfileSetup(page)
    await expect(page.getByPlaceholder('填写用户名')).toBeVisible()
    await shot(page, `profile-setup-${scheme}`)
    await page.getByRole('button', { name: '选择性别' }).click()
    // The menu item must be visible before the pause starts, so the pause only has to cover the
    // opening motion.
    await expect(page.getByRole('menuitem', { name: '女' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `profile-setup-gender-${scheme}`)
  })

  test(`the privacy menu, the no-network page and the recovery pages in the ${scheme} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await signIn(page)
    await openApp(page, 'pages/privacy/privacy')
    await expect(page.getByRole('link', { name: '用户协议' })).toBeVisible()
    await shot(page, `privacy-menu-${scheme}`)
    // Each pair is an address followed by a shot name. The code page takes the phone number in its
    // query, so it can be opened directly without passing through the page before it.
    for (const [address, name] of [
      ['pages/noNet/noNet', 'no-net'],
      ['pages/forgetPwd/forgetPwd', 'forget-phone'],
      [`pages/forgetPwd/validate?phoneNum=${RETURNING}`, 'forget-code'],
      ['pages/forgetPwd/resetPwd', 'forget-reset'],
    ] as const) {
      await openAfresh(page, address)
      // The four pages share no common text, so the check is only that the newest page is visible.
      await expect(page.locator('.vh-page').last()).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${name}-${scheme}`)
    }
  })
}
