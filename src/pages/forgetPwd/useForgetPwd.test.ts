/*
 * Checks the three password-recovery steps with the API, page stack, storage and toasts replaced
 * by mocks. Each composable is run inside a small mounted component, driven through its refs and
 * functions, and judged by the requests, toasts and page openings it causes. Time is faked, so
 * pending promises and the resend countdown move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * The mock factories below read these functions as soon as they run, ahead of ordinary
 * declarations, so the object has to be hoisted with them.
 */
const m = vi.hoisted(() => ({
  sendLoginCode: vi.fn(),
  postLogin: vi.fn(),
  sendVolcsms: vi.fn(),
  checkVolcsms: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  removeKey: vi.fn(),
}))

vi.mock('@/api', () => ({
  sendLoginCode: m.sendLoginCode,
  postLogin: m.postLogin,
  sendVolcsms: m.sendVolcsms,
  checkVolcsms: m.checkVolcsms,
  unfreeze: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: m.navigateTo,
  reLaunch: vi.fn(),
  usePage: () => ({ id: 1, route: 'pages/forgetPwd/validate', query: { phoneNum: '13600136001' } }),
  usePageScope: () => ({ isCurrent: () => true, showLoading: vi.fn(), hideLoading: vi.fn() }),
}))
vi.mock('@/platform/storage', () => ({ storage: { remove: m.removeKey } }))
vi.mock('@/platform/widgets', () => ({ showToast: m.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/store', () => ({ saveLoginResult: vi.fn(), dailyCheckin: vi.fn(), initStores: vi.fn() }))

const { useCodeStep, usePhoneStep, useResetStep } = await import('./useForgetPwd')

/**
 * Gives the composable a component instance, which lifecycle hooks need. Mounting runs setup
 * synchronously, so the result is set before the return.
 */
function host<T>(use: () => T): T {
  let result: T | undefined
  mount(defineComponent({ setup: () => ((result = use()), () => h('div')) }))
  return result!
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => m.showToast.mock.calls.map(([t]) => t.message)
/**
 * The older service's body sits one level down, under data, unlike the sign-in reply, which is the
 * body itself.
 */
const raw = (body: unknown) => ({ statusCode: 200, headers: {}, data: body })

beforeEach(() => {
  vi.useFakeTimers()
  // The reset also removes navigateTo's resolved value, so that is set again afterwards.
  for (const fn of Object.values(m)) fn.mockReset()
  m.navigateTo.mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('forgot-password pages', () => {
  it('sends the sign-in code before opening the sign-in code page', async () => {
    m.sendLoginCode.mockResolvedValue({ code: 200, msg: '', data: null })
    const page = host(usePhoneStep)
    page.phone.value = '13600136001'
    page.send()
    await flush()
    expect(m.sendLoginCode).toHaveBeenCalledWith({ phone: '13600136001', codeSendType: 1 })
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/login/validate?phoneNum=13600136001')
  })

  // Only code 1 passes, and only then is the stored phone removed and the next page opened. A
  // refusal shows the service's own message; an error without one falls back to the network text.
  it.each([
    [raw({ code: 1, msg: '' }), true, '短信验证码验证通过'],
    [raw({ code: 0, msg: '验证码不正确' }), false, '验证码不正确'],
    [new Error('offline'), false, '网络异常'],
  ])('checks the code with the older service: %j', async (answer, passes, message) => {
    if (answer instanceof Error) m.checkVolcsms.mockRejectedValue(answer)
    else m.checkVolcsms.mockResolvedValue(answer)
    const page = host(() => useCodeStep(ref({ reset: vi.fn() })))
    page.code.value = '2468'
    page.verify()
    await flush()
    expect(m.checkVolcsms).toHaveBeenCalledWith({ event: 'register', mobile: '13600136001', captcha: '2468' })
    expect(toasts()).toEqual([message])
    expect(m.removeKey).toHaveBeenCalledTimes(passes ? 1 : 0)
    expect(m.navigateTo).toHaveBeenCalledTimes(passes ? 1 : 0)
  })

  it.each([
    [{ code: 1, msg: '' }, true],
    [{ code: 0, msg: '手机号格式不正确' }, false],
  ])('restarts the countdown only when the older service sent the code: %j', async (body, restarts) => {
    m.sendVolcsms.mockResolvedValue(raw(body))
    const page = host(() => useCodeStep(ref({ reset: vi.fn() })))
    // Lets the countdown run out first, so counting afterwards can only come from the resend.
    await vi.advanceTimersByTimeAsync(61_000)
    page.resend()
    await flush()
    expect(m.sendVolcsms).toHaveBeenCalledWith({ mobile: '13600136001' })
    expect(page.countdown.isCounting.value).toBe(restarts)
  })

  it('never claims to have reset a password', () => {
    const page = host(useResetStep)
    // Long enough, with letters and digits, so confirm gets past its checks to the failure toast.
    page.password.value = 'abc12345'
    page.confirm()
    expect(toasts()).toEqual(['操作失败，请稍后重试'])
  })
})
