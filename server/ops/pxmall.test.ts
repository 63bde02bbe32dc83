// @vitest-environment node
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { Db, loadFixtures, type Fixtures } from '../db'
import type { OpContext, OpResult } from '../operation'
import { loadSettings } from '../settings'
import { ops as orderOps } from './order'
import { ops, PXMALL_SMS_CODE_SETTING } from './pxmall'
import { ops as searchOps } from './search'

const HOST = '127.0.0.1:8787'
let seed: Fixtures
let db: Db

// Loading happens once for the whole run of this suite; the new `Db` per test keeps sessions, sent
// codes and orders of one test from reaching the next.
beforeEach(async () => {
  seed ??= await loadFixtures(join(fileURLToPath(new URL('.', import.meta.url)), '../fixtures'))
  db = new Db(seed)
})

type Page = { content: Record<string, unknown>[]; pagination: { total: number; totalPages: number } }

/**
 * Looks the path up in the mall, order and search tables in that order, so a test can mix their
 * operations over one database. Leaving out `userId` makes the caller signed out, which is how the
 * catalogue tests run.
 */
async function call(path: string, body: Record<string, unknown> = {}, userId?: number): Promise<OpResult> {
  const handler = ops[path] ?? orderOps[path] ?? searchOps[path]
  const token = userId === undefined ? null : db.createSession(userId)
  const env = {
    ...loadSettings(),
    // Placed after the spread so that it replaces the loaded `get`. The login code becomes a known
    // value, and every other setting read through it answers its fallback, whatever the machine's
    // own settings are.
    get: (name: string, fallback: string) => (name === PXMALL_SMS_CODE_SETTING ? '135790' : fallback),
  }
  const ctx = {
    body,
    query: {},
    headers: { host: HOST },
    db,
    token,
    user: db.userByToken(token),
    env,
    files: [],
  }
  return handler(ctx as unknown as OpContext)
}

/**
 * Checks success before handing back the page, so a refused call fails here and not later as a
 * missing `content`.
 */
async function page(path: string, body: Record<string, unknown>): Promise<Page> {
  const res = await call(path, body)
  expect(res).toMatchObject({ code: 200, success: true })
  return res.data as Page
}

describe('catalogue of the stand-in', () => {
  it.each([
    { category: '全部游戏', type: 0 },
    { category: '新游预售', type: 1 },
    { category: '10元以下', type: 2 },
    { category: '高分游戏', type: 3 },
    { category: '近期发售', type: 4 },
  ])('pages $category over at least three pages of 10, without repeats', async ({ type }) => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => page('/pxmall/query/product/list', { page: p, size: 10, type, filterType: 0 })),
    )
    expect(pages[0].pagination.totalPages).toBeGreaterThanOrEqual(3)
    expect(pages[2].content.length).toBeGreaterThan(0)
    const ids = pages.flatMap((p) => p.content.map((r) => r.id))
    // A game seen on two pages would make the set smaller than the list, so this catches an
    // ordering or slicing that differs between requests.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps each row of "10元以下" under ten yuan and sorts by the chosen filter', async () => {
    const cheap = await page('/pxmall/query/product/list', { page: 1, size: 100, type: 2, filterType: 0 })
    for (const row of cheap.content) {
      // The price a buyer pays is the coupon price when it is above zero, else the old price, the
      // same rule order creation applies. A row with coupon price "0.00" and old price "8.00"
      // counts as 8.
      const price = Number(row.couponPrice) > 0 ? Number(row.couponPrice) : Number(row.oldPrice)
      expect(price).toBeLessThan(10)
    }
    const byRelease = await page('/pxmall/query/product/list', { page: 1, size: 100, type: 0, filterType: 3 })
    const dates = byRelease.content.map((r) => String(r.publishTime))
    // Newest first, compared as text. Only the dates are compared, so games sharing a release date
    // may come in either order.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it.each([0, 1, 2, 3])('serves section %i with three pages, review lines and media', async (type) => {
    const first = await page('/pxmall/query/product/main/list', { page: 1, size: 10, type })
    expect(first.pagination.totalPages).toBeGreaterThanOrEqual(3)
    // Review lines are optional per game; one on the first page is enough.
    expect(first.content.some((r) => r.comment)).toBe(true)
    expect(first.content[0].thumbnailMedia).toMatchObject({
      screenShots: expect.any(Array),
      movies: expect.any(Array),
    })
  })

  it('gives covers as whole addresses on the host asked, and prices with and without coupons', async () => {
    const all = await page('/pxmall/query/product/list', { page: 1, size: 100, type: 0, filterType: 0 })
    expect(all.content[0].indexImage).toMatch(/^http:\/\/127\.0\.0\.1:8787\/img\/gen\/gradient-.+\.png$/)
    // Each game is reduced to its coupon flag and whether it has a coupon price, with "0.00" and
    // empty text both counted as none. A flagged game at "39.00" becomes "1/price". The flag alone
    // does not tell whether a price is present, since "0/price" and "0/none" both have to occur.
    const kinds = new Set(
      all.content.map(
        (r) => `${r.isCoupon}/${r.couponPrice === '0.00' || r.couponPrice === '' ? 'none' : 'price'}`,
      ),
    )
    expect([...kinds]).toEqual(expect.arrayContaining(['1/price', '0/price', '0/none']))
    const slides = await page('/pxmall/query/product/slider', {})
    expect(slides.content.length).toBeGreaterThanOrEqual(3)
  })

  it('finds games by name for the search, and nothing for an empty text', async () => {
    const found = await page('/search/queryContent', {
      page: 1,
      size: 20,
      searchType: 7,
      searchContent: '星穹',
    })
    // Without this check the loop below would pass on an empty result.
    expect(found.content.length).toBeGreaterThan(0)
    for (const row of found.content) expect(String(row.name)).toContain('星穹')
    // A lone space counts as empty text and must not match names that contain a space.
    expect(
      (await page('/search/queryContent', { page: 1, size: 20, searchType: 7, searchContent: ' ' })).content,
    ).toEqual([])
    // The same text that found games under type 7 finds nothing under type 1, so the type decides
    // whether games are searched.
    expect(
      (await page('/search/queryContent', { page: 1, size: 20, searchType: 1, searchContent: '星穹' }))
        .content,
    ).toEqual([])
  })
})

describe('products of the stand-in', () => {
  it.each([
    { id: 1000, editions: 2, note: 'two coupon editions' },
    { id: 1002, editions: 1, note: 'an old-price-only edition' },
    { id: 1003, editions: 2, note: 'an HK edition' },
    { id: 1005, editions: 0, note: 'no editions' },
  ])('answers product $id with $note', async ({ id, editions }) => {
    const res = await call('/pxmall/query/product/detail', { id, gameids: '' })
    expect(res).toMatchObject({ code: 200, success: true })
    const detail = res.data as {
      sku: Record<string, unknown>[]
      thumbnailMedia: { movies: unknown[] }
      mediaNum: number
    }
    // Only entries with a `commodityId` count as editions, because order creation can match no
    // others. A product with none can be viewed but not bought.
    expect(detail.sku.filter((s) => s.commodityId).length).toBe(editions)
  })

  it('answers an unknown product with success false and its message', async () => {
    // The refusal is carried by `success` while the code stays 200, so a caller that looks at the
    // code alone would take this for a product.
    expect(await call('/pxmall/query/product/detail', { id: 99 })).toMatchObject({
      code: 200,
      success: false,
      msg: '商品不存在',
    })
  })

  it('counts media and DLCs as it lists them, with WebM videos', async () => {
    const detail = (await call('/pxmall/query/product/detail', { id: 1000 })).data as Record<string, number>
    const media = (await call('/pxmall/query/game/media', { id: 1000 })).data as {
      screenShots: unknown[]
      movies: { mp4: string }[]
    }
    // The detail's count has to agree with the separate media list, screenshots and movies
    // together.
    expect(detail.mediaNum).toBe(media.screenShots.length + media.movies.length)
    // The field is called `mp4` although the address it holds is a WebM file.
    expect(media.movies[0].mp4).toBe(`http://${HOST}/img/media/trailer.webm`)
    const dlcs = await page('/pxmall/query/dlc/list', { id: 1000, page: 1, size: 20 })
    // The total covers all pages while `content` holds one, so the fixtures need at least 20 DLCs
    // for the full page checked next.
    expect(dlcs.pagination.total).toBe(detail.dlcsNum)
    expect(dlcs.content).toHaveLength(20)
  })

  it('gives the partner description of a DLC with its hostile markup and whole picture addresses', async () => {
    const list = await page('/pxmall/query/dlc/list', { id: 1000, page: 1, size: 20 })
    const detail = (await call('/pxmall/query/dlc/detail', { id: list.content[0].id })).data as {
      detailedDescription: string
    }
    // These checks pin that the description reaches the client with its event handler, script tag
    // and script link still in it. Only the picture sources are expected to be completed with the
    // host that was asked.
    expect(detail.detailedDescription).toContain('onerror=')
    expect(detail.detailedDescription).toContain('<script>')
    expect(detail.detailedDescription).toContain('href="javascript:')
    expect(detail.detailedDescription).toContain(`src="http://${HOST}/img/gen/`)
  })

  it('names the partner pages on the other loopback origin', async () => {
    const info = (await call('/pxmall/sdk/server')).data as Record<string, string>
    expect(info).toEqual({
      serverUrl: 'http://localhost:8787/partner/terms',
      qQUrl: 'http://localhost:8787/partner/qq',
      tel: expect.any(String),
    })
  })
})

describe('partner-mall login of the stand-in', () => {
  const buy = {
    mallType: 1,
    productId: 1000,
    commodityId: 'C1000-1',
    couponPrice: '39.00',
    commodityZk: '-60%',
    buyNum: 1,
    payType: 1,
  }

  it('links an account by phone and the 6-digit code, after which the user can buy', async () => {
    // The link is the first thing order creation checks, so this fully valid purchase can fail
    // only for want of it. User 10002 must therefore stay unlinked in the fixtures.
    expect(await call('/order/createOrder', buy, 10002)).toMatchObject({ code: 1128 })
    expect(
      await call('/pxmall/sdk/login/code', { tel: '13900139000', action: 'sendCode' }, 10002),
    ).toMatchObject({ code: 200, success: true })
    // A wrong code does not use up the one that was sent: the next attempt with the right code
    // still succeeds.
    expect(
      await call('/pxmall/sdk/login', { tel: '13900139000', code: '000000', action: 'check' }, 10002),
    ).toMatchObject({ success: false })
    expect(
      await call('/pxmall/sdk/login', { tel: '13900139000', code: '135790', action: 'check' }, 10002),
    ).toMatchObject({ code: 200, success: true })
    // Each call opens a new session, so this success shows that the link belongs to the account
    // and not to the session that made it.
    expect(await call('/order/createOrder', buy, 10002)).toMatchObject({ code: 200, success: true })
  })

  // The code itself is correct in both cases, so the refusal can only come from the phone: either
  // nothing was sent at all, or it was sent to a different number.
  it.each([
    { case: 'without a sent code', steps: [] as string[], tel: '13900139000' },
    { case: 'for another phone than the code went to', steps: ['13700137000'], tel: '13900139000' },
  ])('refuses the code $case', async ({ steps, tel }) => {
    for (const to of steps) await call('/pxmall/sdk/login/code', { tel: to, action: 'sendCode' }, 10002)
    expect(await call('/pxmall/sdk/login', { tel, code: '135790', action: 'check' }, 10002)).toMatchObject({
      success: false,
    })
  })

  it('refuses a malformed phone and a signed-out caller', async () => {
    // The number has 10 digits, one short of a mainland mobile number. The second call uses a full
    // number but leaves out the user, so it is answered as signed out.
    expect(
      await call('/pxmall/sdk/login/code', { tel: '1390013900', action: 'sendCode' }, 10002),
    ).toMatchObject({ code: 1130 })
    expect(await call('/pxmall/sdk/login/code', { tel: '13900139000', action: 'sendCode' })).toMatchObject({
      code: 1000,
    })
  })
})

describe('game reviews seeded in the stand-in', () => {
  it('gives game 1000 25 reviews, the first with 45 replies by the signed-in user and others', () => {
    const reviews = db.all('comments').filter((c) => c.targetId === 1000 && c.targetType === 7)
    // A review without a `pid` is a root; a reply carries the id of its root there.
    const roots = reviews.filter((c) => !c.pid)
    expect(roots).toHaveLength(25)
    const replies = reviews.filter((c) => c.pid === roots[0].id)
    expect(replies).toHaveLength(45)
    // Both the signed-in user's replies and other people's are needed, so that one thread shows
    // both kinds.
    expect(replies.some((r) => r.userId === 10001) && replies.some((r) => r.userId !== 10001)).toBe(true)
    // Larger integers would lose digits as JavaScript numbers, and two ids could then become
    // equal.
    for (const c of reviews) expect(Number.isSafeInteger(c.id)).toBe(true)
  })

  it('gives game 1001 three pages of 20 reviews, none by the signed-in user, with unique ids', () => {
    const roots = db.all('comments').filter((c) => c.targetId === 1001 && c.targetType === 7 && !c.pid)
    // At 20 per page, 45 reviews give pages of 20, 20 and 5.
    expect(roots).toHaveLength(45)
    expect(roots.some((r) => r.userId === 10001)).toBe(false)
    // Uniqueness is checked over the whole collection, not just this game, since replies and
    // reviews of all targets share it.
    const ids = db.all('comments').map((c) => c.id)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
