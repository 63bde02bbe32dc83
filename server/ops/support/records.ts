import type { Db, Row, UserRow } from '../../db'
import type { OpContext } from '../../operation'
import { IMAGE_PREFIX } from '../../pictures'

// Record builders shared by the community and personal-centre operations. This folder holds no
// operations itself (the loader reads only the files of ops/), so helpers live here.

const CHINA_OFFSET_MS = 8 * 3600_000
export const MAX_PAGE_SIZE = 100

/** Content type codes as the service sends them. */
export const POST = 1
export const NEWS = 2
export const GUIDE = 3
export const COMMENT = 5
export const GAME = 7
export const CIRCLE = 8

export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return fallback
  return Math.min(Math.max(n, min), max)
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the service writes dates. */
export function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** A row's time; seeded rows give an age in minutes instead, so they always read as recent. */
export function timeOf(row: Row, field = 'createTime', now = Date.now()): string {
  const own = row[field]
  if (typeof own === 'string' && own !== '') return own
  if (row.ageMinutes === undefined) return chinaDateTime(now)
  return chinaDateTime(now - Number(row.ageMinutes) * 60_000)
}

export function newestFirst<T extends Row>(rows: T[], field = 'createTime'): T[] {
  const now = Date.now()
  return [...rows].sort(
    (a, b) => timeOf(b, field, now).localeCompare(timeOf(a, field, now)) || Number(b.id) - Number(a.id),
  )
}

/** `page` from 1 and `size` (or the follow lists' `limit`) of a list request. */
export function pageQuery(body: Row, sizeKey = 'size'): { page: number; size: number } {
  return {
    page: whole(body.page, 1, 1, Number.MAX_SAFE_INTEGER),
    size: whole(body[sizeKey], 10, 1, MAX_PAGE_SIZE),
  }
}

export function pageOf<T>(rows: T[], page: number, size: number) {
  return {
    content: rows.slice((page - 1) * size, page * size),
    pagination: { total: rows.length, totalPages: Math.ceil(rows.length / size), currentPage: page },
  }
}

/** A user's avatar as list rows show it: a whole address, or one on the stand-in's image host. */
export function avatarOf(value: unknown): string {
  const address = text(value)
  if (address === '' || /^(https?:)?\/\//.test(address) || address.startsWith('/')) return address
  return `${IMAGE_PREFIX}${address}`
}

/** The request's own host, so addresses of the image host can be given whole. */
export function hostOf(ctx: Pick<OpContext, 'headers'>): string {
  return typeof ctx.headers.host === 'string' ? ctx.headers.host : ''
}

export function absolute(host: string, address: string): string {
  return host && address.startsWith(IMAGE_PREFIX) ? `http://${host}${address}` : address
}

/** Picture addresses of an `indexImage`: the text of a JSON list, or a comma-separated list. */
export function pictureList(indexImage: unknown): string[] {
  if (Array.isArray(indexImage)) return indexImage.filter((p): p is string => typeof p === 'string')
  if (typeof indexImage !== 'string' || indexImage.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(indexImage)
    if (Array.isArray(parsed)) return parsed.filter((p): p is string => typeof p === 'string')
  } catch {
    // a comma-separated list
  }
  return indexImage
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

export function countOf(db: Db, collection: string, kindField: string, targetId: unknown, kind: number) {
  return db.all(collection).filter((r) => same(r.targetId, targetId) && same(r[kindField], kind)).length
}

export function isMine(
  db: Db,
  collection: string,
  kindField: string,
  user: UserRow | null,
  targetId: unknown,
  kind: number,
): boolean {
  if (!user) return false
  return db
    .all(collection)
    .some((r) => same(r.userId, user.userId) && same(r.targetId, targetId) && same(r[kindField], kind))
}

export function findUser(db: Db, userId: unknown): UserRow | undefined {
  return db.find<UserRow>('users', (u) => same(u.userId, userId))
}

export function circleTitleOf(db: Db, communityId: unknown): string {
  return text(db.find('circles', (c) => same(c.id, communityId))?.communityTitle)
}

/** A post as the lists show it (`CirclePost`): counters and the reader's like are worked out. */
export function postRecord(ctx: Pick<OpContext, 'db' | 'user'>, row: Row): Record<string, unknown> {
  const { db, user } = ctx
  const { ageMinutes: _age, postContent: _content, isTop: _top, ...rest } = row
  const time = timeOf(row, 'publishTime')
  return {
    summary: '',
    indexImage: '[]',
    communityTitle: circleTitleOf(db, row.communityId),
    ...rest,
    avatar: avatarOf(row.avatar),
    publishTime: time,
    createTime: time,
    likeCount: Number(row.likeCount ?? 0) + countOf(db, 'likes', 'likeType', row.id, POST),
    hasLiked: isMine(db, 'likes', 'likeType', user, row.id, POST),
    commentCount: db.all('comments').filter((c) => same(c.targetId, row.id) && same(c.targetType, POST))
      .length,
  }
}

export interface TargetSummary {
  title: string
  summary: string
  pictures: string[]
  /** The content's author, where it has one. */
  userId?: unknown
}

/** What a like, favourite, comment or history row shows of the content it points at. */
export function targetOf(db: Db, type: unknown, id: unknown): TargetSummary | null {
  switch (Number(type)) {
    case POST: {
      const post = db.find('posts', (p) => same(p.id, id))
      if (!post) return null
      return {
        title: text(post.postTitle),
        summary: text(post.summary),
        pictures: pictureList(post.indexImage),
        userId: post.userId,
      }
    }
    case NEWS: {
      const news = db.find('news', (n) => same(n.id, id))
      const own = db.find('newsContents', (n) => same(n.newsId, id))
      if (!news && !own) return null
      return {
        title: text(news?.newsTitle || news?.postTitle || own?.newsContentTitle),
        summary: text(news?.summary),
        pictures: pictureList(news?.indexImage),
      }
    }
    case GUIDE: {
      const guide = db.find('guides', (g) => same(g.id, id))
      const page = db.find('guidePages', (g) => same(g.strategyGuidesId, id))
      if (!guide && !page) return null
      return {
        title: text(guide?.guideTitle ?? page?.guideContentTitle),
        summary: '',
        pictures: pictureList(guide?.indexImage),
      }
    }
    case COMMENT: {
      const comment = db.find('comments', (c) => same(c.id, id))
      if (!comment) return null
      return { title: text(comment.commentContent), summary: '', pictures: [], userId: comment.userId }
    }
    case GAME: {
      const game = db.find('games', (g) => same(g.id, id))
      if (!game) return null
      const cover = text(game.cover)
      return { title: text(game.name), summary: text(game.summary), pictures: cover ? [avatarOf(cover)] : [] }
    }
    case CIRCLE: {
      const circle = db.find('circles', (c) => same(c.id, id))
      if (!circle) return null
      return {
        title: text(circle.communityTitle),
        summary: text(circle.communityContent),
        pictures: pictureList(circle.communityImage || circle.communityAvatar),
      }
    }
    default:
      return null
  }
}

/** A draft of the post editor; only its author ever reads it. */
export function ownDraft(db: Db, user: UserRow | null, postId: unknown): Row | undefined {
  if (!user) return undefined
  return db.find('drafts', (d) => same(d.id, postId) && same(d.userId, user.userId))
}

/** The user's own draft read as a post, for the editor that reopens it. */
export function draftAsPost(db: Db, user: UserRow | null, postId: unknown): Row | undefined {
  const draft = ownDraft(db, user, postId)
  if (!draft || !user) return undefined
  return {
    ...draft,
    userId: user.userId,
    nickname: text(user.nickname),
    avatar: text(user.avatar),
    userLevel: Number(user.userLevel ?? 0),
    communityTitle: circleTitleOf(db, draft.communityId),
  }
}
