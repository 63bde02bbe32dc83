/** The counters of an article, kept by the detail page. */
export interface ArticleStat {
  like_count: number
  favorite_count: number
  comment_count: number
}

/** The reader's own state of an article. */
export interface ArticleUserStat {
  is_liked: boolean
  is_favorited: boolean
}

/** A count that is missing, not a number or below 0 shows 0. */
export function shownCount(value: number | null | undefined): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}
