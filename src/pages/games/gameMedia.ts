// The media page's lists when it has no product id: the opener's own lists, as JSON texts.
import type { ThumbnailMedia } from '@/api/types'
import { normalizeThumbnailMedia } from '@/utils/gameStore'

function parseList(value: string | undefined, logLabel: string): unknown[] {
  if (value === undefined) return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed
    console.warn(logLabel, 'not a list')
  } catch (err) {
    console.warn(logLabel, err instanceof Error ? err.message : String(err))
  }
  return []
}

/** Each list from its text (decoded once already), with only its own fields; unreadable is empty. */
export function readMediaQuery(screenshots: string | undefined, movies: string | undefined): ThumbnailMedia {
  return normalizeThumbnailMedia({
    screenShots: parseList(screenshots, '解析截图数据失败:'),
    movies: parseList(movies, '解析视频数据失败:'),
  })
}
