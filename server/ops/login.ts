import { userRecordOf, type Db, type Row, type UserRow } from '../db'
import { authed, fail, ok, OpError, type OpContext, type OpHandler } from '../operation'
import { profilePatch, purgeClosedAccounts } from './support/account'

// Sign-in by SMS code or password, the cooling-off recovery, the first-run profile and the older
// SMS service of the forgot-password pages. Every code "sent" is the one setting STANDIN_SMS_CODE.

const PHONE = /^1[3-9]\d{9}$/

const PROFILE_KEYS = ['avatar', 'nickname', 'bio', 'gender', 'birthday', 'avatarFrame'] as const

interface SentCode extends Row {
  phone: string
  /** "login" for the sign-in service, "volc" for the older one. */
  service: 'login' | 'volc'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function chinaNow(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.find<UserRow>('users', (u) => u.phone === phone)
}

function rememberCode(db: Db, phone: string, service: SentCode['service']): void {
  if (!db.find<SentCode>('smsCodes', (c) => c.phone === phone && c.service === service)) {
    db.insert<SentCode>('smsCodes', { phone, service })
  }
}

function codeWasSent(db: Db, phone: string, service: SentCode['service']): boolean {
  return db.find<SentCode>('smsCodes', (c) => c.phone === phone && c.service === service) !== undefined
}

// A number the service has never seen registers with its first SMS sign-in.
function register(db: Db, phone: string): UserRow {
  return db.insert<UserRow>('users', {
    userId: Math.max(db.nextId('users', 'userId'), 30001),
    phone,
    nickname: `玩家${phone.slice(-4)}`,
    avatar: '',
    avatarFrame: '',
    bio: '',
    birthday: '',
    country: 'CHN',
    createTime: chinaNow(),
    userLevel: 1,
    exp: 0,
    coins: 0,
    registerMark: true,
  })
}

/** The `LoginResult` of a sign-in: a new session, the user's keys and the account's marks. */
function loginResult(db: Db, user: UserRow, loginType: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = { token: db.createSession(user.userId), ...userRecordOf(user) }
  result.loginIype = loginType ?? 1
  result.isFreeze = user.isFreeze ?? '0'
  // Only the sign-in that registered the account (or the first one of a seeded new account) says so.
  result.registerMark = user.registerMark === true
  if (user.registerMark === true)
    db.update<UserRow>('users', (u) => u.userId === user.userId, { registerMark: false })
  return result
}

function signInWithCode({ db, env }: OpContext, phone: string, code: string, loginType: unknown) {
  if (code === '') throw new OpError(1007, '验证码不能为空')
  if (!codeWasSent(db, phone, 'login')) throw new OpError(1025, '验证码已过期')
  if (code !== env.smsCode) throw new OpError(1073, '手机号登录验证码错误')
  const user = userByPhone(db, phone) ?? register(db, phone)
  return ok(loginResult(db, user, loginType))
}

// One answer for an unknown number and a wrong password, so the reply tells nobody which it was.
function signInWithPassword({ db }: OpContext, phone: string, pwd: string, loginType: unknown) {
  const user = userByPhone(db, phone)
  if (!user || typeof user.password !== 'string' || user.password === '' || user.password !== pwd) {
    throw new OpError(1024, '密码或手机号不正确')
  }
  return ok(loginResult(db, user, loginType))
}

/** The older SMS service answers body `code` 1 for success and 0 otherwise. */
function volcAnswer(isDone: boolean, msg: string) {
  return { code: isDone ? 1 : 0, msg, data: null }
}

export const ops: Record<string, OpHandler> = {
  '/login/code/send': ({ body, db }) => {
    const phone = text(body.phone)
    if (phone === '') return fail(1070, '手机号不能为空')
    if (!PHONE.test(phone)) return fail(1104, '手机号格式不正确')
    rememberCode(db, phone, 'login')
    return ok(null, '验证码已发送')
  },

  '/login': (ctx) => {
    const { body } = ctx
    purgeClosedAccounts(ctx.db)
    const phone = text(body.phone)
    if (phone === '') return fail(1070, '手机号不能为空')
    if ('pwd' in body) return signInWithPassword(ctx, phone, text(body.pwd), body.loginType)
    return signInWithCode(ctx, phone, text(body.verifyCode), body.loginType)
  },

  '/unfreeze': authed(({ db, user }) => {
    db.update<UserRow>('users', (u) => u.userId === user.userId, { isFreeze: '0' })
    return ok(null, '账号已恢复')
  }),

  '/user/info/update': authed(({ body, db, user }) => {
    const patch: Record<string, unknown> = {}
    for (const key of PROFILE_KEYS) if (key in body) patch[key] = body[key]
    if ('nickname' in patch && text(patch.nickname).trim() === '') return fail(1103, '用户名不能为空')
    if ('gender' in patch && patch.gender !== 0 && patch.gender !== 1) return fail(400, '性别参数错误')
    if (Object.keys(patch).length === 0) return fail(400, '没有要修改的资料')
    const checked = profilePatch(db, user, patch)
    if ('refused' in checked) return checked.refused
    db.update<UserRow>('users', (u) => u.userId === user.userId, checked.patch)
    return ok(null, '修改成功')
  }),

  '/volcsms/send': ({ body, db }) => {
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return volcAnswer(false, '手机号格式不正确')
    rememberCode(db, mobile, 'volc')
    return volcAnswer(true, '发送成功')
  },

  '/volcsms/check': ({ body, db, env }) => {
    const mobile = text(body.mobile)
    if (body.event !== 'register') return volcAnswer(false, '事件类型错误')
    if (!codeWasSent(db, mobile, 'volc') && !codeWasSent(db, mobile, 'login')) {
      return volcAnswer(false, '验证码已过期')
    }
    if (text(body.captcha) !== env.smsCode) return volcAnswer(false, '验证码不正确')
    return volcAnswer(true, '验证通过')
  },
}
