/*
 * Runs an HTTP server on a free loopback port and hands back its address with a way to stop it. A
 * request under a proxy prefix is piped to the other origin; any other is answered from a file
 * below the build folder. Files are read and gzipped on first use, then kept in memory for the
 * life of the host.
 */
import { readFile } from 'node:fs/promises'
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

// A plain static host that compresses what it sends, as a production web server would; the
// benchmark serves both the app and the floor app through it, so neither gets an unfair start.
// Paths under one of `proxy`'s prefixes are passed on to the stand-in unchanged.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

export interface GzipHost {
  url: string
  close(): Promise<void>
}

export interface GzipHostOptions {
  distDir: string
  /** Passed on: path prefixes ("/hollin") to the origin ("http://127.0.0.1:8787"). */
  proxy?: { prefixes: string[]; origin: string }
}

/**
 * Both bodies are streamed, never gathered in memory. The host header is rewritten to name the
 * origin, not this server.
 */
function pass(req: IncomingMessage, res: ServerResponse, origin: string): void {
  const target = new URL(req.url ?? '/', origin)
  const out = request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  out.on('error', () => {
    res.writeHead(502)
    res.end()
  })
  req.pipe(out)
}

export async function startGzipHost({ distDir, proxy }: GzipHostOptions): Promise<GzipHost> {
  const root = resolve(distDir)
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>()

  async function load(file: string) {
    let hit = cache.get(file)
    if (!hit) {
      const body = await readFile(file)
      hit = { body, gzip: COMPRESSED.has(extname(file)) ? gzipSync(body, { level: 6 }) : null }
      // Reached only after a successful read, so a missing file is looked for again next time.
      cache.set(file, hit)
    }
    return hit
  }

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // The added slash keeps "/hollin" from also matching "/hollinger".
    if (proxy?.prefixes.some((p) => path === p || path.startsWith(p + '/'))) {
      pass(req, res, proxy.origin)
      return
    }
    // The leading dot keeps the path relative: resolve() would drop the root for "/a.js", but not
    // for "./a.js".
    let file = resolve(root, '.' + (path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(root + sep)) file = join(root, 'index.html')
    // A route such as "/games/12" gets the app's page, while a missing "/a.js" ends in the 404
    // below.
    if (extname(file) === '') file = join(root, 'index.html')
    load(file).then(
      ({ body, gzip }) => {
        const wantsGzip = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        const isIndex = file === join(root, 'index.html')
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': (wantsGzip ? gzip : body).length,
          'Cache-Control': isIndex ? 'no-store' : 'public, max-age=31536000, immutable',
          ...(wantsGzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
        })
        // HEAD gets the same headers, length included, without the body.
        res.end(req.method === 'HEAD' ? undefined : wantsGzip ? gzip : body)
      },
      () => {
        res.writeHead(404)
        res.end()
      },
    )
  })
  // Port 0 lets the system choose, so the port is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections would hold back the close callback.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
