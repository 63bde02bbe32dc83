// Game-store replies read once, where they come in: the partner's catalogue rows, a product with
// its editions and media, DLCs, reviews, orders and the records that arrive as a JSON text. The
// pages keep what these answer and never read the raw reply again.
import type {
  ApiResponse,
  DlcDetail,
  DlcInfo,
  DlcItem,
  GameInfo,
  GameProductRow,
  GameShopServiceInfo,
  GameSku,
  GenreItem,
  MakerNames,
  OrderDetailView,
  OrderFeedback,
  OrderRecord,
  OrderRow,
  PaymentTicket,
  SteamData,
  StoreComment,
  StoreCommentThread,
  ThumbnailMedia,
} from '@/api/types'
import { storeText } from '@/locale/storeText'
import { isRecord, parseMaybeJson, text } from '@/utils/values'

type Rec = Record<string, unknown>

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** An id as sent: a number or a text (large ids come as text and must stay so); "" when absent. */
function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function wholeNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A record, or the JSON text of one (the store sends some records both ways); null otherwise. */
export function readRecordOrJson(data: unknown): Rec | null {
  const parsed = parseMaybeJson(data)
  return isRecord(parsed) ? parsed : null
}

// ---- Replies ----

/** `code` 200, `success` true and a `data` that is there: the store's usual rule of success. */
export function isStoreSuccess(reply: ApiResponse<unknown> | null | undefined): boolean {
  return reply?.code === 200 && reply.success === true && isGiven(reply.data)
}

/** The rule of the order forms and the feedback: `code` 200, `success` true and `data` "ok". */
export function isOkAnswer(reply: ApiResponse<unknown> | null | undefined): boolean {
  return reply?.code === 200 && reply.success === true && reply.data === 'ok'
}

/** The rows and page count of a paged reply; anything but a list of records counts as no rows. */
export function readPage<T>(data: unknown, toRow: (raw: Rec) => T): { rows: T[]; totalPages: number } {
  const page = isRecord(data) ? data : {}
  const content = Array.isArray(page.content) ? page.content.filter(isRecord) : []
  const pagination = isRecord(page.pagination) ? page.pagination : {}
  return { rows: content.map(toRow), totalPages: wholeNumber(pagination.totalPages) }
}

// ---- Catalogue rows and products ----

function hasGenres(genres: unknown): boolean {
  if (Array.isArray(genres)) return genres.length > 0
  return typeof genres === 'string' && genres.trim() !== ''
}

function normalizeMediaList<T>(list: unknown, toItem: (raw: Rec) => T): T[] {
  return Array.isArray(list) ? list.filter(isRecord).map(toItem) : []
}

/** Screenshots and videos with only their own fields; a field that is not a list is an empty list. */
export function normalizeThumbnailMedia(raw: unknown): ThumbnailMedia {
  const media = isRecord(raw) ? raw : {}
  return {
    screenShots: normalizeMediaList(media.screenShots, (s) => ({
      pathThumbnail: text(s.pathThumbnail),
      pathFull: text(s.pathFull),
    })),
    movies: normalizeMediaList(media.movies, (m) => ({
      thumbnail: text(m.thumbnail),
      mp4: text(m.mp4),
      name: text(m.name),
    })),
  }
}

/** A catalogue row as the store's lists keep it. */
export function toGameProductRow(raw: Rec): GameProductRow {
  const row: GameProductRow = {
    id: idOf(raw.id),
    gameids: text(raw.gameids),
    name: text(raw.name),
    genres: hasGenres(raw.genres) ? (raw.genres as string[] | string) : storeText('games.detail.unknownType'),
    indexImage: text(raw.indexImage),
    couponPrice: text(raw.couponPrice) || '0.00',
    oldPrice: text(raw.oldPrice) || '0.00',
    commodityZk: text(raw.commodityZk),
    // Only the number 1 marks a coupon: a `true` from the server does not.
    isCoupon: raw.isCoupon === 1,
    publishTime: text(raw.publishTime),
  }
  if (isRecord(raw.comment)) {
    row.comment = { commentContent: text(raw.comment.commentContent), nickName: text(raw.comment.nickName) }
  }
  if (isRecord(raw.thumbnailMedia)) row.thumbnailMedia = normalizeThumbnailMedia(raw.thumbnailMedia)
  return row
}

/** A page of catalogue rows (games tab strips, lists, sections, search results). */
export function readGamePage(data: unknown): { rows: GameProductRow[]; totalPages: number } {
  return readPage(data, toGameProductRow)
}

/** Genres as tags: a comma-separated text split and trimmed (empty items dropped), a list as sent. */
export function parseGenres(value: unknown): GenreItem[] {
  if (Array.isArray(value)) return value as GenreItem[]
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((g) => g.trim())
    .filter(Boolean)
}

/** A price that is set: not blank and not a zero amount ("0.00" means none was given). */
function isPriced(value: string): boolean {
  return value.trim() !== '' && Number(value) !== 0
}

/**
 * The editions of a product: one per `sku` entry with a non-empty `commodityId`, in reply order.
 * Each carries one price, its `couponPrice`, else its `oldPrice`: that value decides whether it
 * can be bought, shows on the sheet and is what the order sends.
 */
export function toGameSkus(detail: unknown, cover: string): GameSku[] {
  const product = isRecord(detail) ? detail : {}
  const entries = Array.isArray(product.sku) ? product.sku.filter(isRecord) : []
  const img = text(product.indexImage) || cover
  return entries
    .filter((sku) => isGiven(sku.commodityId))
    .map((sku) => {
      const couponPrice = text(sku.couponPrice)
      const oldPrice = text(sku.oldPrice)
      const price = isPriced(couponPrice) ? couponPrice : isPriced(oldPrice) ? oldPrice : '0.00'
      return {
        commodityId: sku.commodityId as string | number,
        name: text(sku.name),
        versionName: text(sku.versionName),
        intro: text(sku.intro),
        platform: text(sku.platform) || 'STEAM',
        oldPrice: oldPrice || '0.00',
        couponPrice: couponPrice || '0.00',
        price,
        commodityZk: text(sku.commodityZk),
        isCoupon: typeof sku.isCoupon === 'number' || typeof sku.isCoupon === 'boolean' ? sku.isCoupon : 0,
        isDlc: isGiven(sku.isDlc) ? String(sku.isDlc) : '0',
        isHK: isGiven(sku.isHK) ? String(sku.isHK) : '0',
        isPresell:
          typeof sku.isPresell === 'number' || typeof sku.isPresell === 'boolean' ? sku.isPresell : 0,
        img,
      }
    })
}

const STEAM_FIELDS = [
  ['name', 'name'],
  ['steamName', 'steamName'],
  ['summary', 'shortDescription'],
  ['supportLanguage', 'supportLanguage'],
  ['publishTime', 'publishTime'],
  ['positiveReviews', 'positiveReviews'],
  ['onlinePlayers', 'onlinePlayers'],
  ['mediaNum', 'mediaNum'],
  ['dlcsNum', 'dlcsNum'],
] as const

/** The page's summary of a product: each field the reply gives with a value (not empty, not 0). */
export function toSteamData(detail: unknown): SteamData {
  const product = isRecord(detail) ? detail : {}
  const steam: Record<string, unknown> = {}
  for (const [from, to] of STEAM_FIELDS) {
    const value = product[from]
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0)) {
      steam[to] = value
    }
  }
  if (isRecord(product.thumbnailMedia)) steam.thumbnailMedia = normalizeThumbnailMedia(product.thumbnailMedia)
  const genres = parseGenres(product.genres)
  if (genres.length > 0) steam.genres = genres
  return steam as SteamData
}

// ---- Introduction and DLC ----

function makersOf(value: unknown): MakerNames {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return typeof value === 'string' ? value : []
}

/** Developers or publishers as one line: names joined with "、", a text as it is, else "". */
export function makersText(value: unknown): string {
  if (Array.isArray(value)) return value.map(text).filter(Boolean).join('、')
  return typeof value === 'string' ? value : ''
}

export function normalizeGameInfo(raw: unknown): GameInfo {
  const info = isRecord(raw) ? raw : {}
  return {
    summary: text(info.summary),
    developers: makersOf(info.developers),
    publishers: makersOf(info.publishers),
    publishTime: text(info.publishTime),
    minimum: text(info.minimum),
    recommended: text(info.recommended),
  }
}

export function toDlcItem(raw: Rec): DlcItem {
  return {
    id: idOf(raw.id),
    name: text(raw.name),
    indexImage: text(raw.indexImage),
    finalFormatted: text(raw.finalFormatted),
    initialFormatted: text(raw.initialFormatted),
    discountPercent: text(raw.discountPercent),
  }
}

export function normalizeDlcInfo(raw: unknown): DlcInfo {
  const info = isRecord(raw) ? raw : {}
  return {
    ...toDlcItem(info),
    summary: text(info.summary),
    publishTime: text(info.publishTime),
    developers: makersOf(info.developers),
    publishers: makersOf(info.publishers),
  }
}

export function normalizeDlcDetail(raw: unknown): DlcDetail {
  const detail = isRecord(raw) ? raw : {}
  return {
    detailedDescription: text(detail.detailedDescription),
    developers: makersOf(detail.developers),
    publishers: makersOf(detail.publishers),
    publishTime: text(detail.publishTime),
  }
}

// ---- Reviews ----

/** Where the game page's review cards look for a like count, in this order. */
export const REVIEW_LIKE_FIELDS = ['likeNum', 'likeCount', 'praiseNum', 'thumbUp', 'thumbNum', 'thumbsUp']
/** Where the review thread looks for one. */
export const THREAD_LIKE_FIELDS = ['likeNum', 'likes', 'likeCount', 'usefulCount']

/** The first like count present (a present 0 counts), read as a number; not a number counts as 0. */
export function readLikeCount(record: Rec, fields: readonly string[]): number {
  const field = fields.find((f) => record[f] !== undefined && record[f] !== null)
  if (field === undefined) return 0
  const n = Number(record[field])
  return Number.isFinite(n) ? n : 0
}

/** A review or reply as it arrives: one like state in both fields, `likeNum` set, replies read too. */
export function normalizeComment(raw: Rec, fields: readonly string[] = REVIEW_LIKE_FIELDS): StoreComment {
  const liked = raw.hasLiked === true || raw.isLiked === true
  const replies = Array.isArray(raw.replies) ? raw.replies.filter(isRecord) : []
  return {
    ...(raw as unknown as StoreComment),
    likeNum: readLikeCount(raw, fields),
    hasLiked: liked,
    isLiked: liked,
    replies: replies.map((reply) => normalizeComment(reply, fields)),
  }
}

/** The root of a review thread with one page of its replies and the number of all replies. */
export function normalizeCommentThread(raw: unknown): StoreCommentThread {
  const thread = isRecord(raw) ? raw : {}
  return { ...normalizeComment(thread, THREAD_LIKE_FIELDS), replyTotal: wholeNumber(thread.replyTotal) }
}

// ---- Orders ----

export function toOrderRecord(raw: Rec): OrderRecord {
  return {
    orderNo: text(raw.orderNo),
    // Compared as a number; anything unreadable is no known status.
    orderStatus:
      isGiven(raw.orderStatus) && Number.isFinite(Number(raw.orderStatus)) ? Number(raw.orderStatus) : -1,
    amount: typeof raw.amount === 'number' ? raw.amount : text(raw.amount),
    createTime: text(raw.createTime),
    productCount: wholeNumber(raw.productCount),
    productId: idOf(raw.productId),
    productType: idOf(raw.productType),
    mallType: wholeNumber(raw.mallType),
    productName: text(raw.productName),
    productImage: text(raw.productImage),
    pendingPaymentUrl: text(raw.pendingPaymentUrl),
    keyStr: text(raw.keyStr),
  }
}

/** What an order list keeps of a row: ten fields, never the activation code. */
export function toOrderRow(raw: Rec): OrderRow {
  const order = toOrderRecord(raw)
  return {
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    amount: order.amount,
    createTime: order.createTime,
    productCount: order.productCount,
    productId: order.productId,
    mallType: order.mallType,
    productName: order.productName,
    productImage: order.productImage,
    pendingPaymentUrl: order.pendingPaymentUrl,
  }
}

export function readOrderPage(data: unknown): { rows: OrderRow[]; totalPages: number } {
  return readPage(data, toOrderRow)
}

/** The detail page's copy of an order (the unpaid-order sheet uses its first eight fields). */
export function toOrderDetailView(raw: unknown): OrderDetailView {
  const order = toOrderRecord(isRecord(raw) ? raw : {})
  return {
    orderNumber: order.orderNo,
    status: order.orderStatus,
    addtime: order.createTime,
    money: order.amount,
    num: order.productCount,
    name: order.productName,
    img: order.productImage,
    mallType: order.mallType,
    productId: order.productId,
    productType: order.productType ?? '',
    pendingPaymentUrl: order.pendingPaymentUrl,
    keyStr: order.keyStr,
  }
}

/** The activation code of a claim: any non-empty `data` is it, whatever the `code`; "" for none. */
export function readActivationCode(data: unknown): string {
  if (typeof data === 'string') return data.trim() === '' ? '' : data
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : ''
}

/** The ticket of a created order, a record or its JSON text; null when it can't be read. */
export function parsePaymentTicket(data: unknown): PaymentTicket | null {
  const ticket = readRecordOrJson(data)
  if (!ticket) return null
  return { orderNo: text(ticket.orderNo), payUrl: text(ticket.payUrl), thirdNo: text(ticket.thirdNo) }
}

/** The partner's service information, a record or its JSON text; missing fields are "". */
export function parseServiceInfo(data: unknown): GameShopServiceInfo | null {
  const info = readRecordOrJson(data)
  if (!info) return null
  return { serverUrl: text(info.serverUrl), qQUrl: text(info.qQUrl), tel: text(info.tel) }
}

export interface FeedbackInput {
  feedbackType: number
  feedbackContent?: string
  orderNo?: string
  phone?: string
  qq?: string
}

/** A problem report: type and description always, order number, phone and QQ only when given. */
export function buildOrderFeedback(input: FeedbackInput): OrderFeedback {
  const feedback: OrderFeedback = {
    feedbackType: input.feedbackType,
    feedbackContent: input.feedbackContent ?? '',
  }
  for (const key of ['orderNo', 'phone', 'qq'] as const) {
    const value = input[key]
    if (value !== undefined && value.trim() !== '') feedback[key] = value
  }
  return feedback
}
