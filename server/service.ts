/*
 * Answers the operations below "/hollin" and lets tests steer and inspect them. A request has its
 * body read and parsed, is written to the call log, and then takes a planned override if there is
 * one; otherwise the handler, the catalogue default or an "unknown operation" envelope answers.
 * Logging comes before the override, so even a call that gets no answer is recorded. Overrides and
 * the log live in the service instance until cleared or reset, and both are keyed or filtered by
 * the path without its prefix.
 */
import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import type { Db } from './db'
import { BodyTooLargeError, corsHeaders, readBody, sendJson, sendText, sleep } from './http-util'
import { boundaryOf, parseMultipart } from './multipart'
import {
  OpError,
  type Envelope,
  type OpContext,
  type OpResult,
  type Operations,
  type UploadedFile,
} from './operation'
import { IMAGE_PREFIX, type PictureHost } from './pictures'
import type { StandInSettings } from './settings'

export const SERVICE_PREFIX = '/hollin'

/** How a test wants an operation answered instead of by its handler. */
export interface AnswerPlan {
  /** HTTP status (default 200). */
  status?: number
  /**
   * Left out, it follows `status`, so a plan with only status 500 also answers code 500. The
   * reverse does not hold: code 1135 alone still goes out as HTTP 200.
   */
  code?: number
  msg?: string
  data?: unknown
  message?: string
  success?: boolean
  /** Send this text as the whole body instead of an envelope. */
  raw?: string
  contentType?: string
  /** Wait this long first; given alone, the handler then answers as usual. */
  delayMs?: number
  /** Close the connection without any answer. */
  noAnswer?: boolean
  /** Apply to the next n calls only (default: until cleared or reset). */
  times?: number
}

export interface CallRecord {
  path: string
  method: string
  headers: IncomingHttpHeaders
  query: Record<string, string>
  /** The parsed JSON body, the text when it is not JSON, multipart fields for an upload. */
  body: unknown
  /**
   * Present only when the request carried files; it keeps their size, not their content.
   */
  files?: Array<{ field: string; filename: string; contentType: string; size: number }>
  at: string
}

/** Operation path below "/hollin"; control requests may name it with or without the prefix. */
export function opPathOf(path: string): string {
  // "/hollin/t/echo", "/t/echo" and "t/echo" all become "/t/echo", so they reach the same
  // override.
  const bare = path.startsWith(SERVICE_PREFIX + '/') ? path.slice(SERVICE_PREFIX.length) : path
  return bare.startsWith('/') ? bare : `/${bare}`
}

/**
 * Tells a plan that replaces the answer from one that only delays it. The test is for the key's
 * presence, so an explicit `data: null` counts as an answer, while `delayMs`, `times` or
 * `contentType` alone do not.
 */
function hasOwnAnswer(plan: AnswerPlan): boolean {
  return (
    plan.noAnswer === true ||
    plan.raw !== undefined ||
    ['status', 'code', 'msg', 'data', 'message', 'success'].some((key) => key in plan)
  )
}

/**
 * The spread comes first so that extra fields of the result survive while a missing `msg` or
 * `data` still gets its default.
 */
function envelopeOf(result: OpResult): Envelope {
  return { ...result, code: result.code, msg: result.msg ?? '', data: result.data ?? null }
}

function headerText(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value
  return text ? text : null
}

interface ParsedBody {
  body: Record<string, unknown>
  logged: unknown
  files: UploadedFile[]
}

/**
 * Turns multipart, form or JSON input into a record for the handler, and keeps in `logged` what
 * the call log should show. Malformed JSON does not throw: the handler gets an empty record and
 * the log gets the text.
 */
function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const boundary = boundaryOf(contentType)
  if (boundary) {
    const body: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    for (const part of parseMultipart(raw, boundary)) {
      // A part without a file name is a plain field; when a name repeats, the last value wins.
      if (part.filename === null) body[part.name] = part.content.toString('utf8')
      else
        files.push({
          field: part.name,
          filename: part.filename,
          contentType: part.contentType,
          content: part.content,
        })
    }
    // The log gets its own copy, so a handler that sets fields on `body` does not change the
    // record.
    return { body, logged: { ...body }, files }
  }
  const text = raw.toString('utf8')
  if (text.trim() === '') return { body: {}, logged: {}, files: [] }
  if (/^application\/x-www-form-urlencoded/i.test(contentType ?? '')) {
    const body = Object.fromEntries(new URLSearchParams(text))
    return { body, logged: body, files: [] }
  }
  try {
    const parsed: unknown = JSON.parse(text)
    // Handlers expect named fields, so an array, a number or null reaches them as an empty record,
    // though the log keeps the parsed value.
    const isRecord = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    return { body: isRecord ? (parsed as Record<string, unknown>) : {}, logged: parsed, files: [] }
  } catch {
    return { body: {}, logged: text, files: [] }
  }
}

/** The service under "/hollin": test overrides first, then the handler, the catalogue default, or 404. */
export class Service {
  readonly calls: CallRecord[] = []
  private overrides = new Map<string, AnswerPlan>()

  constructor(
    private readonly operations: Operations,
    private readonly db: Db,
    private readonly pictures: PictureHost,
    private readonly settings: StandInSettings,
  ) {}

  setAnswer(path: string, plan: AnswerPlan): void {
    // Stored as a copy because `takeOverride` counts `times` down on the stored plan. A second
    // plan for the same path replaces the first.
    this.overrides.set(opPathOf(path), { ...plan })
  }

  clearAnswer(path?: string): void {
    if (path === undefined) this.overrides.clear()
    else this.overrides.delete(opPathOf(path))
  }

  reset(): void {
    this.overrides.clear()
    // Emptied in place: `calls` is readonly, and a holder of the array sees it cleared too.
    this.calls.length = 0
  }

  knownPaths(): { handlers: string[]; defaults: string[] } {
    return {
      handlers: [...this.operations.handlers.keys()].sort(),
      defaults: [...this.operations.defaults.keys()].sort(),
    }
  }

  /**
   * Uses up one call of the plan and returns it. With `times: 2` the first call leaves 1, the
   * second reaches 0 and removes the plan but still gets it, and the third finds nothing. Without
   * `times` the plan stays.
   */
  private takeOverride(path: string): AnswerPlan | null {
    const plan = this.overrides.get(path)
    if (!plan) return null
    if (plan.times !== undefined) {
      plan.times -= 1
      if (plan.times <= 0) this.overrides.delete(path)
    }
    return plan
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Record<string, string>,
  ): Promise<void> {
    const cors = corsHeaders(req)
    // A preflight ends here, so it neither appears in the log nor uses up an override.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    let raw: Buffer
    try {
      raw = await readBody(req, this.settings.maxBodyBytes)
    } catch (error) {
      // An oversized body is refused before parsing, so it too leaves no log entry and no override
      // used.
      if (error instanceof BodyTooLargeError)
        sendJson(res, 413, { code: 413, msg: error.message, data: null }, cors)
      return
    }
    const { body, logged, files } = parseBody(raw, req.headers['content-type'])
    this.calls.push({
      path,
      method: req.method ?? 'GET',
      headers: { ...req.headers },
      query,
      body: logged,
      ...(files.length > 0
        ? {
            files: files.map((f) => ({
              field: f.field,
              filename: f.filename,
              contentType: f.contentType,
              size: f.content.length,
            })),
          }
        : {}),
      at: new Date().toISOString(),
    })

    // Taken before the wait, so calls that overlap during a delay each count against `times`.
    const plan = this.takeOverride(path)
    if (plan?.delayMs) await sleep(plan.delayMs)
    if (plan?.noAnswer) {
      req.socket.destroy()
      return
    }
    if (plan?.raw !== undefined) {
      sendText(res, plan.status ?? 200, plan.raw, {
        ...cors,
        'Content-Type': plan.contentType ?? 'text/plain; charset=utf-8',
      })
      return
    }
    // A plan holding only a delay falls through to the normal answer below.
    if (plan && hasOwnAnswer(plan)) {
      const status = plan.status ?? 200
      const envelope: Envelope = {
        code: plan.code ?? status,
        msg: plan.msg ?? '',
        data: plan.data ?? null,
        ...(plan.message !== undefined ? { message: plan.message } : {}),
        ...(plan.success !== undefined ? { success: plan.success } : {}),
      }
      this.respond(res, req, path, status, envelope, cors)
      return
    }

    const { status, envelope } = await this.answer(req, path, body, query, files)
    this.respond(res, req, path, status, envelope, cors)
  }

  private respond(
    res: ServerResponse,
    req: IncomingMessage,
    path: string,
    status: number,
    envelope: Envelope,
    cors: OutgoingHttpHeaders,
  ): void {
    if (this.settings.logRequests)
      console.log(`${req.method} ${SERVICE_PREFIX}${path} → ${status} code ${envelope.code}`)
    sendJson(res, status, envelope, cors)
  }

  private async answer(
    req: IncomingMessage,
    path: string,
    body: Record<string, unknown>,
    query: Record<string, string>,
    files: UploadedFile[],
  ): Promise<{ status: number; envelope: Envelope }> {
    const handler = this.operations.handlers.get(path)
    if (!handler) {
      // The default is a function called per request, so its data is built anew each time. An
      // unknown path is reported by envelope code 404 under HTTP status 200.
      const fallback = this.operations.defaults.get(path)
      // The store's pages also test `success`, so an empty answer carries it too.
      const envelope = fallback
        ? { code: 200, msg: '', data: fallback(), success: true }
        : { code: 404, msg: 'unknown operation', data: null }
      return { status: 200, envelope }
    }
    // Node lower-cases incoming header names, so a client's "Token" is found under `token`.
    const token = headerText(req.headers.token)
    const host = headerText(req.headers.host)
    const ctx: OpContext = {
      body,
      query,
      headers: req.headers,
      token,
      user: this.db.userByToken(token),
      db: this.db,
      env: this.settings,
      files,
      // Builds the address from the request's own Host header, so it works on whatever port the
      // server got; without that header the address is only a path.
      storePicture: (content, filename, contentType) => {
        const stored = `${IMAGE_PREFIX}${this.pictures.store(content, filename, contentType)}`
        return host ? `http://${host}${stored}` : stored
      },
    }
    try {
      // The `await` has to stay inside the try, or a rejected async handler would escape the catch
      // below.
      return { status: 200, envelope: envelopeOf(await handler(ctx)) }
    } catch (error) {
      // An `OpError` is a regular business refusal, such as code 1024 for a wrong password, and
      // keeps HTTP status 200; anything else thrown becomes a 500.
      if (error instanceof OpError) {
        return { status: 200, envelope: { code: error.code, msg: error.message, data: error.data } }
      }
      // A broken handler is a fault of the stand-in, not a business answer: say so loudly.
      console.error(`stand-in: ${path} failed:`, error)
      return {
        status: 500,
        envelope: { code: 500, msg: `stand-in failure: ${(error as Error).message}`, data: null },
      }
    }
  }
}
