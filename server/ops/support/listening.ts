import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn, type StandInOptions } from '../../standin'

// A whole stand-in on a free port of 127.0.0.1 for one test file, for the tests that go through
// HTTP: started once, its data and answers reset before each test, closed after the last one.

export interface ListeningStandIn {
  readonly standIn: StandIn
  readonly port: number
  /** "http://127.0.0.1:<port>" */
  readonly origin: string
}

export function useListeningStandIn(
  name: string,
  options: Omit<StandInOptions, 'distDir'> = {},
): ListeningStandIn {
  let standIn: StandIn | undefined
  let port = 0
  let tempRoot = ''

  beforeAll(async () => {
    tempRoot = await mkdtemp(join(tmpdir(), `standin-${name}-`))
    standIn = await createStandIn({ ...options, distDir: tempRoot })
    const server = standIn.server
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    port = (server.address() as AddressInfo).port
  })

  afterAll(async () => {
    if (standIn) {
      const server = standIn.server
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
    }
    await rm(tempRoot, { recursive: true, force: true })
  })

  beforeEach(() => {
    standIn?.db.reset()
    standIn?.service.reset()
  })

  return {
    get standIn() {
      if (!standIn) throw new Error('the stand-in starts in beforeAll')
      return standIn
    },
    get port() {
      return port
    },
    get origin() {
      return `http://127.0.0.1:${port}`
    },
  }
}
