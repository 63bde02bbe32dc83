// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { ops as articleOps } from './article'
import { ops } from './community'
import { caller, dbOf, seededDb } from './support/testing'

/**
 * These tokens match the `sessions` rows in `small`: AUTHOR is user 1 and OTHER is user 2.
 */
const AUTHOR = 'tok-author'
const OTHER = 'tok-other'

/**
 * Circle 1 has the higher `weigh` (5 against 1) but the older date, so the recommended and newest
 * orders come out opposite. Post 10 is there to push new ids above 10, and the one favorite gives
 * user 2 a star on circle 1 that user 1 lacks.
 */
function small(): Db {
  return dbOf({
    users: [
      { userId: 1, nickname: '作者', avatar: 'gen/avatar-1.png', userLevel: 3 },
      { userId: 2, nickname: '路人', avatar: '', userLevel: 1 },
    ],
    sessions: [
      { token: AUTHOR, userId: 1 },
      { token: OTHER, userId: 2 },
    ],
    circles: [
      { id: 1, communityTitle: '老圈子', weigh: 5, createTime: '2024-01-01 10:00:00' },
      { id: 2, communityTitle: '新活动', communityType: 1, weigh: 1, createTime: '2025-06-01 10:00:00' },
    ],
    posts: [{ id: 10, userId: 2, postTitle: '已有的帖子', communityId: 1 }],
    favorites: [{ userId: 2, targetId: 1, favoriteType: 8 }],
  })
}

/**
 * A valid form for a new post: the blank `postId` names no draft, and the four pictures are one
 * more than is kept. Tests spread it and override only the field they are about.
 */
const FORM = {
  postId: '',
  postTitle: '我的第一篇帖子',
  postContent: '<p>正文<img src="/img/a.png"></p>',
  summary: '正文',
  indexImage: ['/img/a.png', '/img/b.png', '/img/c.png', '/img/d.png'],
  communityId: 1,
  reprintNote: '',
}

describe('circles', () => {
  it('lists them recommended first, newest first, or one by id, with the reader’s own star', async () => {
    const db = small()
    const call = caller(ops, db)
    // The token defaults to `null`, so the ordering checks also show that circles can be read
    // signed out.
    const titles = async (body: Record<string, unknown>, token: string | null = null) =>
      ((await call('/community/query', body, token)).data as Array<{ communityTitle: string }>).map(
        (c) => c.communityTitle,
      )
    expect(await titles({ sortRule: 1 })).toEqual(['老圈子', '新活动'])
    expect(await titles({ sortRule: 2 })).toEqual(['新活动', '老圈子'])
    expect(await titles({ communityId: 2 })).toEqual(['新活动'])
    // An unknown id gives an empty list rather than an error code.
    expect(await titles({ communityId: 99 })).toEqual([])
    // The same circle is read by two users, so a star stored for one must not show for the other.
    const starred = (await call('/community/query', { communityId: 1 }, OTHER)).data[0]
    const plain = (await call('/community/query', { communityId: 1 }, AUTHOR)).data[0]
    expect([starred.hasFavorite, plain.hasFavorite]).toEqual([true, false])
  })

  it('creates a topic that the full list then holds, refusing a blank or taken title', async () => {
    const db = small()
    const call = caller(ops, db)
    // Two spaces are trimmed to nothing and refused with 1136, while a taken title gives 400. The
    // signed-out call uses a free title, so its 1000 can come only from the missing token.
    expect((await call('/community/addCommunity', { communityTitle: '  ' }, AUTHOR)).code).toBe(1136)
    expect((await call('/community/addCommunity', { communityTitle: '老圈子' }, AUTHOR)).code).toBe(400)
    expect((await call('/community/addCommunity', { communityTitle: '新话题' }, null)).code).toBe(1000)
    expect((await call('/community/addCommunity', { communityTitle: '新话题' }, AUTHOR)).code).toBe(200)
    const all = (await call('/community/query', {})).data as Array<{ communityTitle: string }>
    expect(all.map((c) => c.communityTitle)).toContain('新话题')
  })
})

describe('posts of a circle', () => {
  let db: Db
  // Seeding before each test keeps the like added in the last one out of the counts of the others.
  beforeEach(async () => {
    db = await seededDb()
  })

  it('pages the posts of 动作游戏 in three pages that end', async () => {
    const call = caller(ops, db)
    const sizes = []
    for (const page of [1, 2, 3, 4]) {
      const { data } = await call('/community/queryPostList', { page, size: 10, communityId: 2 })
      sizes.push(data.content.length)
      expect(data.pagination.totalPages).toBe(3)
    }
    // 10 + 10 + 6 makes 26 posts, hence three pages of ten. Page 4 lies past the end and must come
    // back empty, with the total still 3.
    expect(sizes).toEqual([10, 10, 6, 0])
  })

  it('gives the pinned posts of the makers’ circle as whole post cards', async () => {
    const { data } = await caller(ops, db)('/community/queryTopPost', { communityId: 1 })
    expect(data).toHaveLength(3)
    expect(data[0]).toMatchObject({ communityTitle: 'Dunmor 官方', likeCount: expect.any(Number) })
    // A card leaves out the body of the post.
    expect(data[0]).not.toHaveProperty('postContent')
  })

  it('counts a like given since in the row and marks it for the one who gave it', async () => {
    // `/user/activity/addLike` is not among the community operations, so the article ones are
    // merged in.
    const call = caller({ ...ops, ...articleOps }, db)
    // Looks for the post among the first 30 rows of circle 3. Should the seed move it further
    // down, this gives undefined and the reads below throw.
    const rowOf = async (token: string | null) =>
      (
        await call('/community/queryPostList', { page: 1, size: 30, communityId: 3 }, token)
      ).data.content.find((p: { id: number }) => p.id === 7234)
    // Read before the like, because the seeded count need not be zero and only the increase of one
    // matters.
    const before = await rowOf(null)
    await call('/user/activity/addLike', { targetId: 7234, likeType: 1 }, 'test-token-10001')
    expect((await rowOf('test-token-10001')).likeCount).toBe(before.likeCount + 1)
    expect((await rowOf('test-token-10001')).hasLiked).toBe(true)
    // The count is shared by all readers, but the mark belongs to the one who liked: a signed-out
    // reader sees false.
    expect((await rowOf(null)).hasLiked).toBe(false)
  })
})

describe('publishing and drafts', () => {
  it('refuses a draft or a post without a circle with 1135', async () => {
    // The title and content of FORM are valid, so publishing gets past those checks and reaches
    // the one for the circle.
    const call = caller(ops, small())
    for (const path of ['/community/addPostDraft', '/community/addPost'])
      expect((await call(path, { ...FORM, communityId: '' }, AUTHOR)).code, path).toBe(1135)
  })

  it('keeps a draft for its author only: listed, reopened, updated, published under its id', async () => {
    const db = small()
    const call = caller({ ...ops, ...articleOps }, db)
    const saved = await call('/community/addPostDraft', FORM, AUTHOR)
    const postId = saved.data.postId
    // The drafts are still empty here, yet the id must pass 10, the highest post id, because posts
    // and drafts draw on one range.
    expect(postId).toBeGreaterThan(10)

    const listed = await call('/community/queryDraftPostList', { page: 1, size: 10 }, AUTHOR)
    expect(listed.data.content).toEqual([expect.objectContaining({ id: postId, postTitle: FORM.postTitle })])
    expect((await call('/community/queryDraftPostList', { page: 1, size: 10 }, OTHER)).data.content).toEqual(
      [],
    )

    const reopened = await call('/community/queryPostContent', { postId }, AUTHOR)
    expect(reopened.data).toMatchObject({
      postTitle: FORM.postTitle,
      communityId: 1,
      postContent: expect.stringContaining('<p>正文'),
    })
    // `indexImage` travels as JSON text, and the four submitted pictures have been cut to three.
    expect(JSON.parse(reopened.data.indexImage)).toHaveLength(3)
    // To another user the draft reads as null data, even with the right id.
    expect((await call('/community/queryPostContent', { postId }, OTHER)).data).toBeNull()

    await call('/community/addPostDraft', { ...FORM, postId, postTitle: '改过的标题' }, AUTHOR)
    // Saving with a `postId` overwrites that row; a second row would mean that the id had been
    // ignored.
    expect(db.all('drafts')).toHaveLength(1)
    expect(db.all('drafts')[0]).toMatchObject({ postTitle: '改过的标题' })

    expect((await call('/community/addPost', { ...FORM, postId }, AUTHOR)).code).toBe(200)
    expect(db.all('drafts')).toHaveLength(0)
    // The post keeps the draft's id, and its circle title is looked up from `communityId`, since
    // FORM carries none.
    expect(db.find('posts', (p) => p.id === postId)).toMatchObject({ userId: 1, communityTitle: '老圈子' })
  })

  it.each([
    ['save over', '/community/addPostDraft'],
    ['publish', '/community/addPost'],
    ['delete', '/community/deletePostDraft'],
  ])('never lets another user %s a draft', async (_name, path) => {
    const db = small()
    const call = caller(ops, db)
    const { postId } = (await call('/community/addPostDraft', FORM, AUTHOR)).data
    // The form is complete and the id is real, so ownership is the only ground for refusal on all
    // three paths.
    const refused = await call(path, { ...FORM, postId, postTitle: '别人的修改' }, OTHER)
    expect(refused.code).toBe(404)
    // Refusal alone is not enough: the stored draft must still have its owner and its title.
    expect(db.all('drafts')).toEqual([
      expect.objectContaining({ id: postId, userId: 1, postTitle: FORM.postTitle }),
    ])
    // One is the seeded post, so the refused publish added nothing.
    expect(db.all('posts')).toHaveLength(1)
  })

  it('deletes the author’s own draft', async () => {
    const db = small()
    const call = caller(ops, db)
    const { postId } = (await call('/community/addPostDraft', FORM, AUTHOR)).data
    expect((await call('/community/deletePostDraft', { postId }, AUTHOR)).code).toBe(200)
    // The second delete finds no row and gets 404, which proves that the first one removed it.
    expect((await call('/community/deletePostDraft', { postId }, AUTHOR)).code).toBe(404)
  })
})
