// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../settings'
import { useListeningStandIn } from './support/listening'
import { SMS_CODE } from './support/testing'

/**
 * Fixes the accepted SMS code for the run instead of leaving it to the loaded settings. The
 * literal '2468' used below has to equal `SMS_CODE`.
 */
const running = useListeningStandIn('login', { settings: { ...loadSettings(), smsCode: SMS_CODE } })

const RETURNING = '13600136001'
const NEW_USER = '13600136002'
const FROZEN = '13600136003'
const PASSWORD_USER = '13600136004'

type Body = { code: number; msg: string; data: Record<string, unknown> | null }

/**
 * Goes through real HTTP and returns the JSON envelope. The `code` that the tests compare is the
 * one in the body; the HTTP status is not looked at.
 */
async function call(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Body> {
  const res = await fetch(`${running.origin}/hollin${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/**
 * The send has to come first, since `/login` answers 1025 for a number with no remembered code.
 * Leaving `pwd` out of the body is what selects the SMS branch.
 */
async function smsSignIn(phone: string, code = '2468'): Promise<Body> {
  await call('/login/code/send', { phone, codeSendType: 1 })
  return call('/login', { phone, verifyCode: code, loginType: 1 })
}

describe('SMS sign-in', () => {
  it('refuses a code before one was sent, and a wrong code after', async () => {
    // The code itself is right here. It is still refused because the check for a sent code runs
    // before the comparison, which is also why the next line, after a send, gets 1073 instead.
    expect((await call('/login', { phone: RETURNING, verifyCode: '2468', loginType: 1 })).code).toBe(1025)
    expect((await smsSignIn(RETURNING, '1111')).code).toBe(1073)
  })

  it('signs a returning user in with a working session and no password in the reply', async () => {
    const reply = await smsSignIn(RETURNING)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ userId: 20001, phone: RETURNING, registerMark: false, isFreeze: '0' })
    expect(reply.data).not.toHaveProperty('password')
    const token = String(reply.data?.token)
    // Looks the token up in the server's own database, which proves that the session was stored
    // and belongs to this user.
    expect(running.standIn.db.userByToken(token)?.userId).toBe(20001)
  })

  it('marks only the first sign-in of a new account as a registration', async () => {
    // The reply copies the mark before the stored one is set to false, so the first sign-in
    // reports true and the second reads the cleared value.
    expect((await smsSignIn(NEW_USER)).data?.registerMark).toBe(true)
    expect((await smsSignIn(NEW_USER)).data?.registerMark).toBe(false)
  })

  it('registers a number it has never seen', async () => {
    const reply = await smsSignIn('13512345678')
    // The nickname is built from the last four digits of the number, so 13512345678 becomes
    // 玩家5678.
    expect(reply.data).toMatchObject({ phone: '13512345678', nickname: '玩家5678', registerMark: true })
  })

  // The empty number is caught before the pattern is tried. The other has the right 11 digits but
  // fails on its second one, which must be 3 to 9.
  it.each([
    ['', 1070],
    ['12345678901', 1104],
  ])('refuses to send a code to %j', async (phone, code) => {
    expect((await call('/login/code/send', { phone, codeSendType: 1 })).code).toBe(code)
  })
})

describe('password sign-in', () => {
  // The last case guards against an empty `pwd` matching an account that has no password. The key
  // being present is enough to choose the password branch, even when its value is empty.
  it.each([
    ['a wrong password', PASSWORD_USER, 'chess2025'],
    ['an unknown number', '13599999999', 'chess2024'],
    ['an account without a password', RETURNING, ''],
  ])('answers 1024 for %s', async (_case, phone, pwd) => {
    expect((await call('/login', { phone, pwd, loginType: 1 })).code).toBe(1024)
  })

  it('signs in with the right password', async () => {
    const reply = await call('/login', { phone: PASSWORD_USER, pwd: 'chess2024', loginType: 1 })
    expect(reply).toMatchObject({ code: 200, data: { userId: 20004, registerMark: false } })
  })
})

describe('cooling-off recovery', () => {
  it('marks a frozen account and lifts the mark with the reply token', async () => {
    const reply = await call('/login', { phone: FROZEN, pwd: 'return2025', loginType: 1 })
    // A frozen account may still sign in, and it has to: `/unfreeze` needs the token from this
    // reply.
    expect(reply.data?.isFreeze).toBe('1')
    expect((await call('/unfreeze', undefined, { Token: String(reply.data?.token) })).code).toBe(200)
    expect((await smsSignIn(FROZEN)).data?.isFreeze).toBe('0')
  })

  it('answers 1000 without a valid token', async () => {
    expect((await call('/unfreeze', undefined, { Token: 'nobody' })).code).toBe(1000)
  })
})

describe('profile update', () => {
  it('stores only the profile keys it was sent', async () => {
    const token = String((await smsSignIn(NEW_USER)).data?.token)
    // `userLevel` is not among the profile keys, so it is dropped silently and the request still
    // succeeds on `gender`. The row read below must therefore keep level 1.
    const reply = await call('/user/info/update', { gender: 1, userLevel: 99 }, { Token: token })
    expect(reply.code).toBe(200)
    const row = running.standIn.db.find('users', (u) => u.userId === 20002)
    expect(row).toMatchObject({ gender: 1, userLevel: 1, nickname: '玩家6002' })
  })

  // Blank names are trimmed before the test, `gender` accepts only the numbers 0 and 1, and a body
  // without any profile key leaves nothing to store.
  it.each([
    [{ nickname: '  ' }, 1103],
    [{ gender: 2 }, 400],
    [{}, 400],
  ])('refuses %j', async (body, code) => {
    const token = String((await smsSignIn(RETURNING)).data?.token)
    expect((await call('/user/info/update', body, { Token: token })).code).toBe(code)
  })
})

describe('older SMS service', () => {
  it('answers code 1 for a sent and accepted code, 0 otherwise', async () => {
    const check = (captcha: string) =>
      call('/volcsms/check', { event: 'register', mobile: RETURNING, captcha })
    // Expects 0 although the code is right, because nothing was sent yet. `/volcsms/check` also
    // accepts a code sent by the sign-in service, so this needs a database in which `RETURNING`
    // has received neither.
    expect((await check('2468')).code).toBe(0)
    expect((await call('/volcsms/send', { mobile: RETURNING })).code).toBe(1)
    expect((await check('0000')).code).toBe(0)
    expect((await check('2468')).code).toBe(1)
    expect((await call('/volcsms/send', { mobile: '123' })).code).toBe(0)
  })
})
