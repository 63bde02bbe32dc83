import type { Plugin } from 'vite'

// The app's Content-Security-Policy, written into the built index.html. Development builds go
// without it: Vite's hot reload talks over a WebSocket and injects its own modules.

/** The build settings the policy depends on (the `VITE_*` variables of the .env files). */
export interface CspSettings {
  VITE_BASE_URL?: string
  VITE_CDN_URL?: string
  VITE_VIDEO_PLAYER_URL?: string
  /** Origins the partner's pages (payment, agreements) are framed from, split by spaces or commas. */
  VITE_PARTNER_FRAME_HOSTS?: string
}

export interface CspOptions {
  /**
   * Development and test builds only: partner hosts may also be plain http on this machine, any
   * port ("http://localhost:*"), where the stand-in serves the partner's pages.
   */
  allowLoopbackHttp?: boolean
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:(\d{1,5}|\*))?$/i

// The device's own files: the WebView's origin on iOS, Capacitor's file path on Android.
const LOCAL_FILES = ['capacitor://localhost', 'https://localhost/_capacitor_file_/']

/** The origin of an absolute address; null for a path of the app's own origin or a bad address. */
function absoluteOrigin(address: string | undefined): string | null {
  if (!address || !/^[a-z][a-z0-9+.-]*:/i.test(address)) return null
  try {
    const { origin, protocol } = new URL(address)
    return origin !== 'null' && (protocol === 'https:' || protocol === 'http:') ? origin : null
  } catch {
    return null
  }
}

function frameSources(settings: CspSettings, opts: CspOptions): string[] {
  const player = settings.VITE_VIDEO_PLAYER_URL
  const sources: string[] = []
  if (player) {
    const origin = absoluteOrigin(player)
    // Only an https player is ever framed from another origin (config/media.ts).
    if (origin === null) sources.push("'self'")
    else if (origin.startsWith('https:')) sources.push(origin)
  }
  for (const host of (settings.VITE_PARTNER_FRAME_HOSTS ?? '').split(/[\s,]+/)) {
    if (opts.allowLoopbackHttp && LOOPBACK_HTTP.test(host)) {
      sources.push(host.toLowerCase())
      continue
    }
    const origin = absoluteOrigin(host)
    if (origin?.startsWith('https:')) sources.push(origin)
  }
  return sources.length > 0 ? [...new Set(sources)] : ["'none'"]
}

export function contentSecurityPolicy(settings: CspSettings, opts: CspOptions = {}): string {
  const service = absoluteOrigin(settings.VITE_BASE_URL)
  const pictureHost = absoluteOrigin(settings.VITE_CDN_URL)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-src', frameSources(settings, opts)],
    // Pictures come from anywhere on the web (covers, avatars, article pictures) and from the cache.
    [
      'img-src',
      ["'self'", 'https:', 'data:', 'blob:', ...LOCAL_FILES, ...(pictureHost ? [pictureHost] : [])],
    ],
    ['media-src', ["'self'", 'https:', 'blob:', ...LOCAL_FILES]],
    // Vue's scoped styles, style bindings and the article viewer's own sheet are inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // The service, and the picture cache, which downloads pictures from their hosts and reads picked
    // files before an upload.
    ['connect-src', ["'self'", ...(service ? [service] : []), 'https:', 'blob:', 'data:', ...LOCAL_FILES]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

export default function cspPlugin(settings: CspSettings, opts: CspOptions = {}): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, opts)}" />`
  return {
    name: 'varnhold-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset: a policy covers only what the page names after it.
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('csp: index.html has no charset meta to follow')
        return html.replace(charset, (found) => `${found}\n    ${meta}`)
      },
    },
  }
}
