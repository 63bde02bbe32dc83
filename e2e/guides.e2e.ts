/*
 * Walks from the home screen to the guides tab, into one category and on to its search, checking
 * the request bodies on the way. The helpers build on each other: `openAmpCategory` taps a grid
 * that `openGuidesTab` must have opened. The category id sent with the list request has to turn up
 * again in the search request, which ties the search to its category.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type StandInControl } from './support/fixtures'
import { bodies, tabBar } from './support/steps'

// The guides tab: the category grid, a category's guide list and the search within it.

const AMP_TITLE = '模拟经营 & 建造'

async function openGuidesTab(page: Page, standIn: StandInControl): Promise<void> {
  await openApp(page)
  await expect(page.locator('.home').getByRole('tab', { name: '头条' })).toBeVisible()
  // Hidden behind the home tab, the guides tab has asked for nothing yet.
  expect(await standIn.calls('/strategy/query/category')).toHaveLength(0)
  await tabBar(page).getByRole('button', { name: '查攻略' }).click()
  await expect(page.getByRole('heading', { name: '游戏攻略' })).toBeVisible()
}

async function openAmpCategory(page: Page, standIn: StandInControl): Promise<void> {
  const category = (await standIn.rows('guideCategories')).find((c) => c.categoryTitle === AMP_TITLE)
  await page.locator('.check-guide').getByRole('button', { name: AMP_TITLE }).click()
  // The title must arrive whole. In a route, an unescaped `&` would end the value there and cut
  // off the second half.
  await expect(page.locator('.tm-nav').getByText(AMP_TITLE, { exact: true })).toBeVisible()
  const asked = await bodies(standIn, '/strategy/queryStrategyList')
  // The table's id is converted with `String` because the request sends it as text.
  expect(asked[0]).toMatchObject({ categoryId: String(category!.id), page: 1 })
}

test('the grid opens a category titled with its "&", whose guide opens as a guide', async ({
  page,
  standIn,
}) => {
  await openGuidesTab(page, standIn)
  // Equality with a list of one body also shows that the grid was asked for exactly once.
  expect(await bodies(standIn, '/strategy/query/category')).toEqual([{ page: 1, size: 18 }])
  await expect(page.locator('.check-guide').getByRole('button', { name: AMP_TITLE })).toContainText(
    /\d+ 篇攻略/,
  )

  await openAmpCategory(page, standIn)
  const first = page.locator('.guide-detail .art-card').first()
  await expect(first).toContainText(AMP_TITLE)
  await first.click()
  // `type=3` marks the article as a guide, and the closing `$` allows no further parameters.
  await expect(page).toHaveURL(/#\/pages\/articleDetial\/articleDetial\?id=\d+&type=3$/)
})

test('the guide search sends nothing for an empty text and searches the category for a text', async ({
  page,
  standIn,
}) => {
  await openGuidesTab(page, standIn)
  await openAmpCategory(page, standIn)
  // Takes the id from what the list really sent, so the search is compared with the app's own
  // value and not with the table's.
  const categoryId = (await bodies(standIn, '/strategy/queryStrategyList'))[0].categoryId
  await page.locator('.guide-detail').getByRole('button', { name: '搜索你想看的内容' }).click()
  const box = page.getByRole('textbox', { name: '搜索攻略' })
  await expect(box).toBeFocused()

  await box.press('Enter')
  await expect(page.locator('.guide-search').getByText('这里空空如也~')).toBeVisible()
  // The empty view could also follow a search without hits; only the empty log shows that nothing
  // was sent.
  expect(await standIn.calls('/search/queryContent')).toEqual([])

  await box.fill('首领')
  await box.press('Enter')
  await expect(page.locator('.guide-search .art-card').first()).toContainText('首领')
  expect(await bodies(standIn, '/search/queryContent')).toEqual([
    { page: 1, size: 10, searchType: 3, searchContent: '首领', categoryId },
  ])

  // The clear glyph empties the box; the hits stay until the next search.
  await page.getByRole('button', { name: '清空' }).click()
  await expect(box).toHaveValue('')
  await expect(page.locator('.guide-search .art-card').first()).toContainText('首领')
})
