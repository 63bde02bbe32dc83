import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpNoAnswerError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { config } from '@/config'

const m = vi.hoisted(() => ({
  httpRequest: vi.fn(),
  addRequestInterceptor: vi.fn(),
  addResponseInterceptor: vi.fn(),
  uploadFile: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(),
  getSystemInfo: vi.fn(),
  getDeviceId: vi.fn(),
  token: '',
  reSet: vi.fn(),
  clearCurrent: vi.fn(),
}))

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  httpRequest: m.httpRequest,
  addRequestInterceptor: m.addRequestInterceptor,
  addResponseInterceptor: m.addResponseInterceptor,
  uploadFile: m.uploadFile,
}))
vi.mock('@/platform/widgets', () => ({ showToast: m.showToast }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: m.navigateTo, getCurrentPages: m.getCurrentPages }))
vi.mock('@/platform/system', () => ({ getSystemInfo: m.getSystemInfo, getDeviceId: m.getDeviceId }))
vi.mock('@/store/user', () => ({ useUserStore: () => ({ getToken: () => m.token, reSet: m.reSet }) }))
vi.mock('@/store/tabBar', () => ({ useTabBarStore: () => ({ clearCurrent: m.clearCurrent }) }))

type Layer = typeof import('./request')
let layer: Layer

function answer(statusCode: number, data: unknown): HttpResponse {
  return { statusCode, data, headers: {} }
}

function toasts(): string[] {
  return m.showToast.mock.calls.map(([opts]) => (opts as { message: string }).message)
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function sent(): HttpRequest {
  return m.httpRequest.mock.calls.at(-1)?.[0] as HttpRequest
}

beforeEach(async () => {
  vi.resetModules()
  vi.clearAllMocks()
  m.token = ''
  m.getSystemInfo.mockReturnValue({
    platform: 'android',
    osName: 'android',
    osVersion: '14',
    brand: 'Xiaomi',
    model: '23127PN0CC',
    language: 'zh-CN',
  })
  m.getDeviceId.mockReturnValue('device-1')
  m.getCurrentPages.mockReturnValue([{ id: 1, route: 'pages/index/index', query: {} }])
  m.navigateTo.mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  layer = await import('./request')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request outcomes with status 200', () => {
  it.each([
    ['code 200', { code: 200, msg: '', data: { a: 1 } }, []],
    ['code 1006 with its own msg', { code: 1006, msg: 'user missing', data: null }, ['用户不存在']],
    ['an unknown code with msg', { code: 9999, msg: '服务器说不行', data: null }, ['服务器说不行']],
    ['an unknown code without msg', { code: 1005, msg: '', data: null }, ['操作失败，请稍后重试']],
    ['code 1, which some callers take as success', { code: 1, msg: '已保存', data: null }, ['已保存']],
    ['a record without code', { data: [] }, ['操作失败，请稍后重试']],
    ['a plain-text body', 'Service Unavailable', ['操作失败，请稍后重试']],
  ])('%s resolves with the body and toasts %j', async (_name, body, expected) => {
    m.httpRequest.mockResolvedValue(answer(200, body))
    await expect(layer.request({ url: '/x' })).resolves.toEqual(body)
    expect(toasts()).toEqual(expected)
    expect(m.navigateTo).not.toHaveBeenCalled()
    expect(m.reSet).not.toHaveBeenCalled()
  })

  it('business toasts last 1000 ms without icon', async () => {
    m.httpRequest.mockResolvedValue(answer(200, { code: 1006, msg: '' }))
    await layer.request({ url: '/x' })
    expect(m.showToast).toHaveBeenCalledWith({ message: '用户不存在', icon: 'none', duration: 1000 })
  })

  it('code 1000 signs out, opens the login page and hands back "请先登录" as msg', async () => {
    m.httpRequest.mockResolvedValue(answer(200, { code: 1000, msg: 'token expired', data: null }))
    await expect(layer.request({ url: '/x' })).resolves.toEqual({ code: 1000, msg: '请先登录', data: null })
    expect(m.showToast).toHaveBeenCalledWith({ message: '请先登录', icon: 'none', duration: 1200 })
    expect(m.reSet).toHaveBeenCalledOnce()
    expect(m.clearCurrent).not.toHaveBeenCalled()
    expect(m.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })
})

describe('request failures', () => {
  it('status 401 shows "请重新登录", signs out locally, opens the login page and rejects with the answer', async () => {
    const res = answer(401, { message: 'Unauthorized' })
    m.httpRequest.mockResolvedValue(res)
    await expect(layer.request({ url: '/x' })).rejects.toBe(res)
    expect(toasts()).toEqual(['请重新登录'])
    expect(m.reSet).toHaveBeenCalledOnce()
    expect(m.clearCurrent).toHaveBeenCalledOnce()
    expect(m.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it.each([
    ['msg and message', { msg: 'x', message: 'y' }, 'x'],
    ['no msg', { message: 'y' }, '请求失败'],
    ['a text body', '<html>502</html>', '请求失败'],
  ])('status 500 with %s toasts %s and rejects with the answer', async (_name, body, expected) => {
    const res = answer(500, body)
    m.httpRequest.mockResolvedValue(res)
    await expect(layer.request({ url: '/x' })).rejects.toBe(res)
    expect(toasts()).toEqual([expected])
    expect(m.reSet).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('a request without an answer toasts "网络异常" and rejects with a failure that has no message', async () => {
    m.httpRequest.mockImplementation((req: HttpRequest) =>
      Promise.reject(new HttpNoAnswerError('network', req)),
    )
    await expect(layer.request({ url: '/x' })).rejects.toEqual({
      errMsg: 'request:fail network',
      reason: 'network',
    })
    expect(toasts()).toEqual(['网络异常'])
  })
})

describe('what request sends', () => {
  beforeEach(() => m.httpRequest.mockResolvedValue(answer(200, { code: 200 })))

  it('posts the empty record to the base address followed by the path', async () => {
    await layer.request({ url: '/logout' })
    expect(sent()).toMatchObject({ url: `${config.base_url}/logout`, method: 'POST', data: {} })
  })

  it('sends the method in upper case and a GET its fields as the query record', async () => {
    await layer.request({ url: '/pxmall/sdk/server', method: 'get', data: { a: 1 } })
    expect(sent()).toMatchObject({ method: 'GET', data: { a: 1 } })
    await layer.request({ url: '/logout', method: 'POSt' })
    expect(sent().method).toBe('POST')
  })

  it('merges the default headers under the caller headers, building them once', async () => {
    await layer.request({ url: '/a', headers: { 'Content-Type': 'text/plain', 'X-Extra': '1' } })
    await layer.request({ url: '/b' })
    expect(m.httpRequest.mock.calls[0][0].headers).toEqual({
      'Content-Type': 'text/plain',
      os: 'android',
      osVersion: '14',
      brand: 'Xiaomi',
      language: 'zh-CN',
      id: 'device-1',
      model: '23127PN0CC',
      country: 'CHN',
      Language: 'ZH',
      'X-Extra': '1',
    })
    expect(sent().headers?.['Content-Type']).toBe('application/json')
    expect(m.getSystemInfo).toHaveBeenCalledOnce()
  })

  it('never writes a secret of the body, the answer or the headers to the log', async () => {
    const secrets = ['tok-123', 'pw-456', 'sms-789', 'name-赵', 'card-110']
    m.httpRequest.mockResolvedValue(
      answer(200, { code: 200, data: { token: 'tok-123', keyStr: 'card-110' } }),
    )
    await layer.request({
      url: '/login',
      data: {
        phone: '13800000000',
        pwd: 'pw-456',
        verifyCode: 'sms-789',
        realName: 'name-赵',
        cardNo: 'card-110',
      },
      headers: { Token: 'tok-123' },
    })
    const printed = JSON.stringify(vi.mocked(console.log).mock.calls)
    for (const secret of secrets) expect(printed).not.toContain(secret)
    expect(printed).toContain('13800000000')
  })
})

describe('tokenHeader', () => {
  it('is installed when the layer loads', () => {
    expect(m.addRequestInterceptor).toHaveBeenCalledWith(layer.tokenHeader)
  })

  it.each([
    [`${config.base_url}/login`, true],
    [`${config.base_url}`, true],
    [`${config.base_url}/pxmall/sdk/server?x=1`, true],
    [`${config.base_url}extra/login`, false],
    ['/img/gen/cover-1.png', false],
    ['https://pay.partner.example/cashier?id=1', false],
  ])('for %s adds the token: %s', (url, expected) => {
    m.token = 'tok-1'
    const out = layer.tokenHeader({ url, headers: { os: 'android' } })
    expect(out?.headers?.Token).toBe(expected ? 'tok-1' : undefined)
  })

  it('adds nothing while no token is stored, and keeps a Token the request brings itself', () => {
    const url = `${config.base_url}/x`
    expect(layer.tokenHeader({ url, headers: {} })).toBeUndefined()
    m.token = 'stored'
    expect(layer.tokenHeader({ url, headers: { Token: 'fresh' } })).toBeUndefined()
    expect(layer.tokenHeader({ url, headers: { token: 'fresh' } })).toBeUndefined()
    expect(layer.tokenHeader({ url, headers: { Token: '' } })?.headers).toEqual({ Token: 'stored' })
  })

  it('takes the token stored at the moment each request is sent', () => {
    const url = `${config.base_url}/x`
    m.token = 'first'
    const a = layer.tokenHeader({ url })
    m.token = ''
    const b = layer.tokenHeader({ url })
    m.token = 'second'
    const c = layer.tokenHeader({ url })
    expect([a?.headers?.Token, b?.headers?.Token, c?.headers?.Token]).toEqual(['first', undefined, 'second'])
  })
})

describe('one login page at a time', () => {
  function deferNavigation(): () => void {
    let finish: () => void = () => {}
    m.navigateTo.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    return () => finish()
  }

  it('two code-1000 answers at once give one toast and one login page; both resolve', async () => {
    const finish = deferNavigation()
    m.httpRequest.mockImplementation(() => Promise.resolve(answer(200, { code: 1000, msg: '' })))
    const replies = await Promise.all([layer.request({ url: '/a' }), layer.request({ url: '/b' })])
    expect(replies.map((r) => r.msg)).toEqual(['请先登录', '请先登录'])
    expect(toasts()).toEqual(['请先登录'])
    expect(m.reSet).toHaveBeenCalledOnce()
    expect(m.navigateTo).toHaveBeenCalledOnce()

    finish()
    await settle()
    await layer.request({ url: '/c' })
    expect(m.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a code-1000 answer while the login page is on top changes nothing', async () => {
    m.getCurrentPages.mockReturnValue([
      { id: 1, route: 'pages/index/index', query: {} },
      { id: 2, route: 'pages/login/login', query: {} },
    ])
    m.httpRequest.mockResolvedValue(answer(200, { code: 1000, msg: '' }))
    await expect(layer.request({ url: '/a' })).resolves.toMatchObject({ msg: '请先登录' })
    expect(toasts()).toEqual([])
    expect(m.reSet).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('a code-1000 answer over the password page still opens the login page', async () => {
    m.getCurrentPages.mockReturnValue([{ id: 2, route: 'pages/login/loginPwd', query: {} }])
    m.httpRequest.mockResolvedValue(answer(200, { code: 1000, msg: '' }))
    await layer.request({ url: '/a' })
    expect(m.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('a refused opening lets the next code-1000 answer try again', async () => {
    m.navigateTo.mockRejectedValueOnce(new Error('cancelled'))
    m.httpRequest.mockResolvedValue(answer(200, { code: 1000, msg: '' }))
    await layer.request({ url: '/a' })
    await settle()
    await layer.request({ url: '/b' })
    expect(m.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['401', answer(401, {}), 'another user signed in', 'token-b'],
    ['401', answer(401, {}), 'the user signed out', ''],
    ['code 1000', answer(200, { code: 1000, msg: '' }), 'another user signed in', 'token-b'],
    ['code 1000', answer(200, { code: 1000, msg: '' }), 'the user signed out', ''],
  ])('a %s for a request sent before %s leaves the session of now alone', async (_kind, res, _case, now) => {
    m.token = 'token-a'
    m.httpRequest.mockImplementation(() => {
      m.token = now
      return Promise.resolve(res)
    })
    await layer.request({ url: '/mine' }).catch(() => undefined)
    expect(m.reSet).not.toHaveBeenCalled()
    expect(m.clearCurrent).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('two 401 answers at once sign out both times but open one login page', async () => {
    deferNavigation()
    m.httpRequest.mockImplementation(() => Promise.resolve(answer(401, {})))
    const results = await Promise.allSettled([layer.request({ url: '/a' }), layer.request({ url: '/b' })])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(m.clearCurrent).toHaveBeenCalledTimes(2)
    expect(m.navigateTo).toHaveBeenCalledOnce()
  })

  it('a 401 answer while the login page is on top signs out without a second login page', async () => {
    m.getCurrentPages.mockReturnValue([{ id: 2, route: 'pages/login/login', query: {} }])
    m.httpRequest.mockResolvedValue(answer(401, {}))
    await expect(layer.request({ url: '/a' })).rejects.toMatchObject({ statusCode: 401 })
    expect(m.reSet).toHaveBeenCalledOnce()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})

describe('localLogout', () => {
  it('resets the user, then goes back to the home tab', () => {
    const order: string[] = []
    m.reSet.mockImplementation(() => order.push('reSet'))
    m.clearCurrent.mockImplementation(() => order.push('clearCurrent'))
    layer.localLogout()
    expect(order).toEqual(['reSet', 'clearCurrent'])
  })
})

describe('sendRaw, for the operations outside request', () => {
  it('sends only the given headers under the app-wide limit and hands back any answer untouched', async () => {
    const res = answer(500, { code: 500, msg: 'x' })
    m.httpRequest.mockResolvedValue(res)
    await expect(layer.sendRaw('/unfreeze', { headers: { Token: 'fresh' } })).resolves.toBe(res)
    expect(sent()).toEqual({
      url: `${config.base_url}/unfreeze`,
      method: 'POST',
      headers: { Token: 'fresh' },
      data: undefined,
      timeout: 60_000,
    })
    expect(toasts()).toEqual([])
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('rejects with the failure and toasts "网络异常" when no answer comes', async () => {
    m.httpRequest.mockImplementation((req: HttpRequest) =>
      Promise.reject(new HttpNoAnswerError('timeout', req)),
    )
    await expect(layer.sendRaw('/volcsms/send', { data: { mobile: '1' } })).rejects.toEqual({
      errMsg: 'request:fail timeout',
      reason: 'timeout',
    })
    expect(toasts()).toEqual(['网络异常'])
  })
})

describe('uploadPicture', () => {
  it.each([
    [
      'a stored picture',
      '{"code":200,"msg":"","data":"https://img.example/a.png"}',
      { code: 200, msg: '', data: 'https://img.example/a.png' },
    ],
    [
      'code 1',
      '{"code":1,"msg":"上传成功","data":"https://img.example/b.png"}',
      { code: 1, msg: '上传成功', data: 'https://img.example/b.png' },
    ],
    [
      'a refusal',
      '{"code":1151,"msg":"图片包含违规内容，请更换后上传"}',
      { code: 1151, msg: '图片包含违规内容，请更换后上传', data: undefined },
    ],
    ['an HTML error page', '<html>413 Request Entity Too Large</html>', { code: -1, msg: '上传失败' }],
    ['JSON without code', '{"msg":"?"}', { code: -1, msg: '上传失败' }],
    ['an empty body', '', { code: -1, msg: '上传失败' }],
  ])('reads %s as an UploadResult', async (_name, text, expected) => {
    m.uploadFile.mockResolvedValue(answer(200, text))
    await expect(layer.uploadPicture('blob:local/1')).resolves.toEqual(expected)
  })

  it('sends the file as part "file" with the token as its only header', async () => {
    m.token = 'tok-9'
    m.uploadFile.mockResolvedValue(answer(200, '{"code":200,"msg":"","data":"u"}'))
    const file = new Blob(['x'], { type: 'image/png' })
    await layer.uploadPicture(file)
    expect(m.uploadFile).toHaveBeenCalledWith({
      url: config.uploadImgUrl,
      file,
      name: 'file',
      headers: { Token: 'tok-9' },
      timeout: 60_000,
    })
    expect(m.getSystemInfo).not.toHaveBeenCalled()
  })

  it('rejects with the failure text and no toast when no answer comes', async () => {
    m.uploadFile.mockImplementation(() => Promise.reject(new HttpNoAnswerError('network', { url: 'u' })))
    await expect(layer.uploadPicture('blob:local/1')).rejects.toEqual({
      errMsg: 'uploadFile:fail network',
      reason: 'network',
    })
    expect(toasts()).toEqual([])
  })
})

describe('app-wide request toasts', () => {
  it.each([
    [200, { message: 'fine' }, []],
    [500, { message: '服务器维护中' }, ['服务器维护中']],
    [502, '<html>bad gateway</html>', ['请求异常']],
    [404, { message: '' }, ['请求异常']],
  ])('status %i with %j toasts %j', (status, body, expected) => {
    layer.installRequestToasts()
    const [onAnswer] = m.addResponseInterceptor.mock.calls.at(-1) as [(res: HttpResponse) => void]
    onAnswer(answer(status, body))
    expect(toasts()).toEqual(expected)
  })
})
