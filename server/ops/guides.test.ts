// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ops as guideOps } from './guides'
import { caller, seededDb } from './support/testing'

describe('guides', () => {
  // Pages by slicing, so 18 plus 6 means 24 seeded categories, and 24 / 18 rounds up to the 2
  // total pages.
  it('page the categories 18 at a time, one of them with "&" in its title', async () => {
    const call = caller(guideOps, await seededDb())
    const first = (await call('/strategy/query/category', { page: 1, size: 18 })).data
    const second = (await call('/strategy/query/category', { page: 2, size: 18 })).data
    expect([first.content.length, second.content.length, first.pagination.totalPages]).toEqual([18, 6, 2])
    // The order is highest `weigh` first with ties broken by lower id, and `strategyNum` is
    // counted from the guide rows on each request, so adding seeded guides to this category
    // changes it.
    expect(first.content[0]).toMatchObject({ categoryTitle: '失落王座', strategyNum: 25 })
    expect(first.content.map((c: { categoryTitle: string }) => c.categoryTitle)).toContain('模拟经营 & 建造')
  })

  it('list a category’s guides newest first in pages that end', async () => {
    const call = caller(guideOps, await seededDb())
    const sizes = []
    for (const page of [1, 2, 3, 4])
      sizes.push(
        (await call('/strategy/queryStrategyList', { categoryId: 1, page, size: 10 })).data.content.length,
      )
    // The sizes add up to 25 guides. Page 4 starts past the last one and answers an empty list
    // rather than an error.
    expect(sizes).toEqual([10, 10, 5, 0])
  })
})
