import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Db } from './db'
import { setting } from './settings'
import { createStandIn } from './standin'

export interface RunningStandIn {
  /** "http://127.0.0.1:PORT", without a closing slash. */
  url: string
  port: number
  db: Db
  close(): Promise<void>
}

/** Starts the stand-in; port 0 picks a free port. */
export async function startServer({
  port,
  distDir,
  host = '127.0.0.1',
}: {
  port: number
  distDir: string
  host?: string
}): Promise<RunningStandIn> {
  const { server, db } = await createStandIn({ distDir: resolve(distDir) })
  await new Promise<void>((done, fail) => {
    // A taken port is reported as an event, not thrown by listen, so the handler is attached first
    // to turn it into a rejection.
    server.once('error', fail)
    server.listen(port, host, () => done())
  })
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    db,
    close: () =>
      new Promise<void>((done) => {
        // Delayed answers and kept-alive sockets must not hold the close up.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

/**
 * True when Node was started with this module as its script, so importing it opens no port. The
 * script path may be relative, hence the resolve before both sides are compared as file URLs.
 */
const isEntry =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (isEntry) {
  const port = Number(setting('PORT', '8787'))
  const distDir = setting('DIST_DIR', 'dist')
  startServer({ port, distDir, host: setting('HOST', '127.0.0.1') })
    .then(({ port: actual }) => {
      console.log(`Varnhold stand-in: http://127.0.0.1:${actual}/`)
    })
    .catch((error: unknown) => {
      console.error('Varnhold stand-in could not start:', error)
      process.exit(1)
    })
}
