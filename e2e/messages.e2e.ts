import { expect, openApp, signIn, test, type Row, type StandInControl } from './support/fixtures'
import { bodies, top } from './support/steps'

// Messages: the hub behind the sign-in, the likes and replies addressed to the user and where their
// rows lead, other users' profiles, and the follow lists with their paging and follow buttons.

const LIKES = '/user/activity/getReceivedLikes'
const REPLIES = '/user/activity/replyToMyComment'
const PROFILE = '/getUserInfoByUserId'
const COMMENTS_OF = '/user/activity/queryCommentsByUserId'
const POSTS_OF = '/community/queryPostByUserId'
const FOLLOWS = '/user/myFollowList'
const FOLLOW = '/post/follow'
const POST_CONTENT = '/community/queryPostContent'
const CHECKIN = '/checkin/user/attendance'

/**
 * Finds a post by user 10001, the sample user, that has pictures. `indexImage` holds a list as
 * text, so "[]" means none. It throws when nothing fits, so a changed seed fails here with a clear
 * message and not later on an undefined id.
 */
async function myPost(standIn: StandInControl): Promise<Row> {
  const posts = await standIn.rows('posts')
  const mine = posts.find((p) => Number(p.userId) === 10001 && String(p.indexImage) !== '[]')
  if (!mine) throw new Error('no post of the sample user')
  return mine
}

test.describe('the messages hub', () => {
  test('signed out, the home glyph asks to sign in and opens the login page', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '消息' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })

  test('signed in, the home glyph opens the hub; its clear-all dialog changes nothing', async ({
    page,
    standIn,
  }) => {
    // Already signed in today, so the home tab's reward popup stays closed.
    await standIn.answer(CHECKIN, { code: 200, msg: '', data: { msg: '今日已签到' } })
    await signIn(page)
    await openApp(page)
    await page.getByRole('button', { name: '消息' }).click()
    await expect(page.getByText('回复我的')).toBeVisible()
    await expect(page.getByText('收到的赞')).toBeVisible()
    await page.getByRole('button', { name: '清空消息' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('是否清空所有消息')).toBeVisible()
    await dialog.getByText('确定').click()
    // Confirming closes the dialog, yet both entries must still be there afterwards.
    await expect(dialog).toBeHidden()
    await expect(page.getByText('回复我的')).toBeVisible()
    await expect(page.getByText('收到的赞')).toBeVisible()
  })
})

test.describe('likes and replies', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the tests open a page, so the app starts with the session in place.
    await signIn(page)
  })

  test('a like opens what was liked with its type; a like on a comment opens the empty detail', async ({
    page,
    standIn,
  }) => {
    const post = await myPost(standIn)
    // The ages set the order, newest first: the like from 5 minutes ago becomes the first row and
    // the one from 50 minutes ago the second. The second has type 5 and points at a comment id,
    // not at a post.
    await standIn.seed('likes', [
      { id: 1, userId: 11001, targetId: post.id, likeType: 1, ageMinutes: 5 },
      { id: 2, userId: 10002, targetId: 91001, likeType: 5, ageMinutes: 50 },
    ])
    await openApp(page, 'pages/message/message')
    await page.getByText('收到的赞').click()
    const rows = top(page).locator('.message-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('青柠汽水')
    await expect(rows.first()).toContainText('赞了你的帖子')
    // The row for the liked comment carries the same wording as the one for the liked post, so the
    // text does not tell them apart; the type in the address does.
    await expect(rows.nth(1)).toContainText('赞了你的帖子')
    expect(await bodies(standIn, LIKES)).toEqual([{ page: 1, size: 10 }])

    await rows.first().getByText(String(post.postTitle)).click()
    await expect(top(page).locator('.article-detail')).toBeVisible()
    // Polled because the detail can be visible before its request is logged.
    await expect.poll(() => bodies(standIn, POST_CONTENT)).toEqual([{ postId: post.id }])
    expect(page.url()).toContain('type=1')

    await page.goBack()
    await top(page).locator('.message-row').nth(1).locator('[data-test="target"]').click()
    await expect(top(page).locator('.article-detail').getByText('这里空空如也~')).toBeVisible()
    expect(page.url()).toContain('type=5')
    // The count is still the one from the first row, so opening type 5 asked for no post content.
    expect(await bodies(standIn, POST_CONTENT)).toHaveLength(1)
  })

  test('replies open the content they were written on; "[]" keeps an empty picture box there, not in likes', async ({
    page,
    standIn,
  }) => {
    const posts = await standIn.rows('posts')
    // Two text-only posts are needed: another user's for the reply, and the sample user's own for
    // the like. Both have "[]" as pictures, so the two lists can be compared on the same value.
    const textOnly = posts.find((p) => Number(p.userId) !== 10001 && String(p.indexImage) === '[]')
    const mine = posts.find((p) => Number(p.userId) === 10001 && String(p.indexImage) === '[]')
    if (!textOnly || !mine) throw new Error('the seed lacks text-only posts')
    // Comment 1 is the sample user's own, at the top level with `pid` 0. Comment 2 sits under it
    // and names 10001 in `replyToUserId`, so it alone is a reply to the user and the list shows
    // one row.
    await standIn.seed('comments', [
      {
        id: 1,
        pid: 0,
        targetId: textOnly.id,
        targetType: 1,
        userId: 10001,
        commentContent: '请问怎么过第三关？',
        ageMinutes: 30,
      },
      {
        id: 2,
        pid: 1,
        targetId: textOnly.id,
        targetType: 1,
        userId: 11001,
        commentContent: '多练几次弹反就行',
        replyToCommentId: 1,
        replyToUserId: 10001,
        ageMinutes: 3,
      },
    ])
    // A like on the user's own text-only post, used at the end to show that this list leaves out
    // the picture box.
    await standIn.seed('likes', [{ id: 1, userId: 11001, targetId: mine.id, likeType: 1, ageMinutes: 5 }])

    await openApp(page, 'pages/message/message')
    await page.getByText('回复我的').click()
    const reply = top(page).locator('.message-row')
    await expect(reply).toHaveCount(1)
    await expect(reply).toContainText('青柠汽水')
    await expect(reply).toContainText(String(textOnly.postTitle))
    expect(await bodies(standIn, REPLIES)).toEqual([{ page: 1, size: 10 }])
    await expect(reply.locator('[data-test="picture"]')).toHaveCount(1)
    // The box is there but holds no image, since "[]" names no picture.
    await expect(reply.locator('[data-test="picture"] img')).toHaveCount(0)

    await reply.getByText('多练几次弹反就行').click()
    await expect(top(page).locator('.article-detail')).toBeVisible()
    await expect.poll(() => bodies(standIn, POST_CONTENT)).toEqual([{ postId: textOnly.id }])
    expect(page.url()).toContain('type=1')

    // The first step back leaves the detail for the reply list, the second leaves the list for the
    // hub.
    await page.goBack()
    await page.goBack()
    await page.getByText('收到的赞').click()
    await expect(top(page).locator('.message-row')).toHaveCount(1)
    await expect(top(page).locator('[data-test="picture"]')).toHaveCount(0)
  })

  test('a failed page of likes shows the failure and loads on retry', async ({ page, standIn }) => {
    await standIn.answer(LIKES, { noAnswer: true })
    await openApp(page, 'pages/message/interact-message')
    const retry = top(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // The canned failure has to be lifted before the tap, or the retry would fail as well.
    await standIn.clearAnswer(LIKES)
    await retry.click()
    await expect(top(page).locator('.message-row').first()).toBeVisible()
  })
})

test.describe('a profile', () => {
  test('opened from a comment avatar loads by id; switching tabs asks the same user', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/articleDetial/articleDetial?id=7101&type=1')
    const detail = page.locator('.article-detail')
    await detail.getByRole('button', { name: '评论', exact: true }).click()
    const card = detail.locator('.comment-card').first()
    await expect(card).toBeVisible()
    // The card shows a nickname but no id, so the name is the link to the user row. `find` takes
    // the first match, which makes the check depend on nicknames being unique in the seed.
    const nickname = (await card.locator('.comment-card__nickname').first().textContent())?.trim()
    const users = await standIn.rows('users')
    const author = users.find((u) => u.nickname === nickname)
    if (!author) throw new Error(`no user named ${nickname}`)
    await card.locator('.comment-card__avatar').first().click()

    const profile = top(page).locator('.user-info')
    await expect(profile.locator('.user-info__name')).toHaveText(String(author.nickname))
    // The id goes out as the text the address carried.
    const userId = String(author.userId)
    expect(await bodies(standIn, PROFILE)).toEqual([{ userId }])
    // The comments tab is the one shown first, so its list is asked for without a tap.
    await expect.poll(() => bodies(standIn, COMMENTS_OF)).toEqual([{ page: 1, size: 10, userId }])

    await profile.getByRole('tab', { name: '社区' }).click()
    // The second tab starts at its own page 1 and must keep the id of the profile, not switch to
    // the signed-in user's.
    await expect.poll(() => bodies(standIn, POSTS_OF)).toEqual([{ page: 1, size: 10, userId }])
    // Only public fields reach the page: never the user's phone.
    if (author.phone) await expect(profile.getByText(String(author.phone))).toHaveCount(0)
  })

  test('a failed profile keeps the blank card until the list asks its first page again', async ({
    page,
    standIn,
  }) => {
    // The failure is a code in the answer's body, unlike the dropped request used for the lists.
    await standIn.answer(PROFILE, { code: 500, msg: '服务繁忙' })
    await openApp(page, 'pages/userInfo/userInfo?id=11001')
    const card = page.locator('.user-info__card')
    await expect(card.getByText('个性签名')).toBeVisible()
    await expect(card.getByText('Lv.0')).toBeVisible()
    // The labels and level 0 are drawn without data, and the name stays empty instead of showing a
    // made-up one.
    await expect(card.locator('.user-info__name')).toBeEmpty()
    await expect(card.getByText('获赞')).toBeVisible()

    await standIn.clearAnswer(PROFILE)
    // Opening the other tab asks for its first page, and that is what makes the profile load again
    // now that the failure is lifted.
    await page.locator('.user-info').getByRole('tab', { name: '社区' }).click()
    const user = (await standIn.rows('users')).find((u) => String(u.userId) === '11001')
    await expect(card.locator('.user-info__name')).toHaveText(String(user?.nickname))
  })
})

test.describe('the follow lists', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('25 follows load in two taps; without act the follows tab shows first', async ({ page, standIn }) => {
    await openApp(page, 'pages/followingAndFans/followingAndFans')
    // The pane is picked by its label so that rows and buttons of the followers pane cannot be
    // counted here.
    const pane = page.locator('.van-swipe-item[aria-label="关注"]')
    await expect(pane.locator('.follow-pane__row')).toHaveCount(10)
    await pane.getByRole('button', { name: '加载更多' }).click()
    await expect(pane.locator('.follow-pane__row')).toHaveCount(20)
    await pane.getByRole('button', { name: '加载更多' }).click()
    await expect(pane.locator('.follow-pane__row')).toHaveCount(25)
    await expect(pane.getByText('已显示全部~')).toBeVisible()
    // 25 rows at 10 a page take three requests: 10, 20, then the last 5. The end text shows
    // without a fourth, empty page being fetched.
    expect((await bodies(standIn, FOLLOWS)).map((b) => b.page)).toEqual([1, 2, 3])
    // This list names its page size `limit`, while the likes, replies, comments and posts lists
    // send `size`.
    expect(await bodies(standIn, FOLLOWS)).toContainEqual({ page: 2, limit: 10 })
  })

  test('a failed load-more and a retry fetch page 2, not 3', async ({ page, standIn }) => {
    await openApp(page, 'pages/followingAndFans/followingAndFans?act=1')
    const pane = page.locator('.van-swipe-item[aria-label="关注"]')
    await expect(pane.locator('.follow-pane__row')).toHaveCount(10)
    // Until cleared: the browser asks a dropped request once more on a fresh connection.
    await standIn.answer(FOLLOWS, { noAnswer: true })
    await pane.getByRole('button', { name: '加载更多' }).click()
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(pane.locator('.follow-pane__row')).toHaveCount(10)
    // Keeps the pages asked for so far, for example 1, 2 or 1, 2, 2 when the browser repeats the
    // dropped request. The exact number can vary, so the final check builds on this list.
    const failed = (await bodies(standIn, FOLLOWS)).map((b) => b.page)
    expect(failed.slice(1).every((p) => p === 2)).toBe(true)

    await standIn.clearAnswer(FOLLOWS)
    await pane.getByRole('button', { name: '加载更多' }).click()
    await expect(pane.locator('.follow-pane__row')).toHaveCount(20)
    // The retry adds exactly one request, again for page 2. Had the failed tap moved the page
    // counter on, a 3 would stand here and ten follows would be skipped.
    expect((await bodies(standIn, FOLLOWS)).map((b) => b.page)).toEqual([...failed, 2])
  })

  test('unfollowing shows the service message and the button turns to "关注"', async ({ page, standIn }) => {
    await openApp(page, 'pages/followingAndFans/followingAndFans')
    const row = page.locator('.van-swipe-item[aria-label="关注"] .follow-pane__row').first()
    const button = row.getByRole('button')
    await expect(button).toHaveText('取消关注')
    // Two quick taps must count as one; a second request could undo the first.
    await button.dblclick()
    await expect(page.getByText('已取消关注')).toBeVisible()
    await expect(button).toHaveText('关注')
    const sent = await bodies(standIn, FOLLOW)
    expect(sent).toHaveLength(1)
    // The body's `status` is 1 when the tap takes a follow away.
    expect(sent[0]).toMatchObject({ status: 1 })
  })

  test('act 0 opens on the followers; following back turns the button silently', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/followingAndFans/followingAndFans?act=0')
    const pane = page.locator('.van-swipe-item[aria-label="粉丝"]')
    // The locator is looked up again on each use. Once the tapped button has changed its text,
    // `back` would mean the next follower still to be followed, so it is not used after the click.
    const back = pane.getByRole('button', { name: '回关' }).first()
    // Being in the viewport is stricter than being visible, and it shows that the swipe really
    // stands on the followers pane.
    await expect(back).toBeInViewport()
    await back.click()
    await expect.poll(async () => (await bodies(standIn, FOLLOW)).length).toBe(1)
    // The count includes the follower just followed back, so it depends on how many mutual follows
    // the seed holds.
    await expect(pane.getByRole('button', { name: '取消关注' })).toHaveCount(3)
    // Unfollowing shows the service's message, but following back must show no success text. The
    // check comes after the button has changed, when the answer has already been handled.
    await expect(page.getByText('关注成功')).toHaveCount(0)
  })
})
