// @vitest-environment node
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { Db, loadFixtures } from '../db'
import type { OpContext } from '../operation'
import { ops } from './home'

let db: Db

// One database serves all the tests here. That works because the home handlers only read it; a
// test that wrote to it would affect the ones after it.
beforeAll(async () => {
  db = new Db(await loadFixtures(join(fileURLToPath(new URL('.', import.meta.url)), '../fixtures')))
})

type Page = {
  content: Record<string, unknown>[]
  pagination: { total: number; totalPages: number; currentPage: number }
}

/**
 * Runs the handler directly, without HTTP. The cast is needed because only `body` and `db` are
 * supplied, which is all the home handlers take from their context.
 */
async function call<T>(path: string, body: Record<string, unknown> = {}): Promise<T> {
  const result = await ops[path]({ body, db } as unknown as OpContext)
  expect(result.code).toBe(200)
  return result.data as T
}

describe('home stand-in', () => {
  it('lists the categories in their order, 头条 first and 影视 among them', async () => {
    const titles = (await call<{ categoryTitle: string }[]>('/home/query/news/category')).map(
      (c) => c.categoryTitle,
    )
    expect(titles[0]).toBe('头条')
    expect(titles).toContain('影视')
    expect(titles.length).toBeGreaterThanOrEqual(5)
  })

  it('pages 头条 over three pages of 30, newest first, with dates and no seed-only fields', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call<Page>('/home/queryNewsList', { page, size: 30, categoryId: 1 })),
    )
    // The third page holds whatever remains after two full ones: a total of 75 would give 30, 30,
    // 15 and 0. Together with `totalPages` 3 this needs between 61 and 90 seeded rows in category
    // 1.
    expect(pages.map((p) => p.content.length)).toStrictEqual([30, 30, pages[0].pagination.total - 60, 0])
    expect(pages[0].pagination).toMatchObject({ totalPages: 3, currentPage: 1 })
    const times = pages.flatMap((p) => p.content.map((row) => String(row.publishTime)))
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    // Text order equals time order for this fixed-width format, so the reversed sort is newest
    // first. Rows sharing a time cannot upset the comparison, as their strings are equal.
    expect([...times].sort().reverse()).toStrictEqual(times)
    expect(pages[0].content[0]).not.toHaveProperty('ageMinutes')
  })

  it('has rows with no, one, two and many pictures from its image path', async () => {
    // 100 is the largest page the handler gives; a bigger `size` is cut down to it.
    const rows = (await call<Page>('/home/queryNewsList', { page: 1, size: 100, categoryId: 1 })).content
    // An empty path must be counted as 0 separately, because splitting an empty string still gives
    // one element.
    const counts = new Set(rows.map((r) => (r.indexImage ? String(r.indexImage).split(',').length : 0)))
    expect([0, 1, 2, 3].every((n) => counts.has(n))).toBe(true)
    const pictures = rows.flatMap((r) => String(r.indexImage).split(',')).filter((p) => p.trim())
    expect(pictures.every((p) => p.trim().startsWith('/img/gen/'))).toBe(true)
  })

  it('answers the carousel with news rows carrying the slide picture', async () => {
    const slides = await call<Record<string, unknown>[]>('/home/queryCarousel', { categoryId: 1 })
    expect(slides.length).toBeGreaterThan(1)
    // The id comes from the joined news row, while the slide's own picture replaces the pictures
    // of that row.
    expect(
      slides.every((s) => typeof s.id === 'number' && String(s.indexImage).startsWith('/img/gen/banner-')),
    ).toBe(true)
    expect(await call('/home/queryCarousel', { categoryId: 99 })).toStrictEqual([])
  })
})
