// The section list ("pages/games/gamesMore"): which section a type names, how a row is read and
// drawn (previews, genres, review and price lines), and what of a page enters the picture cache.
import type { ThumbnailMedia } from '@/api/types'
import { storeText } from '@/locale/storeText'
import { normalizeThumbnailMedia, parseGenres } from '@/utils/gameStore'
import { isRecord, text } from '@/utils/values'

/** The section types of the games tab, with their titles. */
export const SECTION_TITLES: Readonly<Record<number, string>> = {
  0: storeText('games.home.sections.topSelling'),
  1: storeText('games.home.sections.discount'),
  2: storeText('games.home.sections.todayBest'),
  3: storeText('games.home.sections.new'),
}

/** The type the page was opened with: the leading digits of the query value, 0 without any. */
export function sectionTypeOf(value: string | undefined): number {
  const digits = /^\d+/.exec(value ?? '')
  return digits ? Number(digits[0]) : 0
}

/** A section's title; a type outside the table has none (its games are still asked for). */
export function sectionTitle(type: number): string {
  return SECTION_TITLES[type] ?? ''
}

/** A row of a section as the page keeps it. Ids stay as sent: large ones come as text. */
export interface SectionRow {
  id: number | string
  gameids: string
  name: string
  indexImage: string
  genres: string[]
  commodityZk: string
  couponPrice: string
  oldPrice: string
  isCoupon: boolean
  comment: { commentContent: string; nickName: string } | null
  thumbnailMedia: ThumbnailMedia | null
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** A list of names, or the comma-separated text some partners send instead. */
function genresOf(value: unknown): string[] {
  return parseGenres(value)
    .map((g) => (typeof g === 'string' ? g : text(g?.description)))
    .filter(Boolean)
}

export function toSectionRow(raw: Record<string, unknown>): SectionRow {
  const comment = isRecord(raw.comment) ? raw.comment : null
  return {
    id: idOf(raw.id),
    gameids: text(raw.gameids),
    name: text(raw.name),
    indexImage: text(raw.indexImage),
    genres: genresOf(raw.genres),
    commodityZk: text(raw.commodityZk),
    couponPrice: text(raw.couponPrice),
    oldPrice: text(raw.oldPrice),
    // Here the old price shows for true as well as 1.
    isCoupon: raw.isCoupon === true || raw.isCoupon === 1,
    comment: comment
      ? { commentContent: text(comment.commentContent), nickName: text(comment.nickName) }
      : null,
    thumbnailMedia: isRecord(raw.thumbnailMedia) ? normalizeThumbnailMedia(raw.thumbnailMedia) : null,
  }
}

export interface MediaPreviewItem {
  type: 'screenshot' | 'movie'
  /** What the preview draws. */
  thumbnail: string
  /** What a tap opens: the full picture, or the video. */
  full: string
}

/**
 * At most two previews: the first screenshot, the first video, then the second screenshot, each
 * only when it has a thumbnail. Only those two first entries count: a first screenshot without a
 * thumbnail is skipped, not replaced by a later one.
 */
export function pickMediaPreviews(media: ThumbnailMedia | null | undefined): MediaPreviewItem[] {
  if (!media) return []
  const shot = (i: number): MediaPreviewItem | null => {
    const s = media.screenShots[i]
    return s?.pathThumbnail
      ? { type: 'screenshot', thumbnail: s.pathThumbnail, full: s.pathFull || s.pathThumbnail }
      : null
  }
  const movie = media.movies[0]
  const candidates = [
    shot(0),
    movie?.thumbnail
      ? { type: 'movie' as const, thumbnail: movie.thumbnail, full: movie.mp4 || movie.thumbnail }
      : null,
    shot(1),
  ]
  return candidates.filter((item): item is MediaPreviewItem => item !== null).slice(0, 2)
}

/** Every picture of a page the rows and previews may draw, in row order, web addresses only. */
export function picturesToPreload(rows: SectionRow[]): string[] {
  const out: string[] = []
  for (const row of rows) {
    out.push(row.indexImage)
    if (!row.thumbnailMedia) continue
    for (const s of row.thumbnailMedia.screenShots) out.push(s.pathThumbnail)
    for (const m of row.thumbnailMedia.movies) out.push(m.thumbnail)
  }
  return out.filter((address) => address.startsWith('http'))
}

/** The price after the glyph: the coupon price unless it is "0.00", the old price when it applies. */
export function priceParts(row: SectionRow): { price: string; oldPrice: string } {
  return {
    price: row.couponPrice !== '' && row.couponPrice !== '0.00' ? `¥${row.couponPrice}` : '',
    oldPrice: row.oldPrice !== '' && row.isCoupon ? `¥${row.oldPrice}` : '',
  }
}

/** The genres with " / " between them. */
export function genresLine(row: SectionRow): string {
  return row.genres.join(' / ')
}

/**
 * Whether the list has further pages after `page`: by `pagination.totalPages` (an absent or 0
 * count counts as 1) when the reply has one, else by a full page.
 */
export function hasMorePages(
  data: Record<string, unknown>,
  page: number,
  rows: number,
  size: number,
): boolean {
  if (isRecord(data.pagination)) {
    const total = Math.floor(Number(data.pagination.totalPages))
    return page < (Number.isFinite(total) && total > 0 ? total : 1)
  }
  return rows >= size
}
