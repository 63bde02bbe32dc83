// The game page's rules that need no page: the background from the opener's colours, the media
// row, the purchase's price rules and order body, and the payment page's one-shot result.
import type { GameSku, NewOrder, SteamData, ThumbnailMedia } from '@/api/types'

export const DEFAULT_COVER = '/static/default-game.png'
export const DEFAULT_GRADIENT = 'linear-gradient(135deg, #667eea 0%, #764ba2 100%)'
export const MEDIA_ROW_SIZE = 5

export type PayMethod = 'alipay' | 'wechat'

// ---- Background ----

/** A colour from the address, accepted only as "#rrggbb". */
export function readHexColour(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : ''
}

/** The 135° gradient of both colours; the default gradient unless both are valid. */
export function backgroundOf(primary: string, secondary: string): string {
  const from = readHexColour(primary)
  const to = readHexColour(secondary)
  return from && to ? `linear-gradient(135deg, ${from} 0%, ${to} 100%)` : DEFAULT_GRADIENT
}

/** "1" or the number 1 sets a flag of the address. */
export function isQueryFlag(value: unknown): boolean {
  return value === '1' || value === 1
}

// ---- Media row ----

export interface DisplayMediaItem {
  type: 'screenshot' | 'movie'
  thumbnail: string
  /** The full picture, or the video's address ("" when a movie has none). */
  full: string
}

/** Screenshots first, then movies, five tiles at most: five screenshots leave no room for a movie. */
export function getDisplayMedia(media: ThumbnailMedia | undefined): DisplayMediaItem[] {
  if (!media) return []
  const shots = media.screenShots
    .filter((s) => s.pathThumbnail !== '')
    .map((s): DisplayMediaItem => ({ type: 'screenshot', thumbnail: s.pathThumbnail, full: s.pathFull }))
  const movies = media.movies
    .filter((m) => m.thumbnail !== '')
    .map((m): DisplayMediaItem => ({ type: 'movie', thumbnail: m.thumbnail, full: m.mp4 }))
  return [...shots, ...movies].slice(0, MEDIA_ROW_SIZE)
}

/** The pictures a tapped screenshot opens: the row's full pictures, starting at the tapped one. */
export function previewOf(
  items: DisplayMediaItem[],
  tapped: DisplayMediaItem,
): { urls: string[]; start: number } | null {
  if (tapped.type !== 'screenshot' || tapped.full === '') return null
  const urls = items.filter((i) => i.type === 'screenshot' && i.full !== '').map((i) => i.full)
  return { urls, start: Math.max(0, urls.indexOf(tapped.full)) }
}

/** The genre tag's text: a text as it is, a record by its description. */
export function genreText(genre: NonNullable<SteamData['genres']>[number]): string {
  return typeof genre === 'string' ? genre : (genre.description ?? '')
}

// ---- Purchase ----

/** An edition can be bought when its one price is set. */
export function canBuyEdition(sku: GameSku | null | undefined): boolean {
  return !!sku && sku.price.trim() !== '' && sku.price !== '0.00'
}

export function hasCouponText(sku: GameSku | null | undefined): boolean {
  const zk = sku?.commodityZk ?? ''
  return zk !== '' && zk !== '0%' && zk !== '-0%'
}

/** The amount to pay: the edition's one price times the quantity (always 1), two decimals. */
export function payAmountOf(sku: GameSku | null | undefined): string {
  const amount = Number(sku?.price ?? 0)
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00'
}

/** WeChat Pay only for editions that are not the Hong Kong ones. */
export function offersWechat(sku: GameSku | null | undefined): boolean {
  return !!sku && sku.isHK === '0'
}

/** The pay method after an edition change: one the edition does not offer falls back to Alipay. */
export function payMethodFor(sku: GameSku | null | undefined, current: PayMethod): PayMethod {
  return current === 'wechat' && !offersWechat(sku) ? 'alipay' : current
}

/** The buy bar's price and discount text: the first edition's, fixed once the product loads. */
export function barOf(editions: GameSku[]): { price: string; discount: string } {
  const first = editions[0]
  return { price: first ? payAmountOf(first) : '0.00', discount: first?.commodityZk ?? '' }
}

/** The order for an edition: its one price goes as `couponPrice`, the partner's charge. */
export function buildGameOrder(
  productId: number | string,
  sku: GameSku,
  payMethod: PayMethod,
): Extract<NewOrder, { mallType: 1 }> {
  return {
    productId,
    mallType: 1,
    couponPrice: payAmountOf(sku),
    commodityId: sku.commodityId,
    commodityZk: sku.commodityZk,
    buyNum: 1,
    payType: payMethod === 'wechat' ? 2 : 1,
  }
}

// ---- Return from the payment page ----

export type PaymentResult = 'paid' | 'closed' | 'unsure' | null

/** The payment page's record: a number (a text of one is read too); anything else stored is unsure. */
export function readPaymentResult(value: unknown): PaymentResult {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  if (n === 1) return 'paid'
  if (n === 2) return 'closed'
  return 'unsure'
}
