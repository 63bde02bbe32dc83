import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from './support/fixtures'
import { tabBar } from './support/steps'

const CHECKIN = '/checkin/user/attendance'
const USER = '/getUserInfoByToken'

/**
 * The app's attempts to open the login page, from its navigation log: `opened` once the page is on
 * top, `refused` while the page is not built yet (the refusal ends a login redirect at once).
 */
function watchLoginOpenings(page: Page): { opened: number[]; refused: number[]; all: () => number } {
  const opened: number[] = []
  const refused: number[] = []
  page.on('console', (msg) => {
    const text = msg.text()
    // Stamped with the test process's clock as the message arrives, so it can be compared with a
    // `Date.now()` taken in a test.
    if (/navigateTo \/pages\/login\/login done/.test(text)) opened.push(Date.now())
    else if (/pages\/login\/login 尚未实现/.test(text)) refused.push(Date.now())
  })
  return { opened, refused, all: () => opened.length + refused.length }
}

/**
 * Returns once the home tab is visible. That shows the tab bar is drawn, not that the tabs'
 * requests have finished.
 */
async function openMainScreen(page: Page): Promise<void> {
  await openApp(page)
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toBeVisible()
}

function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('user')
    if (!text) return null
    // The stored text wraps the value in `v`, which may itself be JSON text:
    // {"v":{"userId":10001}} and {"v":"{\"userId\":10001}"} both give the same record.
    const value = (JSON.parse(text) as { v: unknown }).v
    return (typeof value === 'string' ? JSON.parse(value) : value) as Record<string, unknown>
  })
}

test('first start signed out: "我的" asks to sign in, the login page is opened 500 ms later, home stays', async ({
  page,
  standIn,
}) => {
  const openings = watchLoginOpenings(page)
  await openMainScreen(page)
  for (const name of ['首页', '游戏', '查攻略', '社区', '我的']) {
    await expect(tabBar(page).getByRole('button', { name })).toBeVisible()
  }
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  // Taken before the click, so the time the click itself needs can only lengthen the measured gap.
  const tapped = Date.now()
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect.poll(() => openings.opened.length).toBe(1)
  // The bound sits 50 ms under the 500 ms delay to allow for clock and message jitter: an opening
  // logged 460 ms after the tap passes, one at 100 ms fails.
  expect(openings.opened[0] - tapped).toBeGreaterThanOrEqual(450)
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await page.goBack()
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await expect(tabBar(page).getByRole('button', { name: '我的' })).not.toHaveAttribute('aria-current', 'page')

  expect(await standIn.calls(CHECKIN)).toHaveLength(0)
  expect(await standIn.calls(USER)).toHaveLength(0)
})

test('a cold start with a kept token sends the check-in before the user refresh', async ({
  page,
  standIn,
}) => {
  // Already signed in today, so the home tab's reward popup stays closed.
  await standIn.answer(CHECKIN, { code: 200, msg: '', data: { msg: '今日已签到' } })
  const { token } = await signIn(page)
  await openMainScreen(page)
  await expect.poll(async () => (await standIn.calls()).length).toBeGreaterThanOrEqual(2)
  // Other start-up requests are dropped before the order is compared. The exact list also fails if
  // either request is sent twice.
  const calls = (await standIn.calls()).filter((c) => c.path === CHECKIN || c.path === USER)
  expect(calls.map((c) => c.path)).toEqual([CHECKIN, USER])
  expect(calls.every((c) => c.headers.token === token)).toBe(true)

  // Still signed in: "我的" is chosen at once, without asking to sign in.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(tabBar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
  await expect(page.getByText('请先登录')).toHaveCount(0)
  expect(await storedUser(page)).toMatchObject({ userId: 10001, nickname: '瓦恩玩家' })
  // The whole record is serialised, so a token nested at any depth would be found.
  expect(JSON.stringify(await storedUser(page))).not.toContain(token)
})

test('an expired token (1000 to both start-up requests) leaves the app signed out with one login page', async ({
  page,
  standIn,
}) => {
  // Both answers must be in place before the app opens, since these requests belong to its
  // start-up.
  await standIn.answer(CHECKIN, { code: 1000, msg: 'token expired' })
  await standIn.answer(USER, { code: 1000, msg: 'token expired' })
  const openings = watchLoginOpenings(page)
  await signIn(page, { token: 'expired-token' })
  await openMainScreen(page)

  await expect.poll(async () => (await standIn.calls(USER)).length).toBe(1)
  await expect(page.getByText('请先登录')).toBeVisible()
  // A missing record reads as undefined here, so the poll goes on until the signed-out user has
  // been written.
  await expect.poll(() => storedUser(page).then((u) => u?.country)).toBe('CHN')
  // A second opening can't be awaited, only given time to show up: 800 ms outlasts the 500 ms
  // login delay before the count is checked.
  await page.waitForTimeout(800)
  expect(openings.opened).toHaveLength(1)
  expect(openings.refused).toHaveLength(0)
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('__secret:token'))).toBeNull()
  expect(await standIn.calls(CHECKIN)).toHaveLength(1)
})

test('losing and regaining the network shows "网络已断开" and "网络已恢复"', async ({ page, context }) => {
  await openMainScreen(page)
  // The tabs' start-up loads must be in first: one failing offline would put "网络异常" in the
  // place of the one toast on screen.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await expect(page.getByText('网络已断开')).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByText('网络已恢复')).toBeVisible()
})

// Declares one test per scheme, with the scheme set before the app loads so that the first drawing
// already uses it.
for (const scheme of ['light', 'dark'] as const) {
  test(`the main screen in the ${scheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openMainScreen(page)
    await expect(page.locator('.index')).toHaveClass(new RegExp(`theme-${scheme}`))
    const active = tabBar(page).getByRole('button', { name: '首页' })
    const color = await active.evaluate((el) => getComputedStyle(el).color)
    expect(color).toBe(scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(22, 24, 29)')
    await shot(page, `app-shell-main-${scheme}`)
  })
}

test('a system theme change is followed without being stored', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' })
  await openMainScreen(page)
  // Changed with the app already running and no reload, so the class can only follow if the page
  // listens for the system's change.
  await page.emulateMedia({ colorScheme: 'dark' })
  await expect(page.locator('.index')).toHaveClass(/theme-dark/)
  expect(await page.evaluate(() => localStorage.getItem('app_theme'))).toBeNull()
})
