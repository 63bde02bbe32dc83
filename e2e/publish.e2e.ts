/*
 * Plays the writing of a post in the browser and compares the screen with the request bodies that
 * reached `standIn`. Tests fill in title, body and circle, publish or leave, then read the bodies
 * for the post or draft address; an empty list there shows that nothing was sent. Slow, refused or
 * dropped answers are arranged before the action that triggers the request. Draft tests seed a
 * record first and reach the same publish page by its id or through the drafts page.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Row } from './support/fixtures'
import { bodies, recordToasts, tabBar as mainScreen } from './support/steps'

// Writing a post: the checks before publishing, the body a draft brings back, the question on
// leaving, choosing and creating a circle, a picture through the upload, and the drafts page.

const PUBLISH = 'pages/public/public'
const DRAFTS = 'pages/draft/draft'
const ADD_POST = '/community/addPost'
const ADD_DRAFT = '/community/addPostDraft'
const DRAFT_CONTENT = '/community/queryPostContent'

/**
 * The page shows `communityId` 4 as 攻略交流. The body ends with a full stop outside the `strong`
 * element, and the keystroke test relies on that place. `indexImage` is JSON text in this record,
 * whereas a sent post carries a real array.
 */
const DRAFT: Row = {
  id: 90001,
  userId: 10001,
  postTitle: '雾港宝箱整理（未完）',
  postContent: '<p>第一处宝箱在灯塔下面。</p><p>第二处<strong>还没找到</strong>。</p>',
  summary: '第一处宝箱在灯塔下面。 第二处还没找到。',
  indexImage: '[]',
  communityId: 4,
  reprintNote: '帖子含ai内容',
  publishTime: '2026-12-31 20:15:00',
}

/** A 1×1 PNG as the file input receives it. */
const PICTURE = {
  name: 'shot.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

const publishPage = (page: Page) => page.locator('.publish-page')
const editorBody = (page: Page) => page.locator('#my-editor .ql-editor')
const titleBox = (page: Page) => page.getByPlaceholder('请输入帖子标题(5-30字)')

/**
 * Waits for a visible editor, because callers start filling in the form at once. Tests that open a
 * draft by its id sign in by themselves, since they look at the page before the draft has arrived.
 */
async function openPublish(page: Page, address = PUBLISH): Promise<void> {
  await signIn(page)
  await openApp(page, address)
  await expect(editorBody(page)).toBeVisible()
}

async function chooseCircle(page: Page, title: string): Promise<void> {
  await publishPage(page).getByText('#添加话题').click()
  const picker = page.getByRole('dialog', { name: '选择话题' })
  // `exact` keeps a title that is part of a longer one from matching several rows. The list writes
  // titles with a `#`, the form without, so the last check cannot mistake one for the other.
  await picker.getByText(`#${title}`, { exact: true }).click()
  // The popup must be gone before the caller clicks on the form beneath it.
  await expect(picker).toBeHidden()
  await expect(publishPage(page).getByText(title, { exact: true })).toBeVisible()
}

test.describe('publishing', () => {
  test('checks the title before the circle, then sends the post as built on the device', async ({
    page,
    standIn,
  }) => {
    // Recording starts before the page opens, so an unexpected message before the first check
    // would be in the list as well.
    const toasts = await recordToasts(page)
    await openPublish(page)
    const publish = publishPage(page).getByRole('button', { name: '发布', exact: true })

    // Four characters, one short of the minimum; the second title has five and just passes.
    await titleBox(page).fill('雾港探索')
    await publish.click()
    await expect(page.getByText('标题最少为5字!')).toBeVisible()
    // The circle is missing at this point too, yet a single message was shown: the title check
    // stops the rest.
    expect(await toasts()).toEqual(['标题最少为5字!'])

    await titleBox(page).fill('雾港探索记')
    await publish.click()
    await expect(page.getByText('请选择圈子！')).toBeVisible()
    expect(await bodies(standIn, ADD_POST)).toEqual([])

    await editorBody(page).click()
    await page.keyboard.type('灯塔下面有宝箱')
    await chooseCircle(page, '攻略交流')
    await publishPage(page).getByText('内容声明').click()
    await page.getByRole('menuitem', { name: '(原创) 转载请注明作者及出处' }).click()
    await publish.click()

    await expect(page.getByText('发布成功!')).toBeVisible()
    await expect(mainScreen(page)).toBeVisible()
    await expect(publishPage(page)).toHaveCount(0)
    // One entry means one post. `postId` is empty because the post did not start from a draft,
    // `summary` is the body's text without its tags, and the chosen circle goes out as its number.
    expect(await bodies(standIn, ADD_POST)).toEqual([
      {
        postId: '',
        postTitle: '雾港探索记',
        postContent: '<p>灯塔下面有宝箱</p>',
        summary: '灯塔下面有宝箱',
        indexImage: [],
        communityId: 4,
        reprintNote: '(原创) 转载请注明作者及出处',
      },
    ])
  })

  test('a double tap on "发布" posts once', async ({ page, standIn }) => {
    // Holding the answer for 600 ms keeps the first request open while the second click of the
    // pair arrives.
    await standIn.answer(ADD_POST, { delayMs: 600, times: 1 })
    await openPublish(page)
    await titleBox(page).fill('双击只发一次')
    await editorBody(page).click()
    await page.keyboard.type('只应发出一次')
    await chooseCircle(page, '综合讨论')
    await publishPage(page).getByRole('button', { name: '发布', exact: true }).dblclick()
    await expect(page.getByText('发布成功!')).toBeVisible()
    expect(await bodies(standIn, ADD_POST)).toHaveLength(1)
  })

  test('a back while the post is on its way asks nothing; the publish decides where the page goes', async ({
    page,
    standIn,
  }) => {
    await standIn.answer(ADD_POST, { delayMs: 1500, times: 1 })
    await openPublish(page)
    await titleBox(page).fill('慢慢发出去的帖子')
    await editorBody(page).click()
    await page.keyboard.type('正文')
    await chooseCircle(page, '综合讨论')
    await publishPage(page).getByRole('button', { name: '发布', exact: true }).click()
    // The back must come after the request has reached the service; any earlier, it could be an
    // ordinary leave with unsaved changes.
    await expect.poll(async () => (await standIn.calls(ADD_POST)).length).toBe(1)
    await page.goBack()
    // The answer is still a second away: a question would be up by now.
    await page.waitForTimeout(400)
    expect(await page.getByText('是否保存草稿').count()).toBe(0)
    await expect(page.getByText('发布成功!')).toBeVisible()
    await expect(mainScreen(page)).toBeVisible()
  })

  test('a picture goes into the body only as the address the upload gave', async ({ page, standIn }) => {
    await openPublish(page)
    await editorBody(page).click()
    await page.keyboard.type('看图：')
    await page.getByRole('button', { name: '更多', exact: true }).click()
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('menuitem', { name: '插入图片' }).click()
    await (await chooser).setFiles(PICTURE)
    const picture = editorBody(page).locator('img')
    // Only an http or https address with `/img/` in it matches, so a `data:` or `blob:` address of
    // the local file fails.
    await expect(picture).toHaveAttribute('src', /^https?:\/\/.+\/img\//)
    expect(await standIn.calls('/upload/file')).toHaveLength(1)

    await titleBox(page).fill('带图的帖子标题')
    await chooseCircle(page, '晒图大赛')
    await publishPage(page).getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('发布成功!')).toBeVisible()
    const [sent] = await bodies(standIn, ADD_POST)
    expect(String(sent.postContent)).toMatch(/^<p>看图：<img src="https?:\/\/[^"]+\/img\/[^"]+"><\/p>$/)
    // The list of pictures must hold the very address found in the body. The `!` is sound because
    // the pattern checked just before already requires a `src`.
    expect(sent.indexImage).toEqual([String(sent.postContent).match(/src="([^"]+)"/)![1]])
  })

  test('a failed upload shows its text and inserts nothing', async ({ page, standIn }) => {
    // The upload is answered, but with `code` 1 and a message. Without `times`, the answer is not
    // limited to one call.
    await standIn.answer('/upload/file', { code: 1, msg: '请选择要上传的文件' })
    await openPublish(page)
    await editorBody(page).click()
    await page.getByRole('button', { name: '更多', exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('menuitem', { name: '插入图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect(page.getByText('请选择要上传的文件')).toBeVisible()
    await expect(editorBody(page).locator('img')).toHaveCount(0)
  })
})

test.describe('a draft', () => {
  // Runs before a test signs in, so the draft is already in place when the app asks for it.
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('drafts', [DRAFT])
  })

  test('arriving after the editor is ready, its body shows and survives the first keystroke', async ({
    page,
    standIn,
  }) => {
    // The delay of 1.5 s leaves time to see the editor and the loading text before the body comes
    // in, which fixes the order this test is about.
    await standIn.answer(DRAFT_CONTENT, { delayMs: 1500, times: 1 })
    await signIn(page)
    await openApp(page, `${PUBLISH}?id=${DRAFT.id}`)
    // The editor is up and waiting before the draft is in.
    await expect(editorBody(page)).toBeAttached()
    await expect(page.getByText('草稿加载中...')).toBeVisible()

    await expect(editorBody(page)).toContainText('第一处宝箱在灯塔下面。')
    await expect(titleBox(page)).toHaveValue('雾港宝箱整理（未完）')
    await expect(publishPage(page).getByText('攻略交流', { exact: true })).toBeVisible()
    await expect(publishPage(page).getByText('帖子含ai内容')).toBeVisible()

    // A click on the last paragraph and the End key put the caret behind the final full stop, so
    // the typed `!` lands outside the `strong` element.
    await editorBody(page).locator('p').last().click()
    await page.keyboard.press('End')
    await page.keyboard.type('!')
    await publishPage(page).getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('发布成功!')).toBeVisible()
    const [sent] = await bodies(standIn, ADD_POST)
    // `toMatchObject` ignores fields not listed here. The id goes out as text, "90001", though the
    // record holds a number, and the body must be the whole draft plus the one character.
    expect(sent).toMatchObject({
      postId: String(DRAFT.id),
      communityId: 4,
      reprintNote: '帖子含ai内容',
      postContent: '<p>第一处宝箱在灯塔下面。</p><p>第二处<strong>还没找到</strong>。!</p>',
    })
  })

  test('one that cannot be read offers a retry, not an empty form to save over it', async ({
    page,
    standIn,
  }) => {
    // `times: 1` limits the failure to the first read, so the retry below gets the real draft.
    await standIn.answer(DRAFT_CONTENT, { code: 500, msg: '服务繁忙', times: 1 })
    await signIn(page)
    await openApp(page, `${PUBLISH}?id=${DRAFT.id}`)
    await expect(publishPage(page).getByText('草稿加载失败')).toBeVisible()
    // With no title box and a disabled button, a blank form cannot be sent in place of the draft.
    await expect(titleBox(page)).toHaveCount(0)
    await expect(publishPage(page).getByRole('button', { name: '发布', exact: true })).toBeDisabled()

    await publishPage(page).getByRole('button', { name: '重试' }).click()
    await expect(titleBox(page)).toHaveValue(String(DRAFT.postTitle))
    await expect(editorBody(page)).toContainText('第一处宝箱在灯塔下面。')
    expect(await bodies(standIn, ADD_DRAFT)).toEqual([])
  })

  test('going back with nothing changed leaves without asking', async ({ page }) => {
    await signIn(page)
    await openApp(page, DRAFTS)
    await page.getByText(String(DRAFT.postTitle)).click()
    // Title and circle must both be in before going back. Filling the form from the draft then has
    // to count as no change at all.
    await expect(titleBox(page)).toHaveValue(String(DRAFT.postTitle))
    await expect(publishPage(page).getByText('攻略交流', { exact: true })).toBeVisible()
    await page.locator('.publish-page__back').click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Being back on the drafts page shows that the leave went through, where a question would have
    // held it up.
    await expect(page.locator('.draft-page')).toBeVisible()
  })
})

test.describe('leaving with changes', () => {
  test('"取消" starts over on the main screen and sends nothing', async ({ page, standIn }) => {
    await openPublish(page)
    // A title alone is enough to count as a change, even one too short to publish.
    await titleBox(page).fill('写了一半')
    await page.locator('.publish-page__back').click()
    const ask = page.getByRole('dialog')
    await expect(ask).toContainText('是否保存草稿')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(mainScreen(page)).toBeVisible()
    expect(await bodies(standIn, ADD_DRAFT)).toEqual([])
    expect(await bodies(standIn, ADD_POST)).toEqual([])
  })

  test('"确定" without a circle is refused with 1135: "请选择话题", the page stays', async ({
    page,
    standIn,
  }) => {
    await openPublish(page)
    await titleBox(page).fill('没有圈子的草稿')
    // Uses the browser's back, where the test before uses the page's own arrow; both must raise
    // the same question.
    await page.goBack()
    const ask = page.getByRole('dialog')
    await expect(ask).toContainText('是否保存草稿')
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择话题')).toBeVisible()
    await expect(titleBox(page)).toHaveValue('没有圈子的草稿')
    // The draft does go out, with an empty `communityId`, so the page itself does not stop it.
    // What was typed must survive the refusal.
    expect(await bodies(standIn, ADD_DRAFT)).toMatchObject([{ postTitle: '没有圈子的草稿', communityId: '' }])
  })

  test('a saved draft lists on the drafts page and reopens', async ({ page, context, standIn }) => {
    await openPublish(page)
    await titleBox(page).fill('存一份草稿看看')
    await editorBody(page).click()
    await page.keyboard.type('草稿正文')
    await chooseCircle(page, '新手报到')
    await page.locator('.publish-page__back').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('存草稿成功!')).toBeVisible()
    await expect(mainScreen(page)).toBeVisible()
    // 新手报到 is stored as circle 6. Against an array `toMatchObject` also compares the length, so
    // exactly one draft was saved.
    expect(await standIn.rows('drafts')).toMatchObject([{ postTitle: '存一份草稿看看', communityId: 6 }])

    // The app started again on the drafts page, in a new tab of the same session.
    const again = await context.newPage()
    await openApp(again, DRAFTS)
    await again.getByText('存一份草稿看看').click()
    await expect(editorBody(again)).toContainText('草稿正文')
    await expect(publishPage(again).getByText('新手报到', { exact: true })).toBeVisible()
  })
})

test.describe('the topic picker', () => {
  test('a search replaces the list, and a created topic appears in it', async ({ page, standIn }) => {
    await openPublish(page)
    await publishPage(page).getByText('#添加话题').click()
    const picker = page.getByRole('dialog', { name: '选择话题' })
    // The full list has to be in before the search; otherwise a single row would not prove that
    // the old rows were replaced.
    await expect(picker.getByText('#Dunmor 官方')).toBeVisible()

    await picker.getByPlaceholder('请输入你想搜索的内容').fill('霜林')
    await expect(picker.locator('.topic-select-popup__row')).toHaveText(['#霜林传说'])
    // Exactly one search was sent: `fill` sets the text in one go, and opening the picker did not
    // use this address.
    expect(await bodies(standIn, '/search/queryContent')).toEqual([
      { page: 1, size: 10, searchType: 8, searchContent: '霜林' },
    ])

    const create = picker.getByPlaceholder('创建话题（限20字）')
    // Three spaces count as no name, and the refusal happens on the page, as the empty list of
    // requests shows.
    await create.fill('   ')
    await create.press('Enter')
    await expect(page.getByText('请输入话题名称')).toBeVisible()
    expect(await bodies(standIn, '/community/addCommunity')).toEqual([])

    await create.fill('雾港寻宝小队')
    await create.press('Enter')
    await expect(page.getByText('话题创建成功')).toBeVisible()
    await expect(create).toHaveValue('')
    // The new topic is listed although its title does not contain 霜林, the text searched for
    // before.
    await expect(picker.getByText('#雾港寻宝小队')).toBeVisible()
    await picker.getByText('#雾港寻宝小队').click()
    await expect(publishPage(page).getByText('雾港寻宝小队', { exact: true })).toBeVisible()
  })
})

test.describe('the topic picker, when a topic is not made', () => {
  test('the typed title stays for another try, and goes once the topic is made', async ({
    page,
    standIn,
  }) => {
    await openPublish(page)
    await publishPage(page).getByText('#添加话题').click()
    const picker = page.getByRole('dialog', { name: '选择话题' })
    const create = picker.getByPlaceholder('创建话题（限20字）')

    // A title the service already has is refused.
    await create.fill('霜林传说')
    await create.press('Enter')
    // `first()` allows the message to be on the page more than once; a plain locator matching two
    // elements would make the check throw.
    await expect(page.getByText('该话题已存在').first()).toBeVisible()
    await expect(create).toHaveValue('霜林传说')

    // Without `times`: the browser itself retries a request whose connection drops unanswered.
    await standIn.answer('/community/addCommunity', { noAnswer: true })
    await create.fill('霜林传说攻略组')
    await create.press('Enter')
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(create).toHaveValue('霜林传说攻略组')

    await standIn.clearAnswer('/community/addCommunity')
    // Only Enter is pressed, with no new `fill`: the retry works from the title that stayed in the
    // field.
    await create.press('Enter')
    await expect(page.getByText('话题创建成功')).toBeVisible()
    await expect(create).toHaveValue('')
    await expect(picker.getByText('#霜林传说攻略组')).toBeVisible()
  })
})

test.describe('the drafts page', () => {
  test('a deleted draft disappears; the last one leaves the empty list', async ({ page, standIn }) => {
    await standIn.seed('drafts', [DRAFT])
    await signIn(page)
    await openApp(page, DRAFTS)
    // A locator is looked up afresh at each use, so the same `card` can later be expected to match
    // nothing.
    const card = page.locator('.draft-card', { hasText: String(DRAFT.postTitle) })
    await expect(card).toContainText('上次编辑')
    await card.getByRole('button', { name: '删除草稿' }).click()
    const ask = page.getByRole('dialog')
    await expect(ask).toContainText('确认删除此草稿')
    // A tap on a draft's title opens it for editing; the tap on the delete button must not do that
    // as well.
    await expect(page.locator('.publish-page')).toHaveCount(0)
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除草稿成功!')).toBeVisible()
    await expect(card).toHaveCount(0)
    await expect(page.getByText('这里空空如也~')).toBeVisible()
    // Here the id is sent as the number 90001, while publishing the draft sends it as text.
    expect(await bodies(standIn, '/community/deletePostDraft')).toEqual([{ postId: DRAFT.id }])
  })
})
