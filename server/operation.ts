import type { IncomingHttpHeaders } from 'node:http'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Db, UserRow } from './db'
import type { StandInSettings } from './settings'

/** The envelope every operation answers; extra keys (`success`, `message`) pass through. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  [key: string]: unknown
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  content: Buffer
}

export interface OpContext {
  /** The JSON body (the empty record for a GET or an empty body); multipart fields for an upload. */
  body: Record<string, unknown>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The user whose session the `Token` header names, or null. */
  user: UserRow | null
  /** The `Token` header as sent, or null. */
  token: string | null
  db: Db
  env: StandInSettings
  /** Files of a multipart request. */
  files: UploadedFile[]
  /** Stores a picture on the image host; answers its absolute address, as a real host would. */
  storePicture(content: Buffer, filename: string, contentType: string): string
}

export type OpResult = Partial<Envelope> & { code: number }
export type OpHandler = (ctx: OpContext) => OpResult | Promise<OpResult>

/** Thrown by a handler to answer a business error: {code, msg, data: null}. */
export class OpError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
    this.name = 'OpError'
  }
}

export const NOT_SIGNED_IN: Envelope = { code: 1000, msg: '请先登录', data: null }

export function ok(data: unknown = null, msg = ''): Envelope {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** Wraps a handler that needs a signed-in user: without a valid `Token` it answers code 1000. */
export function authed(
  handler: (ctx: OpContext & { user: UserRow }) => OpResult | Promise<OpResult>,
): OpHandler {
  return (ctx) => {
    if (!ctx.user) return { ...NOT_SIGNED_IN }
    return handler(ctx as OpContext & { user: UserRow })
  }
}

/** The empty answer of an operation no handler serves yet: its `data` of the right kind. */
export type DefaultAnswer = () => unknown

export interface Operations {
  handlers: Map<string, OpHandler>
  defaults: Map<string, DefaultAnswer>
}

interface OpsModule {
  ops?: Record<string, OpHandler>
  defaults?: Record<string, DefaultAnswer>
}

/**
 * Finds every `ops` and `defaults` export of the files in a folder, keyed by the operation's path
 * below "/hollin" ("/getUserInfoByToken"). A path claimed twice is a mistake and stops the start.
 */
export async function loadOperations(dir: string): Promise<Operations> {
  const handlers = new Map<string, OpHandler>()
  const defaults = new Map<string, DefaultAnswer>()
  const owners = new Map<string, string>()
  const names = (await readdir(dir))
    .filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.(test|d)\.ts$/.test(n))
    .sort()
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as OpsModule
    for (const [kind, table, target] of [
      ['ops', mod.ops, handlers],
      ['defaults', mod.defaults, defaults],
    ] as const) {
      for (const [path, fn] of Object.entries(table ?? {})) {
        if (!path.startsWith('/')) throw new Error(`${name}: operation path "${path}" must start with "/"`)
        if (typeof fn !== 'function') throw new Error(`${name}: ${kind}["${path}"] is not a function`)
        const key = `${kind} ${path}`
        const owner = owners.get(key)
        if (owner) throw new Error(`${kind} for "${path}" are given by both ${owner} and ${name}`)
        owners.set(key, name)
        ;(target as Map<string, unknown>).set(path, fn)
      }
    }
  }
  return { handlers, defaults }
}
