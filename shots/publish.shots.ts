/*
 * Drives the publish page through its states in one test per theme, and shows the drafts page from
 * seeded rows in another. The publish test builds up a single post: title, body, bold line, emoji,
 * topic, then the declaration sheet, so each shot includes what the earlier steps left behind. The
 * drafts test needs its rows seeded before the page opens.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from '../e2e/support/fixtures'

// The publish page empty, filled, with the topic picker and with the declaration sheet, and the
// drafts page, in both themes.

const DRAFTS = [1, 2, 3].map((n) => ({
  id: 90000 + n,
  userId: 10001,
  postTitle: ['雾港宝箱整理（未完）', '守夜人艾拉的配装思路', ''][n - 1],
  postContent: '<p>草稿正文</p>',
  summary: [
    '第一处宝箱在灯塔下面，第二处还没找到，欢迎补充。',
    'Tom &amp; Jerry 式的打法：先手控场，再收割。',
    '',
  ][n - 1],
  indexImage: '[]',
  communityId: 4,
  reprintNote: '',
  publishTime: new Date(Date.now() - n * 26 * 3600_000 + 8 * 3600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' '),
}))

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // The browser receives `t` as a serialised argument, because the function can't reach variables
  // of the test process.
  await page.addInitScript((t) => localStorage.setItem('app_theme', JSON.stringify({ v: t })), theme)
}

for (const theme of ['light', 'dark'] as const) {
  test(`publish page in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/public/public')
    const body = page.locator('#my-editor .ql-editor')
    await expect(body).toBeVisible()
    await shot(page, `publish-empty-${theme}`)

    await page.getByPlaceholder('请输入帖子标题(5-30字)').fill('雾港地图全宝箱位置整理')
    // Keyboard input goes to the focused element. Filling the title leaves the focus there, so the
    // body must be clicked before typing.
    await body.click()
    await page.keyboard.type('花了一个晚上把雾港的宝箱都找齐了，分享给大家。')
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '样式' }).click()
    // Bold is pressed after the first line and before the second is typed, so it is meant for the
    // second line alone.
    await page.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.type('第一处：灯塔下面。')
    await page.getByRole('button', { name: '表情' }).click()
    await page.getByRole('button', { name: '🎮' }).click()
    await shot(page, `publish-filled-${theme}`)

    await page.locator('.publish-page').getByText('#添加话题').click()
    await expect(page.getByText('#Dunmor 官方')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `publish-picker-${theme}`)
    // Picks a topic only after the picker has been shot, and before the declaration entry on the
    // page is used.
    await page.getByText('#攻略交流').click()

    await page.locator('.publish-page').getByText('内容声明').click()
    await page.waitForTimeout(300)
    await shot(page, `publish-sheet-${theme}`)
  })

  test(`drafts page in the ${theme} theme`, async ({ page, standIn }) => {
    // Draft n has id 90000 + n and a time n × 26 hours back, so the second is 52 hours old. Eight
    // hours are added before the UTC formatting, which makes the text read as UTC+8 clock time.
    // The third draft has neither title nor summary and shows how a card copes without them.
    await standIn.seed('drafts', DRAFTS)
    await useTheme(page, theme)
    await signIn(page)
    await openApp(page, 'pages/draft/draft')
    await expect(page.getByText('雾港宝箱整理（未完）')).toBeVisible()
    await shot(page, `drafts-${theme}`)
    // Only the first card's delete button is pressed and nothing is confirmed afterwards, so the
    // shot shows the state right after that press.
    await page.locator('.draft-card').first().getByRole('button', { name: '删除草稿' }).click()
    await page.waitForTimeout(300)
    await shot(page, `drafts-delete-${theme}`)
  })
}
