/*
 * Sends requests through the request layer down to a stubbed `fetch`, which records each address
 * with its headers and answers with whatever `reply` holds. A test steers the run through
 * `m.token` and `reply`, both set back before each test. The modules under test are imported
 * inside the tests, after the module cache was dropped, and the silenced `console.log` doubles as
 * the record of what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'

// The request layer over the real HTTP module: only `fetch` is faked, so the token interceptor,
// the header merge and the platform's deadline all run as they do in the app.

const m = vi.hoisted(() => ({ token: '', showToast: vi.fn() }))

vi.mock('@/platform/widgets', () => ({ showToast: m.showToast }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => {}), getCurrentPages: () => [] }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ platform: 'android', osVersion: '14', brand: 'b', model: 'm', language: 'zh-CN' }),
  getDeviceId: () => 'device-1',
}))
// `getToken` reads `m.token` on each call, so a test can change the stored token between two
// requests.
vi.mock('@/store/user', () => ({ useUserStore: () => ({ getToken: () => m.token, reSet: vi.fn() }) }))
vi.mock('@/store/tabBar', () => ({ useTabBarStore: () => ({ clearCurrent: vi.fn() }) }))

type Sent = { url: string; headers: Headers }

let sent: Sent[] = []
let reply: (init: RequestInit | undefined) => Promise<Response>

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
function envelope(body: unknown): Promise<Response> {
  return Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
  )
}

beforeEach(() => {
  // The next import evaluates the request layer and the HTTP module anew, so nothing they keep at
  // module level carries over from the test before.
  vi.resetModules()
  m.token = ''
  m.showToast.mockReset()
  sent = []
  reply = () => envelope({ code: 200, msg: '', data: null })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      // Wrapping in `Headers` accepts any form the init may use and makes the lookup of `Token`
      // independent of case.
      sent.push({ url, headers: new Headers(init?.headers) })
      return reply(init)
    }),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Done here and not at the end of the timer test, so real timers come back even when that test
  // fails halfway.
  vi.useRealTimers()
})

describe('the Token header', () => {
  it('unfreeze goes out with the fresh token it was given, not the stored one', async () => {
    const { unfreeze } = await import('@/api/user')
    // A different token is stored on purpose: if the interceptor overwrote a Token the request
    // brings itself, this value would be the one sent.
    m.token = 'stored-token'
    const res = await unfreeze('fresh-token')
    expect(res.statusCode).toBe(200)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${config.base_url}/unfreeze`)
    expect(sent[0].headers.get('Token')).toBe('fresh-token')
  })

  it('an ordinary request carries the stored token, taken when it is sent', async () => {
    const { request } = await import('./request')
    m.token = 'first'
    await request({ url: '/a' })
    // Both requests use the same module instance, so a token cached at the first one would appear
    // twice.
    m.token = 'second'
    await request({ url: '/b' })
    expect(sent.map((s) => s.headers.get('Token'))).toEqual(['first', 'second'])
  })
})

describe('the time limit', () => {
  it('one 10 000 ms deadline ends a request whose fetch never answers', async () => {
    // Must come before the request, or the deadline would be set on the real clock and advancing
    // the fake one would not reach it.
    vi.useFakeTimers()
    // A fetch that ignores its abort signal: only the deadline can end the wait.
    reply = () => new Promise(() => {})
    const { request } = await import('./request')
    const failed = vi.fn()
    // The handler is attached before time moves, so the rejection is caught the moment it happens.
    void request({ url: '/slow' }).catch(failed)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout', reason: 'timeout' })
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常' }))
    // No timer is left, so neither the finished deadline nor a second limit is still waiting.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the request log', () => {
  it('writes one masked line of text per request, a long body cut to a few kilobytes', async () => {
    // 100,000 characters between the tags, far above the 8,000 the whole log line may reach.
    const article = `<p>${'长文'.repeat(50_000)}</p>`
    reply = () => envelope({ code: 200, msg: '', data: { mainContent: article, token: 'tok-secret' } })
    const { request } = await import('./request')
    m.token = 'tok-secret'
    await request({ url: '/news/content', data: { newsId: 7, phoneNum: '13800138000' } })
    const lines = vi.mocked(console.log).mock.calls
    expect(lines).toHaveLength(1)
    // A single argument, so the console receives finished text and not an object it could unfold
    // past the masking.
    expect(lines[0]).toHaveLength(1)
    const line = lines[0][0] as string
    expect(typeof line).toBe('string')
    expect(line).not.toContain('\n')
    expect(line).toMatch(/^\[request\] POST \/news\/content 200 /)
    expect(line).toContain('"newsId":7')
    // The same secret travels in the Token header and in the answer's `token` field, so a leak
    // from either would show.
    expect(line).not.toContain('tok-secret')
    expect(line).not.toContain('13800138000')
    expect(line.length).toBeLessThan(8_000)
  })

  it('writes one line for a request that got no answer', async () => {
    // A `fetch` that rejects with a TypeError is reported with the reason "network", in contrast
    // to the "timeout" of the deadline.
    reply = () => Promise.reject(new TypeError('Failed to fetch'))
    const { request } = await import('./request')
    await expect(request({ url: '/offline', data: { pwd: 'pw-secret' } })).rejects.toMatchObject({
      reason: 'network',
    })
    const lines = vi.mocked(console.log).mock.calls.map((args) => args.join(' '))
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^\[request\] POST \/offline no answer \(network\) /)
    expect(lines[0]).not.toContain('pw-secret')
  })
})
