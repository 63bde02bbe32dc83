import type { Db, Row } from '../db'
import { ok, type OpHandler } from '../operation'

// The home feed: news categories, paged news per category and the headline carousel. Seeded rows
// give their age in minutes (`ageMinutes`) rather than a date, so the feed always reads as recent;
// a row with its own `publishTime` keeps it.

export interface NewsRow extends Row {
  id: number
  categoryId: number
  newsTitle?: string
  postTitle?: string
  indexImage?: string
  summary?: string
  externalId?: string
  publishTime?: string
  ageMinutes?: number
}

interface CategoryRow extends Row {
  id: number
  categoryTitle: string
  isDelete?: number
  sort?: number
}

interface CarouselRow extends Row {
  categoryId: number
  newsId: number
  sort?: number
  /** The slide's own picture; the news row's pictures otherwise. */
  indexImage?: string
}

const MAX_PAGE_SIZE = 100
const CHINA_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in China time, as the service writes dates. */
function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

function publishTimeOf(row: NewsRow, now: number): string {
  if (typeof row.publishTime === 'string' && row.publishTime !== '') return row.publishTime
  return chinaDateTime(now - Number(row.ageMinutes ?? 0) * 60_000)
}

/** A news row as the service answers it. */
export function newsRecord(row: NewsRow, now = Date.now()): Record<string, unknown> {
  const { ageMinutes: _age, ...rest } = row
  return {
    newsTitle: '',
    postTitle: '',
    indexImage: '',
    summary: '',
    ...rest,
    publishTime: publishTimeOf(row, now),
  }
}

function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return fallback
  return Math.min(Math.max(n, min), max)
}

function newsOf(db: Db, categoryId: unknown, now: number): NewsRow[] {
  return db
    .all<NewsRow>('news')
    .filter((row) => String(row.categoryId) === String(categoryId))
    .sort((a, b) => publishTimeOf(b, now).localeCompare(publishTimeOf(a, now)))
}

export const ops: Record<string, OpHandler> = {
  '/home/query/news/category': ({ db }) =>
    ok(
      db
        .all<CategoryRow>('newsCategories')
        .filter((c) => !c.isDelete)
        .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
        .map(({ sort: _sort, ...category }) => category),
    ),

  '/home/queryNewsList': ({ db, body }) => {
    const now = Date.now()
    const page = whole(body.page, 1, 1, Number.MAX_SAFE_INTEGER)
    const size = whole(body.size, 10, 1, MAX_PAGE_SIZE)
    const rows = newsOf(db, body.categoryId, now)
    const totalPages = Math.ceil(rows.length / size)
    return ok({
      content: rows.slice((page - 1) * size, page * size).map((row) => newsRecord(row, now)),
      pagination: { total: rows.length, totalPages, currentPage: page },
    })
  },

  '/home/queryCarousel': ({ db, body }) => {
    const now = Date.now()
    const slides = db
      .all<CarouselRow>('newsCarousel')
      .filter((s) => String(s.categoryId) === String(body.categoryId))
      .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
    const out: Record<string, unknown>[] = []
    for (const slide of slides) {
      const news = db.find<NewsRow>('news', (n) => n.id === slide.newsId)
      if (!news) continue
      const record = newsRecord(news, now)
      if (slide.indexImage) record.indexImage = slide.indexImage
      out.push(record)
    }
    return ok(out)
  },
}
