/*
 * Answers GET and HEAD from a directory of built files. The address is decoded, resolved under the
 * root and checked to stay there; then its size is looked up, where null means no regular file was
 * found. That size decides between the index fallback, an error answer and streaming the file.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { sendText } from './http-util'

/**
 * Keys are lower case with the dot, matching the lower-cased extname used for the lookup.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

/**
 * An empty file gives 0, so callers must compare with null. Directories and failed stats both give
 * null.
 */
async function isFile(path: string): Promise<number | null> {
  try {
    const info = await stat(path)
    return info.isFile() ? info.size : null
  } catch {
    return null
  }
}

/** Serves the built app; "/" and extension-less addresses get index.html (the app routes by hash). */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' })
    return
  }
  const root = resolve(distDir)
  const index = join(root, 'index.html')
  let decoded: string
  try {
    // Malformed escapes such as "%zz" make this throw.
    decoded = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad address')
    return
  }
  // The leading dot keeps the path relative; resolve would otherwise take "/a.js" as absolute and
  // drop the root.
  let file = resolve(root, '.' + decoded)
  // An encoded slash can still bring in "..", as "/..%2Fx" does. The separator keeps a sibling
  // such as "dist-old" from passing for "dist".
  if (file !== root && !file.startsWith(root + sep)) {
    sendText(res, 404, 'not found')
    return
  }
  // resolve drops a trailing slash, so "/a.js/" would otherwise find a.js.
  let size = decoded.endsWith('/') ? null : await isFile(file)
  // "/missing.js" is not sent to the index, so a lost bundle ends as a 404 and not as HTML.
  if (size === null && (decoded.endsWith('/') || extname(decoded) === '')) {
    file = index
    size = await isFile(index)
    if (size === null) {
      sendText(
        res,
        503,
        `The app is not built in ${root}: run "npm run build" (or "npm run build:e2e" for the browser tests).`,
      )
      return
    }
  }
  if (size === null && decoded === '/favicon.ico') {
    // Browsers ask for it on their own; an app without one should not log a failed load.
    res.writeHead(204, { 'Cache-Control': 'no-cache' })
    res.end()
    return
  }
  if (size === null) {
    sendText(res, 404, 'not found')
    return
  }
  const isIndex = file === index
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    // index.html names the hashed bundles of the current build, so it must never be reused;
    // the hashed bundles themselves never change.
    'Cache-Control': isIndex
      ? 'no-store'
      : decoded.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(file).pipe(res)
}
