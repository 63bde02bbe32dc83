/*
 * Checks the address built for the embedded video player and the sandbox tokens given to its
 * frame. Both depend on how an address compares with the app's own origin, so the cases cover own,
 * foreign, malformed and non-https addresses.
 */
import { describe, expect, it } from 'vitest'
import { embeddedPlayerUrl, playerSandbox } from './media'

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
    // The "&" stays inside the value, so `autoplay` occurs once, with the app's setting.
    expect(url.searchParams.get('bvid')).toBe('a&autoplay=false')
    expect(url.searchParams.getAll('autoplay')).toStrictEqual(['true'])
  })

  it("accepts a player of the app's own origin (the development stand-in)", () => {
    // A relative address is resolved against the current page and passes by its equal origin, even
    // where that origin is not https.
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
    // "//p.example.com/player" takes the scheme of the current page, which is plain http here, so
    // it is neither https nor of the same origin.
    expect(embeddedPlayerUrl(bvid, player)).toBeNull()
  })
})

describe('playerSandbox', () => {
  const own = window.location.origin
  it.each([
    ['a player of the app origin', '/player?bvid=1', false],
    ['the app origin written in full', `${own}/player`, false],
    ['an address that cannot be read', 'http://[', false],
    ['a player of another https origin', 'https://player.example.com/p.html', true],
  ])('%s: scripts, and its own origin %s', (_, address, sameOrigin) => {
    const tokens = playerSandbox(address).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-presentation']))
    // An unreadable address gets the stricter set, the same as a player of the app's own origin.
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  })
})
