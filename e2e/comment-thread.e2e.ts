/*
 * Opens one review thread as the signed-in user and follows likes, replies and deletions from the
 * tap to the request body, the visible count and the records kept in localStorage. openThread
 * brings each test to the same start with 45 replies, and replyRow finds a row by its text. The
 * poster test goes further: it reads the drawn codes back from their canvases and compares them,
 * cell by cell, with codes computed here from the links in .env.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'

// The review thread of game 1000's first review (45 replies, the 4th by the signed-in user): likes,
// replies to the review and to a reply, the reply menu and deleting one's own reply, the records it
// leaves for the game page, and the share poster with its two download codes.

const THREAD = '/user/activity/queryCommentsDetail'
const ADD = '/user/activity/addComment'
const LIKE = '/user/activity/addLike'
const DELETE = '/user/activity/deleteComment'
const ROOT_ID = 70001
// Replies come oldest first: the 1st by 霜林旅人, the 2nd by 北境守望者 (10003), the 4th by 瓦恩玩家.
const SECOND_REPLY_ID = 70027
const OWN_REPLY_ID = 70029
/**
 * The name is encoded because it is not ASCII and travels in the query part of the address.
 */
const THREAD_ADDRESS = `pages/games/commentDetail?id=${ROOT_ID}&targetId=1000&gameName=${encodeURIComponent('霜林纪元')}`

async function bodies(standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.calls(path)).map((c) => c.body as Record<string, unknown>)
}

/**
 * Records are JSON twice over: the outer object holds a string `v`, which is itself JSON, as in
 * {"v":"{\"replyCount\":45}"}. A missing key gives null, so polling can start before the record is
 * written.
 */
async function storedRecord(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return null
  const boxed = JSON.parse(raw) as { v: string }
  return JSON.parse(boxed.v)
}

async function openThread(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, THREAD_ADDRESS)
  await expect(page.getByTestId('root-review')).toBeVisible()
  // The count comes with the thread's data, so waiting for it makes 45 a firm starting point for
  // the later 46 and 44.
  await expect(page.getByText('45条回复')).toBeVisible()
}

/**
 * Matches part of the row's text. The spaces around the number matter: "第 1 条回复" does not occur in
 * "第 11 条回复", so reply 1 is not confused with replies 10 to 19.
 */
function replyRow(page: Page, text: string) {
  return page.getByTestId('reply-row').filter({ hasText: text })
}

test.describe('the review thread', () => {
  test('liking the review shows it at once and leaves the like and reply-count records', async ({
    page,
    standIn,
  }) => {
    await openThread(page)
    // The button's name includes its count, so a pattern is used that still matches after 0 has
    // become 1.
    const useful = page.getByTestId('root-review').getByRole('button', { name: /有用/ })
    await expect(useful).toHaveText(/有用 0/)
    await useful.click()
    await expect(useful).toHaveText(/有用 1/)
    await expect(useful).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => bodies(standIn, LIKE)).toEqual([{ targetId: ROOT_ID, likeType: 5 }])
    await expect
      .poll(() => storedRecord(page, 'commentLikeAction'))
      .toEqual({
        commentId: ROOT_ID,
        liked: true,
        likeCount: 1,
      })
    // The reply count is recorded although no reply was made, so the record stands at the
    // unchanged 45.
    expect(await storedRecord(page, 'commentReplyCountAction')).toEqual({
      commentId: ROOT_ID,
      replyCount: 45,
    })
  })

  test('a reply to a reply names that reply and its author; the count follows', async ({ page, standIn }) => {
    await openThread(page)
    // Tapping a reply's text makes it the target; the placeholder then names its author, which the
    // next locator relies on.
    await replyRow(page, '第 2 条回复').locator('.comment-detail__text').click()
    const field = page.getByPlaceholder('回复:北境守望者')
    // The spaces at both ends are deliberate: the body below must carry the trimmed text.
    await field.fill('  说得对  ')
    await page.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    // `pid` stays the review's id even when answering a reply; the reply itself is named by
    // replyToCommentId and its author by replyToUserId. targetId is a string, as taken from the
    // address.
    expect(await bodies(standIn, ADD)).toEqual([
      {
        targetId: '1000',
        targetType: 7,
        commentContent: '说得对',
        pid: ROOT_ID,
        replyToCommentId: SECOND_REPLY_ID,
        replyToUserId: 10003,
      },
    ])
    await expect(page.getByText('46条回复')).toBeVisible()
    expect(await storedRecord(page, 'commentReplyCountAction')).toEqual({
      commentId: ROOT_ID,
      replyCount: 46,
    })
  })

  test('from the input bar the reply goes to the review; a failed send keeps the text', async ({
    page,
    standIn,
  }) => {
    await openThread(page)
    // No `times` is given, so the failure holds until clearAnswer removes it further down.
    await standIn.answer(ADD, { status: 500 })
    await page.getByPlaceholder('我来说两句').click()
    const field = page.getByPlaceholder('回复:瓦恩玩家')
    await field.fill('第二章确实好')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发布失败，请重试')).toBeVisible()
    await expect(field).toHaveValue('第二章确实好')
    await standIn.clearAnswer(ADD)
    // Past the tap debouncer's window of the first send.
    await page.waitForTimeout(600)
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const sent = await bodies(standIn, ADD)
    // The failed attempt was recorded too, as sent[0], so the second body is the one that
    // succeeded. Answering the review itself puts its id in both pid and replyToCommentId.
    expect(sent[1]).toMatchObject({ pid: ROOT_ID, replyToCommentId: ROOT_ID, replyToUserId: 10001 })
  })

  test("others' replies offer no delete; one's own reply is deleted after the question", async ({
    page,
    standIn,
  }) => {
    await openThread(page)
    await replyRow(page, '第 1 条回复').getByRole('button', { name: '更多' }).click()
    const sheet = page.locator('.comment-action-sheet__panel')
    // An array compares the number, order and text of all buttons, so an extra 删除 would fail here.
    await expect(sheet.getByRole('button')).toHaveText(['回复', '复制', '分享', '取消'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    await replyRow(page, '第 4 条回复').getByRole('button', { name: '更多' }).click()
    await expect(sheet.getByRole('button')).toHaveText(['删除', '回复', '复制', '分享', '取消'])
    await sheet.getByRole('button', { name: '删除' }).click()
    // Chosen by its question, so another open dialog cannot be confirmed by mistake.
    const dialog = page.getByRole('dialog').filter({ hasText: '确定删除这条评论吗？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已删除')).toBeVisible()
    expect(await bodies(standIn, DELETE)).toEqual([{ id: OWN_REPLY_ID }])
    // 45 less the one deleted gives 44, and the row itself must be gone as well.
    await expect(page.getByText('44条回复')).toBeVisible()
    await expect(replyRow(page, '第 4 条回复')).toHaveCount(0)
  })

  test('without the game id nothing is asked', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `pages/games/commentDetail?id=${ROOT_ID}`)
    // The input bar shows that the page is up; the pause after it leaves room for a late request,
    // since there is no event for a request that never comes.
    await expect(page.getByPlaceholder('我来说两句')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standIn.calls(THREAD)).toEqual([])
  })
})

// The two links the build put on the poster, as the settings hold them.
function setting(name: string): string {
  // The path is relative, so the tests have to be started in the folder that holds .env. The first
  // line beginning with the name and "=" counts.
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  // Stops with a clear message, as an absent link could not be compared with anything.
  if (!line) throw new Error(`no ${name} in .env`)
  // Skips the name and its "=", then trims, which also drops the carriage return of a CRLF file.
  return line.slice(name.length + 1).trim()
}

test.describe('the share poster', () => {
  /** Reads the dark modules of a drawn code at the centres of its cells. */
  async function modulesOf(page: Page, testId: string, count: number): Promise<boolean[]> {
    // This function runs in the browser and cannot see variables of the test, so the number of
    // cells is handed over as `n`.
    return page.getByTestId(testId).evaluate((el, n) => {
      const canvas = el as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      // Canvas pixels per CSS pixel. With a canvas 400 wide shown at 200, the ratio is 2, the 20
      // px margin becomes 40, and 25 cells share the remaining 320, or 12.8 each.
      const ratio = canvas.width / canvas.clientWidth
      const margin = 20 * ratio
      const cell = (canvas.width - 2 * margin) / n
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      const out: boolean[] = []
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          // The half cell moves to the centre, away from blurred edges: with the figures above,
          // column 0 is read at 40 + 6.4, rounded down to 46.
          const x = Math.floor(margin + (c + 0.5) * cell)
          const y = Math.floor(margin + (r + 0.5) * cell)
          // Image data has four bytes per pixel, row after row, so this is the red byte; for a
          // dark-on-light code red alone decides, with 128 as the middle.
          const i = (y * canvas.width + x) * 4
          out.push(data[i] < 128)
        }
      }
      return out
    }, count)
  }

  test('opens with "海报生成中..." and then shows two codes of the download links', async ({ page }) => {
    await openThread(page)
    // The poster's first wait leaves the loading text up long enough to see it.
    await replyRow(page, '第 1 条回复').getByRole('button', { name: '更多' }).click()
    await page.locator('.comment-action-sheet__panel').getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('海报生成中...')).toBeVisible()
    const poster = page.getByTestId('share-poster')
    // The class marks the end of the loading phase; the canvases are read only after this.
    await expect(poster).toHaveClass(/is-revealed/)
    await expect(poster.getByText('第 1 条回复：我觉得还行')).toBeVisible()
    await expect(poster.getByText('下载苹果app')).toBeVisible()
    await expect(poster.getByText('下载安卓app')).toBeVisible()
    for (const [testId, link] of [
      ['qrcode-share-display-ios', setting('VITE_SHARE_IOS_URL')],
      ['qrcode-share-display-android', setting('VITE_SHARE_ANDROID_URL')],
    ]) {
      // The correction level is part of the pattern, so it has to equal the one the poster draws
      // with, or the cells would differ for the same link.
      const code = QRCode.create(link, { errorCorrectionLevel: 'M' })
      // Flattens the code row by row in the order modulesOf reads it: with size 25, index 27 is
      // row 1, column 2.
      const expected = Array.from({ length: code.modules.size ** 2 }, (_, i) =>
        Boolean(code.modules.get(Math.floor(i / code.modules.size), i % code.modules.size)),
      )
      expect(await modulesOf(page, testId, code.modules.size)).toEqual(expected)
    }
    await page.getByRole('button', { name: '取消' }).click()
    await expect(poster).toBeHidden()
  })
})
