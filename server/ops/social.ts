/*
 * Answers each list request in the same order: filter a whole collection, sort it newest first,
 * cut out one page, and only then look up the people and targets of the rows shown. Small builders
 * add the person and target fields, so likes, replies and comments describe them alike. Totals and
 * follow flags are computed from the rows on each request, with no counter to keep in step. The
 * follow rows are the only ones this code writes itself: one handler toggles them, and the two
 * follow lists read them from opposite ends.
 */
import type { Db, Row, UserRow } from '../db'
import { authed, fail, ok, type OpHandler } from '../operation'
import { purgeClosedAccounts } from './support/account'
import {
  avatarOf,
  chinaDateTime,
  COMMENT,
  countOf,
  findUser,
  newestFirst,
  pageOf,
  pageQuery,
  POST,
  same,
  targetOf,
  text,
  timeOf,
} from './support/records'

// What other people did with the user's content (likes received, replies), public profiles with
// their comments, and following.
//
// Collections:
//   follows  {id, userId (who follows), followId (whom), createTime | ageMinutes}
//   likes, comments, posts as in article.ts

interface FollowRow extends Row {
  id: number
  userId: number
  followId: number
}

/** Likes of the user's posts and comments, by other people. */
function receivedLikes(db: Db, userId: unknown): Row[] {
  // Post and comment ids are kept in separate sets because the same number can occur in both; the
  // like's type picks the set. Ids are turned into strings so that a number and its text form
  // match.
  const myPosts = new Set(
    db
      .all('posts')
      .filter((p) => same(p.userId, userId))
      .map((p) => String(p.id)),
  )
  const myComments = new Set(
    db
      .all('comments')
      .filter((c) => same(c.userId, userId))
      .map((c) => String(c.id)),
  )
  return db.all('likes').filter((like) => {
    // Own likes are left out here, whereas `likeTotalOf` counts them.
    if (same(like.userId, userId)) return false
    if (same(like.likeType, POST)) return myPosts.has(String(like.targetId))
    if (same(like.likeType, COMMENT)) return myComments.has(String(like.targetId))
    return false
  })
}

/** Every like the user's content shows: seeded counters plus the likes given since. */
export function likeTotalOf(db: Db, userId: unknown): number {
  // In the tests' small data, the like user 1 gave their own post 10 is part of the total. A
  // missing counter counts as 0, which keeps the sum from becoming NaN.
  let total = 0
  for (const post of db.all('posts').filter((p) => same(p.userId, userId)))
    total += Number(post.likeCount ?? 0) + countOf(db, 'likes', 'likeType', post.id, POST)
  for (const comment of db.all('comments').filter((c) => same(c.userId, userId)))
    total += Number(comment.likeCount ?? 0) + countOf(db, 'likes', 'likeType', comment.id, COMMENT)
  return total
}

/**
 * The fallback works field by field: it fills in when the account is gone or lacks that one field.
 * An empty string on the account is kept, since `??` passes over only null and undefined.
 */
function personOf(db: Db, userId: unknown, fallback: Row = {}): Record<string, unknown> {
  const user = findUser(db, userId)
  return {
    userId,
    avatar: avatarOf(user?.avatar ?? fallback.avatar),
    nickname: text(user?.nickname ?? fallback.nickname),
    userLevel: Number(user?.userLevel ?? fallback.userLevel ?? 0),
  }
}

/** What a row shows of its target: pictures as the text of a JSON list, "[]" when none. */
function targetFields(db: Db, type: unknown, id: unknown) {
  // A target that cannot be found gives empty texts, so the like or comment still appears in its
  // list.
  const target = targetOf(db, type, id)
  return {
    indexImage: JSON.stringify(target?.pictures ?? []),
    title: target?.title ?? '',
    summary: target?.summary ?? '',
  }
}

/** A comment seen from a user's side (`CommentActivity`). */
export function commentActivity(db: Db, comment: Row): Record<string, unknown> {
  // The comment itself is passed as the fallback, so a name or avatar stored on the row shows when
  // the account has none.
  return {
    id: comment.id,
    ...personOf(db, comment.userId, comment),
    commentContent: text(comment.commentContent),
    createTime: timeOf(comment),
    targetId: comment.targetId,
    targetType: Number(comment.targetType),
    ...targetFields(db, comment.targetType, comment.targetId),
  }
}

function repliesTo(db: Db, userId: unknown): Row[] {
  const comments = db.all('comments')
  return comments.filter((c) => {
    if (same(c.userId, userId)) return false
    // A named recipient decides alone. A reply under user 1's comment that names user 2 is not a
    // reply to user 1.
    if (c.replyToUserId !== undefined) return same(c.replyToUserId, userId)
    // Without a named recipient, the reply goes to the author of the comment `pid` points at. A
    // `pid` of 0 or none marks a top-level comment, which is never a reply.
    const root = c.pid ? comments.find((r) => same(r.id, c.pid)) : undefined
    return root !== undefined && same(root.userId, userId)
  })
}

/**
 * `id` is that of the follow row, while `follow_id` is the other person's user id in both lists,
 * even where that person is the follower.
 */
function followEntry(db: Db, row: FollowRow, other: unknown, isfollowed: boolean) {
  const person = findUser(db, other)
  return {
    id: row.id,
    follow_id: other,
    avatar: avatarOf(person?.avatar),
    nickname: text(person?.nickname),
    isfollowed,
  }
}

/**
 * Direction matters: this asks whether `userId` follows `followId`, not the reverse.
 */
function follows(db: Db, userId: unknown, followId: unknown): boolean {
  return db.all<FollowRow>('follows').some((f) => same(f.userId, userId) && same(f.followId, followId))
}

export const ops: Record<string, OpHandler> = {
  '/user/activity/getReceivedLikes': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const shown = pageOf(newestFirst(receivedLikes(db, user.userId)), page, size)
    return ok({
      ...shown,
      content: shown.content.map((like) => ({
        id: like.id,
        ...personOf(db, like.userId),
        createTime: timeOf(like),
        targetId: like.targetId,
        likeType: Number(like.likeType),
        ...targetFields(db, like.likeType, like.targetId),
      })),
    })
  }),

  '/user/activity/receivedLikesCount': authed(({ db, user }) => ok(likeTotalOf(db, user.userId))),

  '/user/activity/replyToMyComment': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const shown = pageOf(newestFirst(repliesTo(db, user.userId)), page, size)
    return ok({ ...shown, content: shown.content.map((c) => commentActivity(db, c)) })
  }),

  // Public fields only: never another user's phone, token, coins or experience.
  '/getUserInfoByUserId': ({ body, db }) => {
    // Has to run before the lookup, so that an account it removes is answered as unknown.
    purgeClosedAccounts(db)
    const person = findUser(db, body.userId)
    if (!person) return fail(1006, '用户不存在')
    // Fields are picked one by one instead of spreading the row, so a column added to users later
    // does not become public by itself.
    return ok({
      userId: person.userId,
      nickname: text(person.nickname),
      avatar: avatarOf(person.avatar),
      avatarFrame: text(person.avatarFrame),
      userLevel: Number(person.userLevel ?? 0),
      gender: person.gender ?? '',
      bio: text(person.bio),
      likeCount: likeTotalOf(db, person.userId),
    })
  },

  '/user/activity/queryCommentsByUserId': ({ body, db }) => {
    const { page, size } = pageQuery(body)
    const rows = newestFirst(db.all('comments').filter((c) => same(c.userId, body.userId)))
    const shown = pageOf(rows, page, size)
    return ok({ ...shown, content: shown.content.map((c) => commentActivity(db, c)) })
  },

  // The follow lists answer a plain list of one page, paged by `limit`.
  '/user/myFollowList': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body, 'limit')
    const rows = newestFirst(db.all<FollowRow>('follows').filter((f) => same(f.userId, user.userId)))
    // `isfollowed` is fixed to true because these rows are the user's own follows.
    return ok(pageOf(rows, page, size).content.map((f) => followEntry(db, f, f.followId, true)))
  }),

  '/user/myFansList': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body, 'limit')
    // The same rows read from the other end: here the user is the one followed, so following back
    // needs a separate check for each row.
    const rows = newestFirst(db.all<FollowRow>('follows').filter((f) => same(f.followId, user.userId)))
    return ok(
      pageOf(rows, page, size).content.map((f) =>
        followEntry(db, f, f.userId, follows(db, user.userId, f.userId)),
      ),
    )
  }),

  // One body both follows and unfollows: the answer says which it is now.
  '/post/follow': authed(({ body, db, user }) => {
    const other = body.follow_id
    // Checked before the lookup so that a missing id gets its own code, apart from an id that
    // matches no user.
    if (other === undefined || other === null || other === '') return fail(1121, '关注对象 ID 不能为空')
    if (same(other, user.userId)) return fail(400, '不能关注自己')
    const person = findUser(db, other)
    if (!person) return fail(1006, '用户不存在')
    // Matches on the stored `person.userId`, the same value the insert below writes, instead of
    // the id as the body sent it.
    const mine = (f: FollowRow) => same(f.userId, user.userId) && same(f.followId, person.userId)
    // Removing comes first and its count tells which way to go: a removed row means this was an
    // unfollow, and only a count of 0 leads to the insert. Sending the same request twice
    // therefore undoes it, so a blind retry changes the result.
    if (db.remove<FollowRow>('follows', mine) > 0) return ok({ followed: false }, '已取消关注')
    db.insert<FollowRow>('follows', {
      id: db.nextId('follows'),
      userId: user.userId,
      followId: (person as UserRow).userId,
      createTime: chinaDateTime(Date.now()),
    })
    return ok({ followed: true }, '关注成功')
  }),
}
