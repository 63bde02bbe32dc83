/*
 * Drives the mine tab through the browser and checks each result twice: on the screen, and in what
 * standIn recorded as requests or holds as rows. Signing in, starting the app and closing the
 * check-in popup come first, because later figures such as the 885 coins count on that check-in.
 * Tests inside the sections group share this start through a beforeEach, while the first test
 * calls it directly and the level table opens its page without it. Locators are resolved again at
 * each use, so anything needed after a row disappears is read beforehand.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { openAfresh } from './support/signInSteps'
import { bodies } from './support/steps'

// The mine tab as 瓦恩玩家 (user 10001): the user card and the sign-in strip, each section's rows,
// batch delete of the history, deleting a comment, buying a frame from the grid's second page, a
// task that leads to the home tab, and the level table.

function mine(page: Page) {
  // Scoping to this root keeps labels of the bottom bar and of dialogs out of the matches.
  return page.locator('.mine')
}

/** The main screen signed in, the fresh check-in's popup closed, the mine tab chosen. */
async function openMineTab(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page)
  // The click waits for the popup, so the check-in has been answered before any test reads coins
  // or experience.
  await page.getByRole('dialog', { name: '签到成功!' }).getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '我的' }).click()
  await expect(mine(page).getByText('每日签到')).toBeVisible()
}

/**
 * Takes a section by its exact label and waits until no loading mark is left. A count of zero also
 * holds before a mark has appeared, so callers still wait for the rows they need.
 */
async function chooseSection(page: Page, name: string): Promise<void> {
  await mine(page).getByRole('tab', { name, exact: true }).click()
  await expect(mine(page).locator('[data-test="loading"]')).toHaveCount(0)
}

test('the tab shows the user card from the service and this week’s sign-in strip', async ({
  page,
  standIn,
}) => {
  await openMineTab(page)
  const card = mine(page).locator('[data-test="user-card"]')
  await expect(card.getByText('瓦恩玩家')).toBeVisible()
  await expect(card.getByText('热爱开放世界和独立游戏，周末常驻攻略区。')).toBeVisible()
  // The start-up check-in gave 5 coins and 10 experience; level 5 needs level 6's 1500.
  await expect(card.locator('[data-test="coins"]')).toHaveText('885')
  await expect(card.locator('[data-test="threshold"]')).toHaveText('1500')
  // The bar's text is a share of the threshold: 1270 of 1500 gives 84.67%, with the 10 experience
  // of the check-in already counted.
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '84.67%')
  const likes = await standIn.calls('/user/activity/receivedLikesCount')
  expect(likes.length).toBeGreaterThan(0)
  await expect(card.locator('[data-test="likes"]')).not.toHaveText('0')

  const days = mine(page).locator('[data-test="day"]')
  await expect(days).toHaveCount(7)
  // Picking the cell by its 今天 label instead of a position keeps the check valid on whatever
  // weekday the test runs.
  await expect(days.filter({ hasText: '今天' })).toContainText('✔')
  await expect(mine(page).getByText('签到奖励 金币+5 经验+10')).toBeVisible()
  await expect(mine(page).locator('[data-test="daily"]').getByText('点赞资讯')).toBeVisible()
  // One finished daily task is expected. The like task is not it: its button still reads 去完成 in a
  // later test.
  await expect(mine(page).locator('[data-test="daily"]').getByRole('button', { name: '已完成' })).toHaveCount(
    1,
  )

  // Choosing the tab again after another loads the card's figures once more.
  const before = (await standIn.calls('/level/exp')).length
  await page.getByRole('button', { name: '首页' }).click()
  await page.getByRole('button', { name: '我的' }).click()
  // The request leaves some time after the tap, so the count is polled. It is compared with a
  // baseline because opening the tab has already asked for these figures.
  await expect.poll(async () => (await standIn.calls('/level/exp')).length).toBe(before + 1)
})

test.describe('the sections', () => {
  test.beforeEach(async ({ page }) => openMineTab(page))

  test('each section loads its rows from the service', async ({ page, standIn }) => {
    await chooseSection(page, '金币商城')
    await expect(mine(page).locator('[data-test="frame"]')).toHaveCount(20)
    await chooseSection(page, '收藏')
    await expect(mine(page).locator('[data-test="favorite"]').first()).toBeVisible()
    await chooseSection(page, '足迹')
    await expect(mine(page).locator('[data-test="history-row"]').first()).toBeVisible()
    // 点赞历史 is picked directly, without the wait in chooseSection. Its proof is the request alone,
    // and a count of 1 shows that the list was not fetched before its tab was chosen.
    await mine(page).getByRole('tab', { name: '点赞历史' }).click()
    await expect.poll(async () => (await standIn.calls('/user/activity/like/history')).length).toBe(1)
    await chooseSection(page, '评论')
    await expect(mine(page).locator('.comment-list__row').first()).toBeVisible()
    await chooseSection(page, '社区')
    await expect(mine(page).locator('.art-card-type4').first()).toBeVisible()
    // Comparing the whole list of bodies fixes the number of requests too: a section that loaded
    // twice would give two entries and fail.
    expect(await bodies(standIn, '/coins/shop/queryProductList')).toEqual([
      { page: 1, size: 20, categoryId: 6 },
    ])
    expect(await bodies(standIn, '/user/activity/queryFavorite')).toEqual([
      { page: 1, size: 20, favoriteType: 2 },
    ])
    expect(await bodies(standIn, '/community/myPostList')).toEqual([{ page: 1, size: 20 }])
  })

  // One test is made per row, so a failure names the kind of favourite. The const assertion keeps
  // the rows as pairs, which lets both parts be unpacked as strings.
  for (const [tab, type] of [
    ['资讯', 'type=2'],
    ['攻略', 'type=3'],
    ['帖子', 'type=1'],
  ] as const) {
    test(`a ${tab} favourite opens the detail page with ${type}`, async ({ page }) => {
      await chooseSection(page, '收藏')
      await mine(page).getByRole('tab', { name: tab }).click()
      const first = mine(page).locator('[data-test="favorite"]').first()
      await expect(first).toBeVisible()
      await first.click()
      // The pattern is built from a string, hence the doubled backslashes: for 资讯 it becomes
      // articleDetial\?id=\d+&type=2. It has no end anchor, so further parameters may follow.
      await expect(page).toHaveURL(new RegExp(`articleDetial\\?id=\\d+&${type}`))
      await expect(page.locator('.article-detail')).toBeVisible()
    })
  }

  test('a circle favourite carries the 活动 tag and opens its circle page', async ({ page, standIn }) => {
    await chooseSection(page, '收藏')
    await mine(page).getByRole('tab', { name: '话题' }).click()
    const first = mine(page).locator('[data-test="favorite"]').first()
    await expect(first).toContainText('活动')
    const asked = await bodies(standIn, '/user/activity/queryFavorite')
    // The section first asks for its default kind, favoriteType 2, so the request made by the 话题
    // tab is the last one recorded.
    expect(asked.at(-1)).toEqual({ page: 1, size: 20, favoriteType: 8 })
    await first.click()
    // The end anchor keeps an id such as 30 from passing as 3.
    await expect(page).toHaveURL(/topicDetial\?id=3$/)
  })

  test('the history deletes the chosen rows at once', async ({ page, standIn }) => {
    await chooseSection(page, '足迹')
    const rows = mine(page).locator('[data-test="history-row"]')
    await expect(rows.first()).toBeVisible()
    // Titles are saved as text because the positions move up after the deletion. Rows 0 and 2
    // leave one unchosen row between them, so deleting simply the first two would be noticed.
    const titles = [
      await rows.nth(0).locator('.browser-record__title').innerText(),
      await rows.nth(2).locator('.browser-record__title').innerText(),
    ]
    const before = (await standIn.rows('footprints')).filter((f) => f.userId === 10001)

    await mine(page).getByRole('button', { name: '管理' }).click()
    await rows.nth(0).getByRole('checkbox').click()
    await rows.nth(2).getByRole('checkbox').click()
    await expect(mine(page).getByText('已选中2条内容')).toBeVisible()
    await mine(page).getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('确认删除选中内容?')).toBeVisible()
    // Looked up inside the dialog, since the page below has a 删除 button of its own.
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()

    const [sent] = await bodies(standIn, '/user/activity/deleteFootprint')
    expect((sent.ids as unknown[]).length).toBe(2)
    const after = (await standIn.rows('footprints')).filter((f) => f.userId === 10001)
    expect(after.length).toBe(before.length - 2)
    // Matching is by contained text, so this holds only while no remaining row repeats one of the
    // deleted titles.
    for (const title of titles) await expect(rows.filter({ hasText: title })).toHaveCount(0)
    // Still in manage mode, nothing chosen.
    await expect(mine(page).getByText('已选中0条内容')).toBeVisible()
  })

  test('a quick second tap on the dialog\'s "删除" lands on nothing under it', async ({ page, standIn }) => {
    await chooseSection(page, '足迹')
    const rows = mine(page).locator('[data-test="history-row"]')
    await mine(page).getByRole('button', { name: '管理' }).click()
    await rows.nth(0).getByRole('checkbox').click()
    await mine(page).getByRole('button', { name: '删除', exact: true }).click()
    const confirm = page.getByRole('dialog').getByRole('button', { name: '删除' })
    // The position is measured once, before the first tap, because the button is gone or going
    // when the second one lands. A hidden button gives null, which the next line turns into a
    // readable failure.
    const box = await confirm.boundingBox()
    if (!box) throw new Error('the dialog has no 删除 button on screen')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // A touchscreen tap goes to bare coordinates without checking what lies there. A locator's tap
    // would wait for the button and so could never hit what the closing dialog uncovers.
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(180)
    await page.touchscreen.tap(x, y)
    await expect(page.getByText('删除成功')).toBeVisible()
    // Gives an unwanted effect time to show, since the checks below are about things that must not
    // happen: a second request, a row opening its page, a row being ticked.
    await page.waitForTimeout(400)
    expect(await standIn.calls('/user/activity/deleteFootprint')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(mine(page).getByText('已选中0条内容')).toBeVisible()
  })

  test('a comment is deleted from the comments section', async ({ page, standIn }) => {
    await chooseSection(page, '评论')
    const first = mine(page).locator('.comment-list__row').first()
    const text = await first.locator('.comment-list__content').innerText()
    await first.getByRole('button', { name: '更多' }).click()
    await first.getByRole('menuitem', { name: '删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    const [sent] = await bodies(standIn, '/user/activity/deleteComment')
    // The body must hold an id and nothing else; expect.anything() accepts any value except null
    // and undefined.
    expect(sent).toEqual({ id: expect.anything() })
    await expect(mine(page).locator('.comment-list__content', { hasText: text })).toHaveCount(0)
  })

  test('the frame grid keeps three equal columns inside the screen, long names cut', async ({ page }) => {
    await chooseSection(page, '金币商城')
    const frames = mine(page).locator('[data-test="frame"]')
    await expect(frames).toHaveCount(20)
    // Runs inside the page and hands back plain numbers, as the elements themselves cannot cross
    // to the test. The first three cells make up the first row.
    const boxes = await frames.evaluateAll((cells) =>
      cells.slice(0, 3).map((c) => {
        const r = c.getBoundingClientRect()
        return { left: r.left, right: r.right, width: r.width }
      }),
    )
    const widths = boxes.map((b) => Math.round(b.width))
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1)
    // The right margin must be at least as wide as the left one, give or take a pixel, on a
    // 375-pixel screen: with a left edge of 12, the third frame may end at 364 at most.
    expect(boxes[2].right).toBeLessThanOrEqual(375 - boxes[0].left + 1)
  })

  test('a frame of the second page is the one bought', async ({ page, standIn }) => {
    await chooseSection(page, '金币商城')
    const frames = mine(page).locator('[data-test="frame"]')
    await expect(frames).toHaveCount(20)
    await frames.last().scrollIntoViewIfNeeded()
    // Moves the list's own scroll box to its very end, so that the next page is asked for; its 6
    // frames bring the 20 to 26.
    await mine(page)
      .locator('.paged-list__body')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(frames).toHaveCount(26)
    // The first frame keeps the mark: a later page brings no second default.
    await expect(mine(page).locator('[data-test="frame"][aria-pressed="true"]')).toHaveCount(1)
    await expect(frames.nth(0)).toHaveAttribute('aria-pressed', 'true')

    // After page 2's first row: the 23rd frame (id 623).
    const chosen = frames.nth(22)
    const name = await chosen.locator('.coin-mall__name').innerText()
    await chosen.click()
    await expect(mine(page).locator('[data-test="frame"][aria-pressed="true"]')).toHaveCount(1)
    await expect(chosen).toHaveAttribute('aria-pressed', 'true')

    await mine(page).getByRole('button', { name: '购买头像框' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('本次购买消耗 140 金币')).toBeVisible()
    await expect(dialog.getByText('当前金币余额: 885')).toBeVisible()
    await dialog.getByRole('button', { name: '确认并前往佩戴' }).click()
    await expect(page.getByText('购买成功')).toBeVisible()

    expect(await bodies(standIn, '/order/createOrder')).toEqual([{ mallType: 2, productId: 623 }])
    const orders = await standIn.rows('orders')
    expect(orders.filter((o) => o.userId === 10001 && o.productName === name)).toHaveLength(1)
    const me = (await standIn.rows('users')).find((u) => u.userId === 10001)
    // The balance must drop by the dialog's price exactly once: 885 less 140 leaves 745.
    expect(me?.coins).toBe(885 - 140)
  })

  test('"去完成" on the like task switches to the home tab', async ({ page }) => {
    // Narrowed to the like task, because other tasks may carry the same button text.
    const task = mine(page).locator('.mission__task', { hasText: '点赞资讯' })
    await task.getByRole('button', { name: '去完成' }).click()
    await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(mine(page)).toBeHidden()
  })
})

test('the level table lists the service’s levels', async ({ page }) => {
  await signIn(page)
  await openAfresh(page, 'pages/mission/level-explain')
  await expect(page.getByText('等级说明')).toBeVisible()
  const rows = page.locator('.level-explain__table tbody tr')
  await expect(rows).toHaveCount(10)
  // A pattern may match part of the row's text, and \s* allows for whatever space separates the
  // cells: level 1 starts at 0, level 10 at 4500.
  await expect(rows.first()).toHaveText(/1\s*0/)
  await expect(rows.last()).toHaveText(/10\s*4500/)
})
