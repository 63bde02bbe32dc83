import type { Db, Row } from '../db'
import { sleep } from '../http-util'
import { fail, type OpContext, type OpHandler, type OpResult } from '../operation'
import { partnerOrigin } from '../partner'
import { IMAGE_PREFIX, NO_CORS_PREFIX } from '../pictures'
import { guideRecord } from './guides'
import { newsRecord, type NewsRow } from './home'
import { gameById, searchGames } from './pxmall'
import {
  isMine,
  newestFirst,
  pageOf,
  pageQuery,
  pictureList,
  postRecord,
  same,
  text,
  timeOf,
  CIRCLE,
} from './support/records'

// The app-wide search: the digest of every kind (suggestions and the "综合" tab) and one kind
// paged by `searchType` (1 posts, 2 news, 3 guides, 7 games, 8 circles). Games come from the
// partner catalogue (pxmall.ts); for the other kinds an empty text matches everything, as the topic
// picker sends one while the user clears the box.
//
// Collections read: posts, news, guides, guideCategories, circles, games, and
//   noCorsCovers  {gameId}: games whose cover the search gives from the other loopback host name
//                 below "/img/nocors/", which sends no CORS headers, so the app's canvas cannot
//                 read its colours
//   searchDelays  {searchType (0 for the digest), searchContent?, delayMs}: a test holds back the
//                 answers of one kind (and text), so a late answer can race a newer one

const DIGEST_ROWS = 3
const DIGEST = 0

function matches(value: unknown, query: string): boolean {
  return query === '' || text(value).toLowerCase().includes(query)
}

function queryOf(body: Row): string {
  return text(body.searchContent).trim().toLowerCase()
}

async function holdBack(db: Db, searchType: number, searchContent: unknown): Promise<void> {
  const rule = db
    .all('searchDelays')
    .find(
      (d) =>
        Number(d.searchType ?? DIGEST) === searchType &&
        (d.searchContent === undefined || d.searchContent === text(searchContent)),
    )
  if (rule && Number(rule.delayMs) > 0) await sleep(Number(rule.delayMs))
}

function found(data: unknown): OpResult {
  // The game pages test `success` as well.
  return { code: 200, msg: '', data, success: true }
}

function hitOf(id: unknown, title: string, indexImage: string, createTime: string) {
  const count = pictureList(indexImage).length
  // Chosen by the server from the pictures it has; each page maps the values to its own cards.
  const cardStyle = count >= 3 ? 'art-card1' : count === 2 ? 'art-card2' : 'art-card3'
  return { id, title, indexImage, createTime, cardStyle }
}

function newsHits(db: Db, query: string) {
  const now = Date.now()
  return db
    .all<NewsRow>('news')
    .filter((n) => matches(n.newsTitle || n.postTitle, query))
    .map((n) => newsRecord(n, now))
    .sort((a, b) => text(b.publishTime).localeCompare(text(a.publishTime)))
    .map((n) => hitOf(n.id, text(n.newsTitle || n.postTitle), text(n.indexImage), text(n.publishTime)))
}

function guideHits(db: Db, query: string, categoryId?: unknown) {
  return newestFirst(
    db
      .all('guides')
      .filter(
        (g) =>
          matches(g.guideTitle, query) &&
          (categoryId === undefined || categoryId === '' || same(g.categoryId, categoryId)),
      ),
  )
    .map(guideRecord)
    .map((g) => hitOf(g.id, text(g.guideTitle), text(g.indexImage), text(g.createTime)))
}

function categoryHits(db: Db, query: string) {
  return db
    .all('guideCategories')
    .filter((c) => matches(c.categoryTitle, query))
    .map((c) => ({
      id: c.id,
      title: text(c.categoryTitle),
      indexImage: text(c.categoryAvatar),
      articleCount: db.all('guides').filter((g) => same(g.categoryId, c.id)).length,
    }))
}

function postHits(ctx: OpContext, query: string) {
  return newestFirst(
    ctx.db.all('posts').filter((p) => matches(p.postTitle, query) || matches(p.summary, query)),
    'publishTime',
  ).map((p) => postRecord(ctx, p))
}

function circleHits(ctx: OpContext, query: string) {
  return ctx.db
    .all('circles')
    .filter((c) => matches(c.communityTitle, query))
    .map((c) => {
      const { ageMinutes: _age, weigh: _weigh, userId: _creator, ...rest } = c
      return {
        ...rest,
        title: text(c.communityTitle),
        createTime: timeOf(c),
        hasFavorite: isMine(ctx.db, 'favorites', 'favoriteType', ctx.user, c.id, CIRCLE),
      }
    })
}

function gameHits(ctx: OpContext, query: string) {
  const withoutCors = new Set(ctx.db.all('noCorsCovers').map((c) => String(c.gameId)))
  return searchGames(ctx, query).map((row) => {
    const cover = text(gameById(ctx.db, row.id)?.cover)
    if (!withoutCors.has(String(row.id)) || cover === '' || /^https?:/.test(cover)) return row
    return { ...row, indexImage: `${partnerOrigin(ctx)}${IMAGE_PREFIX}${NO_CORS_PREFIX}${cover}` }
  })
}

export const ops: Record<string, OpHandler> = {
  '/search/comprehensiveSearch': async (ctx) => {
    const query = queryOf(ctx.body)
    await holdBack(ctx.db, DIGEST, ctx.body.searchContent)
    // Every row also carries `title`, the text a suggestion row shows.
    const titled = (rows: Record<string, unknown>[], field: string) =>
      rows.slice(0, DIGEST_ROWS).map((r) => ({ ...r, title: text(r[field]) }))
    return found({
      communitys: titled(circleHits(ctx, query), 'communityTitle'),
      games: titled(gameHits(ctx, query), 'name'),
      guides: guideHits(ctx.db, query).slice(0, DIGEST_ROWS),
      news: newsHits(ctx.db, query).slice(0, DIGEST_ROWS),
      guidesCategory: categoryHits(ctx.db, query).slice(0, DIGEST_ROWS),
      posts: titled(postHits(ctx, query), 'postTitle'),
    })
  },

  '/search/queryContent': async (ctx) => {
    const { body, db } = ctx
    const searchType = Number(body.searchType)
    const query = queryOf(body)
    const { page, size } = pageQuery(body)
    let rows: unknown[]
    switch (searchType) {
      case 1:
        rows = postHits(ctx, query)
        break
      case 2:
        rows = newsHits(db, query)
        break
      case 3:
        rows = guideHits(db, query, body.categoryId)
        break
      case 7:
        rows = gameHits(ctx, query)
        break
      case 8:
        rows = circleHits(ctx, query)
        break
      default:
        return fail(1139, '请选择搜索类型')
    }
    await holdBack(db, searchType, body.searchContent)
    const shown = pageOf(rows, page, size)
    // The guides tab of the results also shows the categories the text names.
    const withinCategory = body.categoryId !== undefined && body.categoryId !== ''
    if (searchType === 3)
      return found({ ...shown, categoryInfos: withinCategory ? [] : categoryHits(db, query) })
    return found(shown)
  },
}
