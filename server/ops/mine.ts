import type { Db, Row, UserRow } from '../db'
import { authed, fail, ok, type OpHandler } from '../operation'
import { commentActivity } from './social'
import { newestFirst, pageOf, pageQuery, same, targetOf, timeOf } from './support/records'

// The mine tab's own lists: favourites, browse and like history (with batch delete) and the
// user's comments. Everything here is the signed-in user's and only theirs.
//
// Collections:
//   favorites   as in article.ts {userId, targetId, favoriteType, createTime}
//   footprints  {id, userId, targetId, footprintType, createTime | ageMinutes}
//   likes       as in article.ts; the like history is the user's likes, and deleting an entry of
//               it withdraws that like

/** A history page: the page's rows grouped under their day, newest day first. */
function datedPage(rows: Row[], page: number, size: number, toItem: (row: Row) => Row) {
  const shown = pageOf(newestFirst(rows), page, size)
  const content: Record<string, Row[]> = {}
  for (const row of shown.content) {
    const day = timeOf(row).slice(0, 10)
    ;(content[day] ??= []).push(toItem(row))
  }
  return { content, pagination: shown.pagination }
}

function ids(body: Row): string[] | null {
  if (!Array.isArray(body.ids)) return null
  return body.ids.map((id) => String(id))
}

/** Removes the user's own rows among `ids`; ids of other users' rows are passed over. */
function removeOwn(db: Db, collection: string, user: UserRow, wanted: string[]): number {
  const chosen = new Set(wanted)
  return db.remove(collection, (r) => same(r.userId, user.userId) && chosen.has(String(r.id)))
}

export const ops: Record<string, OpHandler> = {
  '/user/activity/queryFavorite': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const rows = db
      .all('favorites')
      .filter((f) => same(f.userId, user.userId) && same(f.favoriteType, body.favoriteType))
    const shown = pageOf(newestFirst(rows), page, size)
    return ok({
      ...shown,
      content: shown.content.map((f) => {
        const target = targetOf(db, f.favoriteType, f.targetId)
        return {
          id: f.targetId,
          title: target?.title ?? '',
          indexImage: (target?.pictures ?? []).join(','),
          createTime: timeOf(f),
        }
      }),
    })
  }),

  '/user/activity/footprint': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const rows = db.all('footprints').filter((f) => same(f.userId, user.userId))
    return ok(
      datedPage(rows, page, size, (f) => ({
        id: f.id,
        targetId: f.targetId,
        title: targetOf(db, f.footprintType, f.targetId)?.title ?? '',
        footprintType: Number(f.footprintType),
      })),
    )
  }),

  '/user/activity/like/history': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const rows = db.all('likes').filter((l) => same(l.userId, user.userId))
    return ok(
      datedPage(rows, page, size, (l) => ({
        id: l.id,
        targetId: l.targetId,
        title: targetOf(db, l.likeType, l.targetId)?.title ?? '',
        likeType: Number(l.likeType),
      })),
    )
  }),

  '/user/activity/deleteFootprint': authed(({ body, db, user }) => {
    const wanted = ids(body)
    if (!wanted) return fail(1107, 'ID 不能为空')
    removeOwn(db, 'footprints', user, wanted)
    return ok(null, '删除成功')
  }),

  '/user/activity/batchDeleteLikes': authed(({ body, db, user }) => {
    const wanted = ids(body)
    if (!wanted) return fail(1107, 'ID 不能为空')
    removeOwn(db, 'likes', user, wanted)
    return ok(null, '删除成功')
  }),

  '/user/activity/myComments': authed(({ body, db, user }) => {
    const { page, size } = pageQuery(body)
    const shown = pageOf(
      newestFirst(db.all('comments').filter((c) => same(c.userId, user.userId))),
      page,
      size,
    )
    return ok({ ...shown, content: shown.content.map((c) => commentActivity(db, c)) })
  }),
}
