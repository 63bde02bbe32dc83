/*
 * Assembles one HTTP server that answers for several parts on a single origin. createStandIn loads
 * the settings, operations and fixtures first, then builds one database and one picture host and
 * hands those same instances to the parts that need them, so they share state. Each request is
 * routed by its pathname, with static files as the last resort. The returned server is not
 * listening yet; the caller starts it, and can reach the shared objects through the returned
 * StandIn.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createControl, CONTROL_PREFIX } from './control'
import { Db, loadFixtures } from './db'
import { corsHeaders, sendJson, sendText } from './http-util'
import { loadOperations, type DefaultAnswer, type OpHandler } from './operation'
import { IMAGE_PREFIX, NO_CORS_PREFIX, PictureHost } from './pictures'
import { createPartnerPages, PARTNER_PREFIX } from './partner'
import { PLAYER_PATH, playerPage } from './player'
import { Service, SERVICE_PREFIX } from './service'
import { loadSettings, type StandInSettings } from './settings'
import { serveStatic } from './static'

export interface StandInOptions {
  distDir: string
  opsDir?: string
  fixturesDir?: string
  /**
   * When given, loadSettings is not called at all.
   */
  settings?: StandInSettings
  /** Operations added on top of the discovered ones (tests of the stand-in itself). */
  extraOps?: Record<string, OpHandler>
  extraDefaults?: Record<string, DefaultAnswer>
}

export interface StandIn {
  server: Server
  db: Db
  service: Service
  pictures: PictureHost
}

/**
 * Resolves against this module's own URL, so the default directories do not depend on the working
 * directory of the process.
 */
const here = (dir: string) => fileURLToPath(new URL(dir, import.meta.url))

/**
 * Matches whole path segments: with prefix "/x", "/x" gives "/", "/x/a" gives "/a" and "/xy" gives
 * null. The prefix must not end in a slash.
 */
function underPrefix(pathname: string, prefix: string): string | null {
  if (pathname === prefix) return '/'
  return pathname.startsWith(prefix + '/') ? pathname.slice(prefix.length) : null
}

/** Builds the one-origin server: the app, the service, the image host and the control interface. */
export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  const settings = options.settings ?? loadSettings()
  const operations = await loadOperations(options.opsDir ?? here('./ops'))
  // Extras go in after the load, so one with the same path as a discovered operation takes its
  // place.
  for (const [path, handler] of Object.entries(options.extraOps ?? {})) operations.handlers.set(path, handler)
  for (const [path, fallback] of Object.entries(options.extraDefaults ?? {}))
    operations.defaults.set(path, fallback)
  const db = new Db(await loadFixtures(options.fixturesDir ?? here('./fixtures')))
  const pictures = new PictureHost()
  const service = new Service(operations, db, pictures, settings)
  const control = createControl({ db, service, pictures })
  const partnerPages = createPartnerPages(db)

  const servePicture = (req: IncomingMessage, res: ServerResponse, requested: string) => {
    // "nocors/<path>" is the same picture from a host that sends no CORS headers, so a canvas on
    // another origin cannot read it.
    const withoutCors = requested.startsWith(NO_CORS_PREFIX)
    const path = withoutCors ? requested.slice(NO_CORS_PREFIX.length) : requested
    const cors = withoutCors ? {} : corsHeaders(req)
    // A preflight ends here, before the counter and the lookup, so it adds no hit and succeeds
    // even for a picture that does not exist.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    // Counted under the full requested address, so the "nocors" form has its own count, and a
    // missing picture counts too. HEAD does not.
    if (req.method === 'GET') pictures.countHit(IMAGE_PREFIX + requested)
    const found = pictures.lookup(path)
    // Never cached by the browser: every download the app makes must reach the counter.
    if (!found) {
      sendText(res, 404, 'no such picture', cors)
      return
    }
    res.writeHead(200, {
      ...cors,
      'Content-Type': found.contentType,
      'Content-Length': found.body.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : found.body)
  }

  const server = createServer((req, res) => {
    // req.url holds just a path and query, so a base is needed to parse it; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const { pathname } = url
    // Being async, this turns a synchronous throw in a handler into a rejection, which the catch
    // below answers.
    const run = async () => {
      const servicePath = underPrefix(pathname, SERVICE_PREFIX)
      // A repeated query key keeps its last value here: "?a=1&a=2" becomes { a: '2' }. The control
      // interface gets the search params themselves, repeats included.
      if (servicePath !== null)
        return service.handle(req, res, servicePath, Object.fromEntries(url.searchParams))
      const controlPath = underPrefix(pathname, CONTROL_PREFIX)
      if (controlPath !== null) return control(req, res, controlPath, url.searchParams)
      if (pathname.startsWith(IMAGE_PREFIX))
        return servePicture(req, res, pathname.slice(IMAGE_PREFIX.length))
      if (underPrefix(pathname, PARTNER_PREFIX) !== null) return partnerPages(req, res, url)
      if (pathname === PLAYER_PATH) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        res.end(playerPage(url.searchParams.get('bvid') ?? ''))
        return
      }
      return serveStatic(req, res, options.distDir, pathname)
    }
    run().catch((error: unknown) => {
      console.error('stand-in: request failed:', error)
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken response instead of a complete-looking one.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in failure', data: null })
      else res.destroy()
    })
  })
  return { server, db, service, pictures }
}
