// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../db'
import { ops as accountOps, isCardNo } from './account'
import { ops as loginOps } from './login'
import { ops as socialOps } from './social'
import { caller, dbOf, SMS_CODE } from './support/testing'

const ME = 'tok-1'
const PHONE = '13800000001'
const OTHER_PHONE = '13800000002'
/**
 * One table lets a test cross from an account step to a sign-in. If a path stood in several of
 * these, the last spread would win silently, without the duplicate check of loadOperations.
 */
const ops = { ...accountOps, ...loginOps, ...socialOps }

/**
 * Tests that need data build their own copy, so a changed password or phone does not reach the
 * next one. User 1's 60 coins cover one rename at 50, not two, and user 2 supplies the foreign
 * phone, token and session.
 */
function small(): Db {
  return dbOf({
    users: [
      { userId: 1, nickname: '我', phone: PHONE, password: 'old123', coins: 60 },
      { userId: 2, nickname: '他', phone: OTHER_PHONE, password: 'his123' },
    ],
    sessions: [
      { token: ME, userId: 1 },
      { token: 'tok-2', userId: 2 },
    ],
  })
}

afterEach(() => {
  // Runs after a failed test too, so a frozen date from the cancellation tests cannot leak into
  // later ones.
  vi.useRealTimers()
})

/** The re-check of a step: the code to the user's phone, then the token for the next page. */
async function recheck(
  call: ReturnType<typeof caller>,
  step: 'pwd' | 'phone' | 'cancel',
  token = ME,
  phone = PHONE,
) {
  // The phone and the token must belong to the same user, since a send to any other number is
  // refused with 1085. The send has to come first, because a verify with nothing sent answers
  // 1025.
  const [send, verify] = {
    pwd: ['/update/pwd/phone/sendCode', '/update/pwd/phone/code/verify'],
    phone: ['/phone/old/sendCode', '/phone/old/verify'],
    cancel: ['/cancel/code/send', '/cancel/verify/code'],
  }[step]
  expect((await call(send, { phone }, token)).code).toBe(200)
  const verified = await call(verify, { phone, verifyCode: SMS_CODE }, token)
  expect(verified.code).toBe(200)
  return verified.data as string
}

describe('the SMS re-check', () => {
  it.each([['/update/pwd/phone/sendCode'], ['/phone/old/sendCode'], ['/cancel/code/send']])(
    '%s sends only to the signed-in user’s own phone',
    async (path) => {
      const call = caller(ops, small())
      // The number is a registered one, so the refusal is about whose phone it is, not about an
      // unknown number.
      expect((await call(path, { phone: OTHER_PHONE }, ME)).code).toBe(1085)
      expect((await call(path, { phone: PHONE }, null)).code).toBe(1000)
    },
  )

  it('refuses a wrong code, a code never sent, and a code used already', async () => {
    const call = caller(ops, small())
    const verify = (verifyCode: string) =>
      call('/update/pwd/phone/code/verify', { phone: PHONE, verifyCode }, ME)
    // The order of the four tries matters. Nothing is sent yet, so even the right code gets 1025;
    // after the send a wrong code gets 1026 but leaves the sent one usable; the right code then
    // passes and is used up, which brings back 1025.
    expect((await verify(SMS_CODE)).code).toBe(1025)
    await call('/update/pwd/phone/sendCode', { phone: PHONE }, ME)
    expect((await verify('0000')).code).toBe(1026)
    expect((await verify(SMS_CODE)).code).toBe(200)
    expect((await verify(SMS_CODE)).code).toBe(1025)
  })
})

describe('password change', () => {
  it('takes the token once, ends the sessions, and the new password signs in', async () => {
    const db = small()
    const call = caller(ops, db)
    const updateToken = await recheck(call, 'pwd')
    // Letters alone are refused as a password. The next call succeeds with the same updateToken,
    // so a rejected password does not spend it.
    expect((await call('/update/pwd', { updateToken, pwd: 'abcdef' }, ME)).code).toBe(400)
    expect((await call('/update/pwd', { updateToken, pwd: 'new2025' }, ME)).code).toBe(200)
    expect(db.userByToken(ME)).toBeNull()
    expect((await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })).code).toBe(1024)
    const signedIn = await call('/login', { phone: PHONE, pwd: 'new2025', loginType: 1 })
    expect(signedIn.code).toBe(200)
    // Sent with the new session's token, because the change ended the old one and a call without a
    // valid session would be turned away before the updateToken was looked at.
    expect((await call('/update/pwd', { updateToken, pwd: 'other2025' }, signedIn.data.token)).code).toBe(
      1092,
    )
  })

  // The first two rows are tokens really issued, one for another step and one to user 2; the third
  // was never issued. Each is obtained through the same caller and data as the password change, so
  // the refusal cannot come from a token issued elsewhere.
  it.each([
    ['a token of another step', async (call: ReturnType<typeof caller>) => recheck(call, 'cancel')],
    [
      'another user’s token',
      async (call: ReturnType<typeof caller>) => recheck(call, 'pwd', 'tok-2', OTHER_PHONE),
    ],
    ['a made-up token', async () => 'vt-made-up'],
  ])('refuses %s', async (_name, tokenFor) => {
    const db = small()
    const call = caller(ops, db)
    const updateToken = await tokenFor(call)
    expect((await call('/update/pwd', { updateToken, pwd: 'new2025' }, ME)).code).toBe(1092)
    expect(db.find('users', (u) => u.userId === 1)?.password).toBe('old123')
  })
})

describe('phone change', () => {
  it('binds the new number through the code sent for the re-check’s token', async () => {
    const db = small()
    const call = caller(ops, db)
    const bindToken = await recheck(call, 'phone')
    expect(
      (await call('/phone/new/sendCode', { newPhone: '13900000009', bindToken: 'vt-other' }, ME)).code,
    ).toBe(1088)
    expect((await call('/phone/new/sendCode', { newPhone: '13900000009', bindToken }, ME)).code).toBe(200)
    // The code was sent for that number only.
    expect(
      (await call('/binding', { newPhone: '13900000008', verifyCode: SMS_CODE, bindingType: 1 }, ME)).code,
    ).toBe(1086)
    // Right number with a wrong code gets the same 1086 as the right code with a wrong number.
    expect(
      (await call('/binding', { newPhone: '13900000009', verifyCode: '0000', bindingType: 1 }, ME)).code,
    ).toBe(1086)
    // Both failed tries above left the sent code usable, so the matching pair still binds.
    expect(
      (await call('/binding', { newPhone: '13900000009', verifyCode: SMS_CODE, bindingType: 1 }, ME)).code,
    ).toBe(200)
    expect(db.find('users', (u) => u.userId === 1)?.phone).toBe('13900000009')
    // The token is spent, and the next re-check goes to the new number.
    expect((await call('/phone/new/sendCode', { newPhone: '13900000007', bindToken }, ME)).code).toBe(1088)
    expect((await call('/phone/old/sendCode', { phone: PHONE }, ME)).code).toBe(1085)
    expect((await call('/phone/old/sendCode', { phone: '13900000009' }, ME)).code).toBe(200)
  })

  it('refuses a number another account holds with 1089 and keeps the old one', async () => {
    const db = small()
    const call = caller(ops, db)
    const bindToken = await recheck(call, 'phone')
    // The code goes to user 2's number and is then entered correctly, so the 1089 below comes from
    // the number being held, not from a bad code.
    await call('/phone/new/sendCode', { newPhone: OTHER_PHONE, bindToken }, ME)
    expect(
      (await call('/binding', { newPhone: OTHER_PHONE, verifyCode: SMS_CODE, bindingType: 1 }, ME)).code,
    ).toBe(1089)
    expect(db.find('users', (u) => u.userId === 1)?.phone).toBe(PHONE)
  })
})

describe('cancellation', () => {
  it('cools off for seven days: a sign-in in them offers the restore, after them the account is gone', async () => {
    // Only the date is faked; timers and promises keep running, so awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T02:00:00Z'))
    const db = small()
    const call = caller(ops, db)
    const cancelToken = await recheck(call, 'cancel')
    expect((await call('/cancelAccount', { cancelToken }, ME)).code).toBe(200)
    expect(db.userByToken(ME)).toBeNull()

    // Three hours before the seven days are up, counted from 02:00 on 1 March. The old password
    // still signs in, and isFreeze "1" marks the pending cancellation.
    vi.setSystemTime(new Date('2025-03-07T23:00:00Z'))
    const within = await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })
    expect(within.data.isFreeze).toBe('1')

    // Exactly seven days after the request the account already counts as gone, so the end moment
    // lies outside the cooling-off.
    vi.setSystemTime(new Date('2025-03-08T02:00:00Z'))
    expect((await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })).code).toBe(1024)
    expect((await call('/getUserInfoByUserId', { userId: 1 })).code).toBe(1006)
    // User 1's sessions are gone as well, including any opened by the sign-in during the
    // cooling-off; user 2's stays.
    expect(db.all('sessions').map((s) => s.userId)).toEqual([2])
  })

  it('is withdrawn by the restore of a sign-in within the cooling-off', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T02:00:00Z'))
    const call = caller(ops, small())
    await call('/cancelAccount', { cancelToken: await recheck(call, 'cancel') }, ME)
    const { data } = await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })
    // The cancellation ended the first session, so the restore runs under the token that the new
    // sign-in gave.
    expect((await call('/unfreeze', {}, data.token)).code).toBe(200)
    // A month on, far past the seven days, a sign-in that works with isFreeze "0" shows the
    // removal was called off, not just delayed.
    vi.setSystemTime(new Date('2025-04-01T02:00:00Z'))
    expect((await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })).data.isFreeze).toBe('0')
  })

  // Cancellation accepts the token of the password re-check as well as its own, but not the phone
  // change's, which a later table refuses. Whichever it takes is then spent for the password
  // change too; the "pwd" row proves that, as its token would otherwise still fit there.
  it.each([['cancel' as const], ['pwd' as const]])(
    'takes the token of the %s re-check once, and then no other step does',
    async (step) => {
      const db = small()
      const call = caller(ops, db)
      const cancelToken = await recheck(call, step)
      expect((await call('/cancelAccount', { cancelToken }, ME)).code).toBe(200)
      expect(db.find('users', (u) => u.userId === 1)?.isFreeze).toBe('1')
      const again = await call('/login', { phone: PHONE, pwd: 'old123', loginType: 1 })
      expect((await call('/cancelAccount', { cancelToken }, again.data.token)).code).toBe(400)
      const pwd = await call('/update/pwd', { updateToken: cancelToken, pwd: 'new2025' }, again.data.token)
      expect(pwd.code).toBe(1092)
    },
  )

  it.each([
    ['the phone change’s token', async (call: ReturnType<typeof caller>) => recheck(call, 'phone')],
    [
      'another user’s token',
      async (call: ReturnType<typeof caller>) => recheck(call, 'cancel', 'tok-2', OTHER_PHONE),
    ],
    ['no token', async () => ''],
  ])('refuses %s', async (_name, tokenFor) => {
    const db = small()
    const call = caller(ops, db)
    expect((await call('/cancelAccount', { cancelToken: await tokenFor(call) }, ME)).code).toBe(400)
    // The seed sets no isFreeze, so undefined means the refused call wrote nothing to the row.
    expect(db.find('users', (u) => u.userId === 1)?.isFreeze).toBeUndefined()
  })

  // The reverse of the case above: one token serves either the password change or the
  // cancellation, whichever comes first. A new sign-in is needed in between because the change
  // ended the session.
  it('leaves a password token spent on the password change unusable for the cancellation', async () => {
    const db = small()
    const call = caller(ops, db)
    const token = await recheck(call, 'pwd')
    expect((await call('/update/pwd', { updateToken: token, pwd: 'new2025' }, ME)).code).toBe(200)
    const { data } = await call('/login', { phone: PHONE, pwd: 'new2025', loginType: 1 })
    expect((await call('/cancelAccount', { cancelToken: token }, data.token)).code).toBe(400)
  })
})

describe('real name', () => {
  // The last character is a check on the 17 digits before it. For the first row their weighted sum
  // is 218, which leaves 9 on division by 11 and calls for a 3, so the same number ending in 4
  // fails. X is accepted in either case, and 17 characters or a letter in front are refused.
  it.each([
    ['110105199003072813', true],
    ['44030619950821362X', true],
    ['44030619950821362x', true],
    ['110105199003072814', false],
    ['11010519900307281', false],
    ['A10105199003072813', false],
  ])('checks the card number %s', (cardNo, valid) => {
    expect(isCardNo(cardNo)).toBe(valid)
  })

  it('verifies once and answers the user’s own record', async () => {
    const call = caller(ops, small())
    // Before any verification the answer is an empty record, not an error. A card number that
    // fails the check gives status 0 in the data, while an empty name is a business error, 1094.
    // Neither may leave a trace, or the valid attempt after them could not reach status 1.
    expect((await call('/query/realInfo', {}, ME)).data).toEqual({})
    expect(
      (await call('/realname/verify', { realName: '张三', cardNo: '110105199003072814' }, ME)).data,
    ).toEqual({ status: 0 })
    expect((await call('/realname/verify', { realName: '', cardNo: '110105199003072813' }, ME)).code).toBe(
      1094,
    )
    expect(
      (await call('/realname/verify', { realName: '张三', cardNo: '110105199003072813' }, ME)).data,
    ).toEqual({ status: 1 })
    expect((await call('/query/realInfo', {}, ME)).data).toEqual({
      realName: '张三',
      cardNo: '110105199003072813',
    })
    expect((await call('/query/realInfo', {}, 'tok-2')).data).toEqual({})
    // Neither a second identity for the same user nor the same card for another user.
    expect(
      (await call('/realname/verify', { realName: '李四', cardNo: '44030619950821362X' }, ME)).data.status,
    ).toBe(0)
    // User 2 has no identity yet and the card number is valid, so status 0 can only come from user
    // 1 holding that card.
    expect(
      (await call('/realname/verify', { realName: '李四', cardNo: '110105199003072813' }, 'tok-2')).data
        .status,
    ).toBe(0)
  })
})

describe('profile changes', () => {
  it('renames once for free, then for 50 coins, refusing with 1152 when short', async () => {
    const db = small()
    const call = caller(ops, db)
    const rename = (nickname: string) => call('/user/info/update', { nickname }, ME)
    expect((await rename('新名字一')).code).toBe(200)
    // Sending the current nickname along with another field is not a rename. The coins still stand
    // at 60 afterwards; a charge here would have left 10.
    expect((await call('/user/info/update', { nickname: '新名字一', bio: '只改简介' }, ME)).code).toBe(200)
    expect(db.find('users', (u) => u.userId === 1)?.coins).toBe(60)
    expect((await rename('新名字二')).code).toBe(200)
    expect(db.find('users', (u) => u.userId === 1)).toMatchObject({ nickname: '新名字二', coins: 10 })
    // With 10 coins left the third rename is refused whole: neither the name nor the balance
    // moves.
    expect(await rename('新名字三')).toMatchObject({ code: 1152, msg: '金币不足！修改昵称需要 50 金币' })
    expect(db.find('users', (u) => u.userId === 1)).toMatchObject({ nickname: '新名字二', coins: 10 })
  })

  // 30 February never exists, while 29 February does in 2000, a leap year, so the date is checked
  // against the calendar and not just by its shape. A bio of 51 characters is too long.
  it.each([
    [{ birthday: '2000-02-30' }, 400],
    [{ birthday: '2000-02-29' }, 200],
    [{ bio: '长'.repeat(51) }, 400],
  ])('checks %j', async (patch, code) => {
    expect((await caller(ops, small())('/user/info/update', patch, ME)).code).toBe(code)
  })
})

describe('sign-out', () => {
  // Only the named session ends, so user 2 stays signed in. Without a token the answer is still
  // 200, unlike the steps that need a user and answer 1000.
  it('ends the session it names and answers without one too', async () => {
    const db = small()
    const call = caller(ops, db)
    expect((await call('/logout', {}, ME)).code).toBe(200)
    expect(db.userByToken(ME)).toBeNull()
    expect(db.userByToken('tok-2')).not.toBeNull()
    expect((await call('/logout', {}, null)).code).toBe(200)
  })
})
