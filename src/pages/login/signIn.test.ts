/*
 * Runs the three sign-in composables (SMS, password and code page) against a mocked service, page
 * stack, widgets and stores. One shared bag `m` holds the mock functions and the page state the
 * mocks read, and it is put back to a working sign-in before each test. A test sets the service's
 * answer first, mounts the composable through `host`, acts as the user would, lets pending
 * promises run with `flush`, and then checks which mocks were called. Leaving a page is played by
 * `leavePage`, which works on the same bag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the rest of the module, so the bag their factories read has to
 * be lifted with `vi.hoisted` too; an ordinary `const` would not be initialised yet.
 */
const m = vi.hoisted(() => ({
  sendLoginCode: vi.fn(),
  postLogin: vi.fn(),
  unfreeze: vi.fn(),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  saveLoginResult: vi.fn(),
  dailyCheckin: vi.fn(),
  initStores: vi.fn(),
  setCurrent: vi.fn(),
  reSet: vi.fn(),
  query: {} as Record<string, string>,
  isOnTop: true,
  leaveHooks: [] as (() => void)[],
}))

vi.mock('@/api', () => ({ sendLoginCode: m.sendLoginCode, postLogin: m.postLogin, unfreeze: m.unfreeze }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: m.navigateTo,
  reLaunch: m.reLaunch,
  // `m.query` is read when `usePage` is called, so a test that needs another query must set it
  // before it mounts the page.
  usePage: () => ({ id: 1, route: 'pages/login/validate', query: m.query }),
  // The page scope as the page stack gives it: the mask goes with the page, and back when it shows.
  usePageScope: () => {
    // One flag per page scope makes taking the mask down repeatable: a second `drop` returns
    // early, so one shown mask counts as one `m.hideLoading` call even when both the page and the
    // leave hook ask for it.
    let isMasked = false
    const drop = () => {
      if (!isMasked) return
      isMasked = false
      m.hideLoading()
    }
    // Registered at once, not when a mask is shown, so `leavePage` can reach each scope; without a
    // mask the hook does nothing.
    m.leaveHooks.push(drop)
    return {
      // A function and not a value, because the page may be left between the request and its
      // answer.
      isCurrent: () => m.isOnTop,
      showLoading: (opts: unknown) => {
        isMasked = true
        m.showLoading(opts)
      },
      hideLoading: drop,
    }
  },
}))
// These are the same mock functions the page scope calls, so the call counts add up masks from
// both ways.
vi.mock('@/platform/widgets', () => ({
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))
vi.mock('@/store', () => ({
  saveLoginResult: m.saveLoginResult,
  dailyCheckin: m.dailyCheckin,
  initStores: m.initStores,
}))
vi.mock('@/store/user', () => ({ useUserStore: () => ({ reSet: m.reSet }) }))
vi.mock('@/store/tabBar', () => ({
  HOME_TAB: '/pages/home/home',
  useTabBarStore: () => ({ setCurrent: m.setCurrent }),
}))

/**
 * Loaded by `await import` below the mocks, so the modules these composables pull in resolve to
 * the mocked ones.
 */
const { useSmsLogin } = await import('./useSmsLogin')
const { usePasswordLogin } = await import('./usePasswordLogin')
const { useCodeSignIn } = await import('@/components/login-frame/useCodeSignIn')

/**
 * Runs a composable inside the `setup` of a mounted component, so that lifecycle hooks and
 * injections have an instance to attach to. `mount` calls `setup` synchronously, which is why
 * `result` is filled by the time it is returned. The component is not unmounted here; tests leave
 * a page through `leavePage`.
 */
function host<T>(use: () => T): T {
  let result: T | undefined
  mount(defineComponent({ setup: () => ((result = use()), () => h('div')) }))
  return result!
}

/**
 * Moving the fake clock by 0 ms lets settled promises run their callbacks without advancing a
 * countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts come as a bare text or as options with a `message`; both are reduced to the text, in the
 * order shown.
 */
const toasts = () => m.showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.message))

beforeEach(() => {
  // Must be in place before a page is mounted, or its timers would run on the real clock and
  // `advanceTimersByTimeAsync` would not move them.
  vi.useFakeTimers()
  // Failed requests are logged, and several tests fail them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // `mockReset` clears the calls and also the answers, so the defaults below have to come after
  // it. The type check skips `query`, `isOnTop` and `leaveHooks`, which are not functions.
  for (const fn of Object.values(m)) if (typeof fn === 'function') fn.mockReset()
  m.navigateTo.mockResolvedValue(undefined)
  m.reLaunch.mockResolvedValue(undefined)
  m.dailyCheckin.mockResolvedValue(undefined)
  // True means the login result was kept; the tests on a token that cannot be kept turn it to
  // false.
  m.saveLoginResult.mockResolvedValue(true)
  m.query = { phoneNum: '13600136001' }
  m.isOnTop = true
  // A fresh list, so that pages mounted by earlier tests do not take part in this test's
  // `leavePage`.
  m.leaveHooks = []
})

/** What the page stack does when the user goes back or opens another page over this one. */
function leavePage(): void {
  m.isOnTop = false
  for (const hook of m.leaveHooks) hook()
}

afterEach(() => {
  // Fake timers are global, so they are handed back after each test.
  vi.useRealTimers()
})

describe('SMS sign-in page', () => {
  it('asks for consent first; "不同意" sends nothing, "同意并继续" sends once and opens the code page', async () => {
    m.sendLoginCode.mockResolvedValue({ code: 200, msg: '', data: null })
    const page = host(useSmsLogin)
    page.phone.value = '13600136001'

    // `sendCode` is not awaited: it stays pending until the popup is answered, so `flush` only
    // brings it as far as the popup.
    page.sendCode()
    await flush()
    expect(page.consent.isPopupShown.value).toBe(true)
    page.consent.refuse()
    await flush()
    expect(m.sendLoginCode).not.toHaveBeenCalled()
    expect(toasts()).toContain('请先同意协议!')

    await vi.advanceTimersByTimeAsync(500)
    page.sendCode()
    await flush()
    page.consent.agree()
    await flush()
    expect(page.consent.isAgreed.value).toBe(true)
    expect(m.sendLoginCode).toHaveBeenCalledWith({ phone: '13600136001', codeSendType: 1 })
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/login/validate?phoneNum=13600136001')

    await vi.advanceTimersByTimeAsync(500)
    // The tick set by `agree` still holds, so this tap passes without the popup. Of the three taps
    // the refused one sent nothing, which makes two requests.
    page.sendCode()
    await flush()
    expect(page.consent.isPopupShown.value).toBe(false)
    expect(m.sendLoginCode).toHaveBeenCalledTimes(2)
  })

  it('sends one request for taps made while the first is on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise executor runs at once, so `answer` already resolves the request when the test
    // calls it below.
    m.sendLoginCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = host(useSmsLogin)
    page.phone.value = '13600136001'
    page.consent.toggleAgreed()
    page.sendCode()
    // The request is still open after 600 ms, so the next two taps must be held back by the
    // pending request itself and not just by a short pause between taps.
    await vi.advanceTimersByTimeAsync(600)
    page.sendCode()
    page.sendCode()
    answer({ code: 200, msg: '', data: null })
    await flush()
    expect(m.sendLoginCode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ten digits', '1360013600'],
    ['eleven digits that are no mobile number', '12345678901'],
  ])('sends nothing for %s', async (_case, phone) => {
    const page = host(useSmsLogin)
    page.phone.value = phone
    // With consent given, the number is the one thing left that can stop the request.
    page.consent.toggleAgreed()
    page.sendCode()
    await flush()
    expect(m.sendLoginCode).not.toHaveBeenCalled()
  })
})

describe('password sign-in page', () => {
  // Sets the service's answer before mounting, then fills the form, ticks the agreement and
  // submits. The default password passes the length and the content check, so a test that gives no
  // password gets as far as the request.
  async function submitWith(answer: unknown, password = 'chess2024') {
    if (answer instanceof Error) m.postLogin.mockRejectedValue(answer)
    else m.postLogin.mockResolvedValue(answer)
    const page = host(usePasswordLogin)
    page.phone.value = '13600136004'
    page.password.value = password
    page.consent.toggleAgreed()
    page.submit()
    await flush()
    return page
  }

  // Three ways to choose the text: 1024 has a fixed one that replaces the service's `msg`, an
  // empty `msg` falls back to the general failure, and other codes show their `msg` as it came.
  it.each([
    [{ code: 1024, msg: '邮箱密码错误', data: null }, '密码或手机号不正确'],
    [{ code: 1044, msg: '', data: null }, '登录失败'],
    [{ code: 1072, msg: '该手机号未注册', data: null }, '该手机号未注册'],
  ])('answers %j with "%s" and stays', async (answer, message) => {
    await submitWith(answer)
    // Comparing the whole list also proves that no second toast follows.
    expect(toasts()).toEqual([message])
    expect(m.saveLoginResult).not.toHaveBeenCalled()
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('lets six letters light the button but refuses them on the tap', async () => {
    // The service would accept this sign-in, so the missing request can only come from the check
    // made on the tap: "abcdef" is long enough for `canSubmit` but fails `validatePassword`.
    const page = await submitWith({ code: 200, msg: '', data: {} }, 'abcdef')
    expect(page.canSubmit.value).toBe(true)
    expect(m.postLogin).not.toHaveBeenCalled()
  })

  // Only an explicit `false` marks a returning user. A missing mark counts like `true` and leads
  // to the profile page, so a fresh account is not sent past it.
  it.each([
    [{ registerMark: false }, '/pages/index/index'],
    [{ registerMark: true }, '/pages/profileSetup/profileSetup'],
    [{}, '/pages/profileSetup/profileSetup'],
  ])('finishes the sign-in of %j on %s', async (marks, next) => {
    const reply = { token: 't-1', userId: 20004, ...marks }
    await submitWith({ code: 200, msg: '', data: reply })
    expect(m.postLogin).toHaveBeenCalledWith({ phone: '13600136004', pwd: 'chess2024', loginType: 1 })
    expect(m.saveLoginResult).toHaveBeenCalledWith(reply)
    expect(m.setCurrent).toHaveBeenCalledWith('/pages/home/home')
    expect(m.dailyCheckin).toHaveBeenCalled()
    // `invocationCallOrder` is one running number across mocks, so a higher value for `initStores`
    // shows that it ran after the check-in.
    expect(m.initStores.mock.invocationCallOrder[0]).toBeGreaterThan(
      m.dailyCheckin.mock.invocationCallOrder[0],
    )
    expect(m.reLaunch).toHaveBeenCalledWith(next, { animation: 'fade-in' })
  })

  // The freeze mark may come as a number or as text, and both must open the dialog.
  it.each([1, '1'])(
    'holds a frozen account (isFreeze %j) for the dialog and restores it on "确定"',
    async (isFreeze) => {
      const reply = { token: 't-frozen', registerMark: false, isFreeze }
      const page = await submitWith({ code: 200, msg: '', data: reply })
      expect(page.coolingOff.isDialogShown.value).toBe(true)
      // The token must stay unstored while the dialog waits, or the user would be signed in
      // without having withdrawn the cancellation.
      expect(m.saveLoginResult).not.toHaveBeenCalled()

      // `unfreeze` answers with the whole response, the envelope sitting in its `data`, whereas
      // `postLogin` answers with the envelope itself.
      m.unfreeze.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data: null }, headers: {} })
      page.restore()
      await flush()
      expect(m.unfreeze).toHaveBeenCalledWith('t-frozen')
      expect(toasts()).toContain('账号已恢复')
      expect(m.saveLoginResult).toHaveBeenCalledWith(reply)
      expect(page.coolingOff.isDialogShown.value).toBe(false)
    },
  )

  // An HTTP 200 can still carry a refusal in its envelope, and that `msg` is shown. A body that is
  // no envelope has none, so the general text is used.
  it.each([
    [{ statusCode: 200, data: { code: 1000, msg: '请先登录' } }, '请先登录'],
    [{ statusCode: 500, data: 'Internal error' }, '恢复账号失败'],
  ])('leaves the user signed out when the restore answers %j', async (answer, message) => {
    const page = await submitWith({ code: 200, msg: '', data: { token: 't', isFreeze: 1 } })
    m.unfreeze.mockResolvedValue({ headers: {}, ...answer })
    page.restore()
    await flush()
    expect(toasts()).toContain(message)
    expect(m.saveLoginResult).not.toHaveBeenCalled()
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('drops the kept reply on "取消", so "确定" later sends nothing', async () => {
    const page = await submitWith({ code: 200, msg: '', data: { token: 't', isFreeze: 1 } })
    page.coolingOff.cancel()
    page.restore()
    await flush()
    expect(m.unfreeze).not.toHaveBeenCalled()
  })
})

describe('code page', () => {
  // `reset` stands in for the code boxes, which the composable reaches through a ref. The phone
  // number comes from the page query that `beforeEach` sets.
  function codePage() {
    const reset = vi.fn()
    const page = host(() => useCodeSignIn(ref({ reset })))
    return { page, reset }
  }

  it('signs in with the typed code', async () => {
    m.postLogin.mockResolvedValue({ code: 200, msg: '', data: { token: 't', registerMark: false } })
    const { page } = codePage()
    // `onComplete` returns its promise, so awaiting it replaces the `flush` other tests need.
    await page.onComplete('2468')
    expect(m.postLogin).toHaveBeenCalledWith({ phone: '13600136001', verifyCode: '2468', loginType: 1 })
    expect(toasts()).toContain('验证码验证通过')
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/index/index', { animation: 'fade-in' })
  })

  it('clears the boxes after a wrong code', async () => {
    m.postLogin.mockResolvedValue({ code: 1073, msg: '手机号登录验证码错误', data: null })
    const { page, reset } = codePage()
    await page.onComplete('1111')
    expect(reset).toHaveBeenCalled()
    expect(page.code.value).toBe('')
    expect(m.saveLoginResult).not.toHaveBeenCalled()
  })

  it('keeps the code in the boxes when the request gets no answer', async () => {
    // Rejected with a plain object, not an `Error`, so the handling must not rely on an `Error`
    // instance.
    m.postLogin.mockRejectedValue({ errMsg: 'request:fail network', reason: 'network' })
    const { page, reset } = codePage()
    await page.onComplete('2468')
    // The code was not judged wrong, so it stays for another try.
    expect(reset).not.toHaveBeenCalled()
    expect(page.code.value).toBe('2468')
  })

  it('resets the boxes when the cooling-off dialog is cancelled', async () => {
    m.postLogin.mockResolvedValue({ code: 200, msg: '', data: { token: 't', isFreeze: '1' } })
    const { page, reset } = codePage()
    await page.onComplete('2468')
    expect(page.coolingOff.isDialogShown.value).toBe(true)
    page.coolingOff.cancel()
    expect(reset).toHaveBeenCalled()
  })

  it('tells the user when the restore gets no answer', async () => {
    m.postLogin.mockResolvedValue({ code: 200, msg: '', data: { token: 't', isFreeze: 1 } })
    m.unfreeze.mockRejectedValue({ errMsg: 'request:fail network', reason: 'network' })
    const { page } = codePage()
    await page.onComplete('2468')
    page.restore()
    await flush()
    // The password page passes `reportsNoAnswer: false` for the same situation; here the user has
    // to be told.
    expect(toasts()).toContain('系统异常，请稍后再试')
  })

  it('counts 60 down to 0, then offers "重新发送"; a resend restarts at 60 whatever the answer', async () => {
    const { page } = codePage()
    const { seconds, isCounting } = page.countdown
    expect([seconds.value, isCounting.value]).toEqual([60, true])
    // Sixty ticks bring 60 to 0, but the count is still on at 0; one more second, the 61st, ends
    // it and frees the resend.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([seconds.value, isCounting.value]).toEqual([0, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(isCounting.value).toBe(false)

    // The service refuses this resend, yet the countdown restarts: it depends on getting an
    // answer, not on its code.
    m.sendLoginCode.mockResolvedValue({ code: 1123, msg: '验证码发送失败，请稍后重试', data: null })
    page.resend()
    await flush()
    expect(m.sendLoginCode).toHaveBeenCalledWith({ phone: '13600136001', codeSendType: 1 })
    expect([seconds.value, isCounting.value]).toEqual([60, true])
  })

  it('leaves "重新发送" in place when the resend gets no answer', async () => {
    const { page } = codePage()
    // 61 seconds, because at 60 the countdown still shows 0 and has not ended.
    await vi.advanceTimersByTimeAsync(61_000)
    m.sendLoginCode.mockRejectedValue({ errMsg: 'request:fail network', reason: 'network' })
    page.resend()
    await flush()
    expect(page.countdown.isCounting.value).toBe(false)
  })
})

describe('a token the device cannot keep', () => {
  const accepted = { code: 200, msg: '', data: { token: 't-1', registerMark: false } }

  // Drives one of three ways to the same end, so that each meets the same failed store. The
  // answers must be set before the tap or the typed code.
  async function signInBy(path: 'password' | 'code' | 'restore'): Promise<void> {
    if (path === 'password') {
      m.postLogin.mockResolvedValue(accepted)
      const page = host(usePasswordLogin)
      page.phone.value = '13600136004'
      page.password.value = 'chess2024'
      page.consent.toggleAgreed()
      page.submit()
    } else if (path === 'code') {
      await host(() => useCodeSignIn(ref({ reset: vi.fn() }))).onComplete('2468')
    } else {
      // Replaces the `accepted` answer set by the test, as the restore path needs a frozen account
      // to open the dialog.
      m.postLogin.mockResolvedValue({ code: 200, msg: '', data: { token: 't-1', isFreeze: 1 } })
      m.unfreeze.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data: null }, headers: {} })
      const page = host(() => useCodeSignIn(ref({ reset: vi.fn() })))
      await page.onComplete('2468')
      page.restore()
    }
    await flush()
  }

  it.each(['password', 'code', 'restore'] as const)(
    'fails the %s sign-in with "登录失败，请重试" and stays on the page',
    async (path) => {
      m.postLogin.mockResolvedValue(accepted)
      m.saveLoginResult.mockResolvedValue(false)
      await signInBy(path)
      expect(m.saveLoginResult).toHaveBeenCalled()
      expect(toasts()).toContain('登录失败，请重试')
      // A success text must not appear before the result is known to be kept.
      expect(toasts()).not.toContain('登录成功')
      expect(toasts()).not.toContain('验证码验证通过')
      // The user store is reset, so no half-finished sign-in stays in memory.
      expect(m.reSet).toHaveBeenCalled()
      expect(m.reLaunch).not.toHaveBeenCalled()
      expect(m.dailyCheckin).not.toHaveBeenCalled()
    },
  )
})

describe('an answer that arrives after its page was left', () => {
  // A request the test answers by hand, which leaves room to leave the page between sending and
  // answering.
  function later() {
    let answer: (v: unknown) => void = () => {}
    return { promise: new Promise((resolve) => (answer = resolve)), answer: (v: unknown) => answer(v) }
  }

  it('takes the password page’s mask away with the page and does not sign in', async () => {
    const pending = later()
    m.postLogin.mockReturnValue(pending.promise)
    const page = host(usePasswordLogin)
    page.phone.value = '13600136004'
    page.password.value = 'chess2024'
    page.consent.toggleAgreed()
    page.submit()
    await flush()
    expect(m.showLoading).toHaveBeenCalledTimes(1)

    leavePage()
    // Checked before the answer arrives, so it is the leaving that takes the mask down and not the
    // end of the request.
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    pending.answer({ code: 200, msg: '', data: { token: 't-1', registerMark: false } })
    await flush()
    expect(m.saveLoginResult).not.toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('does not open the code page from an SMS page that was left', async () => {
    const pending = later()
    m.sendLoginCode.mockReturnValue(pending.promise)
    const page = host(useSmsLogin)
    page.phone.value = '13600136001'
    page.consent.toggleAgreed()
    page.sendCode()
    await flush()
    leavePage()
    pending.answer({ code: 200, msg: '', data: null })
    await flush()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('does not sign in from a code page that was left', async () => {
    const pending = later()
    m.postLogin.mockReturnValue(pending.promise)
    // Kept as a promise: awaiting it here would hang, since the answer is given further down.
    const done = host(() => useCodeSignIn(ref({ reset: vi.fn() }))).onComplete('2468')
    leavePage()
    pending.answer({ code: 200, msg: '', data: { token: 't-1', registerMark: false } })
    await done
    expect(m.saveLoginResult).not.toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()
  })

  it('stores a sign-in whose check-in answers after the page was left, but opens nothing', async () => {
    const pending = later()
    m.dailyCheckin.mockReturnValue(pending.promise)
    m.postLogin.mockResolvedValue({ code: 200, msg: '', data: { token: 't-1', registerMark: false } })
    const done = host(() => useCodeSignIn(ref({ reset: vi.fn() }))).onComplete('2468')
    // Brings the sign-in up to the open check-in, past the point where the result is stored;
    // leaving earlier would be the case of the test above.
    await flush()
    leavePage()
    pending.answer(undefined)
    await done
    expect(m.saveLoginResult).toHaveBeenCalled()
    expect(m.reLaunch).not.toHaveBeenCalled()
  })
})

describe('code page opened without a number', () => {
  // No number, an empty one and one that is no phone number must each block both the sign-in and
  // the resend.
  it.each<Record<string, string>>([{}, { phoneNum: '' }, { phoneNum: 'abc' }])(
    'sends nothing for the query %j',
    async (query) => {
      m.query = query
      const page = host(() => useCodeSignIn(ref({ reset: vi.fn() })))
      await page.onComplete('2468')
      page.resend()
      await flush()
      expect(m.postLogin).not.toHaveBeenCalled()
      expect(m.sendLoginCode).not.toHaveBeenCalled()
    },
  )
})
