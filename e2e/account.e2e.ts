import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'
import { openAfresh, SMS_CODE, tickAgreement, typePhone } from './support/signInSteps'
import { top } from './support/steps'

// Settings and the account area: sign-out, the SMS re-check before a password or phone change,
// real-name verification, the cancellation with its cooling-off, feedback and the about page.

const PHONE = '13800138000'
/**
 * The password the account has from the start: the cancellation test signs in with it without ever
 * setting it.
 */
const PASSWORD = 'varnhold2024'
const CARD_NO = '320102199506153412'

/** The page on top of the stack; the ones below stay in the document. */

async function expectSignedOutHome(page: Page): Promise<void> {
  // Three signs together: the route, the marked home tab and no stored token. The address alone
  // would also match a user who is still signed in.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('[aria-current="page"]', { hasText: '首页' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('__secret:token'))).toBeNull()
}

/** From a re-check page: the code to the stored phone, typed, checked. */
async function passRecheck(page: Page): Promise<void> {
  // Ends at the tap on the check button and does not wait for its outcome; callers wait for the
  // heading of the page that should follow.
  await expect(top(page).getByRole('heading', { name: '验证手机号' })).toBeVisible()
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the app has moved on from the request for a code, so the code is
  // typed only after that.
  await expect(top(page).getByText(/^\d+s$/)).toBeVisible()
  await top(page).getByLabel('验证码').fill(SMS_CODE)
  // Without exact, the name would also match the button that asks for a code, whose label contains
  // the same two characters.
  await top(page).getByRole('button', { name: '验证', exact: true }).click()
}

/**
 * Goes in through the settings page, so the account page lies on top of it in the stack, as it
 * does for a user.
 */
async function openAccountPage(page: Page): Promise<void> {
  await openApp(page, 'pages/setUp/setUp')
  await top(page).getByRole('button', { name: '账户与安全' }).click()
  await expect(top(page).getByText('账户与安全')).toBeVisible()
}

/** One of the stand-in's generated PNGs, the kind of picture a user picks from the album. */
async function picture(page: Page): Promise<Buffer> {
  return (await page.request.get('/img/gen/white.png')).body()
}

/**
 * Gives undefined when the path was never called, so a comparison with an expected body fails
 * instead of passing unnoticed.
 */
async function lastBody(standIn: StandInControl, path: string) {
  const calls = await standIn.calls(path)
  return calls[calls.length - 1]?.body
}

test('signing out with no answer from /logout still lands signed out on the home tab', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  // Set before the tap, so that the sign-out request is the one left without an answer.
  await standIn.answer('/logout', { noAnswer: true })
  await openApp(page, 'pages/setUp/setUp')
  await top(page).getByRole('button', { name: '退出登录' }).click()
  // Found by its text, so another open dialog with the same button is not confirmed by mistake.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗?' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectSignedOutHome(page)
  // The browser may send a request again on a connection that closed without an answer.
  expect((await standIn.calls('/logout')).length).toBeGreaterThan(0)
})

test('the settings rows "我的订单" and "关于我们" open the store\'s order list and the about page', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, 'pages/setUp/setUp')
  await top(page).getByRole('button', { name: '我的订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/games\/order\?mallType=1$/)
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  // The second row is tried from the settings page reached by going back, which also shows that
  // the page still works after a return.
  await top(page).getByRole('button', { name: '返回' }).click()
  await top(page).getByRole('button', { name: '关于我们' }).click()
  await expect(page).toHaveURL(/#\/pages\/aboutUS\/aboutUS$/)
})

test('the password changes through the re-check and the new one signs in', async ({ page, standIn }) => {
  await signIn(page)
  await openAccountPage(page)
  await expect(top(page).getByText('138****8000')).toBeVisible()
  await top(page).getByRole('button', { name: '修改密码' }).click()
  await expect(top(page).getByText('138****8000')).toBeVisible()
  await passRecheck(page)
  await expect(top(page).getByRole('heading', { name: '设置新密码' })).toBeVisible()
  // The token travels in the page's state, not in the address bar or the history.
  expect(page.url()).not.toMatch(/vt-[0-9a-f]{8}/)

  // Seven letters fit the length rule but hold no digit, so only the mixing rule can reject them.
  // Both fields agree, which rules out a mismatch as the cause.
  await top(page).getByLabel('新密码').fill('abcdefg')
  await top(page).getByLabel('确认密码').fill('abcdefg')
  await top(page).getByRole('button', { name: '完成' }).click()
  const rule = page.getByText('密码6~16位,必须包含数字和字母')
  await expect(rule).toBeVisible()
  // The rule is applied in the app: nothing has reached the server yet.
  expect(await standIn.calls('/update/pwd')).toHaveLength(0)
  // As a person would: read the rule, then type again.
  await expect(rule).toBeHidden()

  await top(page).getByLabel('新密码').fill('fresh2025')
  await top(page).getByLabel('确认密码').fill('fresh2025')
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expectSignedOutHome(page)
  // Only pwd is compared; the body may carry other fields.
  expect(await lastBody(standIn, '/update/pwd')).toMatchObject({ pwd: 'fresh2025' })

  // The sign-out alone would not prove that the password was stored, so the new one is used for a
  // real sign-in.
  await openAfresh(page, 'pages/login/loginPwd')
  await typePhone(page, PHONE)
  await top(page).getByLabel('密码', { exact: true }).fill('fresh2025')
  await tickAgreement(page)
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // page.evaluate reads just once, so the read is polled: the token need not be stored at the
  // moment the address changes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__secret:token'))).not.toBeNull()
})

test('after a phone change the account page and the next re-check use the new number', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openAccountPage(page)
  await top(page).getByRole('button', { name: '手机号码' }).click()
  // The change has to be confirmed in a dialog before the re-check page opens.
  await page
    .getByRole('dialog')
    .filter({ hasText: '更换绑定的手机号码' })
    .getByRole('button', { name: '确定' })
    .click()
  await passRecheck(page)
  // The first code goes to the old number; the new one is not typed until the re-check has passed.
  expect(await lastBody(standIn, '/phone/old/sendCode')).toEqual({ phone: PHONE })

  await expect(top(page).getByRole('heading', { name: '更改手机号' })).toBeVisible()
  await top(page).getByLabel('新手机号').fill('13712345678')
  // This page asks for a code of its own, this time for the new number. The re-check page below
  // may hold a button with the same name, hence top().
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(top(page).getByText(/^\d+s$/)).toBeVisible()
  await top(page).getByLabel('验证码').fill(SMS_CODE)
  await top(page).getByRole('button', { name: '完成' }).click()
  // The mask keeps the first three and last four digits: 13712345678 shows as 137****5678.
  await expect(top(page).getByText('137****5678')).toBeVisible()

  // Opens a second re-check without a new sign-in, so a number remembered from before the change
  // would show here and in the request.
  await top(page).getByRole('button', { name: '修改密码' }).click()
  await expect(top(page).getByText('137****5678')).toBeVisible()
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(top(page).getByText(/^\d+s$/)).toBeVisible()
  expect(await lastBody(standIn, '/update/pwd/phone/sendCode')).toEqual({ phone: '13712345678' })
})

test('a re-check for an unknown next step says "参数错误" and sends and opens nothing', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  // Decoded, next reads ../games/gameServerWebview, a path that climbs out of the account pages
  // instead of naming a known step.
  await openApp(page, 'pages/accountSafe/validateMobile?next=..%2Fgames%2FgameServerWebview')
  await expect(page.getByText('参数错误')).toBeVisible()
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await top(page).getByLabel('验证码').fill(SMS_CODE)
  await top(page).getByRole('button', { name: '验证', exact: true }).click()
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
  // request or page change time to show up.
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(/validateMobile/)
  const calls = (await standIn.calls()).map((c) => c.path)
  // Covers the paths that send a code as well as those that check one; unrelated calls made at
  // start are ignored.
  expect(calls.filter((p) => /code|verify|Code/.test(p))).toEqual([])
})

test('a real name is submitted and then shown masked; the console never holds the card number', async ({
  page,
  standIn,
}) => {
  // Collecting starts before the sign-in, so console lines from the whole run are searched at the
  // end.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await signIn(page)
  await openAccountPage(page)
  await expect(top(page).getByText('未认证')).toBeVisible()
  await top(page).getByRole('button', { name: '实名认证' }).click()
  await top(page).getByLabel('姓名').fill('张三丰')
  await top(page).getByLabel('身份证号码').fill(CARD_NO)
  await top(page).getByRole('button', { name: '认证' }).click()
  const consent = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策等指引' })
  // Agreeing only records the consent. The form is sent by the second tap on the button, which is
  // why no call may exist in between.
  await consent.getByRole('button', { name: '同意并继续' }).click()
  expect(await standIn.calls('/realname/verify')).toHaveLength(0)
  await top(page).getByRole('button', { name: '认证' }).click()
  await expect(page.getByText('认证成功')).toBeVisible()
  expect(await lastBody(standIn, '/realname/verify')).toEqual({ realName: '张三丰', cardNo: CARD_NO })

  await openAfresh(page, 'pages/accountSafe/realName?hasRealName=true')
  await expect(top(page).getByText('实名认证已完成')).toBeVisible()
  // Of a three-character name only the last character stays readable.
  await expect(top(page).getByText('**丰')).toBeVisible()
  // The card number has 18 characters: the first and last are shown, with 16 stars between them.
  await expect(top(page).getByText(`3${'*'.repeat(16)}2`)).toBeVisible()
  expect(lines.filter((line) => line.includes(CARD_NO) || line.includes('张三丰'))).toEqual([])
  // All of localStorage is searched as one text, so the number is found under whatever key it
  // might be kept.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(CARD_NO)
})

test('a real-name read without an answer claims nothing; the tap asks again and opens what it learns', async ({
  page,
  standIn,
}) => {
  // The user is verified on the server from the start, so a row saying "not verified" would be
  // false, not merely early.
  await standIn.seed('realNames', [{ userId: 10001, realName: '张三丰', cardNo: CARD_NO }])
  // Only the first read fails; with times at 1 the next one gets the normal answer.
  await standIn.answer('/query/realInfo', { status: 502, times: 1 })
  await signIn(page)
  await openAccountPage(page)
  const row = top(page).getByRole('button', { name: '实名认证' })
  // Waits until the failed read has gone out. Without it, the check on the row could pass simply
  // because nothing had been asked yet.
  await expect.poll(async () => (await standIn.calls('/query/realInfo')).length).toBe(1)
  await expect(row).not.toContainText('未认证')
  // This tap triggers the second read, which succeeds and leads to the finished page instead of
  // the form.
  await row.click()
  await expect(top(page).getByText('实名认证已完成')).toBeVisible()
})

test('the account is cancelled, and signing in again restores it through the cooling-off dialog', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openAccountPage(page)
  await top(page).getByRole('button', { name: '注销账户' }).click()
  await expect(top(page).getByRole('heading', { name: '账号注销须知' })).toBeVisible()
  await top(page).getByRole('button', { name: '我已阅读注销须知' }).click()
  await passRecheck(page)
  await expect(top(page).getByRole('heading', { name: '申请注销' })).toBeVisible()
  await top(page).getByRole('button', { name: '确认注销' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您的账号将于7天后被删除' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expectSignedOutHome(page)
  // Exactly one call: the confirmations on the way must not send the cancellation twice.
  expect(await standIn.calls('/cancelAccount')).toHaveLength(1)

  await openAfresh(page, 'pages/login/loginPwd')
  await typePhone(page, PHONE)
  // The old password still works during the cooling-off, and the sign-in stops at a dialog instead
  // of going straight through.
  await top(page).getByLabel('密码', { exact: true }).fill(PASSWORD)
  await tickAgreement(page)
  await top(page).getByRole('button', { name: '登录' }).click()
  const coolingOff = page.getByRole('dialog').filter({ hasText: '您的账号正在冷却期，确认登录会撤销注销' })
  await coolingOff.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('账号已恢复')).toBeVisible()
  const [me] = (await standIn.rows<{ userId: number; isFreeze?: string }>('users')).filter(
    (u) => u.userId === 10001,
  )
  // The flag is the text '0', not a number; a missing field fails as well.
  expect(me.isFreeze).toBe('0')
})

test('feedback with a picture claims no success and keeps its text; the e-mail takes "a@b.cn"', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, 'pages/feedback/feedback')
  const content = top(page).getByLabel('反馈内容')
  // Submitted empty first, to see the prompt for the missing text.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入投诉或反馈内容')).toBeVisible()

  await content.fill('商城页面偶尔加载很慢')
  // Waiting starts before the tap and is not awaited yet; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await picture(page) })
  // A source under /img/ means the picture comes from the server, not from a local preview, so the
  // upload is over when the calls are counted.
  await expect(top(page).getByRole('img', { name: '反馈图片' })).toHaveAttribute('src', /\/img\//)
  expect(await standIn.calls('/upload/file')).toHaveLength(1)

  const email = top(page).getByLabel('邮箱')
  await expect(email).toHaveAttribute('inputmode', 'email')
  await email.fill('a@b.cn')
  await expect(email).toHaveValue('a@b.cn')

  // Marks the end of the calls made so far, the upload included, so that only later ones are
  // judged after the submit.
  const before = (await standIn.calls()).length
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText(/在线反馈暂未开放/)).toBeVisible()
  // Text and picture both survive the refused submit, so the user loses nothing.
  await expect(content).toHaveValue('商城页面偶尔加载很慢')
  await expect(top(page).getByRole('img', { name: '反馈图片' })).toHaveCount(1)
  // What the app asks in the background once its first screen is out (the home feed under this
  // page, the sign-in popup and the user record) may still arrive; the submit sends nothing.
  const background = /^\/(home|checkin|daily)\/|^\/getUserInfoByToken$/
  const sent = (await standIn.calls()).slice(before).filter((c) => !background.test(c.path))
  expect(sent).toStrictEqual([])
})

test('the about page copies the business address and opens an account’s web page when its app is missing', async ({
  page,
  context,
}) => {
  // The browser blocks clipboard access by permission, and the test itself reads the clipboard
  // back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Set on the context, not the page, because the link opens in a new page that a route on this
  // one would not cover. The answer is made here, so no request leaves for the real site.
  await context.route(/weibo\.com/, (route) =>
    route.fulfill({ body: '<title>weibo</title>', contentType: 'text/html' }),
  )
  await signIn(page)
  await openApp(page, 'pages/aboutUS/aboutUS')
  await expect(top(page).getByText('版本:1.0')).toBeVisible()
  await top(page).getByRole('button', { name: '商务合作' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('business@varnhold.com')

  // As with a file chooser, the wait has to begin before the tap that opens the popup.
  const popup = page.waitForEvent('popup')
  await top(page).getByRole('button', { name: 'Varnhold微博' }).click()
  expect((await popup).url()).toMatch(/^https:\/\/weibo\.com\/u\/\d+$/)
  // The web page opened beside the app, which itself has not navigated away.
  await expect(page).toHaveURL(/#\/pages\/aboutUS\/aboutUS$/)
})
