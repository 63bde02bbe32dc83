/*
 * Takes a signed-in user through four journeys, each opened straight at its route, and reads the
 * outcome from visible text, roles and ARIA states. signIn comes before openApp, so the app starts
 * with the session in place. Once a step has opened a further page, queries go through top(page)
 * or take the last match, since the page underneath can answer to the same names. Steps within a
 * journey build on the state left by the one before and cannot be reordered.
 */
import { expect, openApp, signIn, test } from './support/fixtures'
import { top } from './support/steps'

// The badge, Steam and game-management pages: sample data only, so each journey checks what the
// page shows and that it sends nothing.

test('the badge wall opens a badge', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/badge/badge')
  await expect(page.getByText('已被点亮')).toHaveCount(1)
  await expect(page.getByText('暂未点亮')).toHaveCount(18)
  await page.getByRole('link', { name: '徽章7' }).click()
  await expect(top(page).getByText('“ 跟这个徽章属性相关且带梗的话 ”')).toBeVisible()
  // The $ ends the match, so id=70 would not pass for id=7. The spelling badgeDetial is the
  // route's own.
  await expect(page).toHaveURL(/badgeDetial\?id=7$/)
  // Starting the app makes requests of its own, so the check keeps just the paths that mention
  // badge, in either case.
  const calls = (await standIn.calls()).filter((c) => /badge/i.test(c.path))
  expect(calls).toEqual([])
})

test('the Steam profile opens its friends, games and wish list; the sheets move their mark', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, 'pages/steam/steam')
  await expect(page.getByText('3994.7h')).toBeVisible()

  await page.getByText('复制').click()
  await expect(top(page).getByText('Tesmar账号')).toBeVisible()
  await expect(top(page).getByText('--')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()

  // 全部 stands on the profile more than once: the first match opens the games, the last one the
  // wish list.
  await page.getByText('全部').first().click()
  await expect(top(page).getByText('共175款游戏')).toBeVisible()
  await top(page).getByRole('button', { name: '排序' }).click()
  await page.getByText('最多成就进度').click()
  await expect(top(page).getByRole('button', { name: '排序' })).toContainText('最多成就进度')
  await page.getByRole('button', { name: '返回' }).last().click()

  await page.getByText('全部').last().click()
  await top(page).getByRole('button', { name: '筛选' }).click()
  await page.getByText('未发售游戏').click()
  await expect(top(page).getByRole('button', { name: '筛选' })).toContainText('未发售游戏')
  // 最多成就进度 was picked in the games list, yet this list shows 最晚添加: the sort choice does not carry
  // over.
  await expect(top(page).getByRole('button', { name: '排序' })).toContainText('最晚添加')
})

test('the Steam binding result chooses an option and sends nothing', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/steam/binding')
  await expect(page.getByRole('radio', { name: '全部同步' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('radio', { name: '暂不同步' }).click()
  await expect(page.getByRole('radio', { name: '暂不同步' })).toHaveAttribute('aria-checked', 'true')
  // Both radios are read because choosing one has to clear the other.
  await expect(page.getByRole('radio', { name: '全部同步' })).toHaveAttribute('aria-checked', 'false')
  expect((await standIn.calls()).filter((c) => /steam/i.test(c.path))).toEqual([])
})

test('game management wishes, un-wishes after asking, deletes a mark and opens the settings', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, 'pages/gameManage/gameManage')
  await expect(page.getByText('总计 3')).toBeVisible()
  // A locator is looked up afresh at each use, so this means whichever card leads the list at that
  // moment.
  const first = page.locator('.game-card').first()
  await first.getByRole('button', { name: '想玩' }).click()
  await expect(first.getByRole('button', { name: '已想玩' })).toBeVisible()
  await first.getByRole('button', { name: '已想玩' }).click()
  await expect(page.getByText('是否删除想玩标记')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Names match by substring unless exact is set, and 想玩 is part of 已想玩. Without exact this line
  // would pass while the mark was still there.
  await expect(first.getByRole('button', { name: '想玩', exact: true })).toBeVisible()

  await first.getByRole('button', { name: '更多操作' }).click()
  await page.getByText('删除标记').click()
  await expect(page.getByText('删除想玩状态,将会同时删除你发布的短评')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('总计 2')).toBeVisible()

  await page.getByRole('tab', { name: '玩过' }).click()
  await expect(page.getByText('写点评')).toBeVisible()
  await expect(page.getByText('已评分')).toBeVisible()
  await page.getByText('写点评').click()
  const popup = page.getByRole('dialog', { name: '标记游戏' })
  await expect(popup.getByPlaceholder('写一些评价吧')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  await page.getByRole('button', { name: '游戏设置' }).click()
  await expect(top(page).getByText('同步我的Steam愿望单')).toBeVisible()
  // Its route draws the light palette whatever the theme.
  await expect(top(page)).not.toHaveClass(/theme-(light|dark)/)
  const wish = top(page).getByRole('switch', { name: '同步我的Steam愿望单' })
  await expect(wish).toHaveAttribute('aria-checked', 'true')
  await wish.click()
  await expect(wish).toHaveAttribute('aria-checked', 'false')
})
