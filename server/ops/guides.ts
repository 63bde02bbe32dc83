import type { Db, Row } from '../db'
import { ok, type OpHandler } from '../operation'
import { newestFirst, pageOf, pageQuery, same, text, timeOf } from './support/records'

// The guide categories of the guides tab and the guide lists of a category.
//
// Collections:
//   guideCategories {id, categoryTitle, categoryAvatar, weigh}
//   guides          {id, categoryId, guideTitle, indexImage (comma-separated), createTime | ageMinutes};
//                   their pages are "guidePages" (article.ts), a guide without pages reads as one page

export function guidesOf(db: Db, categoryId: unknown): Row[] {
  return db.all('guides').filter((g) => same(g.categoryId, categoryId))
}

export function guideRecord(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    guideTitle: text(row.guideTitle),
    indexImage: text(row.indexImage),
    createTime: timeOf(row),
  }
}

export const ops: Record<string, OpHandler> = {
  '/strategy/query/category': ({ body, db }) => {
    const { page, size } = pageQuery(body)
    const rows = [...db.all('guideCategories')].sort(
      (a, b) => Number(b.weigh ?? 0) - Number(a.weigh ?? 0) || Number(a.id) - Number(b.id),
    )
    const shown = pageOf(rows, page, size)
    return ok({
      ...shown,
      content: shown.content.map((c) => ({
        id: c.id,
        categoryTitle: text(c.categoryTitle),
        categoryAvatar: text(c.categoryAvatar),
        strategyNum: guidesOf(db, c.id).length,
      })),
    })
  },

  '/strategy/queryStrategyList': ({ body, db }) => {
    const { page, size } = pageQuery(body)
    const shown = pageOf(newestFirst(guidesOf(db, body.categoryId)), page, size)
    return ok({ ...shown, content: shown.content.map(guideRecord) })
  },
}
