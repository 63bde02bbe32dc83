import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'
import { bodies } from './support/steps'

// The coin mall: categories asked by their own ids, a purchase paid once with the user's coins,
// the exchange records with each exchange's real state, and the detail of the exchange tapped.

const MALL = 'pages/currencyMall/currencyMall'
const EXCHANGES = 'pages/currencyMall/exchange'

/**
 * Covered pages can still be in the document with a back button of their own; the last one belongs
 * to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last()
const topPage = (page: Page) => page.locator('.vh-page').last()

/**
 * Ids and coins pass through Number, so rows holding them as strings work too. A user that is not
 * found gives NaN.
 */
async function coinsOf(standIn: StandInControl, userId = 10001): Promise<number> {
  const user = (await standIn.rows('users')).find((u) => Number(u.userId) === userId)
  return Number(user?.coins)
}

test.describe('coin mall', () => {
  test('lists the products of the tab by the category id the tab carries', async ({ page, standIn }) => {
    // The ids 3 and 6 match no tab position, so a request built from the tab's index instead of
    // its category would be noticed.
    await standIn.seed('coinCategories', [
      { id: 3, categoryTitle: '虚拟道具' },
      { id: 6, categoryTitle: '头像框' },
    ])
    await signIn(page)
    await openApp(page, MALL)
    await expect(page.getByText('改名卡')).toBeVisible()
    await page.getByRole('tab', { name: '头像框' }).click()
    await expect(page.getByText('星辰头像框').first()).toBeVisible()
    // Reduces each body to its category and page, which also fixes the order: category 3 is read
    // on opening, category 6 on the tap, each from page 1.
    const asked = (await bodies(standIn, '/coins/shop/queryProductList')).map((b) => [b.categoryId, b.page])
    expect(asked).toEqual([
      [3, 1],
      [6, 1],
    ])
  })

  test('buys a product once with coins, and the records and detail show that exchange', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await openApp(page, MALL)
    // The start-up check-in pays its coins first; the balance is what the service holds after it.
    await expect.poll(async () => (await standIn.calls('/checkin/user/attendance')).length).toBe(1)
    const before = await coinsOf(standIn)
    await expect(page.getByLabel('我的金币')).toHaveText(String(before))

    await page.getByRole('tab', { name: '虚拟道具' }).click()
    await page.getByText('改名卡').click()
    await expect(page.getByText('商品简介')).toBeVisible()
    // Takes the text of the first child node alone, so markup after the number cannot turn the
    // result into NaN.
    const price = Number(
      await page.locator('.goods-detial__price').evaluate((el) => el.firstChild?.textContent),
    )
    // The detail's CR LF and lone CR show as three lines.
    const detailText = page.locator('.goods-detial__text--lines')
    // A pattern is matched against the text with its line breaks, whereas a plain string would
    // have its whitespace collapsed and prove nothing about lines.
    await expect(detailText).toHaveText(/规格：标准款\n发货：兑换后7个工作日内\n说明/)

    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.getByText(`我的金币: ${before}金币`)).toBeVisible()
    await expect(topPage(page).getByText('虚拟道具')).toBeVisible()

    // The answer takes a while: a second tap during it must not buy again.
    await standIn.answer('/order/createOrder', { delayMs: 1200, times: 1 })
    const pay = page.getByRole('button', { name: '立即支付' })
    await pay.dblclick()
    // Past the tap debounce, still in flight: the loading mask holds real taps off, so this one
    // is sent to the button itself.
    await page.waitForTimeout(700)
    await pay.dispatchEvent('click')
    await expect(page.getByText('订单详情')).toBeVisible({ timeout: 5000 })
    // Three taps were made in all; one body here means one order was asked for.
    expect(await bodies(standIn, '/order/createOrder')).toEqual([{ mallType: 2, productId: '301' }])
    // Checks the money as well as the request: with 500 coins and a price of 100, say, 400 must
    // remain, while paying twice would leave 300.
    expect(await coinsOf(standIn)).toBe(before - price)

    // Reads the new order back by user, product and mall type. pop takes the last match, so
    // earlier exchanges of the same product would be passed over.
    const order = (await standIn.rows('orders'))
      .filter((o) => Number(o.userId) === 10001 && Number(o.productId) === 301 && o.mallType === 2)
      .pop()
    const detail = topPage(page)
    await expect(detail.getByRole('status')).toHaveText(/兑换成功/)
    await expect(detail.getByText(String(order?.orderNo))).toBeVisible()
    await expect(detail.getByText(`${price} 金币`)).toBeVisible()

    // Back on the mall, the balance is the one the service now holds.
    await back(page).click()
    // One step back lands on the confirmation, which must already show the reduced balance; two
    // more steps lead past the product to the mall.
    await expect(page.getByText(`我的金币: ${before - price}金币`)).toBeVisible()
    await back(page).click()
    await back(page).click()
    await expect(page.getByLabel('我的金币')).toHaveText(String(before - price))

    await page.getByText('我的兑换').click()
    const first = page.getByRole('link', { name: '改名卡' }).first()
    await expect(first).toContainText('交易成功')
    await expect(first).toContainText(`${price} 金币`)
    // Opening the top row must show the order number read above, which ties the record to this
    // very purchase.
    await first.click()
    await expect(topPage(page).getByText(String(order?.orderNo))).toBeVisible()
  })

  test('a closed exchange shows its state, never "兑换成功"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, EXCHANGES)
    const closed = page.getByRole('link', { name: '新手礼包' })
    await expect(closed).toContainText('交易关闭')
    const pending = page.getByRole('link', { name: '限定帆布袋' })
    await expect(pending).toContainText('待付款')

    await closed.click()
    const detail = topPage(page)
    await expect(detail.getByRole('status')).toHaveText('交易关闭')
    await expect(detail.getByText('兑换成功')).toHaveCount(0)
    // Looks up this user's order for product 201, so the detail is held to the closed exchange and
    // not just to any record with that state.
    const closedOrder = (await standIn.rows('orders')).find(
      (o) => Number(o.userId) === 10001 && Number(o.productId) === 201,
    )
    await expect(detail.getByText(String(closedOrder?.orderNo))).toBeVisible()
    const searched = await bodies(standIn, '/order/queryOrderByPage')
    // The detail's search names no order: it asks for a page of 20 in this mall type, and the
    // exchange shown has to be picked from the answer.
    expect(searched.at(-1)).toEqual({ page: 1, size: 20, mallType: 2 })
  })

  test('a search that fails offers a retry, never "未找到兑换记录"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, EXCHANGES)
    const closed = page.getByRole('link', { name: '新手礼包' })
    await expect(closed).toContainText('交易关闭')
    // Set only after the list has loaded; any earlier, the single failure would hit the list's own
    // read instead of the detail's search.
    await standIn.answer('/order/queryOrderByPage', { status: 502, times: 1 })
    await closed.click()
    const detail = topPage(page)
    await expect(detail.getByText('加载失败')).toBeVisible()
    // Checked once the failure text is up, so the absence is that of the settled page. A failed
    // read must not be presented as an empty result.
    await expect(detail.getByText('未找到兑换记录')).toHaveCount(0)
    await detail.getByRole('button', { name: '重试' }).click()
    await expect(detail.getByRole('status')).toHaveText('交易关闭')
  })

  test('a product that did not load cannot be paid for until a retry shows its price', async ({
    page,
    standIn,
  }) => {
    await standIn.answer('/coins/shop/queryProductDetail', { status: 502, times: 1 })
    await signIn(page)
    await openApp(page, 'pages/currencyMall/orderConfirm?id=114')
    const pay = page.getByRole('button', { name: '立即支付' })
    await expect(page.getByRole('alert')).toContainText('加载失败')
    // With no product loaded there is no price to agree to, so paying stays disabled until the
    // retry succeeds.
    await expect(pay).toBeDisabled()
    await page.getByRole('button', { name: '重试' }).click()
    await expect(pay).toBeEnabled()
    expect(await standIn.calls('/order/createOrder')).toHaveLength(0)
  })

  test('a refused purchase keeps the user on the confirmation with the reason', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/currencyMall/orderConfirm?id=114')
    await expect(page.getByText('金币不足').or(page.getByText('我的金币:'))).toBeVisible()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('金币不足，无法兑换')).toBeVisible()
    await expect(page.getByText('订单确认')).toBeVisible()
    // One request did go out: the reason shown is the service's refusal, and the page did not try
    // again by itself.
    expect(await bodies(standIn, '/order/createOrder')).toHaveLength(1)
  })
})
