/*
 * Exercises the page stack with badly timed taps and a page that throws, then checks that one step
 * back leads where the user came from. Counting the content requests recorded by standIn gives a
 * second proof, since an extra article page would ask for its own content. Covered pages can stay
 * in the document, so the locators choose by visibility or by last place. Fixed pauses leave time
 * for an unwanted page to arrive before the test goes back.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test, type Row, type StandInControl } from './support/fixtures'

// Opening pages the way impatient fingers do: double taps open one page, a tap on the page being
// covered does nothing, a page that breaks offers a way back, and the home tab strip is drawn right
// after a page covered it. (Leaving the password sign-in mid-request is in login.e2e.ts.)

const NEWS_CONTENT = '/home/queryNewsContent'

interface NewsRow extends Row {
  id: number
  categoryId: number
  newsTitle: string
  postTitle: string
  ageMinutes: number
}

/**
 * Rebuilds the feed's order from the service's rows: category 1 only, youngest first, so a row
 * aged 5 minutes precedes one aged 40. An empty newsTitle falls back to postTitle, and &amp;
 * becomes a plain ampersand because the screen shows the decoded text.
 */
async function headlines(standIn: StandInControl): Promise<string[]> {
  const rows = await standIn.rows<NewsRow>('news')
  return rows
    .filter((r) => r.categoryId === 1)
    .sort((a, b) => a.ageMinutes - b.ageMinutes)
    .map((r) => (r.newsTitle || r.postTitle).replace(/&amp;/g, '&'))
}

const feed = (page: Page) => page.locator('.paged-swiper__item').first()
/**
 * A covered page may still hold its own 返回 button, so the last visible one is taken as that of the
 * page on top.
 */
const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).last()
const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/** Waits long enough for a second page to have arrived, then goes back once. */
async function settleAndGoBack(page: Page): Promise<void> {
  await page.waitForTimeout(800)
  // Going back exactly once is the test itself: had two pages opened, the second copy's twin would
  // still be showing and the caller's next check would fail.
  await backButton(page).click()
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(bottomBar(page)).toBeVisible()
}

test.describe('a double tap opens one page', () => {
  test('on a feed card', async ({ page, standIn }) => {
    const [first] = await headlines(standIn)
    await openApp(page)
    await feed(page).getByText(first).dblclick()
    await expect(page).toHaveURL(/articleDetial/)
    await settleAndGoBack(page)
    await expectHome(page)
    expect(await standIn.calls(NEWS_CONTENT)).toHaveLength(1)
  })

  test('on the carousel', async ({ page, standIn }) => {
    await openApp(page)
    const slide = feed(page).locator('.tm-swiper__slide').first()
    // Waits for the picture, so the double tap meets a slide that is drawn.
    await expect(slide.locator('img')).toBeVisible()
    await slide.dblclick()
    await expect(page).toHaveURL(/articleDetial/)
    await settleAndGoBack(page)
    await expectHome(page)
    expect(await standIn.calls(NEWS_CONTENT)).toHaveLength(1)
  })

  test('on "密码登录" and on a legal link', async ({ page }) => {
    await openApp(page, 'pages/login/login')
    await page.getByRole('link', { name: '密码登录' }).dblclick()
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
    await settleAndGoBack(page)
    // A count of zero means the page has left the document, not merely been hidden behind another.
    await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)

    await page.getByRole('link', { name: '《隐私政策》' }).filter({ visible: true }).dblclick()
    await expect(page).toHaveURL(/privacyPolicy/)
    await settleAndGoBack(page)
    await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  // The targets are functions because no page exists yet when the tests are declared; each test
  // passes in its own.
  const signedOutTaps: [string, (page: Page) => Locator][] = [
    ['"我的"', (page) => bottomBar(page).getByText('我的')],
    ['the messages glyph', (page) => page.getByRole('button', { name: '消息' })],
  ]
  for (const [name, target] of signedOutTaps) {
    test(`signed out, on ${name}: one login page`, async ({ page }) => {
      await openApp(page)
      await expect(feed(page)).toBeVisible()
      await target(page).dblclick()
      await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
      await settleAndGoBack(page)
      await expectHome(page)
      await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toHaveCount(0)
    })
  }
})

test('a tap on the page being covered while the next one slides in does nothing', async ({
  page,
  standIn,
}) => {
  const [first, second] = await headlines(standIn)
  await openApp(page)
  // Measured while home is still uncovered, for use after the first tap has started the next page.
  const other = await feed(page).getByText(second).boundingBox()
  if (!other) throw new Error('the second card is not on screen')
  await feed(page).getByText(first).click()
  await page.waitForTimeout(120)
  // Clicks bare coordinates, 8 pixels inside the left edge at mid-height. A locator's click would
  // first wait for the card to be reachable and so miss the moment of the slide.
  await page.mouse.click(other.x + 8, other.y + other.height / 2)
  await expect(page).toHaveURL(/articleDetial/)
  await settleAndGoBack(page)
  await expectHome(page)
  const asked = (await standIn.calls(NEWS_CONTENT)).map((c) => (c.body as { newsId: number }).newsId)
  // One content request means that the second card opened nothing, not even underneath.
  expect(asked).toHaveLength(1)
})

test('a page that breaks shows an error with a way back, and pages open on after it', async ({ page }) => {
  const errors: string[] = []
  // Listens before the app is opened, so no uncaught error is missed. The list must stay empty
  // although a page breaks, which shows that the failure was caught and turned into the alert.
  page.on('pageerror', (err) => errors.push(err.message))
  await signIn(page)
  await openApp(page, 'pages/dev/stackA')
  await page.getByRole('button', { name: '打开出错页' }).click()
  await expect(page.getByRole('alert')).toContainText('页面出错了')
  await shot(page, 'navigation-page-broke')
  await page.getByRole('alert').getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible()
  await page.getByRole('button', { name: '打开B' }).click()
  await expect(page.getByRole('heading', { name: '页面B' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the home tab strip puts its bar under the chosen label after a page covered home at start', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, 'pages/privacy/privacy')
  await expect(page.getByText('用户协议')).toBeVisible()
  // The check-in reward pops up on the hidden home tab meanwhile.
  await page.waitForTimeout(800)
  await backButton(page).click()
  await expectHome(page)
  // Measured with the reward still on screen: the bar must not wait for it to close. It glides
  // into place, so the distance is polled.
  const offCentre = async (): Promise<number> => {
    const label = await page.getByRole('tab', { name: '头条' }).boundingBox()
    const bar = await page.locator('.tabs__bar').filter({ visible: true }).first().boundingBox()
    if (!label || !bar) throw new Error('no tab strip on screen')
    // Distance between the two centres: a label at 20 with width 40 and a bar at 30 with width 20
    // both centre on 40, giving 0.
    return Math.abs(bar.x + bar.width / 2 - (label.x + label.width / 2))
  }
  await expect.poll(offCentre, { timeout: 2000 }).toBeLessThan(2)
})
