import type { Db, Row, UserRow } from '../db'
import { authed, fail, ok, type OpContext, type OpHandler } from '../operation'
import { issueToken, isValidPassword, liveToken, type TokenPurpose } from './support/account'
import { same, text } from './support/records'

// Sign-out, real-name verification and the account changes behind an SMS re-check of the user's
// own phone: password, phone number and cancellation. A re-check answers a one-use token that only
// its own step accepts; every code "sent" is the setting STANDIN_SMS_CODE.
//
// Collections:
//   realNames     {userId, realName, cardNo}
//   accountCodes  {userId, purpose, phone, bindToken?}: codes sent and not used yet
//   verifyTokens  {token, userId, purpose, used}
//   users         `cancelAt` (ms) with `isFreeze` "1" while a cancellation cools off

const PHONE = /^1[3-9]\d{9}$/
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECKS = '10X98765432'
const CANCEL_TOKEN_PURPOSES = ['cancel', 'pwd'] as const

interface CodeRow extends Row {
  userId: number
  purpose: TokenPurpose | 'newPhone'
  phone: string
  bindToken?: string
}

function rememberCode(db: Db, row: CodeRow): void {
  db.remove<CodeRow>('accountCodes', (c) => same(c.userId, row.userId) && c.purpose === row.purpose)
  db.insert<CodeRow>('accountCodes', row)
}

function endSessions(db: Db, user: UserRow): void {
  db.remove('sessions', (s) => same(s.userId, user.userId))
}

/** Sends the code of a re-check, only ever to the signed-in user's own phone. */
function sendCheckCode(purpose: TokenPurpose): OpHandler {
  return authed(({ body, db, user }) => {
    const phone = text(body.phone)
    if (phone === '') return fail(1070, '手机号不能为空')
    if (!PHONE.test(phone)) return fail(1104, '手机号格式不正确')
    if (phone !== text(user.phone)) return fail(1085, '手机号不匹配')
    rememberCode(db, { userId: user.userId, purpose, phone })
    return ok(null, '验证码已发送')
  })
}

/** Checks the code of a re-check and answers the token for its next step. */
function verifyCheckCode(purpose: TokenPurpose): OpHandler {
  return authed(({ body, db, env, user }) => {
    const phone = text(body.phone)
    if (phone !== text(user.phone)) return fail(1085, '手机号不匹配')
    const code = text(body.verifyCode)
    if (code === '') return fail(1007, '验证码不能为空')
    const sent = db.find<CodeRow>(
      'accountCodes',
      (c) => same(c.userId, user.userId) && c.purpose === purpose && c.phone === phone,
    )
    if (!sent) return fail(1025, '验证码已过期')
    if (code !== env.smsCode) return fail(1026, '验证码错误')
    db.remove<CodeRow>('accountCodes', (c) => c === sent)
    return ok(issueToken(db, user, purpose), '验证通过')
  })
}

/** Mainland identity-card numbers: 18 characters whose last one is the checksum of the rest. */
export function isCardNo(cardNo: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(cardNo)) return false
  const sum = CARD_WEIGHTS.reduce((total, weight, i) => total + weight * Number(cardNo[i]), 0)
  return CARD_CHECKS[sum % 11] === cardNo[17].toUpperCase()
}

function isName(name: string): boolean {
  return /^[\u4e00-\u9fa5·]{2,20}$/.test(name) || /^[A-Za-z][A-Za-z ·.-]{1,19}$/.test(name)
}

function realNameOf({ db, user }: OpContext & { user: UserRow }) {
  return db.find('realNames', (r) => same(r.userId, user.userId))
}

export const ops: Record<string, OpHandler> = {
  // Ends the session the request names; the app signs out whatever this answers.
  '/logout': ({ db, token }) => {
    if (token) db.endSession(token)
    return ok(null, '已退出登录')
  },

  '/query/realInfo': authed((ctx) => {
    const row = realNameOf(ctx)
    return ok(row ? { realName: text(row.realName), cardNo: text(row.cardNo) } : {})
  }),

  // Answers `status` 1 for an accepted identity, 0 otherwise; a verified name cannot be changed.
  '/realname/verify': authed((ctx) => {
    const { body, db, user } = ctx
    const realName = text(body.realName).trim()
    const cardNo = text(body.cardNo).trim()
    if (realName === '') return fail(1094, '真实姓名不能为空')
    if (cardNo === '') return fail(1095, '身份证号不能为空')
    if (realNameOf(ctx)) return ok({ status: 0 }, '已完成实名认证，无法修改')
    if (!isName(realName) || !isCardNo(cardNo)) return ok({ status: 0 }, '身份信息不匹配')
    if (db.find('realNames', (r) => text(r.cardNo).toUpperCase() === cardNo.toUpperCase()))
      return ok({ status: 0 }, '该身份证号已被认证')
    db.insert('realNames', { userId: user.userId, realName, cardNo })
    return ok({ status: 1 }, '认证成功')
  }),

  '/update/pwd/phone/sendCode': sendCheckCode('pwd'),
  '/update/pwd/phone/code/verify': verifyCheckCode('pwd'),

  '/update/pwd': authed(({ body, db, user }) => {
    if (text(body.updateToken) === '') return fail(1090, '重置密码令牌不能为空')
    const pwd = text(body.pwd)
    if (pwd === '') return fail(1091, '密码不能为空')
    const token = liveToken(db, user, body.updateToken, 'pwd')
    if (!token) return fail(1092, '重置密码令牌无效')
    if (!isValidPassword(pwd)) return fail(400, '密码6~16位,必须包含数字和字母')
    token.used = true
    db.update<UserRow>('users', (u) => u.userId === user.userId, { password: pwd })
    // A new password closes every session, this one included: the app signs in again.
    endSessions(db, user)
    return ok(null, '密码修改成功')
  }),

  '/phone/old/sendCode': sendCheckCode('phone'),
  '/phone/old/verify': verifyCheckCode('phone'),

  // The code for the new number is tied to the token of the re-check it was asked with.
  '/phone/new/sendCode': authed(({ body, db, user }) => {
    if (text(body.bindToken) === '') return fail(1087, '绑定令牌不能为空')
    const token = liveToken(db, user, body.bindToken, 'phone')
    if (!token) return fail(1088, '绑定令牌无效')
    const newPhone = text(body.newPhone)
    if (newPhone === '') return fail(1070, '手机号不能为空')
    if (!PHONE.test(newPhone)) return fail(1104, '手机号格式不正确')
    if (newPhone === text(user.phone)) return fail(400, '新手机号不能与当前手机号相同')
    rememberCode(db, { userId: user.userId, purpose: 'newPhone', phone: newPhone, bindToken: token.token })
    return ok(null, '验证码已发送')
  }),

  '/binding': authed(({ body, db, env, user }) => {
    const newPhone = text(body.newPhone)
    if (!PHONE.test(newPhone)) return fail(1104, '手机号格式不正确')
    const sent = db.find<CodeRow>(
      'accountCodes',
      (c) => same(c.userId, user.userId) && c.purpose === 'newPhone' && c.phone === newPhone,
    )
    if (!sent) return fail(1086, '手机验证码无效')
    const token = liveToken(db, user, sent.bindToken, 'phone')
    if (!token) return fail(1088, '绑定令牌无效')
    if (text(body.verifyCode) !== env.smsCode) return fail(1086, '手机验证码无效')
    if (db.find<UserRow>('users', (u) => u.phone === newPhone && !same(u.userId, user.userId)))
      return fail(1089, '该手机号已被注册')
    token.used = true
    db.remove<CodeRow>('accountCodes', (c) => c === sent)
    db.update<UserRow>('users', (u) => u.userId === user.userId, { phone: newPhone })
    return ok(null, '绑定成功')
  }),

  '/cancel/code/send': sendCheckCode('cancel'),
  '/cancel/verify/code': verifyCheckCode('cancel'),

  // Files the cancellation: the account cools off for seven days, and a sign-in in that time
  // offers to restore it (`isFreeze` "1"); after them it is deleted. The app's account re-check
  // may also reach the submit page through the password re-check ("applicationSubmit"), so its
  // token is taken too; either is spent once, here or on the password change, never on both.
  '/cancelAccount': authed(({ body, db, user }) => {
    const token = liveToken(db, user, body.cancelToken, CANCEL_TOKEN_PURPOSES)
    if (!token) return fail(400, '注销令牌无效')
    token.used = true
    db.update<UserRow>('users', (u) => u.userId === user.userId, { isFreeze: '1', cancelAt: Date.now() })
    endSessions(db, user)
    return ok(null, '注销申请已提交')
  }),
}
