import { describe, expect, it } from 'vitest'
import { embeddedPlayerUrl } from './media'

describe('embeddedPlayerUrl', () => {
  it('adds the video id and the playing options', () => {
    const url = new URL(embeddedPlayerUrl('BV1xx', 'https://player.example.com/player.html')!)
    expect(url.origin + url.pathname).toBe('https://player.example.com/player.html')
    expect(Object.fromEntries(url.searchParams)).toStrictEqual({
      bvid: 'BV1xx',
      t: '0',
      autoplay: 'true',
      danmaku: '0',
    })
  })

  it('encodes the id rather than letting it add keys', () => {
    const url = new URL(embeddedPlayerUrl('a&autoplay=false', 'https://p.example.com/')!)
    expect(url.searchParams.get('bvid')).toBe('a&autoplay=false')
    expect(url.searchParams.getAll('autoplay')).toStrictEqual(['true'])
  })

  it("accepts a player of the app's own origin (the development stand-in)", () => {
    const url = new URL(embeddedPlayerUrl('BV1', '/player')!)
    expect(url.origin).toBe(window.location.origin)
    expect(url.searchParams.get('bvid')).toBe('BV1')
  })

  it.each([
    ['no video id', '', 'https://p.example.com/'],
    ['a plain http player', 'BV1', 'http://p.example.com/'],
    ['a script address', 'BV1', 'javascript:alert(1)'],
    ['no address', 'BV1', ''],
    ['a player of another plain-http origin', 'BV1', '//p.example.com/player'],
  ])('gives nothing for %s', (_, bvid, player) => {
    expect(embeddedPlayerUrl(bvid, player)).toBeNull()
  })
})
