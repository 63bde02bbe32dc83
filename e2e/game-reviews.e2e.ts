import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'

// The reviews under a game: what the review thread changed shows on the game page when the user
// comes back, a game without a known id sends no review, and publishing reloads the first page in
// place so that the next page asked is the second.

const QUERY = '/user/activity/queryComments'
const ADD = '/user/activity/addComment'
const THREAD_GAME = 1000 // 25 reviews, the newest (70001) with 45 replies and no likes
const PAGED_GAME = 1001 // 45 reviews: pages of 20, 20 and 5

async function bodies(standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.calls(path)).map((c) => c.body as Record<string, unknown>)
}

const cards = (page: Page) => page.getByTestId('review-card')
const useful = (card: ReturnType<typeof cards>) => card.getByRole('button', { name: /有用/ })

async function openGame(page: Page, id: number | string): Promise<void> {
  await signIn(page)
  await openApp(page, `pages/games/gameDetail?id=${id}`)
  await expect(cards(page).first()).toBeVisible()
}

/** Opens the newest review's thread from its card and waits for its replies. */
async function openFirstThread(page: Page): Promise<void> {
  await cards(page).first().getByText('剧情很扎实').click()
  await expect(page.getByTestId('root-review')).toBeVisible()
  await expect(page.getByText('45条回复')).toBeVisible()
}

async function backFromThread(page: Page): Promise<void> {
  await page.locator('.comment-detail').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.comment-detail')).toHaveCount(0)
}

/** Scrolls the game page down by a swipe-sized wheel turn over its content. */
async function scrollDown(page: Page, by = 3000): Promise<void> {
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, by)
}

test.describe('reviews on the game page', () => {
  test('a like made in the thread shows on the card when the user comes back, with no reload', async ({
    page,
    standIn,
  }) => {
    await openGame(page, THREAD_GAME)
    const first = cards(page).first()
    await expect(useful(first)).toHaveText(/有用 0/)
    await expect.poll(async () => (await bodies(standIn, QUERY)).length).toBe(1)

    await openFirstThread(page)
    const rootLike = page.getByTestId('root-review').getByRole('button', { name: /有用/ })
    await rootLike.click()
    await expect(rootLike).toHaveText(/有用 1/)
    await backFromThread(page)

    await expect(useful(first)).toHaveText(/有用 1/)
    await expect(useful(first)).toHaveAttribute('aria-pressed', 'true')
    expect(await bodies(standIn, QUERY)).toHaveLength(1)
    // Both records were taken over and are gone.
    const left = await page.evaluate(() => [
      localStorage.getItem('commentLikeAction'),
      localStorage.getItem('commentReplyCountAction'),
    ])
    expect(left).toEqual([null, null])
  })

  test('a reply published in the thread raises the card’s discussion count', async ({ page, standIn }) => {
    await openGame(page, THREAD_GAME)
    const first = cards(page).first()
    await expect(first.getByText('讨论 45')).toBeVisible()

    await openFirstThread(page)
    await page.getByPlaceholder('我来说两句').click()
    await page.getByPlaceholder('回复:瓦恩玩家').fill('第二章那段确实精彩')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('46条回复')).toBeVisible()
    await backFromThread(page)

    await expect(first.getByText('讨论 46')).toBeVisible()
    expect(await bodies(standIn, QUERY)).toHaveLength(1)
  })

  test('a game whose id is unknown asks for no reviews and sends none', async ({ page, standIn }) => {
    // The product answers without an id of its own, and the page's id is not a number.
    await standIn.answer('/pxmall/query/product/detail', {
      code: 200,
      success: true,
      data: { name: '无编号的游戏', sku: [] },
    })
    await signIn(page)
    await openApp(page, 'pages/games/gameDetail?id=unknown')
    await expect(page.getByRole('heading', { name: '无编号的游戏' })).toBeVisible()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()

    await page.getByRole('button', { name: '写评论' }).click()
    const field = page.getByPlaceholder('写一些评价吧(选填)')
    await field.fill('想写一条评价')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('获取游戏信息失败')).toBeVisible()
    await expect(field).toHaveValue('想写一条评价')
    expect(await standIn.calls(ADD)).toEqual([])
    expect(await standIn.calls(QUERY)).toEqual([])
  })

  test('after three pages a publish reloads page 1 in place, and the next load asks page 2', async ({
    page,
    standIn,
  }) => {
    await openGame(page, PAGED_GAME)
    await expect(cards(page)).toHaveCount(20)
    for (const shown of [40, 45]) {
      await expect(async () => {
        await scrollDown(page)
        await expect(cards(page)).toHaveCount(shown, { timeout: 1000 })
      }).toPass()
    }
    await expect(page.locator('.game-detail').getByText('没有更多啦~')).toBeVisible()
    const review = { size: 20, targetId: PAGED_GAME, targetType: 7 }
    expect(await bodies(standIn, QUERY)).toEqual([1, 2, 3].map((p) => ({ page: p, ...review })))

    await page.getByRole('button', { name: '写评论' }).click()
    await page.getByPlaceholder('写一些评价吧(选填)').fill('  三页看完，\n  来写一条  ')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    expect(await bodies(standIn, ADD)).toEqual([
      { targetId: PAGED_GAME, targetType: 7, commentContent: '三页看完，\n  来写一条', pid: 0 },
    ])
    await expect(cards(page).first()).toContainText('三页看完')
    // The page comes back to where it was, at the end of the list, so the list goes on by itself.
    await expect(async () => {
      await scrollDown(page)
      expect((await bodies(standIn, QUERY)).length).toBeGreaterThan(4)
    }).toPass()
    const after = (await bodies(standIn, QUERY)).slice(3, 5)
    expect(after).toEqual([
      { page: 1, ...review },
      { page: 2, ...review },
    ])
    await expect(cards(page).nth(20)).toBeVisible()
  })
})
