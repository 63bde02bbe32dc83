import { randomBytes } from 'node:crypto'
import { readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export type Row = Record<string, unknown>
/** What a fixture file holds: collection name → rows. */
export type Fixtures = Record<string, Row[]>

/** A signed-in user as the handlers see it: the row of "users" named by the session's token. */
export type UserRow = Row & { userId: number }

/** The keys of a user's row that the app's user record holds; the password never leaves here. */
export const USER_RECORD_KEYS = [
  'userId',
  'nickname',
  'avatar',
  'avatarFrame',
  'gender',
  'bio',
  'birthday',
  'country',
  'createTime',
  'phone',
  'userLevel',
  'exp',
  'coins',
] as const

/** The user-record keys a row has, and nothing else. */
export function userRecordOf(row: Row): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const key of USER_RECORD_KEYS) if (key in row) record[key] = row[key]
  return record
}

export interface SessionRow extends Row {
  token: string
  userId: number
}

/**
 * In-memory data of the stand-in. Collections are plain arrays of records, seeded from the fixture
 * files; handlers read and change them in place, and `reset` puts the seed back.
 */
export class Db {
  private seed: Fixtures
  private data: Fixtures = {}

  constructor(seed: Fixtures) {
    this.seed = seed
    this.reset()
  }

  reset(): void {
    this.data = structuredClone(this.seed)
  }

  /** Names of the collections that hold data now. */
  collections(): string[] {
    return Object.keys(this.data)
  }

  /** The live rows of a collection (created empty when missing); change them in place. */
  all<T extends Row = Row>(collection: string): T[] {
    this.data[collection] ??= []
    return this.data[collection] as T[]
  }

  find<T extends Row = Row>(collection: string, where: (row: T) => boolean): T | undefined {
    return this.all<T>(collection).find(where)
  }

  /** Appends a row; a missing `id` gets the next free number. */
  insert<T extends Row = Row>(collection: string, row: T): T {
    const stored = 'id' in row ? row : { ...row, id: this.nextId(collection) }
    this.all(collection).push(stored)
    return stored as T
  }

  /** Merges `patch` into every matching row; answers how many matched. */
  update<T extends Row = Row>(
    collection: string,
    where: (row: T) => boolean,
    patch: Partial<NoInfer<T>>,
  ): number {
    let count = 0
    for (const row of this.all<T>(collection)) {
      if (where(row)) {
        Object.assign(row, patch)
        count += 1
      }
    }
    return count
  }

  /** Removes every matching row; answers how many went. */
  remove<T extends Row = Row>(collection: string, where: (row: T) => boolean): number {
    const rows = this.all<T>(collection)
    const kept = rows.filter((row) => !where(row))
    const removed = rows.length - kept.length
    rows.splice(0, rows.length, ...kept)
    return removed
  }

  /** Replaces the rows of one collection until the next reset (a test's own scenario). */
  replace(collection: string, rows: Row[]): void {
    this.data[collection] = structuredClone(rows)
  }

  /** One more than the largest numeric `field` in the collection (1 for an empty one). */
  nextId(collection: string, field = 'id'): number {
    let max = 0
    for (const row of this.all(collection)) {
      const value = row[field]
      if (typeof value === 'number' && value > max) max = value
    }
    return max + 1
  }

  /** Starts a session for a user; answers its token. */
  createSession(userId: number): string {
    const token = `tok-${userId}-${randomBytes(12).toString('hex')}`
    this.all<SessionRow>('sessions').push({ token, userId })
    return token
  }

  endSession(token: string): void {
    this.remove<SessionRow>('sessions', (s) => s.token === token)
  }

  userByToken(token: string | undefined | null): UserRow | null {
    if (!token) return null
    const session = this.find<SessionRow>('sessions', (s) => s.token === token)
    if (!session) return null
    return this.find<UserRow>('users', (u) => Number(u.userId) === Number(session.userId)) ?? null
  }
}

/**
 * Reads every fixture file of a folder: `*.json` holding {collection: rows}, or `*.ts` exporting
 * `fixtures`. Files are read in name order and rows of one collection from several files are
 * joined, so each area of the app keeps its sample data in its own file.
 */
export async function loadFixtures(dir: string): Promise<Fixtures> {
  const merged: Fixtures = {}
  const names = (await readdir(dir)).filter(isFixtureFile).sort()
  for (const name of names) {
    const file = join(dir, name)
    const content: unknown = name.endsWith('.json')
      ? JSON.parse(await readFile(file, 'utf8'))
      : ((await import(pathToFileURL(file).href)) as { fixtures?: unknown }).fixtures
    if (!content || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`fixture file ${name} must hold an object of collection → rows`)
    }
    for (const [collection, rows] of Object.entries(content)) {
      if (!Array.isArray(rows)) throw new Error(`fixture file ${name}: "${collection}" is not a list`)
      merged[collection] = [...(merged[collection] ?? []), ...(rows as Row[])]
    }
  }
  return merged
}

function isFixtureFile(name: string): boolean {
  if (name.endsWith('.json')) return true
  return /\.(ts|js|mjs)$/.test(name) && !/\.(test|d)\.ts$/.test(name)
}
