import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, openApp, shot, test, type StandInControl } from './support/fixtures'
import {
  FROZEN,
  PASSWORD_USER,
  RETURNING,
  SMS_CODE,
  reachProfileSetup,
  requestCode,
  tickAgreement,
  typeCode,
  typePhone,
} from './support/signInSteps'

// Signing in by SMS code or password from a signed-out start, the cooling-off recovery, the
// first-run profile and the legal texts, against the stand-in's seeded sign-in users.

async function storedToken(page: Page): Promise<string | null> {
  // The stored text is a JSON wrapper with the token in its `v` field, so it is unwrapped before
  // comparing. An absent key gives null, which the tests use as proof that no sign-in was kept.
  const text = await page.evaluate(() => localStorage.getItem('__secret:token'))
  return text === null ? null : (JSON.parse(text) as { v: string }).v
}

async function expectHomeTab(page: Page): Promise<void> {
  // The pattern is anchored at its end, so an address with a query after the home path fails. The
  // second check makes sure the tab bar also marks the home entry as current.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('[aria-current="page"]', { hasText: '首页' })).toBeVisible()
}

async function tokenOfLastSignIn(standIn: StandInControl, phone: string): Promise<string> {
  const sessions = await standIn.rows<{ token: string; userId: number }>('sessions')
  // Sessions carry a user id but no phone, so the phone is first resolved to its user row.
  const [user] = (await standIn.rows<{ userId: number; phone: string }>('users')).filter(
    (u) => u.phone === phone,
  )
  const mine = sessions.filter((s) => s.userId === user.userId)
  return mine[mine.length - 1].token
}

/** A small opaque PNG, the kind of picture a user picks from the album. */
function samplePng(size = 64): Buffer {
  // Computes the CRC-32 that closes a PNG chunk, bit by bit without a table, which is fast enough
  // for a picture this small.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const byte of buf) {
      c ^= byte
      // `-(c & 1)` is all ones when the low bit is set and 0 otherwise, so the constant is mixed
      // in only for a set bit. With c = 1 the shift leaves 0 and the result is the constant
      // itself; with c = 2 it is plainly 1.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    // The bitwise operators give signed numbers, and `writeUInt32BE` throws on a negative one, so
    // the shift by 0 turns the result unsigned.
    return ~c >>> 0
  }
  // Lays out a chunk as length, type, data and checksum. The length counts the data alone while
  // the checksum covers type and data, and the 8 extra bytes hold those two numbers. An empty IEND
  // therefore takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Eight bits per channel and colour type 2, which is RGB without alpha; the zeros choose the
  // standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // A row is one filter byte plus three bytes per pixel, so size 64 gives 193 bytes a row and
  // 12352 in total. The zero-filled buffer already holds filter 0, meaning unfiltered, at the
  // start of the rows.
  const rows = Buffer.alloc(size * (size * 3 + 1))
  for (let y = 0; y < size; y++) {
    // The `+ 1` steps over the filter byte. At size 64 red runs from 40 to 229 and blue from 200
    // down to 74; from x = 72 on, red would pass 255 and wrap round.
    for (let x = 0; x < size; x++) rows.set([40 + x * 3, 120, 200 - y * 2], y * (size * 3 + 1) + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('a returning user signs in by SMS after refusing and then accepting the consent popup', async ({
  page,
  standIn,
}) => {
  await openApp(page, 'pages/login/login')
  await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
  await typePhone(page, RETURNING)

  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('服务协议和隐私政策等指引')).toBeVisible()
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('请先同意协议!')).toBeVisible()
  // The refused popup must stop the request itself, not just the move to the code page.
  expect(await standIn.calls('/login/code/send')).toHaveLength(0)

  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
  // The phone number is kept by the page, never written into the address or the history.
  await expect(page).toHaveURL(/#\/pages\/login\/validate$/)
  expect(page.url()).not.toContain(RETURNING)
  const sent = await standIn.calls('/login/code/send')
  // Comparing the whole list proves that the accepted popup sent one request without a further
  // tap, and that the refused attempt added none.
  expect(sent.map((c) => c.body)).toEqual([{ phone: RETURNING, codeSendType: 1 }])

  await typeCode(page)
  await expectHomeTab(page)
  const [login] = await standIn.calls('/login')
  expect(login.body).toEqual({ phone: RETURNING, verifyCode: SMS_CODE, loginType: 1 })
  const token = await tokenOfLastSignIn(standIn, RETURNING)
  expect(await storedToken(page)).toBe(token)
  const checkins = await standIn.calls('/checkin/user/attendance')
  expect(checkins.length).toBeGreaterThanOrEqual(1)
  // The check-in must carry the token of this very sign-in. The number of check-ins is left open,
  // so the test asks for at least one.
  expect(checkins[0].headers.token).toBe(token)
})

test('one tap on "获取验证码" sends one code however fast the taps come', async ({ page, standIn }) => {
  // The slow answer keeps the first request open long enough for the later taps to land while it
  // is still running.
  await standIn.answer('/login/code/send', { delayMs: 800, times: 1 })
  await openApp(page, 'pages/login/login')
  await typePhone(page, RETURNING)
  await tickAgreement(page)
  const button = page.getByRole('button', { name: '获取验证码' })
  await button.click()
  await button.click()
  // The third tap comes about 600 ms after the second, still inside the 800 ms delay, so it tests
  // a slower repeat as well as the immediate one.
  await page.waitForTimeout(600)
  await button.click()
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
  expect(await standIn.calls('/login/code/send')).toHaveLength(1)
})

test('a full user name refuses a character typed into its middle and keeps the caret there', async ({
  page,
}) => {
  await reachProfileSetup(page)
  const name = page.getByPlaceholder('填写用户名')
  await name.fill('ABCDEFGHIJ')
  // Puts the caret between B and C, because a field that cuts its value back to ten characters
  // could drop the J and keep the x.
  await name.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2))
  await page.keyboard.type('x')
  await expect(name).toHaveValue('ABCDEFGHIJ')
  // Writing a value back from script can throw the caret to the end, so its position is checked
  // apart from the text.
  expect(await name.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2)
  await name.fill('ABCDEFGH')
  await page.keyboard.type('xyz')
  // Eight characters leave room for two, so x and y go in and z is dropped.
  await expect(name).toHaveValue('ABCDEFGHxy')
})

test('a new user sets only the gender on the first-run page, and only the gender is sent', async ({
  page,
  standIn,
}) => {
  await reachProfileSetup(page)
  await expect(page.getByPlaceholder('填写用户名')).toHaveValue('玩家6002')

  const done = page.getByRole('button', { name: '完成' })
  await expect(done).toHaveAttribute('aria-disabled', 'true')
  // The faded button still takes taps; they must send nothing.
  await done.click({ force: true })
  expect(await standIn.calls('/user/info/update')).toHaveLength(0)

  await page.getByRole('button', { name: '选择性别' }).click()
  await page.getByRole('menuitem', { name: '男' }).click()
  await expect(page.getByRole('textbox', { name: '性别' })).toHaveValue('男')
  await done.click()
  await expectHomeTab(page)
  const updates = await standIn.calls('/user/info/update')
  // The prefilled name was left untouched and must not be sent along; the choice 男 goes out as 1.
  expect(updates.map((c) => c.body)).toEqual([{ gender: 1 }])
})

test('the success toast after the code keeps "验证码验证通过" on one line beside its icon', async ({
  page,
}) => {
  await reachProfileSetup(page)
  const text = page.locator('.van-toast--success .van-toast__text')
  await expect(text).toHaveText('验证码验证通过')
  // A range over the text gives separate rectangles for the lines it wraps onto. Collecting their
  // distinct rounded tops counts the lines, and rounding keeps fractions of a pixel from counting
  // as a second one.
  const lines = await text.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
  })
  expect(lines).toBe(1)
})

test('a new user uploads an avatar picked through a file input and cropped to 300 × 300', async ({
  page,
  standIn,
}) => {
  await reachProfileSetup(page)

  await page.getByText('设置头像').click()
  // The wait is started before the tap and awaited after it: awaiting it here would block the tap
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('menuitem', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: samplePng() })
  const cropper = page.getByRole('dialog', { name: '裁剪头像' })
  await expect(cropper).toBeVisible()
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  await shot(page, 'profile-cropper')
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toHaveCount(0)

  const avatar = page.getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', /\/img\//)
  const [upload] = await standIn.calls('/upload/file')
  // The picked file was a PNG but the upload is a JPEG, which shows that the cropper's output is
  // sent and not the original file.
  expect(upload.files?.[0]).toMatchObject({ field: 'file', contentType: 'image/jpeg' })
  // The natural size is 0 until the picture has loaded, so it is polled and not read once.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([300, 300])
  // Read now because finishing leaves this page, and the address is needed for the last check.
  const address = await avatar.getAttribute('src')

  await page.getByRole('button', { name: '完成' }).click()
  await expectHomeTab(page)
  const [update] = await standIn.calls('/user/info/update')
  expect(update.body).toEqual({ avatar: address })
})

test('a frozen account is restored through the cooling-off dialog', async ({ page, standIn }) => {
  await requestCode(page, FROZEN)
  await typeCode(page)
  const dialog = page.getByRole('dialog').filter({ hasText: '您的账号正在冷却期，确认登录会撤销注销' })
  await expect(dialog).toBeVisible()
  // The code was accepted but the dialog is still open, so no token may be kept before the user
  // confirms.
  expect(await storedToken(page)).toBeNull()

  await dialog.getByRole('button', { name: '确定' }).click()
  await expectHomeTab(page)
  const [restore] = await standIn.calls('/unfreeze')
  // The restore request must carry the new session's token even though storage held none while the
  // dialog was waiting.
  expect(restore.headers.token).toBe(await tokenOfLastSignIn(standIn, FROZEN))
  const [user] = (await standIn.rows<{ phone: string; isFreeze?: string }>('users')).filter(
    (u) => u.phone === FROZEN,
  )
  expect(user.isFreeze).toBe('0')
})

test('a password sign-in answered 1024 says "密码或手机号不正确" and stays', async ({ page, standIn }) => {
  await openApp(page, 'pages/login/login')
  await page.getByRole('link', { name: '密码登录' }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
  await typePhone(page, PASSWORD_USER)
  // Label lookup matches parts of a label by default, so `exact` keeps longer labels containing 密码
  // out.
  await page.getByLabel('密码', { exact: true }).fill('wrong2024')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('密码或手机号不正确')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/loginPwd$/)
  const [login] = await standIn.calls('/login')
  // Password and SMS sign-ins both send `loginType: 1`; the body differs in carrying `pwd` in
  // place of `verifyCode`.
  expect(login.body).toEqual({ phone: PASSWORD_USER, pwd: 'wrong2024', loginType: 1 })
  expect(await storedToken(page)).toBeNull()
})

test('the resend countdown runs out after a minute and restarts at 60', async ({ page, standIn }) => {
  // The fake clock must be installed before the page loads so that the countdown's timers run on
  // it.
  await page.clock.install()
  await openApp(page, `pages/login/validate?phoneNum=${RETURNING}`)
  const countdown = page.locator('.code-page__resend')
  await expect(countdown).toHaveText('60秒后再次发送验证码')
  await page.clock.runFor(60_000)
  await expect(countdown).toHaveText('0秒后再次发送验证码')
  // At 60 seconds the text still reads 0, and one more second has to pass before the resend button
  // takes its place.
  await page.clock.runFor(1_000)
  await page.getByRole('button', { name: '重新发送' }).click()
  await expect(countdown).toHaveText('60秒后再次发送验证码')
  // A single entry means that opening the page with a number sent no code by itself; the one
  // request comes from the resend tap.
  expect((await standIn.calls('/login/code/send')).map((c) => c.body)).toEqual([
    { phone: RETURNING, codeSendType: 1 },
  ])
  await page.clock.runFor(1_000)
  await expect(countdown).toHaveText('59秒后再次发送验证码')
})

test('both legal texts open from the sign-in page while signed out and lead back to it', async ({ page }) => {
  await openApp(page, 'pages/login/login')
  for (const [link, title, heading] of [
    ['《隐私政策》', '隐私政策', '用户隐私政策'],
    ['《用户协议》', '用户协议', '前言'],
  ] as const) {
    await page.getByRole('link', { name: link }).click()
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    // `last()` picks the title latest in the document, which matters while the sign-in page
    // beneath still has its own title there.
    await expect(page.locator('.tm-nav__title').last()).toHaveText(title)
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
  }
})

test('a pasted "+86 138 0013 8000" becomes the eleven digits, and the code boxes take digits only', async ({
  page,
  standIn,
}) => {
  await openApp(page, 'pages/login/login')
  const field = page.getByLabel('手机号码')
  await field.fill('+86 138 0013 8000')
  await expect(field).toHaveValue('13800138000')
  // Full-width digits and a hyphen must come out as the plain digits of the same number.
  await field.fill('１３６ ００１３-６００１')
  await expect(field).toHaveValue(RETURNING)
  await expect(page.getByRole('button', { name: '获取验证码' })).not.toHaveAttribute('aria-disabled', 'true')

  await tickAgreement(page)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
  // Types a letter before the code and an emoji and another letter after its second digit. The
  // body checked below proves that the strays neither took a box nor shifted the digits.
  await page.getByLabel('验证码').pressSequentially(`a${SMS_CODE.slice(0, 2)}😀x${SMS_CODE.slice(2)}`)
  await expectHomeTab(page)
  const [login] = await standIn.calls('/login')
  expect(login.body).toEqual({ phone: RETURNING, verifyCode: SMS_CODE, loginType: 1 })
})

test('the code page opened without a number sends nothing', async ({ page, standIn }) => {
  await openApp(page, 'pages/login/validate')
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
  await typeCode(page)
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  expect(await standIn.calls('/login')).toEqual([])
})

test('a token the device refuses to keep fails the sign-in, and the page stays', async ({
  page,
  standIn,
}) => {
  // Runs before the app's own scripts on load, so the app already meets the failing `setItem`.
  // Only the token key throws; other keys go on to the original with the right `this`, so the rest
  // of the app can still store its data.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === '__secret:token') throw new DOMException('quota', 'QuotaExceededError')
      return setItem.call(this, key, value)
    }
  })
  await openApp(page, 'pages/login/loginPwd')
  await typePhone(page, PASSWORD_USER)
  await page.getByLabel('密码', { exact: true }).fill('chess2024')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('登录失败，请重试')).toBeVisible()
  await expect(page.getByText('登录成功')).toHaveCount(0)
  // Leaves time for a delayed jump home, which an immediate address check would miss.
  await page.waitForTimeout(800)
  await expect(page).toHaveURL(/#\/pages\/login\/loginPwd$/)
  expect(await storedToken(page)).toBeNull()
  expect(await standIn.calls('/checkin/user/attendance')).toEqual([])
})

test('going back while the password sign-in runs leaves no spinner and no jump home', async ({
  page,
  standIn,
}) => {
  await standIn.answer('/login', { delayMs: 1500, times: 1 })
  await openApp(page, 'pages/login/login')
  await page.getByRole('link', { name: '密码登录' }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
  await typePhone(page, PASSWORD_USER)
  await page.getByLabel('密码', { exact: true }).fill('chess2024')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect.poll(() => standIn.calls('/login').then((calls) => calls.length)).toBe(1)
  // Outlasts the 1500 ms delay, so the answer has had time to arrive before the page, the toast
  // and the storage are checked.
  await page.waitForTimeout(2500)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('heading', { name: '手机号登录/注册' })).toBeVisible()
  await expect(page.getByText('登录成功')).toHaveCount(0)
  expect(await storedToken(page)).toBeNull()
})
