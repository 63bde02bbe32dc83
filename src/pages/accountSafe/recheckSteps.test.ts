/*
 * Checks that a `next` value leads to its own code sender and its one fixed page, and that
 * anything else gives null. The API and navigation are replaced by fakes that log the called names
 * and the openPage arguments into `calls`, which is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ opened: [] as unknown[][], sent: [] as string[] }))

vi.mock('@/utils/navigation', () => ({
  openPage: vi.fn(async (...args: unknown[]) => {
    calls.opened.push(args)
    return true
  }),
}))
vi.mock('@/api', () => {
  // Builds a fake API call that logs its own name, so a case can tell which sender a step is wired
  // to.
  const op = (name: string) => async () => {
    calls.sent.push(name)
    return { code: 200, msg: '', data: null }
  }
  return {
    sendPhoneOldCode: op('sendPhoneOldCode'),
    verifyPhoneOld: op('verifyPhoneOld'),
    sendUpdatePwdPhoneCode: op('sendUpdatePwdPhoneCode'),
    verifyUpdatePwdPhoneCode: op('verifyUpdatePwdPhoneCode'),
  }
})

const { recheckStepOf } = await import('./recheckSteps')

beforeEach(() => {
  calls.opened.length = 0
  calls.sent.length = 0
})

describe('the steps a re-check may open', () => {
  it.each([
    ['reSetPwd', 'sendUpdatePwdPhoneCode', 'pages/accountSafe/reSetPwd'],
    ['changeMobile', 'sendPhoneOldCode', 'pages/accountSafe/changeMobile'],
    ['applicationSubmit', 'sendUpdatePwdPhoneCode', 'pages/accountCancellation/applicationSubmit'],
  ])('"%s" sends %s and opens %s with the token', async (next, send, route) => {
    const step = recheckStepOf(next)
    expect(step).not.toBeNull()
    await step!.send({ phone: '13800138000' })
    await step!.open('vt-1')
    // Checked after open has run too, so it also shows that opening the page sends no second code.
    expect(calls.sent).toEqual([send])
    expect(calls.opened).toEqual([[route, { token: 'vt-1' }]])
  })

  // "toString", "__proto__" and "constructor" exist on every plain object by inheritance, so a
  // bare STEPS[next] lookup would find something for them. The array ['reSetPwd'] would turn into
  // a valid key when used as an index; the string check is what stops it.
  it.each([
    ['../games/gameServerWebview'],
    ['setPwd'],
    ['reSetPwd?x=1'],
    ['RESETPWD'],
    [''],
    ['toString'],
    ['__proto__'],
    ['constructor'],
    [undefined],
    [['reSetPwd']],
  ])('%j names no step', (next) => {
    expect(recheckStepOf(next)).toBeNull()
  })
})
