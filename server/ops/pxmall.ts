import type { Db, Row, UserRow } from '../db'
import { authed, fail, type OpContext, type OpHandler, type OpResult } from '../operation'
import { IMAGE_PREFIX } from '../pictures'
import { PARTNER_PATHS, partnerOrigin } from '../partner'

// The partner game mall as our service relays it: the catalogue (tab sections, the carousel, the
// categorised list, search), a product with its editions, media, introduction and DLCs, the
// partner's service information, and linking a user's account to the partner by SMS code.
// Every answer carries `success`, which the store's pages test.
//
// Collections (seeded by fixtures/games.ts):
//   games        one row per product: list fields, `cover` (a picture of the image host),
//                `sku` (editions as sent), `sections` (the tab's section types), category flags
//                (`presell`, `recentlyReleased`, `highScore`), sort keys (`sales`, `hot`,
//                `discount`), detail fields, and the numbers of `screenshots` and `movies`
//   gameDlcs     {id, productId, name, cover, finalFormatted, initialFormatted, discountPercent,
//                summary, publishTime, developers, publishers, detailedDescription}
//   pxmallLinks  {userId, tel}: accounts linked to the partner mall
//   pxmallCodes  {userId, tel}: codes sent and not used yet

export interface GameRow extends Row {
  id: number
  gameids: string
  name: string
  cover: string
  couponPrice: string
  oldPrice: string
  isCoupon: number
  commodityZk: string
  sku: Row[]
}

/** The code the partner mall "sends" by SMS; six digits, like the partner's own. */
export const PXMALL_SMS_CODE_SETTING = 'STANDIN_PXMALL_SMS_CODE'
const DEFAULT_PXMALL_SMS_CODE = '246810'

export const MAX_PAGE_SIZE = 100
export const VIDEO_PATH = `${IMAGE_PREFIX}media/trailer.webm`

function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return fallback
  return Math.min(Math.max(n, min), max)
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** A success as the store answers it. */
export function storeOk(data: unknown = null, msg = ''): OpResult {
  return { code: 200, msg, data, success: true }
}

/** A page of rows with the store's pagination. */
export function pageOf<T>(rows: T[], body: Row, defaultSize = 10): OpResult {
  const page = whole(body.page, 1, 1, Number.MAX_SAFE_INTEGER)
  const size = whole(body.size, defaultSize, 1, MAX_PAGE_SIZE)
  return storeOk({
    content: rows.slice((page - 1) * size, page * size),
    pagination: { total: rows.length, totalPages: Math.ceil(rows.length / size), currentPage: page },
  })
}

/** A picture of the image host as a whole address on the host the app asked, as a CDN would give. */
export function pictureUrl(ctx: Pick<OpContext, 'headers'>, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : ''
  const local = path.startsWith('/') ? path : `${IMAGE_PREFIX}${path}`
  return host ? `http://${host}${local}` : local
}

function numberedArt(game: GameRow, kind: 'shot' | 'movie', index: number, size: string): string {
  const hue = (Number(game.id) * 37 + index * 53 + (kind === 'movie' ? 180 : 0)) % 360
  const shade = (n: number) => n.toString(16).padStart(2, '0')
  const a = `${shade(80 + (hue % 150))}${shade(60 + ((hue * 3) % 170))}${shade(90 + ((hue * 7) % 140))}`
  const b = `${shade(20 + ((hue * 5) % 90))}${shade(30 + ((hue * 11) % 80))}${shade(60 + ((hue * 13) % 120))}`
  return `gen/gradient-${a}-${b}@${size}.png`
}

/** A product's screenshots and videos; a game's second video has no address, as some partners send. */
export function mediaOf(ctx: OpContext, game: GameRow) {
  const screenShots = Array.from({ length: Number(game.screenshots ?? 0) }, (_, i) => ({
    pathThumbnail: pictureUrl(ctx, numberedArt(game, 'shot', i, '320x180')),
    pathFull: pictureUrl(ctx, numberedArt(game, 'shot', i, '1280x720')),
  }))
  const movies = Array.from({ length: Number(game.movies ?? 0) }, (_, i) => ({
    thumbnail: pictureUrl(ctx, numberedArt(game, 'movie', i, '320x180')),
    mp4: i === 1 ? '' : pictureUrl(ctx, VIDEO_PATH),
    name: i === 0 ? `${game.name} 宣传片` : `${game.name} 实机演示`,
  }))
  return { screenShots, movies }
}

/** The newest review of a product, as the section rows show it. */
function latestReview(db: Db, game: GameRow): { commentContent: string; nickName: string } | undefined {
  const reviews = db
    .all('comments')
    .filter((c) => same(c.targetId, game.id) && Number(c.targetType) === 7 && !c.pid)
    .sort((a, b) => Number(a.ageMinutes ?? 0) - Number(b.ageMinutes ?? 0) || Number(b.id) - Number(a.id))
  const review = reviews[0]
  return review
    ? { commentContent: String(review.commentContent ?? ''), nickName: String(review.nickname ?? '') }
    : undefined
}

/** A catalogue row as the lists receive it. */
export function productRow(ctx: OpContext, game: GameRow, extra: { withSection?: boolean } = {}): Row {
  const row: Row = {
    id: game.id,
    gameids: game.gameids,
    name: game.name,
    indexImage: pictureUrl(ctx, game.cover),
    genres: game.genres,
    publishTime: game.publishTime,
    couponPrice: game.couponPrice,
    oldPrice: game.oldPrice,
    isCoupon: game.isCoupon,
    commodityZk: game.commodityZk,
  }
  if (extra.withSection) {
    const review = latestReview(ctx.db, game)
    if (review) row.comment = review
    row.thumbnailMedia = mediaOf(ctx, game)
  }
  return row
}

export function gameById(db: Db, id: unknown): GameRow | undefined {
  return db.find<GameRow>('games', (g) => same(g.id, id))
}

const SORTS: Record<number, (a: GameRow, b: GameRow) => number> = {
  0: (a, b) => Number(b.sales) - Number(a.sales),
  1: (a, b) => Number(b.hot) - Number(a.hot),
  2: (a, b) => Number(b.discount) - Number(a.discount),
  3: (a, b) => String(b.publishTime).localeCompare(String(a.publishTime)),
}
const byIdThen = (sort: (a: GameRow, b: GameRow) => number) => (a: GameRow, b: GameRow) =>
  sort(a, b) || a.id - b.id

/** The one price of a row: its coupon price, else its list price. */
function priceOf(game: GameRow): number {
  const coupon = Number(game.couponPrice)
  return coupon > 0 ? coupon : Number(game.oldPrice) || 0
}

const CATEGORIES: Record<number, (game: GameRow) => boolean> = {
  0: () => true,
  1: (g) => g.presell === true,
  2: (g) => priceOf(g) > 0 && priceOf(g) < 10,
  3: (g) => g.highScore === true,
  4: (g) => g.recentlyReleased === true,
}

/** Games whose name or Steam name holds the keyword, in catalogue order (the search's game tab). */
export function searchGames(ctx: OpContext, keyword: string): Row[] {
  const word = keyword.trim().toLowerCase()
  if (word === '') return []
  return ctx.db
    .all<GameRow>('games')
    .filter((g) => `${g.name} ${g.steamName ?? ''}`.toLowerCase().includes(word))
    .map((g) => productRow(ctx, g))
}

function partnerService(ctx: OpContext) {
  const origin = partnerOrigin(ctx)
  return {
    serverUrl: `${origin}${PARTNER_PATHS.terms}`,
    qQUrl: `${origin}${PARTNER_PATHS.qq}`,
    tel: '400-820-1234',
  }
}

function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

function requireProduct(db: Db, id: unknown): GameRow | OpResult {
  if (id === undefined || id === null || id === '') return fail(1126, '商品 ID 不能为空')
  return gameById(db, id) ?? { code: 200, msg: '商品不存在', data: null, success: false }
}

function isResult(value: unknown): value is OpResult {
  return !!value && typeof value === 'object' && 'code' in value
}

export function isPartnerLinked(db: Db, user: UserRow): boolean {
  return db.find('pxmallLinks', (l) => same(l.userId, user.userId)) !== undefined
}

export const ops: Record<string, OpHandler> = {
  '/pxmall/query/product/slider': (ctx) => {
    const rows = ctx.db
      .all<GameRow>('games')
      .filter((g) => g.slider === true)
      .map((g) => productRow(ctx, g))
    return storeOk({ content: rows, pagination: { total: rows.length, totalPages: 1, currentPage: 1 } })
  },

  '/pxmall/query/product/main/list': (ctx) => {
    const type = Number(ctx.body.type ?? 0)
    const sort = type === 1 ? SORTS[2] : type === 3 ? SORTS[3] : SORTS[0]
    const rows = ctx.db
      .all<GameRow>('games')
      .filter((g) => Array.isArray(g.sections) && g.sections.includes(type))
      .sort(byIdThen(sort))
      .map((g) => productRow(ctx, g, { withSection: true }))
    return pageOf(rows, ctx.body)
  },

  '/pxmall/query/product/list': (ctx) => {
    const inCategory = CATEGORIES[Number(ctx.body.type ?? 0)]
    const sort = SORTS[Number(ctx.body.filterType ?? 0)] ?? SORTS[0]
    const rows = inCategory
      ? ctx.db
          .all<GameRow>('games')
          .filter(inCategory)
          .sort(byIdThen(sort))
          .map((g) => productRow(ctx, g))
      : []
    return pageOf(rows, ctx.body)
  },

  '/pxmall/query/product/detail': (ctx) => {
    const game = requireProduct(ctx.db, ctx.body.id)
    if (isResult(game)) return game
    const media = mediaOf(ctx, game)
    return storeOk({
      id: game.id,
      gameids: game.gameids,
      name: game.name,
      steamName: game.steamName,
      summary: game.summary,
      supportLanguage: game.supportLanguage,
      genres: game.genres,
      publishTime: game.publishTime,
      positiveReviews: game.positiveReviews,
      onlinePlayers: game.onlinePlayers,
      mediaNum: media.screenShots.length + media.movies.length,
      dlcsNum: ctx.db.all('gameDlcs').filter((d) => same(d.productId, game.id)).length,
      thumbnailMedia: media,
      indexImage: pictureUrl(ctx, game.cover),
      sku: structuredClone(game.sku),
    })
  },

  '/pxmall/query/game/media': (ctx) => {
    const game = requireProduct(ctx.db, ctx.body.id)
    return isResult(game) ? game : storeOk(mediaOf(ctx, game))
  },

  '/pxmall/query/game/info': (ctx) => {
    const game = requireProduct(ctx.db, ctx.body.id)
    if (isResult(game)) return game
    return storeOk({
      summary: game.summary,
      developers: game.developers,
      publishers: game.publishers,
      publishTime: game.publishTime,
      minimum: game.minimum,
      recommended: game.recommended,
    })
  },

  '/pxmall/query/dlc/list': (ctx) => {
    const rows = ctx.db
      .all('gameDlcs')
      .filter((d) => same(d.productId, ctx.body.id))
      .map((d) => ({
        id: d.id,
        name: d.name,
        indexImage: pictureUrl(ctx, String(d.cover ?? '')),
        finalFormatted: d.finalFormatted,
        initialFormatted: d.initialFormatted,
        discountPercent: d.discountPercent,
      }))
    return pageOf(rows, ctx.body, 20)
  },

  '/pxmall/query/dlc/info': (ctx) => {
    const dlc = ctx.db.find('gameDlcs', (d) => same(d.id, ctx.body.id))
    if (!dlc) return { code: 200, msg: 'DLC不存在', data: null, success: false }
    const { productId: _p, cover, detailedDescription: _d, ...info } = dlc
    return storeOk({ ...info, indexImage: pictureUrl(ctx, String(cover ?? '')) })
  },

  '/pxmall/query/dlc/detail': (ctx) => {
    const dlc = ctx.db.find('gameDlcs', (d) => same(d.id, ctx.body.id))
    if (!dlc) return { code: 200, msg: 'DLC不存在', data: null, success: false }
    // The partner's HTML names pictures on its own host.
    const html = String(dlc.detailedDescription ?? '').replaceAll('{{IMG}}', pictureUrl(ctx, IMAGE_PREFIX))
    return storeOk({
      detailedDescription: html,
      developers: dlc.developers,
      publishers: dlc.publishers,
      publishTime: dlc.publishTime,
    })
  },

  '/pxmall/sdk/server': (ctx) => storeOk(partnerService(ctx)),

  '/pxmall/sdk/login/code': authed(({ body, db, user }) => {
    if (!isPhone(body.tel)) return fail(1130, '手机号格式不正确')
    db.remove('pxmallCodes', (c) => same(c.userId, user.userId))
    db.insert('pxmallCodes', { userId: user.userId, tel: body.tel })
    return storeOk(null, '验证码已发送')
  }),

  '/pxmall/sdk/login': authed(({ body, db, user, env }) => {
    if (!isPhone(body.tel)) return fail(1130, '手机号格式不正确')
    const sent = db.find('pxmallCodes', (c) => same(c.userId, user.userId) && c.tel === body.tel)
    const code = env.get(PXMALL_SMS_CODE_SETTING, DEFAULT_PXMALL_SMS_CODE)
    if (!sent || body.code !== code) return { code: 1073, msg: '验证码错误', data: null, success: false }
    db.remove('pxmallCodes', (c) => same(c.userId, user.userId))
    db.remove('pxmallLinks', (l) => same(l.userId, user.userId))
    db.insert('pxmallLinks', { userId: user.userId, tel: body.tel })
    return storeOk(null)
  }),
}
