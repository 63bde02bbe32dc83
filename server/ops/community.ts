/*
 * Serves circles and the posts in them from the store, and turns a submitted form into a draft or
 * a published post. List handlers filter rows, order them and, where they page, cut out one page
 * before shaping its rows into records. Publishing and saving a draft both pass through
 * `postForm`, then either take over the user's own draft or draw a new id from `nextPostId`.
 * Writes follow the checks, so a refused call leaves the store as it was.
 */
import type { Row, UserRow } from '../db'
import { authed, fail, ok, type OpContext, type OpHandler } from '../operation'
import {
  chinaDateTime,
  CIRCLE,
  circleTitleOf,
  isMine,
  newestFirst,
  ownDraft,
  pageOf,
  pageQuery,
  pictureList,
  postRecord,
  same,
  text,
  timeOf,
} from './support/records'

// Circles, their posts and pinned posts, publishing, drafts and the user's own posts.
//
// Collections:
//   circles  {id, communityTitle, communityType (1 activity), communityAvatar, communityImage,
//             communityContent, weigh (recommended order), createTime | ageMinutes, userId (creator)}
//   posts    as in article.ts, plus `isTop` for a circle's pinned posts
//   drafts   {id, userId, postTitle, postContent, summary, indexImage, communityId, reprintNote,
//             publishTime}; ids share one range with posts, since queryPostContent reads both

interface CircleRow extends Row {
  /**
   * Only the fields this code computes with are typed; the rest come through `Row`. A missing
   * `weigh` counts as 0.
   */
  id: number
  communityTitle: string
  communityType?: number
  weigh?: number
}

/**
 * A longer summary is cut to this length, not refused.
 */
const MAX_SUMMARY = 300
const MAX_PICTURES = 3

/**
 * The blank defaults stand before `...rest`, so values in the row win over them. `createTime` and
 * `hasFavorite` come after it because they are computed and must replace whatever the row holds.
 */
function circleRecord(ctx: Pick<OpContext, 'db' | 'user'>, row: CircleRow): Record<string, unknown> {
  // Takes out the ordering and creator fields so that they do not reach the client. `timeOf` below
  // is given the whole `row`, since `rest` no longer has `ageMinutes`.
  const { ageMinutes: _age, weigh: _weigh, userId: _creator, ...rest } = row
  return {
    communityType: 0,
    communityAvatar: '',
    communityImage: '',
    communityContent: '',
    ...rest,
    createTime: timeOf(row),
    hasFavorite: isMine(ctx.db, 'favorites', 'favoriteType', ctx.user, row.id, CIRCLE),
  }
}

/**
 * Relies on the sort being stable: circles are first put newest first, then ordered by `weigh`, so
 * equal weights stay newest first. Weights 0, 5, 0 give the 5, then the two zeros by date.
 */
function recommended(rows: CircleRow[]): CircleRow[] {
  return newestFirst(rows).sort((a, b) => Number(b.weigh ?? 0) - Number(a.weigh ?? 0))
}

/**
 * Takes the higher of the two next ids. If posts would continue at 11 and drafts at 1, the result
 * is 11; using 1 for the draft could give it the id of an existing post.
 */
function nextPostId(ctx: OpContext): number {
  return Math.max(ctx.db.nextId('posts'), ctx.db.nextId('drafts'))
}

/** The checked fields of a `PostForm`, shared by publishing and saving a draft. */
function postForm(ctx: OpContext) {
  // Refuses nothing itself: it reports `hasCircle` and `circleExists` separately, so the callers
  // can answer 1135 for no choice and 404 for an unknown circle.
  const { body, db } = ctx
  const communityId = body.communityId
  const hasCircle = communityId !== undefined && communityId !== null && communityId !== ''
  // Keeps the first three pictures and drops the rest without an error.
  const pictures = pictureList(body.indexImage).slice(0, MAX_PICTURES)
  return {
    hasCircle,
    circleExists: hasCircle && db.find('circles', (c) => same(c.id, communityId)) !== undefined,
    fields: {
      postTitle: text(body.postTitle),
      postContent: text(body.postContent),
      summary: text(body.summary).slice(0, MAX_SUMMARY),
      indexImage: JSON.stringify(pictures),
      communityId: hasCircle ? Number(communityId) : '',
      reprintNote: text(body.reprintNote),
    },
  }
}

/**
 * Copies the author's details into the post at the moment of publishing.
 */
function authorFields(user: UserRow): Row {
  return {
    userId: user.userId,
    avatar: text(user.avatar),
    nickname: text(user.nickname),
    userLevel: Number(user.userLevel ?? 0),
  }
}

/**
 * Handlers wrapped in `authed` can count on `ctx.user`; the bare ones also serve signed-out
 * readers.
 */
export const ops: Record<string, OpHandler> = {
  // {sortRule: 1 | 2}, {communityId}, or nothing for every circle (the pickers' hot list).
  '/community/query': (ctx) => {
    const { body, db } = ctx
    const circles = db.all<CircleRow>('circles')
    // An id takes precedence over `sortRule`, and the answer stays a list, with one circle or
    // none.
    if (body.communityId !== undefined && body.communityId !== '') {
      const one = circles.find((c) => same(c.id, body.communityId))
      return ok(one ? [circleRecord(ctx, one)] : [])
    }
    // Anything but 2 means recommended, including a missing rule, because `Number(undefined)` is
    // NaN.
    const ordered = Number(body.sortRule) === 2 ? newestFirst(circles) : recommended(circles)
    return ok(ordered.map((c) => circleRecord(ctx, c)))
  },

  '/community/queryPostList': (ctx) => {
    const { page, size } = pageQuery(ctx.body)
    const rows = newestFirst(
      ctx.db.all('posts').filter((p) => same(p.communityId, ctx.body.communityId)),
      'publishTime',
    )
    // Cut only after filtering and sorting, so the totals cover the whole circle, while
    // `postRecord` runs just for the rows shown.
    const shown = pageOf(rows, page, size)
    return ok({ ...shown, content: shown.content.map((p) => postRecord(ctx, p)) })
  },

  // Whole post records: the makers' news page shows the pinned posts as cards.
  '/community/queryTopPost': (ctx) =>
    ok(
      newestFirst(
        ctx.db.all('posts').filter((p) => p.isTop === true && same(p.communityId, ctx.body.communityId)),
        'publishTime',
      ).map((p) => postRecord(ctx, p)),
    ),

  '/community/queryPostByUserId': (ctx) => {
    const { page, size } = pageQuery(ctx.body)
    // Uses the `userId` of the body, so anyone may list anyone's posts; `/community/myPostList`
    // goes by the Token instead.
    const rows = newestFirst(
      ctx.db.all('posts').filter((p) => same(p.userId, ctx.body.userId)),
      'publishTime',
    )
    const shown = pageOf(rows, page, size)
    return ok({ ...shown, content: shown.content.map((p) => postRecord(ctx, p)) })
  },

  '/community/myPostList': authed((ctx) => {
    const { page, size } = pageQuery(ctx.body)
    const rows = newestFirst(
      ctx.db.all('posts').filter((p) => same(p.userId, ctx.user.userId)),
      'publishTime',
    )
    const shown = pageOf(rows, page, size)
    return ok({ ...shown, content: shown.content.map((p) => postRecord(ctx, p)) })
  }),

  // Publishing a draft (`postId` set) turns the user's own draft into the post, under its id.
  '/community/addPost': authed((ctx) => {
    const { body, db, user } = ctx
    const form = postForm(ctx)
    // All form checks come before the draft is touched. Were the draft removed first, a blank
    // title would cost the author their text.
    if (form.fields.postTitle.trim() === '') return fail(1136, '标题不能为空')
    if (form.fields.postContent.trim() === '') return fail(1138, '内容不能为空')
    if (!form.hasCircle) return fail(1135, '请选择话题')
    if (!form.circleExists) return fail(404, '话题不存在')
    let id: number
    if (body.postId !== undefined && body.postId !== null && body.postId !== '') {
      const draft = ownDraft(db, user, body.postId)
      if (!draft) return fail(404, '草稿不存在')
      id = Number(draft.id)
      // Matches by identity, which removes exactly the row that `ownDraft` found. It has to go, or
      // the post and the draft would share one id.
      db.remove('drafts', (d) => d === draft)
    } else {
      id = nextPostId(ctx)
    }
    // The removal above and this insert run without an await between them, so no other request can
    // find the text in neither place.
    db.insert('posts', {
      id,
      ...authorFields(user),
      ...form.fields,
      communityTitle: circleTitleOf(db, form.fields.communityId),
      publishTime: chinaDateTime(Date.now()),
      likeCount: 0,
      favoriteCount: 0,
    })
    return ok({ postId: id }, '发布成功')
  }),

  '/community/addPostDraft': authed((ctx) => {
    const { body, db, user } = ctx
    const form = postForm(ctx)
    // A draft needs a circle, but unlike a post it may have a blank title or content.
    if (!form.hasCircle) return fail(1135, '请选择话题')
    if (!form.circleExists) return fail(404, '话题不存在')
    // On a draft `publishTime` is the time of the last save, and the draft list is ordered by it.
    const saved = { ...form.fields, publishTime: chinaDateTime(Date.now()) }
    if (body.postId !== undefined && body.postId !== null && body.postId !== '') {
      const draft = ownDraft(db, user, body.postId)
      if (!draft) return fail(404, '草稿不存在')
      // Writes into the found row. `saved` has no `id` or `userId`, so the draft keeps its number
      // and owner.
      Object.assign(draft, saved)
      return ok({ postId: draft.id }, '保存成功')
    }
    const id = nextPostId(ctx)
    db.insert('drafts', { id, userId: user.userId, ...saved })
    return ok({ postId: id }, '保存成功')
  }),

  '/community/queryDraftPostList': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    // Only the Token user's drafts are listed, and without their content: reopening one goes
    // through `/community/queryPostContent`.
    const rows = newestFirst(
      db.all('drafts').filter((d) => same(d.userId, user.userId)),
      'publishTime',
    )
    const shown = pageOf(rows, page, size)
    return ok({
      ...shown,
      content: shown.content.map((d) => ({
        id: d.id,
        postTitle: text(d.postTitle),
        summary: text(d.summary),
        publishTime: timeOf(d, 'publishTime'),
      })),
    })
  }),

  // Another user's draft is answered like a missing one: nobody learns it exists.
  '/community/deletePostDraft': authed(({ body, db, user }) => {
    const draft = ownDraft(db, user, body.postId)
    if (!draft) return fail(404, '草稿不存在')
    db.remove('drafts', (d) => d === draft)
    return ok(null, '删除成功')
  }),

  '/community/addCommunity': authed(({ body, db, user }) => {
    // Trimmed before both checks, so spaces around an existing title do not get it past the
    // duplicate check.
    const title = text(body.communityTitle).trim()
    if (title === '') return fail(1136, '标题不能为空')
    if (db.find<CircleRow>('circles', (c) => c.communityTitle === title)) return fail(400, '该话题已存在')
    // With `weigh` 0 a new topic ranks below every circle of positive weight, and comes first
    // among the zeros as the newest.
    const circle = db.insert<CircleRow>('circles', {
      id: db.nextId('circles'),
      communityTitle: title,
      communityType: 0,
      communityAvatar: text(body.communityAvatar),
      communityImage: text(body.communityImage),
      communityContent: text(body.communityContent),
      weigh: 0,
      createTime: chinaDateTime(Date.now()),
      userId: user.userId,
    })
    return ok({ id: circle.id }, '创建成功')
  }),
}
