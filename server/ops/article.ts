import type { Db, Row, UserRow } from '../db'
import { authed, fail, ok, type OpContext, type OpHandler, type OpResult } from '../operation'
import { IMAGE_PREFIX } from '../pictures'
import { draftAsPost, pictureList } from './support/records'

// Posts, news and guide pages with their counters, and the likes, favourites and comments of every
// kind of content (game reviews included, with their reply threads). Counters are never stored: a
// content row may carry a seeded `likeCount` / `favoriteCount`, the rows of "likes" and
// "favorites" add to it, and the comment count is the number of comment rows. So a like,
// favourite or comment lasts until reset.
//
// Collections, for the other areas that read them:
//   likes      {userId, targetId, likeType}
//   favorites  {userId, targetId, favoriteType, createTime}
//   comments   {id, pid (0 for a root), targetId, targetType, userId, nickname, avatar, userLevel,
//               commentContent, createTime, likeCount (seeded), replyToCommentId, replyToUserId,
//               replyToNickname}
//   posts      CirclePost rows with `postContent`, `communityId`, `reprintNote`
//   newsContents  {newsId, newsContentTitle, mainContent, likeCount, favoriteCount}; a row of the
//               feed's "news" without one is shown from its title, summary and pictures
//   guidePages {strategyGuidesId, weigh (from 0), subTitle, guideContentTitle, mainContent}; the
//               first page may carry the guide's `likeCount` / `favoriteCount`; a row of "guides"
//               without pages reads as a one-page guide

const COMMENT = 5
const MAX_PAGE_SIZE = 100
const CHINA_OFFSET_MS = 8 * 3600_000

interface CommentRow extends Row {
  id: number
  pid: number
  targetId: number | string
  targetType: number
  userId: number
  commentContent: string
  createTime?: string
  ageMinutes?: number
  likeCount?: number
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return fallback
  return Math.min(Math.max(n, min), max)
}

function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Seeded rows give an age in minutes, so they always read as recent. */
function timeOf(row: Row, field = 'createTime'): string {
  const own = row[field]
  if (typeof own === 'string' && own !== '') return own
  return chinaDateTime(Date.now() - Number(row.ageMinutes ?? 0) * 60_000)
}

function okFor(data: unknown): OpResult {
  // The game pages also test `success`.
  return { ...ok(data), success: true }
}

function absolute(ctx: OpContext, address: string): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : ''
  return host && address.startsWith(IMAGE_PREFIX) ? `http://${host}${address}` : address
}

/** Outside HTML names whole addresses; the stand-in's pictures become whole on its own host. */
function wholePictures(ctx: OpContext, html: string): string {
  return html.replace(/(\s(?:src|imageurl)=")(\/img\/[^"]*)"/g, (_m, lead: string, path: string) => {
    return `${lead}${absolute(ctx, path)}"`
  })
}

/** A user's avatar as comment rows show it: a whole address on the image host. */
function avatarOf(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  if (text === '' || /^(https?:)?\/\//.test(text) || text.startsWith('/')) return text
  return `${IMAGE_PREFIX}${text}`
}

function count(db: Db, collection: string, kindField: string, targetId: unknown, kind: unknown): number {
  return db.all(collection).filter((r) => same(r.targetId, targetId) && same(r[kindField], kind)).length
}

function mine(
  db: Db,
  collection: string,
  kindField: string,
  user: UserRow | null,
  targetId: unknown,
  kind: unknown,
) {
  if (!user) return false
  return db
    .all(collection)
    .some((r) => same(r.userId, user.userId) && same(r.targetId, targetId) && same(r[kindField], kind))
}

function commentsOf(db: Db, targetId: unknown, targetType: unknown): CommentRow[] {
  return db
    .all<CommentRow>('comments')
    .filter((c) => same(c.targetId, targetId) && same(c.targetType, targetType))
}

/** The counters and the reader's own state of one piece of content. */
function statsOf(
  ctx: OpContext,
  base: Row | undefined,
  targetId: unknown,
  type: number,
): Record<string, unknown> {
  const { db, user } = ctx
  return {
    likeCount: Number(base?.likeCount ?? 0) + count(db, 'likes', 'likeType', targetId, type),
    favoriteCount: Number(base?.favoriteCount ?? 0) + count(db, 'favorites', 'favoriteType', targetId, type),
    commentCount: commentsOf(db, targetId, type).length,
    hasLiked: mine(db, 'likes', 'likeType', user, targetId, type),
    hasFavorited: mine(db, 'favorites', 'favoriteType', user, targetId, type),
  }
}

function commentRecord(ctx: OpContext, row: CommentRow, replies?: CommentRow[]): Record<string, unknown> {
  const { db, user } = ctx
  const { ageMinutes: _age, ...rest } = row
  return {
    ...rest,
    avatar: avatarOf(row.avatar),
    createTime: timeOf(row),
    likeCount: Number(row.likeCount ?? 0) + count(db, 'likes', 'likeType', row.id, COMMENT),
    hasLiked: mine(db, 'likes', 'likeType', user, row.id, COMMENT),
    ...(replies ? { replies: replies.map((r) => commentRecord(ctx, r)), replyCount: replies.length } : {}),
  }
}

const byNewest = (a: CommentRow, b: CommentRow) => timeOf(b).localeCompare(timeOf(a)) || b.id - a.id
const byOldest = (a: CommentRow, b: CommentRow) => -byNewest(a, b)

/** The pictures of an `indexImage` as paragraphs of an article body. */
function pictureParagraphs(indexImage: unknown): string[] {
  return pictureList(indexImage).map((src) => `<p><img imageurl="${src}" alt=""></p>`)
}

/** A feed row without its own body reads as a short article made of what the feed shows. */
function newsFromFeed(row: Row): { newsContentTitle: string; mainContent: string } {
  const title = String(row.newsTitle || row.postTitle || '')
  const pictures = pictureParagraphs(row.indexImage)
  const summary = typeof row.summary === 'string' ? row.summary : ''
  return { newsContentTitle: title, mainContent: `<p>${summary}</p>${pictures.join('')}` }
}

const MISSING_KIND: Record<string, [number, string]> = {
  likeType: [1120, '点赞类型不能为空'],
  favoriteType: [1118, '收藏类型不能为空'],
  targetType: [500, '评论对象类型不能为空'],
}

/** The target of a like, favourite or comment; the kind may come as a number or its text. */
/** The pages of a guide; a guide of the lists without pages of its own reads as one page. */
function guidePagesOf(db: Db, guideId: unknown): Row[] {
  const pages = db
    .all('guidePages')
    .filter((p) => same(p.strategyGuidesId, guideId))
    .sort((a, b) => Number(a.weigh) - Number(b.weigh))
  if (pages.length > 0) return pages
  const listed = db.find('guides', (g) => same(g.id, guideId))
  if (!listed) return []
  const title = String(listed.guideTitle ?? '')
  const pictures = pictureParagraphs(listed.indexImage)
  return [{ ...listed, weigh: 0, subTitle: title, guideContentTitle: title, mainContent: pictures.join('') }]
}

function target(body: Row, kindField: string): { targetId: unknown; kind: number } | OpResult {
  const kind = Number(body[kindField])
  if (body.targetId === undefined || body.targetId === null || body.targetId === '')
    return fail(500, '目标 ID 不能为空')
  if (!Number.isInteger(kind) || kind <= 0) return fail(...(MISSING_KIND[kindField] ?? [500, '类型不能为空']))
  return { targetId: body.targetId, kind }
}

function isResult(value: unknown): value is OpResult {
  return !!value && typeof value === 'object' && 'code' in value
}

export const ops: Record<string, OpHandler> = {
  '/community/queryPostContent': (ctx) => {
    const { postId } = ctx.body
    if (postId === undefined || postId === '') return fail(1096, '帖子 ID 不能为空')
    const post = ctx.db.find('posts', (p) => same(p.id, postId)) ?? draftAsPost(ctx.db, ctx.user, postId)
    if (!post) return okFor(null)
    const { ageMinutes: _age, ...rest } = post
    return okFor({
      reprintNote: '',
      communityTitle: '',
      ...rest,
      avatar: avatarOf(post.avatar),
      publishTime: timeOf(post, 'publishTime'),
      postContent: wholePictures(ctx, String(post.postContent ?? `<p>${post.summary ?? ''}</p>`)),
      ...statsOf(ctx, post, post.id, 1),
    })
  },

  '/home/queryNewsContent': (ctx) => {
    const { newsId } = ctx.body
    if (newsId === undefined || newsId === '') return fail(1084, '新闻 ID 不能为空')
    const own = ctx.db.find('newsContents', (n) => same(n.newsId, newsId))
    const feed = ctx.db.find('news', (n) => same(n.id, newsId))
    if (!own && !feed) return okFor(null)
    const content = own ?? newsFromFeed(feed!)
    return okFor({
      newsContentTitle: String(content.newsContentTitle ?? ''),
      mainContent: wholePictures(ctx, String(content.mainContent ?? '')),
      ...statsOf(ctx, own ?? feed, newsId, 2),
    })
  },

  '/strategy/queryStrategyContent': (ctx) => {
    const { strategyGuidesId } = ctx.body
    if (strategyGuidesId === undefined || strategyGuidesId === '') return fail(1098, '攻略 ID 不能为空')
    const pages = guidePagesOf(ctx.db, strategyGuidesId)
    const page = whole(ctx.body.page, 1, 1, Number.MAX_SAFE_INTEGER)
    const shown = pages[page - 1]
    if (!shown) return fail(1155, '获取攻略内容失败，请稍后重试')
    return okFor({
      content: {
        guideContentTitle: String(shown.guideContentTitle ?? shown.subTitle ?? ''),
        mainContent: wholePictures(ctx, String(shown.mainContent ?? '')),
      },
      pagination: { total: pages.length, totalPages: pages.length, currentPage: page },
      ...statsOf(ctx, pages[0], strategyGuidesId, 3),
    })
  },

  '/strategy/queryStrategySubTitle': ({ db, body }) => {
    if (body.strategyGuidesId === undefined || body.strategyGuidesId === '')
      return fail(1098, '攻略 ID 不能为空')
    return okFor(
      guidePagesOf(db, body.strategyGuidesId).map((p) => ({
        weigh: Number(p.weigh),
        subTitle: String(p.subTitle ?? ''),
      })),
    )
  },

  '/user/activity/queryComments': (ctx) => {
    const { body, db } = ctx
    const page = whole(body.page, 1, 1, Number.MAX_SAFE_INTEGER)
    const size = whole(body.size, 10, 1, MAX_PAGE_SIZE)
    const all = commentsOf(db, body.targetId, body.targetType)
    const roots = all.filter((c) => !c.pid).sort(byNewest)
    const rows = roots
      .slice((page - 1) * size, page * size)
      .map((root) => commentRecord(ctx, root, all.filter((c) => same(c.pid, root.id)).sort(byOldest)))
    return okFor({
      content: rows,
      pagination: { total: roots.length, totalPages: Math.ceil(roots.length / size), currentPage: page },
    })
  },

  '/user/activity/addComment': authed(({ body, db, user }) => {
    const text = typeof body.commentContent === 'string' ? body.commentContent : ''
    if (text.trim() === '') return fail(1112, '评论内容不能为空')
    const to = target(body, 'targetType')
    if (isResult(to)) return to
    const pid = body.pid === undefined || body.pid === null || body.pid === '' ? 0 : Number(body.pid)
    let replyTo: CommentRow | undefined
    if (pid) {
      const root = db.find<CommentRow>('comments', (c) => same(c.id, pid))
      // A reply stays under its own content: a root of another post is no parent here.
      if (!root || !same(root.targetId, to.targetId) || Number(root.targetType) !== to.kind)
        return fail(1113, '父级评论不存在')
      if (root.pid) return fail(1149, '仅支持回复一级评论')
      if (body.replyToCommentId === undefined || body.replyToCommentId === '')
        return fail(1115, '回复评论 ID 不能为空')
      replyTo = db.find<CommentRow>('comments', (c) => same(c.id, body.replyToCommentId))
      if (!replyTo || !(same(replyTo.id, pid) || same(replyTo.pid, pid)))
        return fail(1114, '被回复的评论不存在')
    }
    db.insert<CommentRow>('comments', {
      id: db.nextId('comments'),
      pid,
      targetId: to.targetId as number | string,
      targetType: to.kind,
      userId: user.userId,
      nickname: String(user.nickname ?? ''),
      avatar: avatarOf(user.avatar),
      userLevel: Number(user.userLevel ?? 0),
      commentContent: text,
      createTime: chinaDateTime(Date.now()),
      likeCount: 0,
      ...(replyTo
        ? {
            replyToCommentId: replyTo.id,
            replyToUserId: replyTo.userId,
            // A reply to the root names nobody; one to a reply names its author.
            ...(replyTo.pid ? { replyToNickname: String(replyTo.nickname ?? '') } : {}),
          }
        : {}),
    })
    return okFor(null)
  }),

  '/user/activity/queryCommentsDetail': (ctx) => {
    const { body, db } = ctx
    const root = db.find<CommentRow>(
      'comments',
      (c) =>
        same(c.id, body.id) &&
        !c.pid &&
        (body.targetId === undefined || same(c.targetId, body.targetId)) &&
        (body.targetType === undefined || same(c.targetType, body.targetType)),
    )
    if (!root) return fail(1148, '评论不存在')
    const page = whole(body.page, 1, 1, Number.MAX_SAFE_INTEGER)
    const size = whole(body.size, 20, 1, MAX_PAGE_SIZE)
    const replies = db
      .all<CommentRow>('comments')
      .filter((c) => same(c.pid, root.id))
      .sort(byOldest)
    return okFor({
      ...commentRecord(ctx, root),
      replies: replies.slice((page - 1) * size, page * size).map((r) => commentRecord(ctx, r)),
      replyTotal: replies.length,
    })
  },

  '/user/activity/deleteComment': authed(({ body, db, user }) => {
    const comment = db.find<CommentRow>('comments', (c) => same(c.id, body.id))
    if (!comment) return fail(1148, '评论不存在')
    // Only the author may delete; a root takes its replies with it.
    if (!same(comment.userId, user.userId)) return fail(403, '只能删除自己的评论')
    db.remove<CommentRow>('comments', (c) => c.id === comment.id || (!comment.pid && same(c.pid, comment.id)))
    db.remove('likes', (l) => same(l.targetId, comment.id) && same(l.likeType, COMMENT))
    return okFor(null)
  }),

  '/user/activity/addLike': authed(({ body, db, user }) => {
    const to = target(body, 'likeType')
    if (isResult(to)) return to
    if (!mine(db, 'likes', 'likeType', user, to.targetId, to.kind)) {
      db.insert('likes', {
        userId: user.userId,
        targetId: to.targetId,
        likeType: to.kind,
        createTime: chinaDateTime(Date.now()),
      })
    }
    return okFor(null)
  }),

  '/user/activity/cancelLike': authed(({ body, db, user }) => {
    const to = target(body, 'likeType')
    if (isResult(to)) return to
    db.remove(
      'likes',
      (r) => same(r.userId, user.userId) && same(r.targetId, to.targetId) && same(r.likeType, to.kind),
    )
    return okFor(null)
  }),

  '/user/activity/addFavorite': authed(({ body, db, user }) => {
    const to = target(body, 'favoriteType')
    if (isResult(to)) return to
    if (!mine(db, 'favorites', 'favoriteType', user, to.targetId, to.kind)) {
      db.insert('favorites', {
        userId: user.userId,
        targetId: to.targetId,
        favoriteType: to.kind,
        createTime: chinaDateTime(Date.now()),
      })
    }
    return okFor(null)
  }),

  '/user/activity/cancelFavorite': authed(({ body, db, user }) => {
    const to = target(body, 'favoriteType')
    if (isResult(to)) return to
    db.remove(
      'favorites',
      (r) => same(r.userId, user.userId) && same(r.targetId, to.targetId) && same(r.favoriteType, to.kind),
    )
    return okFor(null)
  }),
}
