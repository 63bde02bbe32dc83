/*
 * Checks that the media lists are read from their JSON texts, and that a bad text costs only its
 * own list.
 */
import { describe, expect, it, vi } from 'vitest'
import { readMediaQuery } from './gameMedia'

const shots = JSON.stringify([{ pathThumbnail: 't1', pathFull: 'f1', extra: 'dropped' }])
const movies = JSON.stringify([{ thumbnail: 'mt', mp4: 'm.webm', name: '宣传片' }])

describe('readMediaQuery', () => {
  it('reads both lists with their own fields only', () => {
    expect(readMediaQuery(shots, movies)).toEqual({
      screenShots: [{ pathThumbnail: 't1', pathFull: 'f1' }],
      movies: [{ thumbnail: 'mt', mp4: 'm.webm', name: '宣传片' }],
    })
  })

  // The numbers are the screenshots, movies and warnings expected. A missing list is a normal case
  // and warns of nothing; a text that is broken or holds no list warns once.
  it.each([
    ['missing lists', undefined, undefined, 0, 0, 0],
    ['unreadable screenshots', '{oops', movies, 0, 1, 1],
    ['movies that are no list', shots, '{"a":1}', 1, 0, 1],
  ])('%s leave their tab empty', (_case, s, m, shotCount, movieCount, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const media = readMediaQuery(s, m)
    expect(media.screenShots).toHaveLength(shotCount)
    expect(media.movies).toHaveLength(movieCount)
    expect(warn).toHaveBeenCalledTimes(warnings)
    // Restored so that the next row counts its own warnings from zero.
    warn.mockRestore()
  })
})
