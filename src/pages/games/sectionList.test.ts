/*
 * Checks how a raw section row turns into what the list draws, and how the list decides on
 * previews, preloading and further pages. Most row cases go through `toSectionRow` first and then
 * through the price or genre helper, so they cover reading and drawing together. The small
 * builders derive picture addresses from a short name, which lets the expectations name pictures
 * by a letter.
 */
import { describe, expect, it } from 'vitest'
import type { ThumbnailMedia } from '@/api/types'
import {
  genresLine,
  hasMorePages,
  pickMediaPreviews,
  picturesToPreload,
  priceParts,
  sectionTitle,
  sectionTypeOf,
  toSectionRow,
} from './sectionList'

/**
 * With `thumb` false the entry keeps its full picture, so a skipped screenshot is skipped for its
 * thumbnail alone.
 */
const shot = (name: string, thumb = true) => ({
  pathThumbnail: thumb ? `http://img/${name}-t.png` : '',
  pathFull: `http://img/${name}-f.png`,
})
/**
 * With `mp4` false the video address is empty, which makes the preview fall back to the thumbnail.
 */
const movie = (name: string, mp4 = true) => ({
  thumbnail: `http://img/${name}-t.png`,
  mp4: mp4 ? `http://img/${name}.webm` : '',
  name,
})
const media = (screenShots: ThumbnailMedia['screenShots'], movies: ThumbnailMedia['movies'] = []) => ({
  screenShots,
  movies,
})

describe('pickMediaPreviews', () => {
  // Candidates stand in the order first screenshot, video, second screenshot, and the first two
  // with a thumbnail win. When "a" has none, the video moves to the front and "b" follows, hence
  // v, b. A usable third screenshot is not considered, so that case ends empty.
  it.each([
    ['first screenshot, then the video', media([shot('a'), shot('b'), shot('c')], [movie('v')]), ['a', 'v']],
    ['two screenshots without a video', media([shot('a'), shot('b')]), ['a', 'b']],
    [
      'a first screenshot without thumbnail is skipped',
      media([shot('a', false), shot('b')], [movie('v')]),
      ['v', 'b'],
    ],
    ['only a video', media([], [movie('v')]), ['v']],
    ['a third screenshot never stands in', media([shot('a', false), shot('b', false), shot('c')]), []],
    [
      'a video without thumbnail is skipped',
      media([shot('a')], [{ thumbnail: '', mp4: 'x', name: '' }]),
      ['a'],
    ],
    ['nothing', media([]), []],
  ])('%s', (_case, given, names) => {
    const picked = pickMediaPreviews(given)
    expect(picked.map((p) => p.thumbnail)).toEqual(names.map((n) => `http://img/${n}-t.png`))
  })

  it('opens the full picture, the video, or the thumbnail when those are missing', () => {
    const picked = pickMediaPreviews(
      media([{ pathThumbnail: 'http://img/a-t.png', pathFull: '' }], [movie('v', false)]),
    )
    expect(picked).toEqual([
      { type: 'screenshot', thumbnail: 'http://img/a-t.png', full: 'http://img/a-t.png' },
      { type: 'movie', thumbnail: 'http://img/v-t.png', full: 'http://img/v-t.png' },
    ])
    // The counterpart of the fallback above: where a full picture exists, a tap opens it rather
    // than the thumbnail.
    expect(pickMediaPreviews(media([shot('a')]))[0].full).toBe('http://img/a-f.png')
    expect(pickMediaPreviews(null)).toEqual([])
  })
})

describe('section title by type', () => {
  // Leading digits decide the type: '2abc' reads as 2, while 'abc' has none and reads as 0. Types
  // 7 and 12 are kept as numbers but have an empty title.
  it.each([
    ['0', 0, '近期热门'],
    ['1', 1, '折扣优惠'],
    ['2', 2, '今日值得买'],
    ['3', 3, '新品上市'],
    ['7', 7, ''],
    ['2abc', 2, '今日值得买'],
    ['12', 12, ''],
    ['abc', 0, '近期热门'],
    [undefined, 0, '近期热门'],
  ])('type %s reads as %i, titled "%s"', (query, type, title) => {
    expect(sectionTypeOf(query)).toBe(type)
    expect(sectionTitle(sectionTypeOf(query))).toBe(title)
  })
})

describe('section rows', () => {
  // The two prices are judged apart. The current price is hidden for '0.00' or an empty text; the
  // old one needs the coupon flag, as 1 or true. So 6.80 without the flag shows no old price.
  it.each([
    [{ couponPrice: '39.00', oldPrice: '98.00', isCoupon: 1 }, '¥39.00', '¥98.00'],
    [{ couponPrice: '39.00', oldPrice: '98.00', isCoupon: true }, '¥39.00', '¥98.00'],
    [{ couponPrice: '0.00', oldPrice: '68.00', isCoupon: 0 }, '', ''],
    [{ couponPrice: '6.80', oldPrice: '30.00', isCoupon: false }, '¥6.80', ''],
    [{}, '', ''],
  ])('prices of %o', (raw, price, oldPrice) => {
    expect(priceParts(toSectionRow(raw))).toEqual({ price, oldPrice })
  })

  it('keeps a large id as its text and reads missing parts as absent', () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly; turning it into one
    // would change its last digit. The genres and the comment have the wrong type on purpose.
    const row = toSectionRow({ id: '9007199254740993', genres: 7, comment: 'x' })
    expect(row.id).toBe('9007199254740993')
    expect(row.genres).toEqual([])
    expect(row.comment).toBeNull()
    expect(row.thumbnailMedia).toBeNull()
  })

  it.each([
    [['动作', '冒险'], '动作 / 冒险'],
    [' 动作 , ,冒险 ', '动作 / 冒险'],
    [[{ description: '策略' }, ''], '策略'],
    [[], ''],
  ])('genres %j read as %j', (genres, line) => {
    // Blank entries must vanish before joining, or the line would show a separator with nothing
    // beside it.
    expect(genresLine(toSectionRow({ genres }))).toBe(line)
  })

  it('preloads the covers and every thumbnail of the page, web addresses only', () => {
    const rows = [
      toSectionRow({
        indexImage: 'http://img/cover1.png',
        thumbnailMedia: media([shot('a'), shot('b'), shot('c')], [movie('v')]),
      }),
      toSectionRow({ indexImage: '/static/default-game.png' }),
      toSectionRow({ indexImage: 'http://img/cover3.png' }),
    ]
    // The local default cover is left out since it does not start with "http". Screenshot "c" is
    // listed although the previews would not pick it.
    expect(picturesToPreload(rows)).toEqual([
      'http://img/cover1.png',
      'http://img/a-t.png',
      'http://img/b-t.png',
      'http://img/c-t.png',
      'http://img/v-t.png',
      'http://img/cover3.png',
    ])
  })
})

describe('hasMorePages', () => {
  // A `pagination` record decides by itself, and a zero or missing total counts as one page.
  // Without the record a full page suggests more: 10 rows of 10 do, 9 do not.
  it.each([
    [{ pagination: { totalPages: 3 } }, 2, 10, true],
    [{ pagination: { totalPages: 3 } }, 3, 10, false],
    [{ pagination: { totalPages: 0 } }, 1, 10, false],
    [{ pagination: {} }, 1, 10, false],
    [{}, 1, 10, true],
    [{}, 1, 9, false],
  ])('%o at page %i with %i rows: %s', (data, page, rows, more) => {
    expect(hasMorePages(data, page, rows, 10)).toBe(more)
  })
})
