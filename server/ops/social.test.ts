// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ops as articleOps } from './article'
import { ops } from './social'
import { caller, dbOf, seededDb } from './support/testing'

/**
 * Session token for the seeded data. The hand-made data below has its own tokens, `tok-1` and
 * `tok-2`.
 */
const ME = 'test-token-10001'

/**
 * Builds fresh rows on each call, so a test that writes cannot disturb another. User 1 is the one
 * most tests look at, user 2 also carries private fields that must not leak, and user 3 has no
 * session and acts only through rows. There are no follows, so the following tests start from
 * none.
 */
function small() {
  return dbOf({
    users: [
      {
        userId: 1,
        nickname: '我',
        phone: '13800000001',
        token: 'x',
        coins: 9,
        exp: 9,
        password: 'p1',
        avatar: 'a.png',
      },
      { userId: 2, nickname: '甲', phone: '13800000002', coins: 500, password: 'p2', bio: '你好', gender: 1 },
      { userId: 3, nickname: '乙' },
    ],
    sessions: [
      { token: 'tok-1', userId: 1 },
      { token: 'tok-2', userId: 2 },
    ],
    posts: [
      { id: 10, userId: 1, postTitle: '我的帖子', likeCount: 4, indexImage: '["/img/p.png"]' },
      { id: 11, userId: 2, postTitle: '甲的帖子' },
    ],
    comments: [
      { id: 100, pid: 0, targetId: 11, targetType: 1, userId: 1, commentContent: '我的评论', likeCount: 1 },
      {
        id: 101,
        pid: 100,
        targetId: 11,
        targetType: 1,
        userId: 2,
        commentContent: '回复我',
        replyToUserId: 1,
      },
      {
        id: 102,
        pid: 100,
        targetId: 11,
        targetType: 1,
        userId: 3,
        commentContent: '回复甲',
        replyToUserId: 2,
      },
      { id: 103, pid: 0, targetId: 10, targetType: 1, userId: 1, commentContent: '自己回自己' },
    ],
    likes: [
      { id: 1, userId: 2, targetId: 10, likeType: 1, createTime: '2025-01-02 10:00:00' },
      { id: 2, userId: 3, targetId: 100, likeType: 5, createTime: '2025-01-03 10:00:00' },
      { id: 3, userId: 1, targetId: 10, likeType: 1, createTime: '2025-01-04 10:00:00' },
      { id: 4, userId: 3, targetId: 11, likeType: 1, createTime: '2025-01-05 10:00:00' },
    ],
  })
}

describe('a public profile', () => {
  it('carries only public fields and the likes the user’s content shows', async () => {
    const call = caller(ops, small())
    const { code, data } = await call('/getUserInfoByUserId', { userId: 1 }, 'tok-2')
    expect(code).toBe(200)
    // The exact key set is compared, so an extra field such as `phone` or `coins` fails the test.
    // Both sides are sorted because key order does not matter.
    expect(Object.keys(data).sort()).toEqual(
      ['avatar', 'avatarFrame', 'bio', 'gender', 'likeCount', 'nickname', 'userId', 'userLevel'].sort(),
    )
    // Post: 4 seeded + 2 likes; comment: 1 seeded + 1 like.
    expect(data.likeCount).toBe(8)
    expect((await call('/getUserInfoByUserId', { userId: 404 })).code).toBe(1006)
  })

  it('lists another user’s comments with what they were written on', async () => {
    const { data } = await caller(ops, small())('/user/activity/queryCommentsByUserId', {
      page: 1,
      size: 10,
      userId: 1,
    })
    // These comments carry no time, so the test sorts the ids instead of relying on their order.
    // Comment 103 is included although it sits on the user's own post.
    expect(data.content.map((c: { id: number }) => c.id).sort()).toEqual([100, 103])
    expect(data.content.find((c: { id: number }) => c.id === 103)).toMatchObject({
      title: '我的帖子',
      indexImage: '["/img/p.png"]',
      targetType: 1,
    })
  })
})

describe('messages', () => {
  it('lists the likes others gave the user’s posts and comments, newest first', async () => {
    const { data } = await caller(ops, small())(
      '/user/activity/getReceivedLikes',
      { page: 1, size: 10 },
      'tok-1',
    )
    // Like 3 is the user's own and like 4 is on a post of user 2, so both drop out. Like 2 is a
    // day later than like 1 and comes first.
    expect(data.content.map((l: { id: number }) => l.id)).toEqual([2, 1])
    // This like is on a comment, so the title is the comment's text and the missing pictures
    // become the string "[]", not an array.
    expect(data.content[0]).toMatchObject({
      userId: 3,
      nickname: '乙',
      likeType: 5,
      title: '我的评论',
      indexImage: '[]',
    })
    expect(data.content[1]).toMatchObject({
      userId: 2,
      likeType: 1,
      title: '我的帖子',
      indexImage: '["/img/p.png"]',
    })
  })

  it('lists the replies to the user’s comments, not their own nor replies to others', async () => {
    const { data } = await caller(ops, small())(
      '/user/activity/replyToMyComment',
      { page: 1, size: 10 },
      'tok-1',
    )
    // 101 names user 1 as the one replied to. 102 hangs under the same comment of user 1 but names
    // user 2, and 103 is the user's own. The title is that of the post written on, not of the
    // comment answered.
    expect(data.content).toEqual([
      expect.objectContaining({ id: 101, commentContent: '回复我', title: '甲的帖子' }),
    ])
  })

  it.each([
    '/user/activity/getReceivedLikes',
    '/user/activity/replyToMyComment',
    '/user/myFollowList',
    '/post/follow',
  ])('%s needs a signed-in user', async (path) => {
    // A null token means signed out. `follow_id` is filled in so that '/post/follow' cannot be
    // refused for an empty id: the 1000 has to come from the sign-in check.
    expect((await caller(ops, small())(path, { page: 1, size: 10, follow_id: 2 }, null)).code).toBe(1000)
  })
})

describe('following', () => {
  it('toggles with one body and shows in both lists', async () => {
    const db = small()
    const call = caller(ops, db)
    // The same body is sent both times. The handler does not read `status`; the stored rows alone
    // decide between following and unfollowing.
    const follow = () => call('/post/follow', { follow_id: 2, status: 1 }, 'tok-1')
    expect(await follow()).toMatchObject({ code: 200, msg: '关注成功', data: { followed: true } })
    expect((await call('/user/myFollowList', { page: 1, limit: 10 }, 'tok-1')).data).toEqual([
      expect.objectContaining({ follow_id: 2, nickname: '甲', isfollowed: true }),
    ])
    // Seen from user 2, user 1 is a fan who is not followed back, hence `isfollowed: false`.
    expect((await call('/user/myFansList', { page: 1, limit: 10 }, 'tok-2')).data).toEqual([
      expect.objectContaining({ follow_id: 1, isfollowed: false }),
    ])
    expect(await follow()).toMatchObject({ code: 200, msg: '已取消关注', data: { followed: false } })
    expect((await call('/user/myFollowList', { page: 1, limit: 10 }, 'tok-1')).data).toEqual([])
  })

  // Each case stops at a different check: the user's own id, an id without a user, and an empty id
  // that is refused before any lookup.
  it.each([
    ['oneself', 1, 400],
    ['nobody', 404, 1006],
    ['no one named', '', 1121],
  ])('refuses to follow %s', async (_name, followId, code) => {
    const db = small()
    expect((await caller(ops, db)('/post/follow', { follow_id: followId, status: 1 }, 'tok-1')).code).toBe(
      code,
    )
    // A refusal must leave no row behind.
    expect(db.all('follows')).toEqual([])
  })

  it('pages the sample user’s 25 follows by `limit` until an empty page', async () => {
    const call = caller(ops, await seededDb())
    const sizes = []
    for (const page of [1, 2, 3, 4])
      sizes.push((await call('/user/myFollowList', { page, limit: 10 }, ME)).data.length)
    // The answer is a bare list without a total, so an empty page is the only sure sign of the
    // end: 25 = 10 + 10 + 5, then 0.
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('marks the followers followed back', async () => {
    const fans = (await caller(ops, await seededDb())('/user/myFansList', { page: 1, limit: 10 }, ME)).data
    // Only the first page of ten followers is looked at, so these are the ones on that page whom
    // the sample user follows too.
    expect(
      fans
        .filter((f: { isfollowed: boolean }) => f.isfollowed)
        .map((f: { follow_id: number }) => f.follow_id),
    ).toEqual([11021, 11022])
  })
})

describe('the like a detail page gives', () => {
  it('reaches the author’s received likes', async () => {
    const db = small()
    // `addLike` belongs to the article operations, so both tables are merged over one database.
    // The like is written by one and read by the other.
    const call = caller({ ...ops, ...articleOps }, db)
    await call('/user/activity/addLike', { targetId: 103, likeType: 5 }, 'tok-2')
    const { data } = await call('/user/activity/getReceivedLikes', { page: 1, size: 10 }, 'tok-1')
    // Comment 103 is user 1's. The list runs newest first, so the fresh like comes ahead of the
    // seeded ones from January 2025.
    expect(data.content[0]).toMatchObject({ userId: 2, targetId: 103, likeType: 5 })
  })
})
