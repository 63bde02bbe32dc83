import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from './support/fixtures'
import { bodies } from './support/steps'

// Reading a post, a news article and a guide: likes, favourites, comments and replies, the
// sanitised article body and the guide's page-turner, against the stand-in's seeded content.

const POST = 'pages/articleDetial/articleDetial?id=7101&type=1'
/**
 * `type` in the address picks the kind of article: 1 for the post above, 2 for news, 3 for the
 * guide.
 */
const NEWS = 'pages/articleDetial/articleDetial?id=1001&type=2&original=0'
const GUIDE = 'pages/articleDetial/articleDetial?id=8001&type=3'

/**
 * Locators are looked up afresh at each use, so one kept in a variable stays valid when the page
 * redraws. Starting from the article's root keeps equal texts elsewhere from matching.
 */
function detail(page: Page) {
  return page.locator('.article-detail')
}

function footer(page: Page) {
  return detail(page).locator('.footer-action')
}

function body(page: Page) {
  return detail(page).locator('.rich-text-viewer__body')
}

test.describe('a post', () => {
  // The heading is awaited because the counts and comments the tests start from are not there
  // before the post is loaded.
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openApp(page, POST)
    await expect(detail(page).getByRole('heading', { name: '《失落王座》一周目通关感想' })).toBeVisible()
  })

  test('is liked and favourited, and both are withdrawn again', async ({ page, standIn }) => {
    const like = footer(page).getByRole('button', { name: '点赞' })
    const favorite = footer(page).getByRole('button', { name: '收藏' })
    // The buttons' text is their count, which starts from the seeded post: 36 likes become 37 and
    // then 36 again, 12 favourites become 13 and then 12.
    await expect(like).toHaveText('36')
    await expect(favorite).toHaveText('12')

    await like.click()
    await expect(page.getByText('点赞成功!')).toBeVisible()
    await expect(like).toHaveText('37')
    await expect(like).toHaveClass(/footer-action__item--on/)
    await favorite.click()
    await expect(page.getByText('收藏成功!')).toBeVisible()
    await expect(favorite).toHaveText('13')
    await expect(favorite).toHaveClass(/footer-action__item--on/)
    // The exact one-element list also proves that a single tap sends a single request.
    expect(await bodies(standIn, '/user/activity/addLike')).toEqual([{ targetId: 7101, likeType: 1 }])
    expect(await bodies(standIn, '/user/activity/addFavorite')).toEqual([{ targetId: 7101, favoriteType: 1 }])

    // Past the page's 800 ms tap guard, the same icons withdraw.
    await page.waitForTimeout(850)
    await like.click()
    await expect(like).toHaveText('36')
    await expect(like).not.toHaveClass(/footer-action__item--on/)
    await favorite.click()
    await expect(favorite).toHaveText('12')
    // Withdrawing names the same target and type as adding did; only the path differs.
    expect(await bodies(standIn, '/user/activity/cancelLike')).toEqual([{ targetId: 7101, likeType: 1 }])
    expect(await bodies(standIn, '/user/activity/cancelFavorite')).toEqual([
      { targetId: 7101, favoriteType: 1 },
    ])
  })

  test('takes a comment on the post and a reply to a reply', async ({ page, standIn }) => {
    await footer(page).getByText('请输入评论...').click()
    const composer = page.getByRole('dialog', { name: '写评论' })
    await composer.getByPlaceholder('请输入评论内容...').fill('写得很详细，收藏了')
    await composer.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('评论成功!')).toBeVisible()
    // The composer has to be gone before the next step, which opens the same dialog again for a
    // reply.
    await expect(composer).toBeHidden()
    await expect(detail(page).locator('.comment-card').first()).toContainText('写得很详细，收藏了')
    // `exact` is needed because role names match by substring otherwise, and other controls may
    // carry 评论 within a longer name.
    await expect(footer(page).getByRole('button', { name: '评论', exact: true })).toHaveText('6')

    const thread = detail(page).locator('.comment-card', { hasText: '同感！弹反练熟之后真的停不下来。' })
    // Tapping a reply's text opens the composer aimed at that reply, and the footer bar is hidden
    // while it is open.
    await thread.getByText('是的，打首领的时候特别有成就感。').click()
    await expect(footer(page)).toBeHidden()
    await composer.getByPlaceholder('请输入评论内容...').fill('训练场在哪里？')
    await shot(page, 'article-detail-reply-composer')
    await composer.getByRole('button', { name: '发布' }).click()
    await expect(composer).toBeHidden()
    await expect(footer(page)).toBeVisible()
    // The replies are folded, so the new one can be seen only after the thread is expanded.
    await thread.getByText('展开 2 条回复').click()
    await expect(thread.getByText('训练场在哪里？')).toBeVisible()
    // The new reply shows the name of the user it answers. The signed-in writer has another
    // nickname, so the match can't come from the author's own name.
    await expect(thread.locator('.comment-card__reply', { hasText: '训练场在哪里？' })).toContainText(
      '霜林旅人',
    )

    // A comment on the post carries only the post as its target. A reply keeps that target and
    // adds `pid` 90001 for the thread, 90002 for the reply being answered and 10002 for that
    // reply's writer.
    expect(await bodies(standIn, '/user/activity/addComment')).toEqual([
      { targetId: 7101, targetType: 1, commentContent: '写得很详细，收藏了' },
      {
        targetId: 7101,
        targetType: 1,
        commentContent: '训练场在哪里？',
        pid: 90001,
        replyToCommentId: 90002,
        replyToUserId: 10002,
      },
    ])
  })

  test('keeps the text of a comment whose send fails', async ({ page, standIn }) => {
    // Without `times`: the browser itself retries a request whose connection drops unanswered.
    await standIn.answer('/user/activity/addComment', { noAnswer: true })
    await footer(page).getByText('请输入评论...').click()
    const composer = page.getByRole('dialog', { name: '写评论' })
    const field = composer.getByPlaceholder('请输入评论内容...')
    await field.fill('这条不能丢')
    await composer.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('网络异常')).toBeVisible()
    // The text has to survive the failure, because the second send below uses it without typing it
    // again.
    await expect(field).toHaveValue('这条不能丢')

    await standIn.clearAnswer('/user/activity/addComment')
    // Outlasts the 800 ms tap guard, so that the second tap on 发布 is not swallowed as a repeat of
    // the first.
    await page.waitForTimeout(850)
    await composer.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('评论成功!')).toBeVisible()
    await expect(composer).toBeHidden()
    await expect(detail(page).locator('.comment-card').first()).toContainText('这条不能丢')
  })

  test('the system back closes the composer and keeps the page and the typed text', async ({
    page,
    standIn,
  }) => {
    await footer(page).getByText('请输入评论...').click()
    const composer = page.getByRole('dialog', { name: '写评论' })
    await composer.getByPlaceholder('请输入评论内容...').fill('还没写完的评论')

    // This back step is spent on closing the composer. The heading and the address checked next
    // prove that the article did not go with it.
    await page.goBack()
    await expect(composer).toBeHidden()
    await expect(detail(page).getByRole('heading', { name: '《失落王座》一周目通关感想' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/articleDetial\/articleDetial\?id=7101/)

    // Past the entry's 500 ms tap guard.
    await page.waitForTimeout(550)
    await footer(page).getByText('请输入评论...').click()
    // The unsent text is kept over the closing, so reopening the composer continues the draft.
    await expect(composer.getByPlaceholder('请输入评论内容...')).toHaveValue('还没写完的评论')
    await page.goBack()
    await expect(composer).toBeHidden()
    await expect(detail(page)).toBeVisible()

    // With no sheet open, the back leaves the article.
    await page.goBack()
    await expect(detail(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await standIn.calls('/user/activity/addComment')).toEqual([])
  })

  test('likes a reply without touching its root', async ({ page, standIn }) => {
    const thread = detail(page).locator('.comment-card', { hasText: '同感！弹反练熟之后真的停不下来。' })
    const reply = thread.locator('.comment-card__reply').first()
    await reply.getByRole('button', { name: '点赞' }).click()
    // The liked reply goes up to 3 while the root comment keeps its 6, which shows that the tap
    // did not bubble up to the thread.
    await expect(reply.getByRole('button', { name: '点赞' })).toHaveText('3')
    await expect(thread.locator('.comment-card__author').getByRole('button', { name: '点赞' })).toHaveText(
      '6',
    )
    // Likes on a reply go to the same path as likes on the post, told apart by `likeType`: 5 here,
    // 1 for the post.
    expect(await bodies(standIn, '/user/activity/addLike')).toEqual([{ targetId: 90002, likeType: 5 }])
  })

  test('shows only the comments on the comments tab, the content staying as loaded', async ({
    page,
    standIn,
  }) => {
    await detail(page).getByRole('tab', { name: '评论' }).click()
    // A count of 0 means the article is taken out of the DOM on this tab, not merely hidden. It is
    // built again from the content already held when the tab changes back.
    await expect(detail(page).locator('.article-detail__article')).toHaveCount(0)
    await expect(detail(page).locator('.comment-card')).toHaveCount(2)
    await expect(footer(page).getByRole('button', { name: '点赞' })).toBeHidden()
    await expect(footer(page).getByText('请输入评论...')).toBeVisible()
    await detail(page).getByRole('tab', { name: '正文' }).click()
    await expect(body(page)).toBeVisible()
    // One content request in total shows that the tab changes did not load the post again, whereas
    // the comments were requested three times over the opening and the two changes.
    expect(await standIn.calls('/community/queryPostContent')).toHaveLength(1)
    expect(await standIn.calls('/user/activity/queryComments')).toHaveLength(3)
  })
})

test.describe('a news article', () => {
  test('opens from the home feed with the reprint credit and its prepared body', async ({ page }) => {
    await openApp(page)
    // The title may stand in the feed more than once, and a click on a locator with several
    // matches is an error, hence `first()`.
    await page.getByText('《群星之下》公布全新资料片「逐光者」，下月正式上线').first().click()
    await expect(detail(page).getByRole('heading', { name: '《群星之下》公布全新资料片' })).toBeVisible()
    await expect(detail(page).getByText('转载自游民星空')).toBeVisible()
    // Lazy pictures got their address, the buy card is gone, the link back to the news site is text.
    await expect(body(page).locator('img[src*="cover-5"]')).toHaveCount(1)
    await expect(body(page).getByText('立即购买')).toHaveCount(0)
    // The text is checked before the missing link: without it, the zero count below would also
    // pass if the whole sentence had been lost. The 商店页 link shows that links as such are kept.
    await expect(body(page).getByText('此前的报道')).toBeVisible()
    await expect(body(page).locator('a', { hasText: '此前的报道' })).toHaveCount(0)
    await expect(body(page).locator('a', { hasText: '商店页' })).toHaveCount(1)
  })

  test('of the site’s own shows no reprint credit', async ({ page }) => {
    await openApp(page, 'pages/articleDetial/articleDetial?id=1002&type=2&original=1')
    await expect(detail(page).getByRole('heading', { name: '《雾都侦探社》开发者访谈' })).toBeVisible()
    await expect(detail(page).getByText('转载自游民星空')).toHaveCount(0)
  })

  test('runs nothing of its HTML, and a link tap leaves the page where it is', async ({
    page,
    context,
    standIn,
  }) => {
    // Seeded under the id that `NEWS` opens, and before the page loads it. Each trap adds to
    // `__ran`, so a single run of any of them leaves a number where undefined is expected.
    await standIn.seed('newsContents', [
      {
        newsId: 1001,
        newsContentTitle: '带陷阱的文章',
        mainContent:
          '<p>正文开头</p><img src=x onerror="window.__ran=(window.__ran||0)+1">' +
          '<p><a href="javascript:window.__ran=(window.__ran||0)+1">脚本链接</a></p>' +
          '<p><a href="JaVaScRiPt:window.__ran=(window.__ran||0)+1">大小写链接</a></p>' +
          '<p><a href="https://example.com/steam">外部链接</a></p>',
      },
    ])
    await openApp(page, NEWS)
    await expect(body(page).getByText('正文开头')).toBeVisible()
    const url = page.url()

    // The listener is attached before the taps, so a tab that opens and closes quickly is still
    // recorded.
    const popups: string[] = []
    context.on('page', (p) => popups.push(p.url()))
    await body(page).getByText('脚本链接').click()
    await body(page).getByText('大小写链接').click()
    // Nothing signals that a script did not run or a tab did not open, so the test allows some
    // time before checking.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(url)
    expect(popups).toEqual([])
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    // The outside address is answered by the test itself, so no request leaves the machine.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }))
    // The wait starts before the tap and is awaited after it. Started later, it could miss the new
    // tab; awaited here, it would block the tap it waits for.
    const opened = context.waitForEvent('page')
    await body(page).getByText('外部链接').click()
    const outside = await opened
    await outside.waitForURL('https://example.com/steam')
    await outside.close()
    // The outside link opened in its own tab, and the article's address is unchanged.
    expect(page.url()).toBe(url)
  })
})

// What the phone's own engine builds from each hostile fragment: nothing that runs, loads or covers.
const HOSTILE: Array<[string, string]> = [
  ['img onerror', '<img src=x onerror="window.__ran=1">'],
  ['img onerror with a web source', '<img src="https://i.test/a.png" onerror="window.__ran=1">'],
  ['svg onload', '<svg onload="window.__ran=1"><circle r="4"/></svg>'],
  ['javascript: link', '<a href="javascript:window.__ran=1">t</a>'],
  ['JavaScript: in mixed case', '<a href="JaVaScRiPt:window.__ran=1">t</a>'],
  [
    'javascript: hidden by a tab and entities',
    '<a href="jav&#x09;ascript:window.__ran=1">t</a><a href="&#106;avascript:window.__ran=1">u</a>',
  ],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>'],
  ['form', '<form action="https://evil.test"><input name="p"><button>提交</button></form>'],
  ['style element', '<style>.article-detail{display:none}</style><p>x</p>'],
  ['script element', '<script>window.__ran=1</script>'],
  ['fixed position', '<div style="position:fixed;inset:0;z-index:9999;background:red">cover</div>'],
  ['url() in a style', '<p style="background:url(https://evil.test/t.png)">x</p>'],
  ['imageurl with javascript:', '<img imageurl="javascript:window.__ran=1">'],
  [
    'object and embed',
    '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">',
  ],
  [
    'meta refresh and base',
    '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">',
  ],
  ['math with a link', '<math><mi xlink:href="javascript:window.__ran=1">x</mi></math>'],
  [
    'mutation through noscript',
    '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>"></noscript>',
  ],
  [
    'event handler on a table cell',
    '<table><tr><td onmouseover="window.__ran=1" background="javascript:1">x</td></tr></table>',
  ],
]

test.describe('the sanitised body', () => {
  // Declares one test per fragment, so a failure names the construct that got through.
  for (const [name, html] of HOSTILE) {
    test(`${name}: nothing executable is left`, async ({ page, standIn }) => {
      // The fragment stands between two harmless paragraphs; the first shows when the body has
      // been drawn.
      await standIn.seed('newsContents', [
        { newsId: 1001, newsContentTitle: '检查', mainContent: `<p>开始</p>${html}<p>结束</p>` },
      ])
      await openApp(page, NEWS)
      await expect(body(page).getByText('开始')).toBeVisible()
      // Runs inside the page on the finished DOM. What counts is what the browser's parser made of
      // the fragment, which can differ from the HTML text, as with the noscript mutation.
      const found = await body(page).evaluate((root) => {
        const bad: string[] = []
        for (const el of Array.from(root.querySelectorAll('*'))) {
          // The pattern is anchored at both ends so that only whole tag names match. It ignores
          // case because HTML elements report their name in upper case and SVG or MathML elements
          // in their own case.
          if (
            /^(script|style|iframe|form|input|button|svg|math|object|embed|meta|base|link|noscript)$/i.test(
              el.tagName,
            )
          ) {
            bad.push(el.tagName)
          }
          for (const attr of Array.from(el.attributes)) {
            // The `on` prefix covers event handlers in general, so the list needs no entry for
            // each event.
            if (
              /^on/i.test(attr.name) ||
              /^(srcdoc|background|xlink:href|action|formaction)$/i.test(attr.name)
            ) {
              bad.push(`${el.tagName}@${attr.name}`)
            }
            if (/^(href|src)$/i.test(attr.name) && !/^https?:\/\//i.test(attr.value))
              bad.push(`${attr.name}=${attr.value}`)
            // A style attribute may stay as long as it can't place content over the page or load
            // anything: `position:fixed;inset:0` is reported, a plain text colour is not.
            if (attr.name === 'style' && /position|url\(|expression|z-index|background/i.test(attr.value)) {
              bad.push(attr.value)
            }
          }
        }
        return bad
      })
      // Comparing the list rather than a flag makes a failure print the tags and attributes that
      // were left.
      expect(found).toEqual([])
      // A broken picture raises its error event only after the load has failed, so a handler would
      // not have run yet at this point.
      await page.waitForTimeout(100)
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
      // Catches a style element that took effect: the one in the list hides the article's root.
      await expect(detail(page)).toBeVisible()
    })
  }
})

test.describe('a guide', () => {
  // The guide is opened without signing in, and the text of page 1 is awaited so that every page
  // turn starts from a loaded page.
  test.beforeEach(async ({ page }) => {
    await openApp(page, GUIDE)
    await expect(body(page).getByText('刚进入游戏时资源有限')).toBeVisible()
  })

  test('turns its pages by the buttons and by the contents sheet', async ({ page, standIn }) => {
    const turner = detail(page).locator('.page-turner')
    const prev = turner.getByRole('button', { name: '上一页' })
    const next = turner.getByRole('button', { name: '下一页' })
    await expect(turner.getByRole('button', { name: '目录 1/3' })).toBeVisible()
    // On the first page the button stays in place and is marked by `aria-disabled`, so the
    // attribute is what has to be checked.
    await expect(prev).toHaveAttribute('aria-disabled', 'true')

    await next.click()
    await expect(body(page).getByText('想要打好精英怪和首领')).toBeVisible()
    await expect(turner.getByRole('button', { name: '目录 2/3' })).toBeVisible()
    await expect(prev).toHaveAttribute('aria-disabled', 'false')
    await prev.click()
    await expect(body(page).getByText('刚进入游戏时资源有限')).toBeVisible()

    await turner.getByRole('button', { name: '目录 1/3' }).click()
    const sheet = page.getByRole('dialog', { name: '目录' })
    await expect(sheet.getByText('目录 (3)')).toBeVisible()
    await shot(page, 'article-detail-guide-contents')
    await sheet.getByText('首领攻略：王座守卫').click()
    await expect(sheet).toBeHidden()
    await expect(body(page).getByText('王座守卫共有两个阶段')).toBeVisible()
    await expect(turner.getByRole('button', { name: '目录 3/3' })).toBeVisible()
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    // A tap on the greyed-out button (Playwright would wait for it to be enabled).
    await next.click({ force: true })
    // Still 3/3: the forced tap on the last page had no effect.
    await expect(turner.getByRole('button', { name: '目录 3/3' })).toBeVisible()

    // The trace is 1 on opening, 2 by the next button, 1 by the previous button and 3 from the
    // contents sheet. Page 1 is requested again when returned to, and the forced tap adds no
    // entry.
    expect((await bodies(standIn, '/strategy/queryStrategyContent')).map((b) => b.page)).toEqual([1, 2, 1, 3])
    // Turning pages leaves the comments alone: they belong to the guide, not to one page.
    expect(await standIn.calls('/user/activity/queryComments')).toHaveLength(1)
  })

  test('goes back to the shown page when a page change fails', async ({ page, standIn }) => {
    // Set after the first page has come in, so only the page change fails.
    await standIn.answer('/strategy/queryStrategyContent', { noAnswer: true })
    const turner = detail(page).locator('.page-turner')
    await turner.getByRole('button', { name: '下一页' }).click()
    await expect(page.getByText('网络异常')).toBeVisible()
    // The label returns to 1/3 together with the text, so the counter never stays on a page that
    // is not shown.
    await expect(turner.getByRole('button', { name: '目录 1/3' })).toBeVisible()
    await expect(body(page).getByText('刚进入游戏时资源有限')).toBeVisible()
  })
})

test('a page opened with a type it cannot show gives the empty state', async ({ page, standIn }) => {
  // The address has no `type`, so the page can't tell what to load. It shows neither footer nor
  // error and requests no comments.
  await openApp(page, 'pages/articleDetial/articleDetial?id=142')
  await expect(detail(page).getByText('这里空空如也~')).toBeVisible()
  await expect(footer(page)).toHaveCount(0)
  expect(await standIn.calls('/user/activity/queryComments')).toEqual([])
})

test.describe('a post whose content has not come in', () => {
  test('keeps like and favourite disabled until the content is in', async ({ page, standIn }) => {
    await signIn(page)
    // Set before the page opens, so the very first content request fails and the footer is drawn
    // without a post.
    await standIn.answer('/community/queryPostContent', { noAnswer: true })
    await openApp(page, POST)
    const like = footer(page).getByRole('button', { name: '点赞' })
    const favorite = footer(page).getByRole('button', { name: '收藏' })
    await expect(detail(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(like).toHaveAttribute('aria-disabled', 'true')
    await expect(favorite).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled button, so the tap really reaches the
    // disabled one.
    await like.click({ force: true })
    await favorite.click({ force: true })
    await page.waitForTimeout(300)
    expect(await standIn.calls('/user/activity/addLike')).toEqual([])
    expect(await standIn.calls('/user/activity/addFavorite')).toEqual([])
    // Without content the count shows 0, not the post's 36, which comes with the retry.
    await expect(like).toHaveText('0')

    // The normal answer has to be restored before the retry is tapped, or the retry would fail as
    // well.
    await standIn.clearAnswer('/community/queryPostContent')
    await detail(page).getByText('加载失败，点击重试').click()
    await expect(detail(page).getByRole('heading', { name: '《失落王座》一周目通关感想' })).toBeVisible()
    await expect(like).toHaveAttribute('aria-disabled', 'false')
    await expect(like).toHaveText('36')
    // Shows that the earlier taps were dropped, not queued: this one raises 36 to 37, and the list
    // below holds a single request.
    await like.click()
    await expect(like).toHaveText('37')
    expect(await bodies(standIn, '/user/activity/addLike')).toEqual([{ targetId: 7101, likeType: 1 }])
  })

  test('asks for the content and the comments at once', async ({ page, standIn }) => {
    // The delay is longer than the 1000 ms limit below on purpose. If the content waited for the
    // comments, the two would be about 1500 ms apart and the test would fail.
    await standIn.answer('/user/activity/queryComments', { delayMs: 1500 })
    await openApp(page, POST)
    await expect(detail(page).getByRole('heading', { name: '《失落王座》一周目通关感想' })).toBeVisible()
    const [comments] = await standIn.calls('/user/activity/queryComments')
    const [content] = await standIn.calls('/community/queryPostContent')
    // Sent together: the content does not wait for the slow comments.
    expect(Math.abs(Date.parse(content.at) - Date.parse(comments.at))).toBeLessThan(1000)
  })
})
