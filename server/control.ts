import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, Row } from './db'
import { readBody, sendJson } from './http-util'
import type { PictureHost } from './pictures'
import { opPathOf, type AnswerPlan, type Service } from './service'

/**
 * Route keys leave this prefix out, so the handler expects a path without it: /__control/reset is
 * looked up as "POST /reset".
 */
export const CONTROL_PREFIX = '/__control'

/** The seeded user every test can start as. */
export const DEFAULT_USER_ID = 10001

interface ControlDeps {
  db: Db
  service: Service
  pictures: PictureHost
}

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * A blank body counts as {}, so a route with only optional fields can be called without one.
 * Malformed JSON, null, lists and plain values all reach the 400 at the end.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, 10 * 1024 * 1024)).toString('utf8')
  if (text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>
  } catch {
    // answered below
  }
  throw new ControlError(400, 'the body must be a JSON object')
}

function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value !== 'string' || value === '') throw new ControlError(400, `"${key}" is required`)
  return value
}

type Route = (req: IncomingMessage, query: URLSearchParams) => Promise<unknown> | unknown

function routes({ db, service, pictures }: ControlDeps): Record<string, Route> {
  return {
    'POST /reset': () => {
      // Data, service and pictures each keep their own state; skipping one would carry it into the
      // next test.
      db.reset()
      service.reset()
      pictures.reset()
      return { ok: true }
    },
    'POST /answer': async (req) => {
      // Everything beside path becomes the plan: {path, code: 1} passes on {code: 1}.
      const { path, ...plan } = await jsonBody(req)
      if (typeof path !== 'string' || path === '') throw new ControlError(400, '"path" is required')
      service.setAnswer(path, plan as AnswerPlan)
      return { ok: true }
    },
    'POST /clear-answer': async (req) => {
      const { path } = await jsonBody(req)
      service.clearAnswer(typeof path === 'string' && path !== '' ? path : undefined)
      return { ok: true }
    },
    'GET /calls': (_req, query) => {
      const path = query.get('path')
      // The asked path goes through opPathOf before it is compared with the logged ones; without a
      // path the whole log is returned.
      return path ? service.calls.filter((c) => c.path === opPathOf(path)) : service.calls
    },
    'GET /picture-hits': () => pictures.hitCounts(),
    'POST /session': async (req) => {
      const body = await jsonBody(req)
      // Only a missing userId means the default. Text that is no number becomes NaN, which equals
      // no id and ends in the 404 below.
      const userId = body.userId === undefined ? DEFAULT_USER_ID : Number(body.userId)
      if (!db.find('users', (u) => Number(u.userId) === userId)) {
        throw new ControlError(404, `no user ${userId} in "users"`)
      }
      return { token: db.createSession(userId), userId }
    },
    'POST /seed': async (req) => {
      const body = await jsonBody(req)
      const collection = requireText(body, 'collection')
      if (!Array.isArray(body.rows)) throw new ControlError(400, '"rows" must be a list')
      db.replace(collection, body.rows as Row[])
      return { ok: true }
    },
    'GET /rows': (_req, query) => {
      const collection = query.get('collection')
      if (!collection) throw new ControlError(400, '"collection" is required')
      return db.all(collection)
    },
    'GET /operations': () => service.knownPaths(),
  }
}

/** The test's own handle on the stand-in: reset, steer answers, read what it received. */
export function createControl(deps: ControlDeps) {
  const table = routes(deps)
  return async (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => {
    const route = table[`${req.method} ${path}`]
    if (!route) {
      sendJson(res, 404, {
        error: `unknown control request ${req.method} ${path}`,
        known: Object.keys(table),
      })
      return
    }
    try {
      // The await stays inside the try so that a rejected route is caught, and it finishes before
      // sendJson is called, so the catch can still send an error status.
      sendJson(res, 200, await route(req, query))
    } catch (error) {
      const status = error instanceof ControlError ? error.status : 500
      sendJson(res, status, { error: (error as Error).message })
    }
  }
}
