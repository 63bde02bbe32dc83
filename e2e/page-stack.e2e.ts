/*
 * Checks that a page covered by another stays alive underneath and comes back in the state it was
 * left in. `openBOverA` builds that state and `expectAAsLeft` tests it; the two tests differ in
 * the way back, the page's own button or the browser's history.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from './support/fixtures'

// The sandbox pages of the e2e build: A counts taps and its show hooks, B shows the query it got.
// They are ordinary guarded routes, so the journey starts signed in.
const TEXT = 'a&b#c=d%e 中文'

async function openBOverA(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, 'pages/dev/stackA')
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible()
  await expect(page.getByText('显示次数 1')).toBeVisible()
  await page.getByRole('button', { name: '计数 0' }).click()
  await page.getByRole('button', { name: '计数 1' }).click()
  await page.getByRole('button', { name: '打开B' }).click()
  await expect(page.getByRole('heading', { name: '页面B' })).toBeVisible()
  await expect(page.getByTestId('query-text')).toHaveText(TEXT)
  await expect(page.getByRole('heading', { name: '页面A' })).toBeHidden()
}

/**
 * A page built afresh would read 计数 0 and 显示次数 1. Two taps kept and a second showing mean the same
 * page returned and its show hook ran again.
 */
async function expectAAsLeft(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '页面B' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '计数 2' })).toBeVisible()
  await expect(page.getByText('显示次数 2')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/dev\/stackA$/)
}

test('a page opened over another gets its query intact, and back returns to the page as it was', async ({
  page,
}) => {
  await openBOverA(page)
  // Left raw, `&`, `#` and `%` would break up the query; encoded, the text begins
  // `a%26b%23c%3Dd%25e%20`.
  expect(new URL(page.url()).hash).toBe(`#/pages/dev/stackB?text=${encodeURIComponent(TEXT)}`)
  await shot(page, 'page-stack-b')
  await page.getByRole('button', { name: '返回' }).click()
  await expectAAsLeft(page)
  await shot(page, 'page-stack-a-again')
})

test('the browser back button goes back one page the same way', async ({ page }) => {
  await openBOverA(page)
  await page.goBack()
  await expectAAsLeft(page)
  await page.goBack()
  await expect(page.getByRole('heading', { name: '页面A' })).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
