import type { FrameLocator, Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test, type StandInControl } from './support/fixtures'

// The game page and the buying road: opening variants, the purchase sheet, the partner's payment
// page on the stand-in's second origin, the questions and sheets on coming back, the partner-mall
// login and the terms web view.

const COUPON_GAME = 1000 // two editions, 39.00 after coupon (98.00 listed) and 69.00
const OLD_PRICE_GAME = 1002 // one edition with only a list price, 68.00
const HK_GAME = 1003 // a mainland edition and a Hong Kong one (Alipay only)
const UNLINKED_USER = 10003 // no orders, not linked to the partner mall

/**
 * A null id leaves the parameter out altogether instead of sending the text "null".
 * URLSearchParams also escapes the hash sign of a colour, which would otherwise cut into the
 * address: id 1000 with primary #30cfd0 gives `id=1000&primary=%2330cfd0`.
 */
function gameAddress(id: number | null, query: Record<string, string> = {}): string {
  const params = new URLSearchParams({ ...(id === null ? {} : { id: String(id) }), ...query })
  return `pages/games/gameDetail?${params}`
}

function detail(page: Page) {
  return page.locator('.game-detail')
}

/**
 * Locators are looked up again at each use, so a test may keep this one while the sheet closes and
 * reopens.
 */
function paySheet(page: Page) {
  return page.getByRole('dialog', { name: '购买' })
}

function partnerFrame(page: Page): FrameLocator {
  return page.frameLocator('.partner-webview__frame')
}

/** A system modal by its title. */
function modal(page: Page, title: string) {
  // The text is matched as a substring anywhere in the dialog, not just in its heading, so a title
  // passed here must not also occur in another dialog open at the same moment.
  return page.getByRole('dialog').filter({ hasText: title })
}

/**
 * The back gesture on the payment page. In a browser the partner frame's own pages share the
 * history, so a frame that moved on takes a step of its own before the app's page goes.
 */
async function leavePaymentPage(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, so the pause inside the loop gives each step back
  // time to take effect before the next look. Without it a second step could leave the game page
  // too. The payment page must already be showing when this is called, otherwise the loop ends
  // without going back at all.
  for (let step = 0; step < 3 && (await page.locator('.pay-order').isVisible()); step++) {
    await page.evaluate(() => history.back())
    await page.waitForTimeout(400)
  }
  // Also catches the case where three steps were not enough.
  await expect(page.locator('.pay-order')).toBeHidden()
}

async function bodies(standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.calls(path)).map((c) => c.body as Record<string, unknown>)
}

/** A sheet or page that slides in is photographed once it has settled. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await shot(page, name)
}

async function useDarkTheme(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app starts. Call this before `openApp`; afterwards it would have no effect until the
  // next load.
  await page.addInitScript(() => localStorage.setItem('app_theme', JSON.stringify({ v: 'dark' })))
}

/** Signed in without any open order, so the bar offers the buy button. */
async function openAsBuyer(page: Page, standIn: StandInControl, id: number, userId?: number): Promise<void> {
  // Emptied before the app opens, so that an order left in the seed data cannot turn the buy
  // button into the pending-order one. It also lets tests take the first order row as the one they
  // made.
  await standIn.seed('orders', [])
  await signIn(page, userId === undefined ? {} : { userId })
  await openApp(page, gameAddress(id))
  // Waits for whatever title the product has, so the helper serves any game id and callers start
  // from a loaded page.
  await expect(detail(page).getByRole('heading', { level: 1 })).toBeVisible()
}

/**
 * Leaves the sheet open with the agreement ticked, ready for pay. The click toggles the box, so it
 * must start unticked: use this once per test, on a freshly opened page.
 */
async function openSheetAndAgree(page: Page): Promise<void> {
  await detail(page).locator('.game-detail__buy').click()
  await expect(paySheet(page)).toBeVisible()
  await paySheet(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
}

/**
 * Presses one outcome inside the frame and waits for the heading asking to return to the app,
 * which shows that the partner page has taken the choice in. The app still stands on the payment
 * page afterwards; the caller goes on with `leavePaymentPage` or `returnFromPaymentApp`.
 */
async function payOnPartnerPage(page: Page, button: '支付成功' | '关闭'): Promise<void> {
  const frame = partnerFrame(page)
  await expect(frame.getByRole('heading', { name: '凤凰游戏收银台' })).toBeVisible()
  await frame.getByRole('button', { name: button }).click()
  await expect(frame.getByRole('heading', { name: /请返回应用/ })).toBeVisible()
}

/** The app goes to the background (the payment app) and comes back. */
async function returnFromPaymentApp(page: Page): Promise<void> {
  // The order matters: the page has to be seen hidden before it becomes visible again.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on the document hides the browser's built-in getter. It must be
      // configurable, or the second pass could not redefine it from hidden to visible. Redefining
      // it fires nothing, hence the event sent by hand on the next line.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('opening the game page', () => {
  // Expected values are computed styles, which browsers report as rgb: #30cfd0 becomes 48, 207,
  // 208 and #330867 becomes 51, 8, 103. The last two rows share one default pair, because a
  // missing or malformed colour drops both, even when the other one is valid.
  const openings: Array<{ case: string; query: Record<string, string>; gradient: string }> = [
    {
      case: 'both colours',
      query: { primary: '#30cfd0', secondary: '#330867' },
      gradient: 'linear-gradient(135deg, rgb(48, 207, 208) 0%, rgb(51, 8, 103) 100%)',
    },
    {
      case: 'one colour only',
      query: { primary: '#30cfd0' },
      gradient: 'linear-gradient(135deg, rgb(102, 126, 234) 0%, rgb(118, 75, 162) 100%)',
    },
    {
      case: 'a colour that is not #rrggbb',
      query: { primary: 'red;background:url(x)', secondary: '#330867' },
      gradient: 'linear-gradient(135deg, rgb(102, 126, 234) 0%, rgb(118, 75, 162) 100%)',
    },
  ]
  // Registers one test per row while the file loads. The case text goes into the title, so it must
  // differ from row to row.
  for (const { case: name, query, gradient } of openings) {
    test(`lays the page on its gradient: ${name}`, async ({ page }) => {
      await openApp(page, gameAddress(COUPON_GAME, query))
      await expect(detail(page).getByRole('heading', { name: '星穹远征' })).toBeVisible()
      await expect(detail(page)).toHaveCSS('background-image', gradient)
    })
  }

  test('shows the product: names, languages, genres, figures, introduction and five media tiles', async ({
    page,
    standIn,
  }) => {
    await openApp(page, gameAddress(COUPON_GAME, { primary: '#ff9a8b', secondary: '#ff6a88' }))
    const game = detail(page)
    await expect(game.getByRole('heading', { name: '星穹远征' })).toBeVisible()
    await expect(game.getByText('Star Expedition')).toBeVisible()
    await expect(game.getByText('简体中文 / 英语 / 日语')).toBeVisible()
    // An array makes this check the number and order of the genres as well as their text.
    await expect(game.locator('.game-detail__genre')).toHaveText(['动作', '冒险'])
    await expect(game.getByText('Steam好评率')).toBeVisible()
    await expect(game.getByText('DLCs: 查看25款')).toBeVisible()
    await expect(game.getByText('全部 (8) >')).toBeVisible()
    // Six screenshots and two videos: five tiles, all screenshots.
    await expect(game.locator('.game-detail__tile')).toHaveCount(5)
    await expect(game.locator('.game-detail__tile--movie')).toHaveCount(0)
    // The badge follows from the prices: 39.00 of 98.00 is about 39.8%, so roughly 60% off.
    await expect(game.locator('.game-detail__buy')).toHaveText(/-60%\s*券后 ¥39\.00/)
    // Comparing the whole list also proves that the product was asked for exactly once, with the
    // id sent as text.
    expect(await bodies(standIn, '/pxmall/query/product/detail')).toEqual([
      { id: String(COUPON_GAME), gameids: '' },
    ])
    await shot(page, 'game-detail-top-light')
    // The content scrolls in its own container, so scrolling the window would not move it.
    await game.locator('.game-detail__scroll').evaluate((el) => el.scrollTo(0, 400))
    await shot(page, 'game-detail-scrolled-light')

    // `nth` counts from zero, so this is the second tile and the preview must open at 2 of 5.
    await game.locator('.game-detail__tile').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 5')
    // Waits until no image still shows its loading placeholder, so the picture is not taken half
    // loaded.
    await expect(page.locator('.van-image-preview .van-image__loading')).toHaveCount(0)
    await settledShot(page, 'game-detail-preview-light')
  })

  test('plays a video in the overlay and closes it', async ({ page }) => {
    await useDarkTheme(page)
    // Game 1003: two screenshots and a video.
    await openApp(page, gameAddress(1003))
    // The click needs exactly one match, which this game's single video provides.
    await detail(page).locator('.game-detail__tile--movie').click()
    const overlay = page.locator('.game-detail__video')
    await expect(overlay.getByText('视频播放')).toBeVisible()
    await expect(overlay.locator('video')).toHaveAttribute('src', /trailer\.webm$/)
    await settledShot(page, 'game-detail-video-dark')
    await overlay.getByRole('button', { name: '关闭' }).click()
    await expect(overlay).toBeHidden()
    await shot(page, 'game-detail-top-dark')
  })

  test('without an id says so and asks the service for nothing', async ({ page, standIn }) => {
    await openApp(page, gameAddress(null, { primary: '#30cfd0' }))
    await expect(page.getByText('缺少 id 参数')).toBeVisible()
    await expect(page.locator('.game-detail__buy')).toBeDisabled()
    // Read after the message is on screen, when the page has already decided what to do about the
    // missing id.
    expect(await standIn.calls('/pxmall/query/product/detail')).toEqual([])
    expect(await standIn.calls('/user/activity/queryComments')).toEqual([])
  })

  test('a product without editions keeps the buy button disabled', async ({ page }) => {
    await openApp(page, gameAddress(1005))
    await expect(detail(page).getByRole('heading', { level: 1 })).toBeVisible()
    await expect(detail(page).locator('.game-detail__buy')).toHaveText('购买 ¥0.00')
    await expect(detail(page).locator('.game-detail__buy')).toBeDisabled()
  })
})

test.describe('buying a game', () => {
  test('pays a coupon edition on the partner page and, back on the game page, is asked and offered the order', async ({
    page,
    standIn,
  }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    const sheet = paySheet(page)
    await expect(sheet.locator('.pay-sheet__price')).toHaveText('¥39.00')
    await expect(sheet.getByText('原价 ¥98.00')).toBeVisible()
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toBeVisible()
    await settledShot(page, 'pay-sheet-coupon-light')
    await sheet.getByRole('button', { name: '立即支付 ¥39.00' }).click()

    await payOnPartnerPage(page, '支付成功')
    await settledShot(page, 'pay-order-paid-light')
    const [order] = await bodies(standIn, '/order/createOrder')
    // The price travels as text with two decimals, while the product id and quantity are numbers.
    // The edition is the first one, as nothing else was picked in the sheet.
    expect(order).toEqual({
      productId: COUPON_GAME,
      mallType: 1,
      couponPrice: '39.00',
      commodityId: 'C1000-1',
      commodityZk: '-60%',
      buyNum: 1,
      payType: 1,
    })

    // The user leaves the payment page by the back gesture: the page below asks.
    await leavePaymentPage(page)
    const asked = modal(page, '是否已支付成功')
    await expect(asked).toBeVisible()
    await settledShot(page, 'game-detail-paid-question-light')
    await asked.getByRole('button', { name: '已支付' }).click()
    const view = modal(page, '查看订单')
    await expect(view.getByText('您的订单已支付成功，是否查看订单详情')).toBeVisible()
    // Declining keeps the user on the game page. The price is back on the button because a paid
    // order no longer counts as pending.
    await view.getByRole('button', { name: '否' }).click()
    await expect(detail(page).locator('.game-detail__buy')).toHaveText(/券后 ¥39\.00/)
  })

  test('coming back from the payment app finds the order paid and returns by itself', async ({
    page,
    standIn,
  }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    await payOnPartnerPage(page, '支付成功')
    // No step back is made here: becoming visible again is enough for the app to look the order up
    // and close the payment page itself.
    await returnFromPaymentApp(page)
    await expect(modal(page, '查看订单')).toBeVisible()
    await expect(page.locator('.partner-webview')).toBeHidden()
  })

  test('an order closed on the partner page leads to the payment feedback sheet, which files the report', async ({
    page,
    standIn,
  }) => {
    await useDarkTheme(page)
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    await settledShot(page, 'pay-sheet-coupon-dark')
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    await payOnPartnerPage(page, '关闭')
    await settledShot(page, 'pay-order-closed-dark')
    await returnFromPaymentApp(page)

    const feedback = page.getByRole('dialog', { name: '支付未完成，您遇到的问题是' })
    await expect(feedback).toBeVisible()
    const submit = feedback.getByRole('button', { name: '提交' })
    // Submit stays disabled until a problem is picked; the text and QQ number are filled in after
    // that.
    await expect(submit).toBeDisabled()
    await feedback.getByRole('button', { name: '其它' }).click()
    await feedback.getByPlaceholder('请描述您遇到的问题...').fill('页面一直转圈')
    await feedback.getByPlaceholder('请输入QQ号').fill('12345')
    await settledShot(page, 'payment-feedback-sheet-dark')
    await submit.click()
    await expect(page.getByText('反馈已提交')).toBeVisible()
    await expect(feedback).toBeHidden()
    const [{ orderNo }] = await bodies(standIn, '/order/createOrder').then(async () =>
      (await standIn.rows('orders')).map((o) => ({ orderNo: o.orderNo })),
    )
    expect(await bodies(standIn, '/order/feedback')).toEqual([
      { feedbackType: 3, feedbackContent: '页面一直转圈', orderNo, qq: '12345' },
    ])
    // Nothing follows a closed order.
    await page.waitForTimeout(400)
    await expect(page.getByRole('dialog', { name: '您的反馈已收到' })).toBeHidden()
  })

  test('leaving the payment page unpaid asks, then shows the feedback and unpaid-order sheets, and cancels the order', async ({
    page,
    standIn,
  }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    // Makes sure the payment page is up before leaving it. If it had not opened yet,
    // `leavePaymentPage` would find nothing to leave and return straight away.
    await expect(partnerFrame(page).getByRole('button', { name: '支付成功' })).toBeVisible()
    await leavePaymentPage(page)

    const asked = modal(page, '是否已支付成功')
    await asked.getByRole('button', { name: '未支付' }).click()
    // Answering "not paid" leaves the order open, so the bar offers that order instead of a new
    // purchase.
    await expect(detail(page).locator('.game-detail__buy')).toHaveText('订单待支付中')
    const feedback = page.getByRole('dialog', { name: '支付未完成，您遇到的问题是' })
    await feedback.getByRole('button', { name: '没有问题' }).click()

    const unpaid = page.getByRole('dialog', { name: '您的反馈已收到' })
    await expect(unpaid.getByText('如您想再次下单需先取消当前订单')).toBeVisible()
    await expect(unpaid.getByText('星穹远征')).toBeVisible()
    await expect(unpaid.getByText('¥39.00')).toBeVisible()
    await settledShot(page, 'unpaid-order-sheet-light')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await modal(page, '确认取消').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(unpaid).toBeHidden()
    await expect(detail(page).locator('.game-detail__buy')).toHaveText(/券后 ¥39\.00/)
    const [{ orderNo }] = await standIn.rows('orders')
    expect(await bodies(standIn, '/order/updateForm')).toEqual([{ orderNo, type: 0, mallType: 1 }])
  })

  test('the system back closes the purchase sheet, keeps the page and the chosen edition, then leaves', async ({
    page,
    standIn,
  }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await detail(page).locator('.game-detail__buy').click()
    const sheet = paySheet(page)
    await expect(sheet).toBeVisible()
    // Resolved afresh at each use, so the same locator also checks the chosen edition after the
    // sheet has been closed and reopened.
    const editions = sheet.getByRole('radiogroup', { name: '商品类型' }).getByRole('radio')
    await editions.nth(1).click()
    await expect(editions.nth(1)).toHaveAttribute('aria-checked', 'true')

    // The open sheet takes the first step back for itself: it closes while the address stays on
    // the game page. Only with the sheet closed does a step back leave the page.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(detail(page).getByRole('heading', { name: '星穹远征' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/games\/gameDetail\?id=1000/)

    // Past the buy button's 500 ms tap guard.
    await page.waitForTimeout(550)
    await detail(page).locator('.game-detail__buy').click()
    await expect(sheet).toBeVisible()
    await expect(editions.nth(1)).toHaveAttribute('aria-checked', 'true')
    await page.goBack()
    await expect(sheet).toBeHidden()

    await page.goBack()
    // Counts elements instead of checking visibility, so the page must be gone from the document,
    // not merely covered.
    await expect(detail(page)).toHaveCount(0)
    expect(await standIn.calls('/order/createOrder')).toEqual([])
  })

  test('an edition with only a list price shows and sends that price', async ({ page, standIn }) => {
    await openAsBuyer(page, standIn, OLD_PRICE_GAME)
    // Without a coupon price the label is the plain buy wording and the list price becomes the
    // price to pay, so the sheet has no struck original price to show beside it.
    await expect(detail(page).locator('.game-detail__buy')).toHaveText('购买 ¥68.00')
    await openSheetAndAgree(page)
    await expect(paySheet(page).locator('.pay-sheet__price')).toHaveText('¥68.00')
    await expect(paySheet(page).getByText('原价')).toBeHidden()
    await settledShot(page, 'pay-sheet-old-price-light')
    await paySheet(page).getByRole('button', { name: '立即支付 ¥68.00' }).click()
    await expect(page.locator('.partner-webview__frame')).toBeVisible()
    expect((await bodies(standIn, '/order/createOrder'))[0]).toMatchObject({ couponPrice: '68.00' })
  })

  test('switching to a Hong Kong edition drops WeChat Pay for Alipay', async ({ page, standIn }) => {
    await openAsBuyer(page, standIn, HK_GAME)
    await openSheetAndAgree(page)
    const sheet = paySheet(page)
    await sheet.getByRole('radio', { name: '微信支付' }).click()
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('radio', { name: '港区版' }).click()
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toBeHidden()
    // Nobody taps Alipay: the selection has to move there by itself once the chosen method
    // disappears, or the sheet would be left without a valid one.
    await expect(sheet.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    await expect(sheet.locator('.pay-sheet__price')).toHaveText('¥118.00')
    // The bar keeps the first edition's price.
    await expect(detail(page).locator('.game-detail__buy')).toHaveText(/券后 ¥128\.00/)
    await settledShot(page, 'pay-sheet-hk-light')
    await sheet.getByRole('button', { name: '立即支付 ¥118.00' }).click()
    await expect(page.locator('.partner-webview__frame')).toBeVisible()
    expect((await bodies(standIn, '/order/createOrder'))[0]).toMatchObject({
      commodityId: 'C1003-2',
      couponPrice: '118.00',
      payType: 1,
    })
  })

  test('a double tap on pay now while the order is being made makes one order', async ({ page, standIn }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    await standIn.answer('/order/createOrder', { delayMs: 1500 })
    const pay = paySheet(page).getByRole('button', { name: /立即支付/ })
    await pay.click()
    // Longer than a 500 ms tap guard and shorter than the 1500 ms answer. The second tap, at about
    // 600 ms, therefore tests the protection during a pending request and not just the guard
    // against quick taps.
    await page.waitForTimeout(600)
    await pay.click()
    await expect(page.locator('.partner-webview__frame')).toBeVisible()
    expect(await standIn.calls('/order/createOrder')).toHaveLength(1)
    expect((await standIn.rows('orders')).length).toBe(1)
  })

  test('a payment address that is not a web page frames nothing, and its order stays the open one', async ({
    page,
    standIn,
  }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    // The answer reports success and gives an order number, so the order counts as made although
    // its address cannot be framed.
    await standIn.answer('/order/createOrder', {
      code: 200,
      success: true,
      data: { orderNo: 'VH202500000099', payUrl: 'javascript:alert(1)' },
    })
    // Counts native dialogs. An alert started from the address would raise one, so zero shows that
    // the script did not run.
    let dialogs = 0
    page.on('dialog', () => void dialogs++)
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    await expect(page.getByText('支付链接获取失败')).toBeVisible()
    await expect(page.locator('.partner-webview__frame')).toHaveCount(0)
    expect(dialogs).toBe(0)
    // The order was made: the bar offers only it, and no second one can be made from here.
    await expect(paySheet(page)).toBeHidden()
    await expect(detail(page).locator('.game-detail__buy')).toHaveText('订单待支付中')
    expect(await standIn.calls('/order/createOrder')).toHaveLength(1)
  })

  test('an order that needs a verified name opens the real-name sheet', async ({ page, standIn }) => {
    await openAsBuyer(page, standIn, COUPON_GAME)
    await openSheetAndAgree(page)
    // The refusal is recognised by its code. It takes the place of an order, so no payment page
    // opens and the purchase sheet gives way to the real-name one.
    await standIn.answer('/order/createOrder', { code: 1154, msg: '请先完成实名认证', success: false })
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    const auth = page.getByRole('dialog', { name: '信息认证' })
    await expect(auth.getByText('未认证')).toBeVisible()
    await expect(paySheet(page)).toBeHidden()
    await settledShot(page, 'real-name-sheet-light')
    await auth.getByRole('button', { name: '去认证' }).click()
    await expect(auth).toBeHidden()
    await expect(page.locator('.real-name').getByRole('heading', { name: '实名认证' })).toBeVisible()
    // Routes live in the part after the hash sign, and so does their query, which is why the hash
    // is compared and not the address's own search part.
    expect(new URL(page.url()).hash).toContain('pages/accountSafe/realName?hasRealName=false&from=gameDetail')
  })
})

test.describe('the partner mall', () => {
  test('a buyer not linked to the partner signs in by SMS code and then pays', async ({ page, standIn }) => {
    const logged: string[] = []
    // Attached before the app opens, so that no console line is missed.
    page.on('console', (message) => logged.push(message.text()))
    await openAsBuyer(page, standIn, COUPON_GAME, UNLINKED_USER)
    await openSheetAndAgree(page)
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()

    const login = page.locator('.px-login')
    await expect(login.getByText('登录凤凰游戏商城')).toBeVisible()
    // Ten digits, one short, so asking for a code must be refused with the length message.
    await login.getByPlaceholder('请输入手机号').fill('1390000000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号为11位')).toBeVisible()
    await login.getByPlaceholder('请输入手机号').fill('13900000001')
    // Past the button's 500 ms tap guard.
    await page.waitForTimeout(550)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible()
    // The exact name keeps other buttons whose label merely contains this word out of the match.
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeDisabled()
    await login.getByPlaceholder('输入验证码').fill('246810')
    await settledShot(page, 'px-mall-login-light')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(login).toBeHidden()

    // Back on the still open sheet, pay now works at once.
    await paySheet(page)
      .getByRole('button', { name: /立即支付/ })
      .click()
    await expect(page.locator('.partner-webview__frame')).toBeVisible()
    expect(await bodies(standIn, '/pxmall/sdk/login')).toEqual([
      { tel: '13900000001', code: '246810', action: 'check' },
    ])
    const requestLines = logged.filter((line) => line.includes('/pxmall/sdk/login'))
    // Needed before the next check, which would pass on an empty list too. Together they show that
    // the login request is logged but its SMS code is not.
    expect(requestLines.length).toBeGreaterThan(0)
    expect(requestLines.join('\n')).not.toContain('246810')
  })

  test('the login page in the dark theme', async ({ page }) => {
    await useDarkTheme(page)
    await signIn(page)
    await openApp(page, 'pages/games/pxMallLogin')
    await expect(page.getByText('游戏购买服务由凤凰游戏提供支持')).toBeVisible()
    await shot(page, 'px-mall-login-dark')
  })

  // The light run stores no theme and so shows the app's default.
  for (const theme of ['light', 'dark']) {
    test(`the terms link opens the web view titled "服务协议" (${theme})`, async ({ page, standIn }) => {
      if (theme === 'dark') await useDarkTheme(page)
      await openAsBuyer(page, standIn, COUPON_GAME)
      // The agreement is left unticked on purpose: the terms must be readable before agreeing to
      // them.
      await detail(page).locator('.game-detail__buy').click()
      await paySheet(page).getByRole('link', { name: '《vidu购买协议》' }).click()
      const web = page.locator('.server-webview')
      await expect(web.locator('.tm-nav')).toHaveText('服务协议')
      // The terms page uses the same frame class as the payment page, so the same helper reaches
      // into it.
      await expect(partnerFrame(page).getByRole('heading', { name: '凤凰游戏商城服务协议' })).toBeVisible()
      await settledShot(page, `server-webview-${theme}`)
    })
  }
})
