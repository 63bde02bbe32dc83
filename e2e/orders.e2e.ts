/*
 * Walks the order pages from list to detail, payment and report, and compares the screen with the
 * requests and rows that standIn keeps. Whole request lists are compared where possible, so a
 * repeated or needless call fails as surely as a wrong body. Several tests open tabs before
 * acting, because only a list that is already loaded can show whether it follows a change without
 * being read again. Canned answers and delays are set ahead of the action they are meant to
 * affect.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'
import { pullDown } from './support/steps'

// My orders: three tabs read when first chosen, the detail with the activation code claimed once,
// cancel and delete followed by the list, another user's order, and the problem report.

const LIST = '/order/queryOrderByPage'
const DETAIL = '/order/queryOrderDetail'
const GET_KEY = '/order/getKey'
const UPDATE = '/order/updateForm'
const FEEDBACK = '/order/feedback'

/**
 * These numbers must match the rows that standIn starts with, and the tests rely on their states:
 * one awaiting payment, one paid with its code claimed, one paid with the code unclaimed, one
 * closed, and one belonging to another user.
 */
const PENDING = 'VH202500000001'
const PAID = 'VH202500000002'
const PAID_NO_KEY = 'VH202500000003'
const CLOSED = 'VH202500000004'
const OTHER_USERS = 'VH202500000020'

/**
 * Returns the bodies sent to one path in the order of the calls, so a comparison with a full array
 * checks content, order and number together.
 */
async function bodies(standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.calls(path)).map((c) => c.body as Record<string, unknown>)
}

/**
 * Opened pages are stacked in the document and the covered ones can remain there, so the last one
 * is the page the user sees.
 */
function top(page: Page) {
  return page.locator('.vh-page').last()
}

/**
 * Each tab has a list of its own, told apart by data-tab. Checks name the tab because the same
 * order can stand in more than one list.
 */
function list(page: Page, tab: 'success' | 'pending' | 'all') {
  return top(page).locator(`.paged-list[data-tab="${tab}"]`)
}

/**
 * The card is itself a button named exactly by its order number; its inner buttons are looked up
 * from here.
 */
function card(page: Page, tab: 'success' | 'pending' | 'all', orderNo: string) {
  return list(page, tab).getByRole('button', { name: orderNo, exact: true })
}

/** A tab tap as a person makes it: the page drops a tab tap within 500 ms of the one before. */
async function chooseTab(page: Page, name: string): Promise<void> {
  // 550 ms leaves a margin of 50 over the limit. The pause comes before the tap, so two calls in a
  // row are always far enough apart.
  await page.waitForTimeout(550)
  await top(page).locator('.tabs').getByText(name, { exact: true }).click()
}

/** The app goes to the background (the payment app) and comes back. */
async function returnFromPaymentApp(page: Page): Promise<void> {
  // Hidden has to come before visible: the app is to see itself leave and then return, as with a
  // real switch.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // visibilityState cannot be assigned, so a property on the document itself covers the
      // built-in one. It must be configurable, or the second round, which sets another value,
      // would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** A finger pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page, tab: 'success' | 'pending' | 'all'): Promise<void> {
  // Pulls the track of the named tab's list, as other tabs may hold a track of their own.
  await pullDown(list(page, tab).locator('.van-pull-refresh__track'))
}

/** The address the page stack shows now, decoded. */
async function address(page: Page): Promise<string> {
  // The route lives after the # sign, which is cut off before decoding, so results begin with a
  // path such as /pages/games/orderDetail.
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')))
}

/** Every console line of the page, to show what never reaches it. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so this has to be called before the
  // app is opened.
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

test('the three tabs are read when first chosen, each with its own rows, and kept', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  await expect(card(page, 'success', PAID)).toBeVisible()
  expect(await bodies(standIn, LIST)).toEqual([{ page: 1, size: 10, mallType: 1, orderStatus: 1 }])
  // allTextContents does not wait for rows. It is sound here because a card of this list was seen
  // just above.
  for (const status of await list(page, 'success').locator('.order-card__status').allTextContents()) {
    expect(status.trim()).toBe('交易成功')
  }
  await expect(card(page, 'success', PAID).getByRole('button', { name: '查看详情' })).toBeVisible()

  await chooseTab(page, '待付款')
  await expect(card(page, 'pending', PENDING)).toBeVisible()
  await expect(card(page, 'pending', PENDING).getByRole('button', { name: '立即支付' })).toBeVisible()
  await expect(list(page, 'pending').locator('.order-card')).toHaveCount(1)

  await chooseTab(page, '全部')
  await expect(card(page, 'all', CLOSED)).toContainText('交易关闭')
  await expect(card(page, 'all', 'VH202500000005')).toContainText('退款成功')

  await chooseTab(page, '交易成功')
  // Returning to tabs already read must add no request: five tab views in this test produce the
  // three bodies below. 全部 is the one that sends no orderStatus.
  await chooseTab(page, '待付款')
  await expect(card(page, 'pending', PENDING)).toBeVisible()
  expect(await bodies(standIn, LIST)).toEqual([
    { page: 1, size: 10, mallType: 1, orderStatus: 1 },
    { page: 1, size: 10, mallType: 1, orderStatus: 0 },
    { page: 1, size: 10, mallType: 1 },
  ])
  // Another user's orders never show.
  await expect(top(page).getByText('VH202500000020')).toHaveCount(0)
})

test('the games tab\'s "我的订单" opens the list of the game store\'s orders', async ({ page, standIn }) => {
  await signIn(page)
  // Already signed in today, so the home tab's reward popup stays closed.
  await standIn.answer('/checkin/user/attendance', { code: 200, msg: '', data: { msg: '今日已签到' } })
  await openApp(page)
  await page.getByRole('button', { name: '游戏' }).click()
  // Looked up inside the quick card, so the same words elsewhere on the screen cannot be taken
  // instead.
  await page.locator('.game-home-quick-card').getByText('我的订单', { exact: true }).click()
  await expect(card(page, 'success', PAID)).toBeVisible()
  expect(await bodies(standIn, LIST)).toEqual([{ page: 1, size: 10, mallType: 1, orderStatus: 1 }])
})

test('a paid order: the code is claimed once on a double tap, copied, and never logged', async ({
  page,
  context,
  standIn,
}) => {
  await signIn(page)
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const lines = consoleLines(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await card(page, 'success', PAID_NO_KEY).click()
  await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible()
  await expect(top(page).getByText('交易成功')).toBeVisible()
  const claim = top(page).getByRole('button', { name: '领取激活码' })
  await expect(claim).toBeVisible()

  // Holding the answer for 400 ms keeps the first claim in flight while the second tap of the
  // double tap arrives. Only the timing changes; the service still hands out a code.
  await standIn.answer(GET_KEY, { delayMs: 400 })
  await claim.dblclick()
  // The code is taken from the service's own row, and the screen, the clipboard and the log are
  // then each compared with that one value.
  const code = (await standIn.rows('orders')).find((o) => o.orderNo === PAID_NO_KEY)?.activationCode
  expect(typeof code).toBe('string')
  const row = top(page).locator('[data-test="activation-code"]')
  await expect(row).toContainText(String(code))
  await expect(page.getByText('激活码领取成功')).toBeVisible()
  await expect(claim).toHaveCount(0)
  // A single entry proves that the second tap sent no claim of its own.
  expect(await bodies(standIn, GET_KEY)).toEqual([{ orderNo: PAID_NO_KEY, mallType: 1 }])

  await row.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('激活码已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // The claim's answer and the detail's code went through the request log masked.
  expect(lines.some((line) => line.includes('/order/getKey'))).toBe(true)
  // The check above shows that the claim did reach the log, so an empty result here means that the
  // code was masked and not that nothing was logged.
  expect(lines.filter((line) => line.includes(String(code)))).toEqual([])
})

test('a paid order whose code was claimed shows it with "复制" and no claim button', async ({ page }) => {
  await signIn(page)
  await openApp(page, `pages/games/orderDetail?orderNo=${PAID}&mallType=1`)
  const row = top(page).locator('[data-test="activation-code"]')
  // The code comes with the starting data of this order, so it appears without any claim.
  await expect(row).toContainText('VRN-0002-K7Q2-M9XD')
  await expect(row.getByRole('button', { name: '复制' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '领取激活码' })).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '删除订单' })).toBeVisible()
})

test('cancelling a pending order: the list follows through "orderStatusChanged"', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(card(page, 'success', PAID)).toBeVisible()
  // 全部 is opened while the order is still pending, so that its loaded copy must change later. With
  // the first tab and 待付款 this makes the three list requests counted at the end.
  await chooseTab(page, '全部')
  await expect(card(page, 'all', PENDING)).toContainText('待付款')
  await chooseTab(page, '待付款')
  await card(page, 'pending', PENDING).click()

  await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible()
  await expect(top(page).locator('[data-test="activation-code"]')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '立即支付' })).toBeVisible()
  await top(page).getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定要取消这个订单吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(top(page).locator('.order-detail__status')).toContainText('交易关闭')
  await expect(top(page).getByRole('button', { name: '删除订单' })).toBeVisible()
  // Cancelling and deleting share this path and differ by type: 0 here, 1 in the delete test.
  expect(await bodies(standIn, UPDATE)).toEqual([{ orderNo: PENDING, type: 0, mallType: 1 }])

  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  await expect(card(page, 'pending', PENDING)).toHaveCount(0)
  await chooseTab(page, '全部')
  await expect(card(page, 'all', PENDING)).toContainText('交易关闭')
  await expect(card(page, 'all', PENDING).getByRole('button', { name: '查看详情' })).toBeVisible()
  // The lists followed the record without asking again.
  expect((await bodies(standIn, LIST)).length).toBe(3)
  // The change is passed on through this localStorage entry, and it must be gone once the list has
  // used it.
  expect(await page.evaluate(() => localStorage.getItem('orderStatusChanged'))).toBeNull()
})

test('a cancel that answers after the user went back still takes the order off "待付款"', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(card(page, 'success', PAID)).toBeVisible()
  await chooseTab(page, '待付款')
  await card(page, 'pending', PENDING).click()
  await expect(top(page).getByRole('button', { name: '取消订单' })).toBeVisible()
  // The delay applies to one answer only and is long enough for the user to be back on the list
  // before the cancel is confirmed.
  await standIn.answer(UPDATE, { delayMs: 1500, times: 1 })
  await top(page).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  // Waits until the request has really left; going back earlier could test a cancel that was never
  // sent.
  await expect.poll(async () => (await standIn.calls(UPDATE)).length).toBe(1)
  await page.goBack()
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  // The order still stands under 待付款 at this point, which proves that the answer has not come yet
  // and that its later removal is caused by it.
  await expect(card(page, 'pending', PENDING)).toBeVisible()

  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(card(page, 'pending', PENDING)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('orderStatusChanged'))).toBeNull()
})

test('deleting an order: back on the list, it is gone from every tab', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(card(page, 'success', PAID)).toBeVisible()
  await chooseTab(page, '全部')
  await card(page, 'all', CLOSED).click()
  await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible()
  await top(page).getByRole('button', { name: '删除订单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('此操作不可撤销，订单删除后所有相关信息将被清空。确认删除？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('订单已删除')).toBeVisible()
  // The page goes back by itself.
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  await expect(card(page, 'all', CLOSED)).toHaveCount(0)
  expect(await bodies(standIn, UPDATE)).toEqual([{ orderNo: CLOSED, type: 1, mallType: 1 }])
  // The row stays in the service's data and is only marked deleted, so the test looks for the mark
  // and not for a missing row.
  expect((await standIn.rows('orders')).find((o) => o.orderNo === CLOSED)?.deleted).toBe(true)
})

test('another user\'s order number shows "订单不存在" and offers no action', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, `pages/games/orderDetail?orderNo=${OTHER_USERS}&mallType=1`)
  await expect(top(page).locator('.order-detail__failed')).toContainText('订单不存在')
  await expect(top(page).getByText('温馨提示')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '删除订单' })).toHaveCount(0)
  // Activation codes in this data begin with VRN-, so finding no text with that start shows that
  // no code leaked onto the page.
  await expect(top(page).getByText('VRN-', { exact: false })).toHaveCount(0)
  // The request did go out with this number: the refusal is the service's answer, not a check made
  // by the page.
  expect(await bodies(standIn, DETAIL)).toEqual([{ orderNo: OTHER_USERS, mallType: 1 }])
})

test('a report with a type, a description and a QQ number but no phone is sent with those fields', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, `pages/games/orderDetail?orderNo=${PAID}&mallType=1`)
  await top(page).getByText('问题反馈').click()
  const sheet = top(page).getByRole('dialog', { name: '请选择问题的类型' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '收到激活码不符' }).click()
  await sheet.getByRole('button', { name: '下一步' }).click()

  await expect(top(page).locator('.order-feedback__order')).toContainText(PAID)
  await expect(top(page).locator('.order-feedback__type-text')).toHaveText('收到激活码不符')
  const submit = top(page).getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  // Spaces alone must not count as a description. The QQ number is filled in next, so the blank
  // description is what still holds the button back in the following check.
  await top(page).getByPlaceholder('请描述您遇到的问题...').fill('   ')
  await top(page).getByPlaceholder('请输入QQ号').fill('12345678')
  await expect(submit).toBeDisabled()
  await top(page).getByPlaceholder('请描述您遇到的问题...').fill('  激活码对应的是另一个版本  ')
  // Typing key by key sends the input events a person would cause; the letters must be dropped and
  // leave the field empty.
  await top(page).getByPlaceholder('请输入手机号').pressSequentially('ab')
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('')
  await expect(submit).toBeEnabled()

  await submit.click()
  await expect(page.getByText('反馈已提交')).toBeVisible()
  // The description arrives without its outer spaces, and there is no phone field at all, not even
  // an empty one. Type 4 stands for the reason chosen in the sheet.
  expect(await bodies(standIn, FEEDBACK)).toEqual([
    { feedbackType: 4, feedbackContent: '激活码对应的是另一个版本', orderNo: PAID, qq: '12345678' },
  ])
  await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible()
})

test('a failed report keeps what was typed', async ({ page, standIn }) => {
  await signIn(page)
  // Set before the app opens, this makes the submission fail while the other paths answer as
  // usual.
  await standIn.answer(FEEDBACK, { status: 500 })
  // The page can be opened directly: feedbackType 3 in the address is shown as 未收到激活码 without
  // passing through the sheet.
  await openApp(page, `pages/games/orderFeedbackDetail?orderNo=${PAID}&feedbackType=3`)
  await expect(top(page).locator('.order-feedback__type-text')).toHaveText('未收到激活码')
  await top(page).getByPlaceholder('请描述您遇到的问题...').fill('没有收到激活码')
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  // Both fields are read after the error message has appeared, when a form that clears itself on
  // any answer would already be empty.
  await expect(top(page).getByPlaceholder('请描述您遇到的问题...')).toHaveValue('没有收到激活码')
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
})

test("signed out, the list opens and the service's answer sends the user to sign in", async ({
  page,
  standIn,
}) => {
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  const calls = await standIn.calls(LIST)
  // One call without a token is expected: the page does ask, and it does not ask again after being
  // turned away.
  expect(calls).toHaveLength(1)
  expect(calls[0].headers.token).toBeUndefined()
})

test('paying a pending order from the list: back on the list, every tab follows the paid order', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openApp(page, 'pages/games/order?mallType=1')
  await expect(card(page, 'success', PAID)).toBeVisible()
  // All three lists are read before the payment, so each one holds its old state and has to react
  // to the paid order.
  await chooseTab(page, '全部')
  await expect(card(page, 'all', PENDING)).toContainText('待付款')
  await chooseTab(page, '待付款')
  await card(page, 'pending', PENDING).getByRole('button', { name: '立即支付' }).click()

  const frame = page.frameLocator('.partner-webview__frame')
  await expect(frame.getByRole('heading', { name: '凤凰游戏收银台' })).toBeVisible()
  await expect(frame.getByText(`订单号：${PENDING}`)).toBeVisible()
  // The cashier page runs in a frame and reports to the service, so the app knows nothing of the
  // payment until it comes back to the foreground.
  await frame.getByRole('button', { name: '支付成功' }).click()
  await expect(frame.getByRole('heading', { name: /请返回应用/ })).toBeVisible()
  await returnFromPaymentApp(page)

  // The payment page finds the order paid and goes back by itself; the list reads it once more.
  await expect(page.locator('.pay-order')).toHaveCount(0)
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible()
  await expect(card(page, 'pending', PENDING)).toHaveCount(0)
  await expect(list(page, 'pending').getByText('这里空空如也~')).toBeVisible()
  // Two equal detail requests are expected: one by the payment page when the user returns, one by
  // the list afterwards. A third would mean that the order is being asked for without need.
  expect(await bodies(standIn, DETAIL)).toEqual([
    { orderNo: PENDING, mallType: 1 },
    { orderNo: PENDING, mallType: 1 },
  ])
  // The note left for the list is used up; a leftover would make a later visit treat the order as
  // just paid.
  expect(await page.evaluate(() => localStorage.getItem('fromPayOrder'))).toBeNull()

  await chooseTab(page, '全部')
  await expect(card(page, 'all', PENDING).locator('.order-card__status')).toHaveText('交易成功')
  await expect(card(page, 'all', PENDING).getByRole('button', { name: '查看详情' })).toBeVisible()

  // The update adds no row: the paid order reaches "交易成功" when that list is read again.
  await chooseTab(page, '交易成功')
  await expect(card(page, 'success', PAID)).toBeVisible()
  // The paid order is missing here on purpose: a change updates or removes rows in the loaded
  // lists but does not insert one.
  await expect(card(page, 'success', PENDING)).toHaveCount(0)
  expect((await bodies(standIn, LIST)).length).toBe(3)
  // A pull makes this list read its first page again, which is the fourth list request and the one
  // that brings the paid order in.
  await pullToRefresh(page, 'success')
  await expect(card(page, 'success', PENDING)).toBeVisible()
  await expect(card(page, 'success', PENDING).locator('.order-card__status')).toHaveText('交易成功')
  expect((await bodies(standIn, LIST)).at(-1)).toEqual({ page: 1, size: 10, mallType: 1, orderStatus: 1 })
})

test.describe('the partner pages of the order detail and the report page', () => {
  test('the terms link opens the partner\'s terms in the web view titled "服务协议"', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await openApp(page, `pages/games/orderDetail?orderNo=${PAID}&mallType=1`)
    await top(page).getByRole('link', { name: '《vidu电子服务条款》' }).click()
    const web = page.locator('.server-webview')
    await expect(web.locator('.tm-nav')).toHaveText('服务协议')
    const frame = page.frameLocator('.partner-webview__frame')
    await expect(frame.getByRole('heading', { name: '凤凰游戏商城服务协议' })).toBeVisible()
    expect(await standIn.calls('/pxmall/sdk/server')).toHaveLength(1)
    const opened = await address(page)
    expect(opened.startsWith('/pages/games/gameServerWebview?')).toBe(true)
    // The partner address travels as the url parameter of the route. The port differs between
    // runs, so only its form is matched, while the host and the path are fixed.
    expect(new URLSearchParams(opened.split('?')[1]).get('url')).toMatch(
      /^http:\/\/(localhost|127\.0\.0\.1):\d+\/partner\/terms$/,
    )
  })

  // Two kinds of address that must not reach the web view: one with a scheme that runs script, and
  // one that is unencrypted on a host other than the local one.
  for (const [kind, serverUrl] of [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['plain http on another host', 'http://terms.partner.example/terms'],
  ]) {
    test(`a terms address that is ${kind} is refused`, async ({ page, standIn }) => {
      await signIn(page)
      // Replaces the service information before the page is opened, since the app keeps what it
      // has received and would not ask a second time.
      await standIn.answer('/pxmall/sdk/server', {
        code: 200,
        success: true,
        data: { serverUrl, qQUrl: '', tel: '' },
      })
      await openApp(page, `pages/games/orderDetail?orderNo=${PAID}&mallType=1`)
      await top(page).getByRole('link', { name: '《vidu电子服务条款》' }).click()
      await expect(page.getByText('协议地址不存在')).toBeVisible()
      await expect(page.locator('.server-webview')).toHaveCount(0)
      // The user must still be on the order detail, with no empty web view opened on top.
      expect(await address(page)).toContain('/pages/games/orderDetail?')
    })
  }

  test('"QQ在线客服" opens the partner\'s QQ page, and "拨打客服电话" hands the number to the dialer', async ({
    page,
    standIn,
  }) => {
    // An init script runs before the page's own scripts, so the replaced click is in place when
    // the app first creates a link.
    await page.addInitScript(() => {
      // The dialer is the system's: the journey keeps the link the app hands over instead.
      const dialled: string[] = []
      Object.assign(window, { dialled })
      const click = HTMLAnchorElement.prototype.click
      // A plain function is needed here, as an arrow function would not receive the clicked link
      // as its own this. Links other than tel: go on to the original click and keep working.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'tel:') dialled.push(this.href)
        else click.call(this)
      }
    })
    await signIn(page)
    await openApp(page, `pages/games/orderFeedbackDetail?orderNo=${PAID}&feedbackType=3`)
    await top(page).getByRole('button', { name: '拨打客服电话' }).click()
    // Polled because the number comes from the service, so the link is clicked only some time
    // after the tap.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:4008201234'])

    await top(page).getByRole('button', { name: 'QQ在线客服' }).click()
    await expect(page.locator('.server-webview .tm-nav')).toHaveText('QQ在线客服')
    const frame = page.frameLocator('.partner-webview__frame')
    await expect(frame.getByRole('heading', { name: 'QQ在线客服' })).toBeVisible()
    // The first tap stored the service information; the second asked for nothing.
    expect(await standIn.calls('/pxmall/sdk/server')).toHaveLength(1)
  })

  test('a payment link that is not a checked web address opens no payment page, from the list or the detail', async ({
    page,
    standIn,
  }) => {
    // The same record answers both the list and the detail, so each of the two pay buttons meets
    // the same unusable payment link.
    const pending = {
      orderNo: PENDING,
      orderStatus: 0,
      amount: '9.90',
      createTime: '2025-11-01 10:00:00',
      productCount: 1,
      productId: 1000,
      productType: 1,
      mallType: 1,
      productName: '霜林传说',
      productImage: '',
      pendingPaymentUrl: 'javascript:alert(document.cookie)',
      keyStr: '',
    }
    // This answer serves the list path whatever the tab, so the order appears under 待付款 although
    // the status asked for is not looked at.
    await standIn.answer(LIST, {
      code: 200,
      success: true,
      data: { content: [pending], pagination: { total: 1, totalPages: 1, currentPage: 1 } },
    })
    await standIn.answer(DETAIL, { code: 200, success: true, data: pending })
    await signIn(page)
    await openApp(page, 'pages/games/order?mallType=1')
    await chooseTab(page, '待付款')
    await card(page, 'pending', PENDING).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('支付链接获取失败，请重试')).toBeVisible()
    await expect(page.locator('.pay-order')).toHaveCount(0)

    // The same pause as between tab taps separates the tap on the card from the one on its button.
    await page.waitForTimeout(550)
    await card(page, 'pending', PENDING).click()
    await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('支付链接获取失败，请重试')).toBeVisible()
    await expect(page.locator('.pay-order')).toHaveCount(0)
    expect(await address(page)).toContain('/pages/games/orderDetail?')
  })

  test('a QQ address that is not a checked web address is refused', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.answer('/pxmall/sdk/server', {
      code: 200,
      success: true,
      data: { serverUrl: '', qQUrl: 'mqqwpa://im/chat?chat_type=wpa&uin=800012345', tel: '' },
    })
    await openApp(page, `pages/games/orderFeedbackDetail?orderNo=${PAID}&feedbackType=3`)
    await top(page).getByRole('button', { name: 'QQ在线客服' }).click()
    await expect(page.getByText('QQ客服暂不可用')).toBeVisible()
    await expect(page.locator('.server-webview')).toHaveCount(0)
  })
})
