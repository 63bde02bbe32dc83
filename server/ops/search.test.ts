// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ops } from './search'
import { caller, seededDb } from './support/testing'

// The hold-back test swaps in a fake clock. Restoring the real one in a hook works even when an
// expectation in that test throws, so no later test waits on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

type Hit = { id: number; title: string; name: string; indexImage: string }

describe('search', () => {
  it('finds every kind for one text in the digest', async () => {
    const { data, success } = await caller(ops, await seededDb())('/search/comprehensiveSearch', {
      searchContent: '传说',
    })
    expect(success).toBe(true)
    // The digest cuts each kind to three rows, so only non-emptiness is checked. The second
    // argument of `expect` names the failing kind.
    for (const kind of ['communitys', 'games', 'guides', 'news', 'guidesCategory', 'posts'])
      expect(data[kind].length, kind).toBeGreaterThan(0)
    // Suggestion rows read `title` whatever the kind.
    expect(data.games[0].title).toBe(data.games[0].name)
    expect(data.communitys[0].title).toBe('霜林传说')
  })

  // The field differs by kind because news and guides are reduced to hits with a `title`, while
  // posts and games keep their own field names.
  it.each([
    [1, 'postTitle'],
    [2, 'title'],
    [3, 'title'],
    [7, 'name'],
    [8, 'title'],
  ])('pages searchType %i with rows that hold the text', async (searchType, field) => {
    const word = searchType === 2 || searchType === 3 ? '王座' : '传说'
    const { data } = await caller(ops, await seededDb())('/search/queryContent', {
      page: 1,
      size: 10,
      searchType,
      searchContent: word,
    })
    expect(data.content.length).toBeGreaterThan(0)
    // Posts also match on their summary, so a seeded post holding the word only there would fail
    // this check on `postTitle`.
    for (const row of data.content) expect(String(row[field])).toContain(word)
  })

  it('ends the games at totalPages', async () => {
    const call = caller(ops, await seededDb())
    const page = async (n: number) =>
      (await call('/search/queryContent', { page: n, size: 10, searchType: 7, searchContent: 'e' })).data
    const first = await page(1)
    const { total, totalPages } = first.pagination
    expect(totalPages).toBeGreaterThan(1)
    // The last page holds the remainder: 23 hits would make 3 pages, the last with 23 - 20 = 3
    // rows.
    expect((await page(totalPages)).content).toHaveLength(total - (totalPages - 1) * 10)
    expect((await page(totalPages + 1)).content).toEqual([])
  })

  it('gives the covers of two games from the other host name without CORS headers', async () => {
    const { data } = await caller(ops, await seededDb())('/search/queryContent', {
      page: 1,
      size: 10,
      searchType: 7,
      searchContent: '传说',
    })
    const covers = Object.fromEntries(data.content.map((g: Hit) => [g.id, g.indexImage]))
    // Covers listed in `noCorsCovers` are rebuilt on the partner origin, while the last game keeps
    // the address made from the request's host.
    expect(covers[1057]).toMatch(/^http:\/\/localhost:8787\/img\/nocors\/gen\/.+\.png$/)
    expect(covers[1059]).toMatch(/^http:\/\/localhost:8787\/img\/nocors\//)
    expect(covers[1056]).toMatch(/^http:\/\/127\.0\.0\.1:8787\/img\/gen\//)
  })

  it('keeps a guide search within its category and names the categories otherwise', async () => {
    const call = caller(ops, await seededDb())
    const within = (
      await call('/search/queryContent', {
        page: 1,
        size: 30,
        searchType: 3,
        searchContent: '》',
        categoryId: 2,
      })
    ).data
    // A size of 30 keeps all 12 matches on one page, so this counts the whole result.
    expect(within.content).toHaveLength(12)
    for (const guide of within.content) expect(guide.title).toContain('《雾都侦探社》')
    expect(within.categoryInfos).toEqual([])
    const across = (
      await call('/search/queryContent', { page: 1, size: 10, searchType: 3, searchContent: '&' })
    ).data
    // `articleCount` covers every guide of the category, not just those matching the text.
    expect(across.categoryInfos).toEqual([
      expect.objectContaining({ title: '模拟经营 & 建造', articleCount: 3 }),
    ])
  })

  it('refuses an unknown searchType', async () => {
    expect((await caller(ops, await seededDb())('/search/queryContent', { searchType: 4 })).code).toBe(1139)
  })

  it('holds back the answers of one kind and text that a test names', async () => {
    vi.useFakeTimers()
    const db = await seededDb()
    db.replace('searchDelays', [{ searchType: 2, searchContent: '王座', delayMs: 5000 }])
    const call = caller(ops, db)
    let news = false
    // Not awaited on purpose: the fake clock stands still until it is advanced below, so awaiting
    // here would hang.
    void call('/search/queryContent', { page: 1, size: 10, searchType: 2, searchContent: '王座' }).then(
      () => (news = true),
    )
    const posts = await call('/search/queryContent', {
      page: 1,
      size: 10,
      searchType: 1,
      searchContent: '王座',
    })
    expect(posts.code).toBe(200)
    // 4900 ms falls short of the 5000 ms delay, and 200 more pass it. The async variant also lets
    // promise callbacks run, which is what sets `news`.
    await vi.advanceTimersByTimeAsync(4900)
    expect(news).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(news).toBe(true)
  })
})
