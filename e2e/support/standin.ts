import type { Row } from '../../server/db'
import type { AnswerPlan, CallRecord } from '../../server/service'

export type { AnswerPlan, CallRecord, Row }

/** The address of the stand-in the run started (see global-setup.ts). */
export function standInUrl(): string {
  const url = process.env.STANDIN_URL
  if (!url) throw new Error('STANDIN_URL is not set: run the journeys through "npx playwright test".')
  return url.replace(/\/$/, '')
}

/** A test's handle on the stand-in, over its control interface. */
export class StandInControl {
  constructor(readonly url: string = standInUrl()) {}

  private async send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = (await res.json()) as T & { error?: string }
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${answer.error ?? res.status}`)
    return answer
  }

  /** Seed data back, overrides, call log and picture counts cleared. */
  async reset(): Promise<void> {
    await this.send('POST', '/reset')
  }

  /** Answers the operation at `path` ("/getUserInfoByToken") as told instead of by its handler. */
  async answer(path: string, plan: AnswerPlan): Promise<void> {
    await this.send('POST', '/answer', { path, ...plan })
  }

  /** Forgets the override of one operation, or of all. */
  async clearAnswer(path?: string): Promise<void> {
    await this.send('POST', '/clear-answer', path === undefined ? {} : { path })
  }

  /** The service calls received since the last reset, oldest first; of one operation when given. */
  calls(path?: string): Promise<CallRecord[]> {
    return this.send('GET', path === undefined ? '/calls' : `/calls?path=${encodeURIComponent(path)}`)
  }

  /** Downloads per picture address since the last reset: {"/img/gen/white.png": 2}. */
  pictureHits(): Promise<Record<string, number>> {
    return this.send('GET', '/picture-hits')
  }

  /** Starts a session for a seeded user (default 10001) and answers its token. */
  async session(userId?: number): Promise<string> {
    const { token } = await this.send<{ token: string }>(
      'POST',
      '/session',
      userId === undefined ? {} : { userId },
    )
    return token
  }

  /** Replaces the rows of one collection until the next reset. */
  async seed(collection: string, rows: Row[]): Promise<void> {
    await this.send('POST', '/seed', { collection, rows })
  }

  /** The rows a collection holds now (what the service stored). */
  rows<T extends Row = Row>(collection: string): Promise<T[]> {
    return this.send('GET', `/rows?collection=${encodeURIComponent(collection)}`)
  }
}
