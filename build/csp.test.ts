/*
 * Builds the policy from several sets of build settings and checks which sources each directive
 * ends up with. Most cases turn the policy string back into lists by directive name, so a check on
 * one directive does not depend on the others.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, type CspSettings } from './csp'

/**
 * Undoes the joining: "object-src 'none'" becomes the key object-src with the list ["'none'"].
 */
function directives(settings: CspSettings): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((part) => {
        const [name, ...sources] = part.split(' ')
        return [name, sources]
      }),
  )
}

/**
 * All three addresses are paths, so none of them adds an origin of its own.
 */
const STAND_IN: CspSettings = {
  VITE_BASE_URL: '/hollin',
  VITE_CDN_URL: '/img/',
  VITE_VIDEO_PLAYER_URL: '/player',
}

describe('contentSecurityPolicy', () => {
  it('runs only the app’s own scripts and no objects', () => {
    const csp = directives(STAND_IN)
    expect(csp['script-src']).toEqual(["'self'"])
    expect(csp['object-src']).toEqual(["'none'"])
    expect(csp['default-src']).toEqual(["'self'"])
  })

  // Expected lists are exact and ordered: the player first, then the partners, each cut down to
  // its origin, so "/agree" disappears. Plain http and javascript: addresses add nothing, and an
  // empty list turns into 'none'.
  it.each([
    ['a player of the app origin', STAND_IN, ["'self'"]],
    [
      'an https player and partner pages',
      {
        ...STAND_IN,
        VITE_VIDEO_PLAYER_URL: 'https://player.video.example/player.html',
        VITE_PARTNER_FRAME_HOSTS: 'https://pay.partner.example, https://mall.partner.example/agree',
      },
      ['https://player.video.example', 'https://pay.partner.example', 'https://mall.partner.example'],
    ],
    ['a plain http player', { ...STAND_IN, VITE_VIDEO_PLAYER_URL: 'http://player.example/' }, ["'none'"]],
    [
      'no player and no partner',
      { VITE_PARTNER_FRAME_HOSTS: 'javascript:alert(1) http://x.example' },
      ["'none'"],
    ],
  ])('frames only from the configured hosts: %s', (_, settings, expected) => {
    expect(directives(settings)['frame-src']).toEqual(expected)
  })

  it('frames plain http partner pages on this machine only when the build allows it', () => {
    const settings = {
      ...STAND_IN,
      VITE_PARTNER_FRAME_HOSTS:
        'http://localhost:* http://127.0.0.1:8787 http://evil.example:* https://pay.example',
    }
    expect(contentSecurityPolicy(settings, { allowLoopbackHttp: true })).toContain(
      "frame-src 'self' http://localhost:* http://127.0.0.1:8787 https://pay.example;",
    )
    expect(directives(settings)['frame-src']).toEqual(["'self'", 'https://pay.example'])
  })

  it('takes pictures from https, data, blob, the app and the device’s local files', () => {
    expect(directives(STAND_IN)['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:', 'capacitor://localhost']),
    )
    expect(directives(STAND_IN)['img-src']).not.toContain('http:')
  })

  // Only the origin of the service is listed; its "/hollin" path is cut off.
  it('talks to a service of another origin', () => {
    const csp = directives({ ...STAND_IN, VITE_BASE_URL: 'http://10.0.2.2:8787/hollin' })
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", 'http://10.0.2.2:8787']))
    expect(directives(STAND_IN)['connect-src']).not.toContain('http:')
  })
})
