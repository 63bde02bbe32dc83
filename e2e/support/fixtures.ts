import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'
import { userRecordOf } from '../../server/db'
import { StandInControl, standInUrl } from './standin'

export { expect }
export { StandInControl } from './standin'
export type { AnswerPlan, CallRecord, Row } from './standin'

/** The seeded user a signed-in journey starts as, and the token the seed gives it. */
export const DEFAULT_USER_ID = 10001
export const DEFAULT_TOKEN = 'test-token-10001'

/** The image host the e2e build uses; a relative `avatar` is stored completed with it. */
const IMAGE_HOST = '/img/'

export type UserRecord = Record<string, unknown> & { userId: number | string; nickname: string }

/**
 * How the app keeps a session in a browser: every value as {"v": value} in localStorage, the user
 * record under "user" and the token in the secrets area (key "__secret:token"). The one place to
 * change when the app's storage changes.
 */
function sessionEntries(token: string, user: UserRecord): Array<[string, string]> {
  return [
    ['__secret:token', JSON.stringify({ v: token })],
    ['user', JSON.stringify({ v: user })],
  ]
}

export interface SignInOptions {
  /** A seeded user (default 10001). */
  userId?: number
  /** The token to plant; default: the seeded one for 10001, a new session for any other user. */
  token?: string
  /** Fields laid over the stored record. */
  user?: Partial<UserRecord>
}

/**
 * Starts the page signed in: plants the token and the user record into the app's storage before
 * the app's first load (call it before openApp). Later reloads keep whatever the app stored.
 */
export async function signIn(
  page: Page,
  opts: SignInOptions = {},
): Promise<{ token: string; user: UserRecord }> {
  const control = new StandInControl()
  const userId = opts.userId ?? DEFAULT_USER_ID
  const row = (await control.rows('users')).find((u) => Number(u.userId) === userId)
  if (!row) throw new Error(`signIn: no user ${userId} in the stand-in's "users"`)
  const token = opts.token ?? (userId === DEFAULT_USER_ID ? DEFAULT_TOKEN : await control.session(userId))
  // The record the app keeps under "user"; the token lives in the secrets area.
  const record = userRecordOf(row) as UserRecord
  const avatar = record.avatar
  if (typeof avatar === 'string' && avatar !== '' && !/^(https?:|data:)/.test(avatar)) {
    record.avatar = IMAGE_HOST + avatar
  }
  Object.assign(record, opts.user)
  await page.addInitScript(
    ({ origin, entries, mark }) => {
      try {
        // Planted once per tab: a reload must show what the app itself stored since.
        if (location.origin !== origin || sessionStorage.getItem(mark)) return
        for (const [key, text] of entries) localStorage.setItem(key, text)
        sessionStorage.setItem(mark, '1')
      } catch {
        // about:blank and other opaque origins have no storage
      }
    },
    {
      origin: new URL(standInUrl()).origin,
      entries: sessionEntries(token, record),
      mark: `e2e-signed-in-${Date.now()}-${Math.random()}`,
    },
  )
  return { token, user: { ...record, token } }
}

/**
 * Opens the app, on the entry page or on a page address ("pages/dev/stackA?x=1", with or without
 * a leading "/" or "#/"), and waits until the app has mounted.
 */
export async function openApp(page: Page, address?: string): Promise<void> {
  const hash = address ? `#/${address.replace(/^#?\/?/, '')}` : ''
  const errors: string[] = []
  const collect = (error: Error) => errors.push(error.message)
  page.on('pageerror', collect)
  try {
    await page.goto(`/${hash}`)
    await page.locator('#app > *').first().waitFor({ state: 'attached', timeout: 10_000 })
  } catch (error) {
    // A start-up crash is the likely cause; name it instead of only a time-out.
    if (errors.length > 0) throw new Error(`the app did not start: ${errors.join('; ')}`, { cause: error })
    throw error
  } finally {
    page.off('pageerror', collect)
  }
}

const SCREENSHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url))

// A picture taken while a page or sheet slides in shows half of each; endless ones (spinners) are
// not waited for, and nothing is waited for longer than a second.
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      .map((a) => a.finished.catch(() => undefined))
    return Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 1000))])
  })
}

/** Saves what the phone shows now as e2e/screenshots/<name>.png (a folder git ignores). */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  const path = `${SCREENSHOTS}${name.replace(/[^\w.-]+/g, '-')}.png`
  await settled(page)
  await page.screenshot({ path })
  return path
}

export const test = base.extend<{ standIn: StandInControl }>({
  // The stand-in's port is only known once the run has started it.
  baseURL: async ({ baseURL: _fromConfig }, use) => {
    await use(standInUrl())
  },
  standIn: [
    async ({ baseURL }, use) => {
      const control = new StandInControl(baseURL)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],
})
