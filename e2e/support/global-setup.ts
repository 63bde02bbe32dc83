import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { startServer } from '../../server/main'

/**
 * Starts one stand-in for the run, serving the e2e build; workers find it in STANDIN_URL.
 * A STANDIN_URL already set (a stand-in started by hand) is used as it is.
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if (process.env.STANDIN_URL) return
  const distDir = resolve(process.env.E2E_DIST_DIR ?? 'dist-e2e')
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir}/index.html is missing: build the app first with "npm run build:e2e".`)
  }
  const standIn = await startServer({ port: 0, distDir })
  process.env.STANDIN_URL = standIn.url
  return () => standIn.close()
}
