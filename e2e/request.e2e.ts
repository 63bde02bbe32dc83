import { expect, openApp, signIn, test } from './support/fixtures'

// What a signed-in user sees when the service refuses the cold-start refresh of their record.

const REFRESH = '/getUserInfoByToken'

test('a business code from the service shows its own text from the error table', async ({
  page,
  standIn,
}) => {
  await standIn.answer(REFRESH, { code: 1152, msg: 'not enough coins' })
  await signIn(page)
  await openApp(page)

  await expect(page.getByText('金币不足！修改昵称需要 50 金币')).toBeVisible()
  await expect(page.getByText('not enough coins')).toHaveCount(0)
  expect(await standIn.calls(REFRESH)).toHaveLength(1)
})

test('a 401 answer signs the user out and brings back the home tab', async ({ page, standIn }) => {
  await standIn.answer(REFRESH, { status: 401, message: 'Unauthorized', delayMs: 1500 })
  // Already signed in today, so the home tab's reward popup stays closed.
  await standIn.answer('/checkin/user/attendance', { code: 200, msg: '', data: { msg: '今日已签到' } })
  const { token } = await signIn(page)
  await openApp(page)

  // The user has moved on to another tab before the refusal arrives.
  const tabBar = page.getByRole('navigation', { name: '底部导航' })
  const games = tabBar.getByRole('button', { name: '游戏' })
  await games.click()
  await expect(games).toHaveAttribute('aria-current', 'page')

  await expect(page.getByText('请重新登录')).toBeVisible()
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await page.goBack()
  await expect(
    page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }),
  ).toHaveAttribute('aria-current', 'page')
  const [call] = await standIn.calls(REFRESH)
  expect(call.headers.token).toBe(token)
  await expect
    .poll(() =>
      page.evaluate(() => {
        const stored = localStorage.getItem('__secret:token')
        return stored === null ? '' : (JSON.parse(stored) as { v: string }).v
      }),
    )
    .toBe('')
})
