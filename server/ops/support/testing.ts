import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Db, loadFixtures, type Fixtures } from '../../db'
import { OpError, type OpContext, type OpHandler, type OpResult } from '../../operation'
import { loadSettings } from '../../settings'

// Calls operations the way the service does, without a server, for the ops tests.

export const SMS_CODE = '2468'

export async function seededDb(): Promise<Db> {
  return new Db(await loadFixtures(join(fileURLToPath(new URL('.', import.meta.url)), '../../fixtures')))
}

export function dbOf(seed: Fixtures): Db {
  return new Db(seed)
}

// Each test reads the answer by the shape it expects of that operation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = OpResult & { data: any }

/** Answers one request to `ops` as the service would: the body, the `Token` header, the host. */
export function caller(ops: Record<string, OpHandler>, db: Db) {
  return async (path: string, body: Record<string, unknown> = {}, token: string | null = null) => {
    const handler = ops[path]
    if (!handler) throw new Error(`no handler for ${path}`)
    const ctx: OpContext = {
      body,
      query: {},
      headers: { host: '127.0.0.1:8787' },
      token,
      user: db.userByToken(token),
      db,
      env: { ...loadSettings(), smsCode: SMS_CODE },
      files: [],
      storePicture: () => 'http://127.0.0.1:8787/img/uploads/x.png',
    }
    try {
      return (await handler(ctx)) as Answer
    } catch (error) {
      if (!(error instanceof OpError)) throw error
      return { code: error.code, msg: error.message, data: error.data }
    }
  }
}
