// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Db, type Fixtures } from '../db'
import type { OpContext } from '../operation'
import { ops } from './article'

/**
 * Names the session seeded for user 1. It is the default token of `call`, so a request acts as
 * that signed-in reader unless a test passes null.
 */
const TOKEN = 'tok-1'

/**
 * Every call builds a new Db, so likes and comments from one test do not reach another. `extra` is
 * spread last: a collection named there replaces the seeded one whole, it is not merged. Comment
 * 103 shares target id 10 with the others but has kind 7, and the guide pages are stored in
 * reverse order, so filtering by kind and sorting by `weigh` both show in the results.
 */
function seeded(extra: Fixtures = {}): Db {
  return new Db({
    users: [{ userId: 1, nickname: '读者', avatar: 'gen/avatar-1.png', userLevel: 2 }],
    sessions: [{ token: TOKEN, userId: 1 }],
    posts: [{ id: 10, postTitle: '帖子', postContent: '<p><img src="/img/gen/a.png"></p>', likeCount: 5 }],
    comments: [
      {
        id: 100,
        pid: 0,
        targetId: 10,
        targetType: 1,
        userId: 2,
        nickname: '甲',
        commentContent: '根',
        createTime: '2025-01-01 10:00:00',
      },
      {
        id: 101,
        pid: 100,
        targetId: 10,
        targetType: 1,
        userId: 3,
        nickname: '乙',
        commentContent: '回复',
        createTime: '2025-01-01 11:00:00',
      },
      {
        id: 102,
        pid: 0,
        targetId: 10,
        targetType: 1,
        userId: 3,
        nickname: '乙',
        commentContent: '新根',
        createTime: '2025-01-02 10:00:00',
      },
      {
        id: 103,
        pid: 0,
        targetId: 10,
        targetType: 7,
        userId: 3,
        nickname: '乙',
        commentContent: '游戏评测',
        createTime: '2025-01-02 10:00:00',
      },
    ],
    guidePages: [
      { strategyGuidesId: 8, weigh: 1, subTitle: '二', mainContent: '<p>2</p>' },
      { strategyGuidesId: 8, weigh: 0, subTitle: '一', mainContent: '<p>1</p>', likeCount: 3 },
    ],
    ...extra,
  })
}

/**
 * Runs a handler straight from `ops`, with the user looked up from the token as it stands in `db`.
 * Passing the same `db` again carries state from one request to the next. The host header is what
 * lets picture paths become whole addresses.
 */
async function call(db: Db, path: string, body: Record<string, unknown>, token: string | null = TOKEN) {
  const ctx = {
    body,
    query: {},
    headers: { host: 'standin.test' },
    db,
    token,
    user: db.userByToken(token),
    files: [],
  }
  // The context holds just the fields set above, hence the cast through unknown; a handler that
  // reads another context field would find undefined.
  return ops[path](ctx as unknown as OpContext)
}

describe('article operations of the stand-in', () => {
  it('answers a post with whole picture addresses and its counters', async () => {
    const res = await call(seeded(), '/community/queryPostContent', { postId: 10 })
    // `commentCount` is 3 because replies count too: 100, 101 and 102 have kind 1, while 103 is
    // left out by its kind 7.
    expect(res).toMatchObject({
      code: 200,
      data: { postTitle: '帖子', likeCount: 5, commentCount: 3, hasLiked: false, hasFavorited: false },
    })
    expect((res.data as { postContent: string }).postContent).toBe(
      '<p><img src="http://standin.test/img/gen/a.png"></p>',
    )
  })

  it('keeps a like and a favourite until they are withdrawn, per kind of content', async () => {
    const db = seeded()
    // The kind is sent as text here and as a number in the next call. `target` turns both into 1,
    // so the second like finds the first and adds no row.
    expect((await call(db, '/user/activity/addLike', { targetId: 10, likeType: '1' })).code).toBe(200)
    await call(db, '/user/activity/addLike', { targetId: 10, likeType: 1 })
    await call(db, '/user/activity/addFavorite', { targetId: 10, favoriteType: 1 })
    await call(db, '/user/activity/addLike', { targetId: 10, likeType: 2 })
    // The seeded 5 plus one stored like of kind 1 gives 6; the like of kind 2 belongs to other
    // content with the same id.
    expect((await call(db, '/community/queryPostContent', { postId: 10 })).data).toMatchObject({
      likeCount: 6,
      hasLiked: true,
      favoriteCount: 1,
      hasFavorited: true,
    })
    await call(db, '/user/activity/cancelLike', { targetId: 10, likeType: 1 })
    expect((await call(db, '/community/queryPostContent', { postId: 10 })).data).toMatchObject({
      likeCount: 5,
      hasLiked: false,
    })
  })

  // The shared body has no comment text and no `favoriteType`, so code 1000 also shows that the
  // sign-in check runs before the body is validated.
  it.each(['/user/activity/addLike', '/user/activity/addFavorite', '/user/activity/addComment'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await call(seeded(), path, { targetId: 10, likeType: 1 }, null)).code).toBe(1000)
    },
  )

  it('pages root comments newest first, each with its replies oldest first, per target kind', async () => {
    const res = await call(seeded(), '/user/activity/queryComments', {
      page: 1,
      size: 10,
      targetId: 10,
      targetType: 1,
    })
    const { content, pagination } = res.data as {
      content: Array<{ id: number; replies: Array<{ id: number }> }>
      pagination: unknown
    }
    // Root 102 is a day newer than 100, and 101 appears only inside its root.
    expect(content.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
      [102, []],
      [100, [101]],
    ])
    // `total` counts roots, not replies: 102 and 100 make 2, and ceil(2 / 10) is one page.
    expect(pagination).toEqual({ total: 2, totalPages: 1, currentPage: 1 })
    expect(res.success).toBe(true)
  })

  it('stores a reply to a reply under its root, naming whom it answers', async () => {
    const db = seeded()
    const res = await call(db, '/user/activity/addComment', {
      targetId: 10,
      targetType: 1,
      commentContent: '我也觉得',
      pid: 100,
      replyToCommentId: 101,
      replyToUserId: 3,
    })
    expect(res.code).toBe(200)
    const page = await call(db, '/user/activity/queryComments', {
      page: 1,
      size: 10,
      targetId: 10,
      targetType: 1,
    })
    // Root 102 is newer and takes index 0, so root 100 is at index 1. The new reply is stamped
    // with the current time and therefore sorts after 101.
    const root = (page.data as { content: Array<{ id: number; replies: Record<string, unknown>[] }> })
      .content[1]
    // `pid` stays the root even though 101 is the comment answered. The nickname is read from the
    // stored row of 101, and is set only because 101 is itself a reply.
    expect(root.replies[1]).toMatchObject({
      pid: 100,
      commentContent: '我也觉得',
      nickname: '读者',
      replyToCommentId: 101,
      replyToNickname: '乙',
    })
  })

  // In order: blank text, an unknown parent, a parent of another kind, a parent under another
  // target, a parent that is itself a reply, and an answered comment outside the thread of root
  // 100.
  it.each([
    [{ commentContent: '  ' }, 1112],
    [{ commentContent: '好', pid: 999, replyToCommentId: 999 }, 1113],
    [{ commentContent: '好', pid: 103, replyToCommentId: 103 }, 1113],
    [{ commentContent: '好', targetId: 11, pid: 100, replyToCommentId: 100 }, 1113],
    [{ commentContent: '好', pid: 101, replyToCommentId: 101 }, 1149],
    [{ commentContent: '好', pid: 100, replyToCommentId: 102 }, 1114],
  ])('refuses the comment %o with %i', async (extra, code) => {
    // `extra` comes last so that a case can override the target, as the one with `targetId` 11
    // does.
    const res = await call(seeded(), '/user/activity/addComment', { targetId: 10, targetType: 1, ...extra })
    expect(res.code).toBe(code)
  })

  it('gives a guide page by number with the page count, and its contents in page order', async () => {
    const db = seeded()
    // Page 2 is the row with `weigh` 1, though it is stored first. The like count is read from the
    // first page in order, so it is 3 whichever page is asked for.
    expect(
      await call(db, '/strategy/queryStrategyContent', { page: 2, size: 1, strategyGuidesId: 8 }),
    ).toMatchObject({
      code: 200,
      data: { content: { mainContent: '<p>2</p>' }, pagination: { total: 2, currentPage: 2 }, likeCount: 3 },
    })
    expect((await call(db, '/strategy/queryStrategySubTitle', { strategyGuidesId: 8 })).data).toEqual([
      { weigh: 0, subTitle: '一' },
      { weigh: 1, subTitle: '二' },
    ])
    // A page past the end is a failure, not an empty success.
    expect(
      (await call(db, '/strategy/queryStrategyContent', { page: 3, size: 1, strategyGuidesId: 8 })).code,
    ).toBe(1155)
  })

  it('reads a feed news row without a body of its own as a short article', async () => {
    const db = seeded({ news: [{ id: 5, newsTitle: '快讯', summary: '摘要', indexImage: '/img/gen/b.png' }] })
    // With no "newsContents" row for id 5, the body is built from the summary and picture; the
    // address in `imageurl` is made whole just as one in `src` is.
    expect((await call(db, '/home/queryNewsContent', { newsId: 5 })).data).toMatchObject({
      newsContentTitle: '快讯',
      mainContent: '<p>摘要</p><p><img imageurl="http://standin.test/img/gen/b.png" alt=""></p>',
    })
    // An unknown news id still succeeds, with null data.
    expect((await call(db, '/home/queryNewsContent', { newsId: 6 })).data).toBeNull()
  })
})

describe('review threads of the stand-in', () => {
  // Adds a reply by the signed-in user, an hour later than 101, so oldest first gives 101 and then
  // 104.
  function withOwnReply(): Db {
    const db = seeded()
    db.insert('comments', {
      id: 104,
      pid: 100,
      targetId: 10,
      targetType: 1,
      userId: 1,
      nickname: '读者',
      commentContent: '我的回复',
      createTime: '2025-01-01 12:00:00',
    })
    return db
  }

  it('pages the replies of a root oldest first, with the root and the number of all replies', async () => {
    const db = withOwnReply()
    const first = await call(db, '/user/activity/queryCommentsDetail', {
      page: 1,
      size: 1,
      id: 100,
      targetId: 10,
      targetType: 1,
    })
    // `replyTotal` is counted before paging, so it stays 2 while a page of size 1 shows one reply.
    expect(first).toMatchObject({
      code: 200,
      success: true,
      data: { id: 100, commentContent: '根', replyTotal: 2 },
    })
    expect((first.data as { replies: { id: number }[] }).replies.map((r) => r.id)).toEqual([101])
    const second = await call(db, '/user/activity/queryCommentsDetail', {
      page: 2,
      size: 1,
      id: 100,
      targetId: 10,
      targetType: 1,
    })
    expect((second.data as { replies: { id: number }[] }).replies.map((r) => r.id)).toEqual([104])
  })

  it.each([
    { case: 'an unknown id', body: { id: 999, targetId: 10, targetType: 1 } },
    { case: 'a reply instead of a root', body: { id: 101, targetId: 10, targetType: 1 } },
    { case: 'another target', body: { id: 100, targetId: 11, targetType: 1 } },
  ])('answers 评论不存在 for $case', async ({ body }) => {
    expect(
      await call(seeded(), '/user/activity/queryCommentsDetail', { page: 1, size: 20, ...body }),
    ).toMatchObject({
      code: 1148,
    })
  })

  it('deletes the caller’s own reply and refuses anybody else’s', async () => {
    const db = withOwnReply()
    expect(await call(db, '/user/activity/deleteComment', { id: 101 })).toMatchObject({ code: 403 })
    expect(await call(db, '/user/activity/deleteComment', { id: 104 }, null)).toMatchObject({ code: 1000 })
    // Neither refusal may have removed a row.
    expect(db.all('comments').map((c) => c.id)).toEqual([100, 101, 102, 103, 104])
    expect(await call(db, '/user/activity/deleteComment', { id: 104 })).toMatchObject({
      code: 200,
      success: true,
    })
    expect(db.all('comments').map((c) => c.id)).toEqual([100, 101, 102, 103])
    // Deleting again is answered as not found, since the row is gone.
    expect(await call(db, '/user/activity/deleteComment', { id: 104 })).toMatchObject({ code: 1148 })
  })

  it('takes the replies of a deleted root with it', async () => {
    const db = withOwnReply()
    // Root 100 is seeded for user 2; without this change of author the delete would be refused
    // with 403.
    db.update('comments', (c) => c.id === 100, { userId: 1 })
    await call(db, '/user/activity/deleteComment', { id: 100 })
    // Ownership is checked on the root alone, so 101 goes as well although user 3 wrote it.
    expect(db.all('comments').map((c) => c.id)).toEqual([102, 103])
  })
})
