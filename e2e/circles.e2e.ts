import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { bodies, tabBar } from './support/steps'

// The 社区 tab, the circle and activity pages and the makers' gallery, against the stand-in's
// seeded circles: 2 "动作游戏" (25 posts, 2 pinned), 3 "独立游戏" (a favourite of user 10001),
// 5 "夏日创作季" (an activity circle) and the activity post 174 with hostile markup.

const QUERY = '/community/query'
const POSTS = '/community/queryPostList'
const CHECKIN = '/checkin/user/attendance'
const ADD_FAVORITE = '/user/activity/addFavorite'
const CANCEL_FAVORITE = '/user/activity/cancelFavorite'

/**
 * Waits for a circle's link, so callers start with the list already answered and drawn.
 */
async function openCirclesTab(page: Page): Promise<void> {
  await openApp(page)
  await tabBar(page).getByRole('button', { name: '社区' }).click()
  await expect(page.locator('.group-list').getByRole('link', { name: '动作游戏' })).toBeVisible()
}

function star(page: Page) {
  return page.locator('[data-test="circle-star"]')
}

test.describe('the 社区 tab', () => {
  test('shows the recommended circles and asks for the newest only when that tab is first shown', async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    // The visible home tab proves the app is up; without this wait a count of zero would say
    // nothing.
    await expect(page.locator('.home').getByRole('tab', { name: '头条' })).toBeVisible()
    // Hidden behind the home tab, the circles tab has asked for nothing yet.
    expect(await standIn.calls(QUERY)).toHaveLength(0)
    await tabBar(page).getByRole('button', { name: '社区' }).click()
    await expect(page.locator('.group-list').getByRole('link', { name: '动作游戏' })).toBeVisible()
    const tab = page.locator('.group-list')
    const activity = tab.getByRole('link', { name: '夏日创作季' })
    await expect(activity).toContainText('活动')
    await expect(tab.getByRole('link', { name: '动作游戏' })).toContainText('话题')
    expect(await bodies(standIn, QUERY)).toEqual([{ sortRule: 1 }])

    await tab.getByRole('tab', { name: '最新话题' }).click()
    // The second swiper item holds the newest circles; the recommended ones stay in the document
    // beside it, so the lookup has to be narrowed.
    await expect(tab.locator('.paged-swiper__item').nth(1).getByRole('link').first()).toContainText(
      '周末开黑',
    )
    // Goes back and forth once more: after three switches the bodies should still be one request
    // per sort rule, with no reload for a tab already shown.
    await tab.getByRole('tab', { name: '推荐话题' }).click()
    await tab.getByRole('tab', { name: '最新话题' }).click()
    await expect.poll(() => bodies(standIn, QUERY)).toEqual([{ sortRule: 1 }, { sortRule: 2 }])
  })

  test('opens an activity circle on the activity page, its card on the content page', async ({
    page,
    standIn,
  }) => {
    await openCirclesTab(page)
    await page.locator('.group-list').getByRole('link', { name: '夏日创作季' }).click()
    await expect(page.getByRole('heading', { name: '#夏日创作季' })).toBeVisible()
    await page.getByRole('heading', { name: '创作季直播预告' }).click()
    await expect(page.getByRole('button', { name: '去参加' })).toBeVisible()
    await expect(page.locator('.rich-text-viewer__body').getByText('直播间见！')).toBeVisible()
    // The id goes out as the string '176'; toEqual would reject the number.
    expect(await bodies(standIn, '/community/queryPostContent')).toEqual([{ postId: '176' }])
  })

  test('the plus while signed out asks to sign in and opens the login page', async ({ page }) => {
    await openCirclesTab(page)
    await page.locator('.group-list').getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })
})

test.describe('a circle page', () => {
  test('a like made on the post changes the row when going back, without loading the list again', async ({
    page,
    standIn,
  }) => {
    // Already signed in today, so no reward popup covers the tab bar.
    await standIn.answer(CHECKIN, { code: 200, msg: '', data: { msg: '今日已签到' } })
    await signIn(page)
    await openCirclesTab(page)
    await page.locator('.group-list').getByRole('link', { name: '动作游戏' }).click()
    const circle = page.locator('.circle-page')
    await expect(circle.getByRole('heading', { name: '#动作游戏' })).toBeVisible()
    await expect(circle.getByText('置顶').first()).toBeVisible()

    const card = circle.locator('.art-card-type4').first()
    const like = card.locator('[data-test="like"]')
    // Count and state are read from the row rather than fixed here, so the test holds whichever
    // way the seed has them: a row at 12 must end at 11 if it was liked, at 13 if not.
    const before = Number(await like.innerText())
    const wasLiked = await like.evaluate((el) => el.classList.contains('art-card-type4__count--on'))
    const title = await card.getByRole('heading').innerText()
    await card.getByRole('heading').click()

    const detail = page.locator('.article-detail')
    await expect(detail.getByRole('heading', { name: title })).toBeVisible()
    await detail.locator('.footer-action').getByRole('button', { name: '点赞' }).click()
    await expect(page.getByText(wasLiked ? '取消点赞成功!' : '点赞成功!')).toBeVisible()
    await page.goBack()

    // The row locator is evaluated afresh after going back, so this waits for the list page to
    // return with the changed count.
    await expect(like).toHaveText(String(wasLiked ? before - 1 : before + 1))
    if (wasLiked) await expect(like).not.toHaveClass(/art-card-type4__count--on/)
    else await expect(like).toHaveClass(/art-card-type4__count--on/)
    // A single entry means the first page was read once; reloading the list on return would add a
    // second.
    expect(await bodies(standIn, POSTS)).toEqual([{ page: 1, size: 10, communityId: '2' }])
  })

  test.describe('the favourite star', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page)
    })

    // Each case names the state after the tap in `on`, so the star must start as its opposite:
    // circle 3 starts pressed and ends unpressed, circle 2 the other way round.
    const cases = [
      {
        name: 'a favourite is withdrawn',
        circle: 3,
        sent: CANCEL_FAVORITE,
        toast: '取消收藏成功!',
        on: false,
      },
      { name: 'a circle is made a favourite', circle: 2, sent: ADD_FAVORITE, toast: '收藏成功!', on: true },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, standIn }) => {
        await openApp(page, `pages/groupList/topicDetial?id=${c.circle}`)
        // The star is disabled until the circle has been read, and its pressed state means
        // something only from then on.
        await expect(star(page)).toBeEnabled()
        await expect(star(page)).toHaveAttribute('aria-pressed', String(!c.on))
        await star(page).click()
        await expect(page.getByText(c.toast)).toBeVisible()
        await expect(star(page)).toHaveAttribute('aria-pressed', String(c.on))
        // Both directions send the same body, with the circle id as a number; only the path tells
        // adding from withdrawing.
        expect(await bodies(standIn, c.sent)).toEqual([{ targetId: c.circle, favoriteType: 8 }])
      })
    }

    test('a refusal shows its text and leaves the star as it was', async ({ page, standIn }) => {
      // The refusal is carried by the code and msg of the answer, and its msg is the text expected
      // on screen.
      await standIn.answer(ADD_FAVORITE, { code: 4321, msg: '收藏数量已达上限' })
      await openApp(page, 'pages/groupList/topicDetial?id=2')
      await expect(star(page)).toBeEnabled()
      await star(page).click()
      await expect(page.getByText('收藏数量已达上限')).toBeVisible()
      await expect(star(page)).toHaveAttribute('aria-pressed', 'false')
      await expect(star(page).locator('.van-icon-star-o')).toBeVisible()
    })

    test('a tap before the circle is read sends nothing', async ({ page, standIn }) => {
      // Holds the circle's answer back for 1.5 seconds, which leaves time to tap while the star is
      // still disabled.
      await standIn.answer(QUERY, { delayMs: 1500 })
      await openApp(page, 'pages/groupList/topicDetial?id=2')
      await expect(star(page)).toBeDisabled()
      // An ordinary click would wait for the star to become enabled and so miss the moment under
      // test; force skips that wait.
      await star(page).click({ force: true })
      // Counting starts after the circle has arrived, so a tap that was kept and sent late would
      // show up too. Both paths are counted, since either could be the one used.
      await expect(page.getByRole('heading', { name: '#动作游戏' })).toBeVisible()
      expect(await standIn.calls(ADD_FAVORITE)).toHaveLength(0)
      expect(await standIn.calls(CANCEL_FAVORITE)).toHaveLength(0)
    })
  })

  test('the bar turns solid only once the list is scrolled past 200 px', async ({ page }) => {
    await openApp(page, 'pages/groupList/topicDetial?id=2')
    await expect(page.getByRole('heading', { name: '#动作游戏' })).toBeVisible()
    const bar = page.locator('[data-test="circle-bar"]')
    // The list scrolls inside its own element, not with the window, so the scroll is applied
    // there.
    const scroller = page.locator('.circle-page__list > .paged-list__body')
    await expect(bar).not.toHaveClass(/circle-page__bar--solid/)
    // Tests both sides of the limit: exactly 200 must leave the bar clear, 201 must make it solid.
    await scroller.evaluate((el) => el.scrollTo(0, 200))
    // The negative check would pass at once on the old state, so the scroll handler gets time to
    // run first.
    await page.waitForTimeout(100)
    await expect(bar).not.toHaveClass(/circle-page__bar--solid/)
    await scroller.evaluate((el) => el.scrollTo(0, 201))
    await expect(bar).toHaveClass(/circle-page__bar--solid/)
    await expect(bar.getByText('#动作游戏')).toBeVisible()
  })
})

test('an activity post with hostile markup runs nothing, and 去参加 opens circle 1', async ({
  page,
  standIn,
}) => {
  // The listener is attached before the page opens, so dialogs raised during loading are caught as
  // well. Once a listener exists Playwright leaves closing to it, and an unanswered dialog would
  // block the page; hence the dismiss.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, 'pages/activity/content?id=174')
  await expect(page.getByText('作品须为原创，禁止搬运。')).toBeVisible()
  const body = page.locator('.rich-text-viewer__body')
  // Looks for elements and attributes that could run code. The text of the post was awaited first,
  // so zero matches cannot come from an empty body.
  await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
  await body.getByText('点此查看完整规则').click()
  // Nothing is expected to happen, so there is no event to wait for; a short pause gives a click
  // handler the chance to act.
  await page.waitForTimeout(300)
  // Two independent traces are checked: a global left on the window and any dialog text collected
  // above.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])

  await page.getByRole('button', { name: '去参加' }).click()
  await expect(page.getByRole('heading', { name: '#Dunmor 官方' })).toBeVisible()
  // The same endpoint also serves the circle lists, whose bodies carry a sortRule; filtering on
  // communityId leaves the reads of a single circle.
  const asked = (await bodies(standIn, QUERY)).filter((b) => 'communityId' in b)
  expect(asked).toEqual([{ communityId: '1' }])
})

test("the gallery's lightbox opens, steps within one picture and closes on the layer, not on the picture", async ({
  page,
}) => {
  await openApp(page, 'pages/dunmor/dunmor')
  await page.getByRole('button', { name: /雾港船长 · 洛克 原画 1/ }).click()
  const lightbox = page.getByRole('dialog', { name: '原画大图' })
  const large = lightbox.locator('img')
  // The same address is expected after 下一张 and 上一张 alike: stepping must not move on to another
  // maker's picture.
  await expect(large).toHaveAttribute('src', /4facfe-00f2fe/)
  await lightbox.getByRole('button', { name: '下一张' }).click()
  await expect(large).toHaveAttribute('src', /4facfe-00f2fe/)
  await lightbox.getByRole('button', { name: '上一张' }).click()
  await expect(large).toHaveAttribute('src', /4facfe-00f2fe/)

  await large.click()
  await expect(lightbox).toBeVisible()
  // A point near the corner hits the layer beside the picture; the default click position is the
  // centre, which is where the picture was just clicked without closing.
  await lightbox.click({ position: { x: 10, y: 10 } })
  await expect(lightbox).toBeHidden()

  // Opens another maker's picture to try the close button, which also shows that the lightbox can
  // be opened again after closing.
  await page.getByRole('button', { name: /守夜人 · 艾拉 原画 1/ }).click()
  await lightbox.getByRole('button', { name: '关闭' }).click()
  await expect(lightbox).toBeHidden()
})
