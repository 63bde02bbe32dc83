import { randomBytes } from 'node:crypto'
import type { Db, Row, UserRow } from '../../db'
import { fail, type Envelope } from '../../operation'
import { same, text } from './records'

// Rules on the user's own account that more than one operation file applies: the cancellation's
// cooling-off, one-use verify tokens, and what a profile change may set.

export const COOLING_OFF_MS = 7 * 86400_000

/** A cancellation past its cooling-off is carried out: the account and its sessions go. */
export function purgeClosedAccounts(db: Db, now = Date.now()): void {
  const closed = db
    .all<UserRow>('users')
    .filter(
      (u) =>
        String(u.isFreeze) === '1' && typeof u.cancelAt === 'number' && now - u.cancelAt >= COOLING_OFF_MS,
    )
  for (const user of closed) {
    const mine = (r: Row) => same(r.userId, user.userId)
    db.remove('sessions', mine)
    db.remove('realNames', mine)
    db.remove('follows', (f) => mine(f) || same(f.followId, user.userId))
    db.remove<UserRow>('users', (u) => u === user)
  }
}

export type TokenPurpose = 'phone' | 'pwd' | 'cancel'

export interface VerifyTokenRow extends Row {
  token: string
  userId: number
  purpose: TokenPurpose
  used: boolean
}

export function issueToken(db: Db, user: UserRow, purpose: TokenPurpose): string {
  const token = `vt-${randomBytes(16).toString('hex')}`
  db.insert<VerifyTokenRow>('verifyTokens', { token, userId: user.userId, purpose, used: false })
  return token
}

/** A token the user was given for one of these steps and has not used yet. */
export function liveToken(
  db: Db,
  user: UserRow,
  token: unknown,
  purpose: TokenPurpose | readonly TokenPurpose[],
): VerifyTokenRow | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const purposes: readonly TokenPurpose[] = typeof purpose === 'string' ? [purpose] : purpose
  return db.find<VerifyTokenRow>(
    'verifyTokens',
    (t) => t.token === token && same(t.userId, user.userId) && purposes.includes(t.purpose) && !t.used,
  )
}

/** The sign-in password rule: 6 to 16 ASCII letters and digits with at least one digit. */
export function isValidPassword(pwd: string): boolean {
  return /^[A-Za-z0-9]{6,16}$/.test(pwd) && /\d/.test(pwd)
}

export const RENAME_COST = 50

/**
 * Checks a profile change of the user and adds what it costs: the first change of the nickname is
 * free, every later one takes 50 coins; an avatar frame must be one the user owns (or none).
 * Answers the refusal, or the full patch to store.
 */
export function profilePatch(db: Db, user: UserRow, patch: Row): { refused: Envelope } | { patch: Row } {
  const out: Row = { ...patch }
  if ('bio' in patch && text(patch.bio).length > 50) return { refused: fail(400, '简介最多50个字符') }
  if ('birthday' in patch && text(patch.birthday) !== '' && !isDate(text(patch.birthday)))
    return { refused: fail(400, '生日格式不正确') }
  if ('avatarFrame' in patch) {
    const frame = text(patch.avatarFrame)
    const owned = db
      .all('ownedFrames')
      .some((f) => same(f.userId, user.userId) && text(f.avatarFrame) === frame)
    if (frame !== '' && !owned) return { refused: fail(1159, '头像框不存在') }
  }
  if ('nickname' in patch && text(patch.nickname) !== text(user.nickname)) {
    const changes = Number(user.nicknameChanges ?? 0)
    if (changes >= 1) {
      const coins = Number(user.coins ?? 0)
      if (coins < RENAME_COST) return { refused: fail(1152, '金币不足！修改昵称需要 50 金币') }
      out.coins = coins - RENAME_COST
    }
    out.nicknameChanges = changes + 1
  }
  return { patch: out }
}

function isDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return date.toISOString().slice(0, 10) === value
}
