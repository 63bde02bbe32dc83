/*
 * Checks a game's introduction, media and DLC pages by what is drawn, what is requested and what
 * leaves the app. Waiters for responses, requests, downloads and new tabs are created before the
 * action that sets them off, since an event that has already passed cannot be awaited. The
 * preview's gestures go through `finger`, which sends raw touch events and must be detached at the
 * end. Most locators start from `top`, so that content of covered pages does not match.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

// A game's introduction, its media (the picture preview with saving, the videos with the player)
// and its DLC pages, down to the partner's own description.

const MEDIA = '/pxmall/query/game/media'
const DLC_LIST = '/pxmall/query/dlc/list'

/**
 * Earlier pages may still be in the document; the last one is on top.
 */
const top = (page: Page) => page.locator('.vh-page').last()

type Point = { x: number; y: number }

/** A finger on the screen: swipes and long presses as the phone's touch screen sends them. */
async function finger(page: Page) {
  // The touch events go over a DevTools session, which Playwright offers for Chromium browsers
  // alone.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // Without a point the list of touches is empty, which is what the protocol expects for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  // A swipe that starts while the preview still opens or the last swipe still slides is taken as
  // a drag of that motion: each swipe waits until the track stands still (a loaded machine draws
  // slowly).
  const settled = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) => {
          const track = document.querySelector('.van-image-preview .van-swipe__track')
          // With no preview open there is nothing to wait for.
          if (!track) return done()
          // The empty start value differs from any real transform, so the first frame only takes a
          // reading; on a still track frames 2 to 6 bring `still` to 5. The cap of 180 frames is
          // about three seconds at 60 a second.
          let last = ''
          let still = 0
          let frames = 0
          const look = () => {
            const now = getComputedStyle(track).transform
            // Still: no transition or animation runs and the track has not moved for five frames.
            still = now === last && document.getAnimations().length === 0 ? still + 1 : 0
            last = now
            // An endless animation elsewhere must not hold the swipe for ever.
            if (still >= 5 || ++frames > 180) done()
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
    )
  return {
    async swipe(from: Point, to: Point): Promise<void> {
      await settled()
      await touch('touchStart', from)
      // Ten even steps make a drag rather than a jump: from x 320 to 40 the finger moves 28 px at
      // a time, through 292 and 264 down to exactly 40.
      for (let step = 1; step <= 10; step++) {
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * step) / 10,
          y: from.y + ((to.y - from.y) * step) / 10,
        })
      }
      await touch('touchEnd')
      // Waits again after lifting, so the caller reads the index once the slide has ended.
      await settled()
    },
    async longPress(at: Point): Promise<void> {
      await touch('touchStart', at)
      // The finger stays in one place for 800 ms, long enough for the preview to offer its save
      // button.
      await page.waitForTimeout(800)
      await touch('touchEnd')
    },
    detach: () => cdp.detach(),
  }
}

test('the introduction shows its makers and the requirements line by line', async ({ page, standIn }) => {
  await openApp(page, 'pages/games/gameIntro?id=1000')
  await expect(top(page).getByText('最低配置')).toBeVisible()
  await expect(top(page).locator('.game-intro__fact').filter({ hasText: '开发商:' })).toHaveText(
    '开发商: 雾港工作室、Northlight Games',
  )
  // Inner text keeps the line breaks as rendered; the first match is the minimum requirements.
  const [minimum] = await top(page).locator('[data-test="requirements"]').allInnerTexts()
  // Covers uneven input: a full-width colon stays as it is, a line without a label keeps its
  // leading colon, and in "50 GB: SSD 推荐" just the first colon separates label from value.
  expect(minimum.split('\n')).toEqual([
    'OS:   Windows 10 64 位',
    'CPU:   Intel Core i5-8400',
    '内存：8 GB RAM',
    '显卡:   GTX 1060',
    ':附加说明',
    '存储:   50 GB: SSD 推荐',
  ])
  // Game 1000 has no recommended requirements: that section is left out.
  await expect(top(page).getByText('推荐配置')).toHaveCount(0)
  expect((await standIn.calls('/pxmall/query/game/info')).map((c) => c.body)).toEqual([{ id: 1000 }])
})

test.describe('media', () => {
  test('tap picture 1, swipe to picture 3, save: picture 3 is saved', async ({ page }) => {
    // Listening starts before the page opens, because the media may be answered while openApp is
    // still running.
    const answer = page.waitForResponse((r) => r.url().includes(MEDIA))
    await openApp(page, 'pages/games/gameMedia?id=1000')
    const media = (await (await answer).json()).data as { screenShots: Array<{ pathFull: string }> }
    const fulls = media.screenShots.map((s) => s.pathFull)
    // If two screenshots shared an address, the comparison with fulls[2] could not tell which
    // picture was saved.
    expect(new Set(fulls).size).toBe(fulls.length)

    await top(page).getByRole('button', { name: '截图 1' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 6')

    const hand = await finger(page)
    // Moving from right to left brings the next picture; two such swipes lead from 1 to 3.
    await hand.swipe({ x: 320, y: 400 }, { x: 40, y: 400 })
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 6')
    await hand.swipe({ x: 320, y: 400 }, { x: 40, y: 400 })
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 6')

    // The preview loads the same addresses as images, so the resource type is what singles out the
    // request made for saving.
    const fetched = page.waitForRequest((r) => r.resourceType() === 'fetch' && fulls.includes(r.url()))
    const download = page.waitForEvent('download')
    await hand.longPress({ x: 187, y: 406 })
    await page.getByRole('button', { name: '保存图片' }).click()
    // Index 2 is the third picture: saving must follow the swipes and not stay with the one first
    // tapped.
    expect((await fetched).url()).toBe(fulls[2])
    expect((await download).suggestedFilename()).toBe(fulls[2].split('/').pop())
    await expect(page.getByText('保存成功')).toBeVisible()
    await hand.detach()
  })

  test('a video plays from the list; the screenshots tab removes the player', async ({ page }) => {
    await openApp(page, 'pages/games/gameMedia?id=1000')
    await top(page).getByRole('tab', { name: '视频' }).click()
    await expect(top(page).locator('[data-test="player"]')).toHaveCount(0)
    await top(page).locator('[data-test="video-row"]').first().click()
    const video = top(page).locator('[data-test="player"] video')
    await expect(video).toBeVisible()
    // A visible element may still be stuck; a play position above 0 shows that the video is
    // running.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

    // Tab taps share one debounce window.
    await page.waitForTimeout(600)
    await top(page).getByRole('tab', { name: '截图' }).click()
    await expect(top(page).locator('[data-test="player"]')).toHaveCount(0)
    await page.waitForTimeout(600)
    await top(page).getByRole('tab', { name: '视频' }).click()
    // The two rows prove that the video tab is showing again before the player's absence is
    // checked.
    await expect(top(page).locator('[data-test="video-row"]')).toHaveCount(2)
    await expect(top(page).locator('[data-test="player"]')).toHaveCount(0)
  })

  test('a video that cannot play says so and keeps its player', async ({ page }) => {
    await openApp(page, 'pages/games/gameMedia?id=1000')
    await top(page).getByRole('tab', { name: '视频' }).click()
    // The second video has no address: the player is given its thumbnail, which is no video.
    await top(page).locator('[data-test="video-row"]').nth(1).click()
    await expect(page.getByText('视频播放失败')).toBeVisible()
    await expect(top(page).locator('[data-test="player"]')).toBeVisible()
  })

  test('a failed read says so with a toast and offers a retry that fills the tabs', async ({
    page,
    standIn,
  }) => {
    await standIn.answer(MEDIA, { status: 500, times: 1 })
    await openApp(page, 'pages/games/gameMedia?id=1000')
    // The same words appear in the toast and in the page's alert, so each is looked up within its
    // own container.
    await expect(page.locator('.van-toast').getByText('加载媒体失败')).toBeVisible()
    const failed = top(page).getByRole('alert')
    await expect(failed).toContainText('加载媒体失败')
    // A failed read must leave no pictures behind; after the retry the same button has to appear.
    await expect(top(page).getByRole('button', { name: '截图 1' })).toHaveCount(0)
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByRole('button', { name: '截图 1' })).toBeVisible()
  })
})

test.describe('DLC', () => {
  test('the list shows the first 20 and asks for nothing more', async ({ page, standIn }) => {
    await openApp(page, 'pages/games/gameDLC?id=1000')
    const rows = top(page).locator('[data-test="dlc-row"]')
    await expect(rows).toHaveCount(20)
    // Reaching the end of the list is what would trigger loading a further page, so the test goes
    // there and pauses before counting requests.
    await rows.last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(500)
    expect((await standIn.calls(DLC_LIST)).map((c) => c.body)).toEqual([{ id: 1000, page: 1, size: 20 }])
    // The 11th DLC has no name, the 7th is free.
    await expect(rows.nth(10).locator('.dlc-row__name')).toHaveText('DLC')
    await expect(rows.nth(6).locator('.dlc-row__price')).toHaveText('免费')
  })

  // Two kinds of failure: an answer whose body carries a code and a message, which the toast
  // repeats, and a bare 502, where the toast falls back to a fixed text. The alert on the page
  // reads the same for both.
  const failures = [
    ['a refused read', { code: 500, msg: '商城维护中' }, '商城维护中'],
    ['a read without an answer', { status: 502 }, '获取DLC列表失败'],
  ] as const
  for (const [name, plan, toast] of failures) {
    test(`${name} says so and offers a retry, not "暂无DLC"`, async ({ page, standIn }) => {
      // Adds `times: 1` to either plan, so the retry at the end meets the normal answer.
      await standIn.answer(DLC_LIST, { ...plan, times: 1 })
      await openApp(page, 'pages/games/gameDLC?id=1000')
      await expect(page.locator('.van-toast').getByText(toast)).toBeVisible()
      const failed = top(page).getByRole('alert')
      await expect(failed).toContainText('获取DLC列表失败')
      await expect(top(page).getByText('暂无DLC')).toHaveCount(0)
      await failed.getByRole('button', { name: '重试' }).click()
      await expect(top(page).locator('[data-test="dlc-row"]')).toHaveCount(20)
    })
  }

  test('a row leads to the DLC, whose description runs nothing and opens its link outside', async ({
    page,
    context,
  }) => {
    await openApp(page, 'pages/games/gameDLC?id=1000')
    await top(page).locator('[data-test="dlc-row"]').first().click()
    // The address must carry the id of the row that was tapped, 5001 being the first.
    await expect(page).toHaveURL(/#\/pages\/games\/gameDLCInfo\?id=5001$/)
    await expect(top(page).getByText('扩展包 1')).toBeVisible()
    await expect(top(page).locator('[data-test="badge"]')).toHaveText('-50%')

    await top(page).getByRole('link', { name: '全部简介 >' }).click()
    await expect(page).toHaveURL(/#\/pages\/games\/gameDLCDetail\?id=5001$/)
    const body = top(page).locator('.rich-text-viewer')
    // The text has to be there first; on an empty body the two zero counts below would pass
    // without meaning anything.
    await expect(body.getByText('霜林深处')).toBeVisible()
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror]')).toHaveCount(0)
    const url = page.url()

    const popups: string[] = []
    // Collects every page the context opens from here on, which shows a new tab even if the
    // current address stays the same.
    context.on('page', (p) => popups.push(p.url()))
    // This link must lead nowhere: the app's address does not change and no tab opens.
    await body.getByText('官方页面').click()
    await page.waitForTimeout(300)
    expect(page.url()).toBe(url)
    expect(popups).toEqual([])
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()

    // Answers for the partner's host inside the test, so the link can be followed without a
    // network.
    await context.route('https://partner.example/**', (route) => route.fulfill({ body: 'partner' }))
    const opened = context.waitForEvent('page')
    await body.getByText('合作方商店').click()
    const outside = await opened
    await outside.waitForURL('https://partner.example/dlc')
    await outside.close()
    // The link opened in a page of its own, and the app must still be where it was.
    expect(page.url()).toBe(url)
    await expect(top(page).getByText('开发商:雾港工作室、天工互娱')).toBeVisible()
    await expect(top(page).getByText('PC:2025-11-01')).toBeVisible()
  })

  // One case lacks the id and the other has an id nothing matches; both end in a text of their
  // own.
  for (const [name, address, shown] of [
    ['no id', 'pages/games/gameDLCInfo', '缺少DLC ID'],
    ['an unknown DLC', 'pages/games/gameDLCDetail?id=1', 'DLC不存在'],
  ] as const) {
    test(`${name} shows its text in place of the content`, async ({ page }) => {
      await openApp(page, address)
      await expect(top(page).getByText(shown)).toBeVisible()
      // These are final states, unlike a failed read, so no retry is offered.
      await expect(top(page).getByRole('button', { name: '重试' })).toHaveCount(0)
    })
  }
})
