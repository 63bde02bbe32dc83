// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ops as articleOps } from './article'
import { ops } from './mine'
import { caller, dbOf, seededDb } from './support/testing'

/**
 * Builds a fresh database on each call, so tests may delete rows freely. Both users own rows in
 * the footprints, likes, favourites and comments, which lets a missing owner check show up as a
 * foreign row in a list or a wrongly deleted one.
 */
function small() {
  return dbOf({
    users: [
      { userId: 1, nickname: '我' },
      { userId: 2, nickname: '他' },
    ],
    sessions: [
      { token: 'tok-1', userId: 1 },
      { token: 'tok-2', userId: 2 },
    ],
    posts: [{ id: 10, userId: 2, postTitle: '帖子' }],
    news: [{ id: 20, categoryId: 1, newsTitle: '资讯', indexImage: '/img/a.png,/img/b.png' }],
    circles: [{ id: 30, communityTitle: '圈子', communityImage: '/img/c.png' }],
    footprints: [
      { id: 1, userId: 1, targetId: 10, footprintType: 1, createTime: '2025-01-02 09:00:00' },
      { id: 2, userId: 1, targetId: 20, footprintType: 2, createTime: '2025-01-02 08:00:00' },
      { id: 3, userId: 1, targetId: 20, footprintType: 2, createTime: '2025-01-01 22:00:00' },
      { id: 4, userId: 2, targetId: 10, footprintType: 1, createTime: '2025-01-02 10:00:00' },
    ],
    likes: [
      { id: 5, userId: 1, targetId: 10, likeType: 1, createTime: '2025-01-02 09:00:00' },
      { id: 6, userId: 2, targetId: 10, likeType: 1, createTime: '2025-01-02 09:00:00' },
    ],
    favorites: [
      { userId: 1, targetId: 20, favoriteType: 2, createTime: '2025-01-02 09:00:00' },
      { userId: 1, targetId: 30, favoriteType: 8, createTime: '2025-01-02 09:00:00' },
      { userId: 2, targetId: 10, favoriteType: 1, createTime: '2025-01-02 09:00:00' },
    ],
    comments: [
      { id: 100, pid: 0, targetId: 10, targetType: 1, userId: 1, commentContent: '我的根评论' },
      { id: 101, pid: 100, targetId: 10, targetType: 1, userId: 2, commentContent: '他的回复' },
      { id: 102, pid: 0, targetId: 10, targetType: 1, userId: 2, commentContent: '他的评论' },
    ],
  })
}

describe('history', () => {
  it('groups the user’s own browse history under its days, newest first', async () => {
    const { data } = await caller(ops, small())('/user/activity/footprint', { page: 1, size: 20 }, 'tok-1')
    // Key order matters here. Rows are sorted newest first before grouping, and date strings keep
    // their insertion order as object keys, so the latest day comes out first.
    expect(Object.keys(data.content)).toEqual(['2025-01-02', '2025-01-01'])
    expect(data.content['2025-01-02']).toEqual([
      { id: 1, targetId: 10, title: '帖子', footprintType: 1 },
      { id: 2, targetId: 20, title: '资讯', footprintType: 2 },
    ])
    // The total counts footprints, not days or distinct targets: news 20 was visited on two days
    // and counts twice, while row 4 belongs to the other user.
    expect(data.pagination.total).toBe(3)
  })

  // Columns are path, collection, ids sent and ids left. Each selection mixes in one row of user
  // 2, such as footprint 4, which must survive while the reply is still 200.
  it.each([
    ['/user/activity/deleteFootprint', 'footprints', [1, 4], [2, 3, 4]],
    ['/user/activity/batchDeleteLikes', 'likes', [5, 6], [6]],
  ])('%s removes only the user’s own rows among the ids', async (path, collection, ids, kept) => {
    const db = small()
    expect((await caller(ops, db)(path, { ids }, 'tok-1')).code).toBe(200)
    expect(db.all(collection).map((r) => r.id)).toEqual(kept)
  })

  it('accepts an empty selection and refuses a missing one', async () => {
    const db = small()
    const call = caller(ops, db)
    // An empty array is a valid selection that removes nothing; only a body without an `ids` array
    // is answered with 1107. The count of 4 below confirms that neither call touched a row.
    expect((await call('/user/activity/deleteFootprint', { ids: [] }, 'tok-1')).code).toBe(200)
    expect((await call('/user/activity/deleteFootprint', {}, 'tok-1')).code).toBe(1107)
    expect(db.all('footprints')).toHaveLength(4)
  })

  it('withdraws a like deleted from the like history', async () => {
    const db = small()
    // The two handler tables are merged over one database, so that a like removed through the
    // history can be checked through the post's `hasLiked`.
    const call = caller({ ...ops, ...articleOps }, db)
    await call('/user/activity/batchDeleteLikes', { ids: [5] }, 'tok-1')
    expect((await call('/community/queryPostContent', { postId: 10 }, 'tok-1')).data.hasLiked).toBe(false)
  })
})

describe('favourites', () => {
  // Several pictures come back joined by commas in one string. Type 1 is empty because the only
  // such favourite belongs to user 2.
  it.each([
    [2, [{ id: 20, title: '资讯', indexImage: '/img/a.png,/img/b.png' }]],
    [8, [{ id: 30, title: '圈子', indexImage: '/img/c.png' }]],
    [1, []],
  ])('of type %i are the user’s own', async (favoriteType, rows) => {
    const { data } = await caller(ops, small())(
      '/user/activity/queryFavorite',
      { page: 1, size: 20, favoriteType },
      'tok-1',
    )
    // The fixture gives every favourite the same time, so it is added here instead of being
    // repeated in the table.
    expect(data.content).toEqual(rows.map((r) => ({ ...r, createTime: '2025-01-02 09:00:00' })))
  })
})

describe('own comments', () => {
  it('lists them and deletes one of the user’s own with its replies, never another’s', async () => {
    const db = small()
    const call = caller({ ...ops, ...articleOps }, db)
    const mine = (await call('/user/activity/myComments', { page: 1, size: 20 }, 'tok-1')).data.content
    expect(mine.map((c: { id: number }) => c.id)).toEqual([100])

    // Comment 102 exists but belongs to user 2, hence 403, while 999 matches no comment and gets
    // 1148. Neither refusal may remove anything, so three comments remain.
    expect((await call('/user/activity/deleteComment', { id: 102 }, 'tok-1')).code).toBe(403)
    expect((await call('/user/activity/deleteComment', { id: 999 }, 'tok-1')).code).toBe(1148)
    expect(db.all('comments')).toHaveLength(3)

    expect((await call('/user/activity/deleteComment', { id: 100 }, 'tok-1')).code).toBe(200)
    // Reply 101 goes along with its root 100 even though user 2 wrote it; ownership is asked of
    // the deleted comment, not of its replies. Only the separate root 102 is left.
    expect(db.all('comments').map((c) => c.id)).toEqual([102])
  })

  it('pages the sample user’s comments, game reviews included, until a short page', async () => {
    const call = caller(ops, await seededDb())
    const sizes: number[] = []
    let total = 0
    // The limit of 10 pages keeps the test from looping on if a short page never arrives. When the
    // total is an exact multiple of 20, the short page that ends the loop is an empty one.
    for (let page = 1; page <= 10; page++) {
      const { data } = await call('/user/activity/myComments', { page, size: 20 }, 'test-token-10001')
      total = data.pagination.total
      sizes.push(data.content.length)
      if (data.content.length < 20) break
    }
    expect(sizes.length).toBeGreaterThanOrEqual(2)
    // Leaves out the last page, which is the only one allowed to be short. With the sum below
    // matching the total, the pages can neither lose nor add rows in number.
    expect(sizes.slice(0, -1).every((n) => n === 20)).toBe(true)
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(total)
  })
})
