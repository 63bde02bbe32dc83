/*
 * Feeds user agent strings to parseUserAgent and compares the whole result with the expected
 * osName, osVersion, brand and model. The rows cover Android, iOS, desktop systems and strings
 * with nothing to recognise. The function is given just the string, so no browser global is faked
 * and no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './userAgent'

describe('parseUserAgent', () => {
  // Many strings name several browsers, so the rows also fix which one wins: the Edge and Opera
  // strings contain Chrome and Safari too, and the iPad row must read CriOS as chrome despite its
  // Safari token. Underscored versions come out dotted, 10_15_7 as "10.15.7". The old Android row
  // must skip the locale "ko-kr" and take "LG-L160L" as the model.
  it.each([
    [
      'Android WebView with build',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      { osName: 'android', osVersion: '14', brand: 'chrome', model: 'Pixel 8' },
    ],
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.0.0 Mobile Safari/537.36',
      { osName: 'android', osVersion: '13', brand: 'chrome', model: 'SM-S918B' },
    ],
    [
      'Android Firefox (no device name)',
      'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
      { osName: 'android', osVersion: '14', brand: 'firefox', model: '' },
    ],
    [
      'old Android with a locale',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { osName: 'android', osVersion: '4.0.3', brand: 'safari', model: 'LG-L160L' },
    ],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { osName: 'ios', osVersion: '17.4', brand: 'safari', model: 'iPhone' },
    ],
    [
      'iPad Chrome',
      'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      { osName: 'ios', osVersion: '16.6.1', brand: 'chrome', model: 'iPad' },
    ],
    [
      'Windows Edge',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      { osName: 'windows', osVersion: '10.0', brand: 'edge', model: '' },
    ],
    [
      'macOS Safari',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      { osName: 'mac', osVersion: '10.15.7', brand: 'safari', model: '' },
    ],
    [
      'macOS Firefox',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.2; rv:121.0) Gecko/20100101 Firefox/121.0',
      { osName: 'mac', osVersion: '14.2', brand: 'firefox', model: '' },
    ],
    [
      'Linux Opera',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
      { osName: 'linux', osVersion: '', brand: 'opera', model: '' },
    ],
    ['unknown', 'SomeBot/1.0', { osName: '', osVersion: '', brand: '', model: '' }],
    ['empty', '', { osName: '', osVersion: '', brand: '', model: '' }],
  ])('reads %s', (_, ua, expected) => {
    // An unknown field has to be "" and not undefined, since initSystem copies these four into
    // SystemInfo, where they are plain strings.
    expect(parseUserAgent(ua)).toEqual(expected)
  })
})
