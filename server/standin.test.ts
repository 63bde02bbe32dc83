// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { authed, ok, OpError, type OpHandler } from './operation'
import { createStandIn, type StandIn } from './standin'

/**
 * Set once in `beforeAll` and shared by all tests here, which therefore talk to one running
 * server.
 */
let standIn: StandIn
let base: string
let tempRoot: string

/**
 * Small operations that each exercise one path through the service: signed in or not, echoing,
 * changing data, refusing and crashing. "/t/both" is also registered as a default below, to show
 * which of the two wins.
 */
const extraOps: Record<string, OpHandler> = {
  '/t/me': authed(({ user }) => ok({ nickname: user.nickname })),
  '/t/echo': ({ body, query, token }) => ok({ body, query, token }),
  '/t/earn': authed(({ db, user }) => {
    db.update('users', (u) => u.userId === user.userId, { coins: Number(user.coins) + 10 })
    return ok(null)
  }),
  '/t/refuse': () => {
    throw new OpError(1024, '密码或手机号不正确')
  },
  '/t/broken': () => {
    throw new Error('boom')
  },
  '/t/both': () => ok('from handler'),
}

// Builds a tiny app folder with a file next to it, outside `dist`. That outside file is what the
// path tests at the end try to reach.
beforeAll(async () => {
  tempRoot = await mkdtemp(join(tmpdir(), 'standin-'))
  const dist = join(tempRoot, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<div id="app"></div>')
  await writeFile(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)')
  await writeFile(join(tempRoot, 'secret.txt'), 'outside the app')
  standIn = await createStandIn({
    distDir: dist,
    extraOps,
    extraDefaults: { '/t/empty-list': () => [], '/t/both': () => 'from default' },
  })
  // Port 0 lets the system pick a free one, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((done) => standIn.server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for open connections to end, and fetch may keep some alive, so they are cut
  // first.
  standIn.server.closeAllConnections()
  await new Promise((done) => standIn.server.close(done))
  await rm(tempRoot, { recursive: true, force: true })
})

// Restores the seed and drops overrides, log entries and picture counts, so no test depends on
// what an earlier one left behind.
beforeEach(async () => {
  await control('POST', '/reset')
})

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * A string body is sent as it stands, which lets a test send text that is not JSON. The answer is
 * always parsed as JSON, so raw answers need a direct fetch.
 */
async function call(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/hollin${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: unknown } }
}

/** A raw request, so that the address reaches the server without the client's normalising. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest(`${base}${path}`, (res) => {
      let text = ''
      res.on('data', (c: Buffer) => (text += c.toString()))
      // Resolves for any HTTP status; only a failed connection rejects.
      res.on('end', () => done({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('sign-in check', () => {
  // A missing token and an unknown one give the same code, so a client handles both as "not signed
  // in".
  it('answers 1000 without a token and with an unknown one', async () => {
    expect((await call('/t/me')).body).toEqual({ code: 1000, msg: '请先登录', data: null })
    expect((await call('/t/me', {}, { Token: 'made-up' })).body.code).toBe(1000)
  })

  it('knows the seeded token and sessions made through the control interface, until a reset', async () => {
    expect((await call('/t/me', {}, { Token: 'test-token-10001' })).body.data).toEqual({
      nickname: '瓦恩玩家',
    })
    // The new session is a row in the data, so the reset further down removes it and the same
    // token then gives code 1000.
    const { token } = (await control('POST', '/session', { userId: 10002 })) as { token: string }
    expect((await call('/t/me', {}, { Token: token })).body.data).toEqual({ nickname: '霜林旅人' })
    await control('POST', '/reset')
    expect((await call('/t/me', {}, { Token: token })).body.code).toBe(1000)
  })

  it('refuses a session for a user that does not exist', async () => {
    expect(await control('POST', '/session', { userId: 4242 })).toEqual({ error: 'no user 4242 in "users"' })
  })
})

describe('answers', () => {
  it('gives a handler error its code and message, and a crash HTTP 500', async () => {
    // Silences the expected error output and counts it. Both calls happen under the spy, so a
    // single log line shows that the crash is reported and the deliberate refusal is not.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await call('/t/refuse')).toEqual({
      status: 200,
      body: { code: 1024, msg: '密码或手机号不正确', data: null },
    })
    expect((await call('/t/broken')).status).toBe(500)
    expect(logged).toHaveBeenCalledOnce()
  })

  it('prefers a handler to a catalogue default, and a default to "unknown operation"', async () => {
    expect((await call('/t/both')).body.data).toBe('from handler')
    // The `success` field belongs to catalogue defaults; the unknown operation below lacks it.
    expect((await call('/t/empty-list')).body).toEqual({ code: 200, msg: '', data: [], success: true })
    expect(await call('/no/such/op')).toEqual({
      status: 200,
      body: { code: 404, msg: 'unknown operation', data: null },
    })
  })

  // The plan is set with the "/hollin" prefix and the calls still hit it. With `times: 2` two
  // calls get code 1135 and the third reaches the handler.
  it('replaces the answer as told, for a number of calls, then the handler answers again', async () => {
    await control('POST', '/answer', { path: '/hollin/t/echo', code: 1135, msg: '请选择话题', times: 2 })
    expect((await call('/t/echo')).body).toEqual({ code: 1135, msg: '请选择话题', data: null })
    expect((await call('/t/echo')).body.code).toBe(1135)
    expect((await call('/t/echo')).body.code).toBe(200)
  })

  // No code is given, so the envelope's code follows the status. `message` appears only because
  // the plan names it.
  it('answers an HTTP status with the given fields', async () => {
    await control('POST', '/answer', { path: '/t/echo', status: 500, message: '服务器开小差', msg: 'down' })
    expect(await call('/t/echo')).toEqual({
      status: 500,
      body: { code: 500, msg: 'down', data: null, message: '服务器开小差' },
    })
  })

  it('sends a raw body when asked', async () => {
    await control('POST', '/answer', { path: '/t/echo', raw: 'not json' })
    const res = await fetch(`${base}/hollin/t/echo`, { method: 'POST' })
    expect(await res.text()).toBe('not json')
  })

  it('lets a delay alone hold the real answer back', async () => {
    await control('POST', '/answer', { path: '/t/echo', delayMs: 300 })
    const started = Date.now()
    const { body } = await call('/t/echo', { a: 1 })
    // Allows 10 ms less than the delay, since timer and clock readings need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(body.data).toMatchObject({ body: { a: 1 } })
  })

  // The call is logged before its plan is applied, so the dropped connection still leaves one
  // entry.
  it('closes the connection without an answer, and logs the call all the same', async () => {
    await control('POST', '/answer', { path: '/t/echo', noAnswer: true })
    await expect(call('/t/echo')).rejects.toThrow()
    expect(await control('GET', '/calls?path=/t/echo')).toHaveLength(1)
  })

  // The second override has to survive the first clearing; an empty request then removes what is
  // left.
  it('forgets one override or all of them', async () => {
    await control('POST', '/answer', { path: '/t/echo', code: 1 })
    await control('POST', '/answer', { path: '/t/both', code: 1 })
    await control('POST', '/clear-answer', { path: '/t/echo' })
    expect((await call('/t/echo')).body.code).toBe(200)
    expect((await call('/t/both')).body.code).toBe(1)
    await control('POST', '/clear-answer', {})
    expect((await call('/t/both')).body.code).toBe(200)
  })
})

describe('call log', () => {
  it('keeps path, method, headers, query and body of each call, filtered by path', async () => {
    await call('/t/echo', { phone: '13800138000' }, { Token: 'test-token-10001' })
    // No handler is registered here for this path, yet the call is logged, with its query parsed
    // apart from the path.
    await fetch(`${base}/hollin/pxmall/sdk/server?x=1`)
    await call('/t/echo', 'not json {')
    // The filter is given without a leading slash and still matches "/t/echo", so two of the three
    // calls come back.
    const echo = (await control('GET', '/calls?path=t/echo')) as Array<Record<string, unknown>>
    expect(echo).toHaveLength(2)
    expect(echo[0]).toMatchObject({
      path: '/t/echo',
      method: 'POST',
      body: { phone: '13800138000' },
      headers: { token: 'test-token-10001' },
    })
    // A body that cannot be parsed is kept as its text.
    expect(echo[1].body).toBe('not json {')
    expect(await control('GET', '/calls?path=/hollin/pxmall/sdk/server')).toMatchObject([
      { method: 'GET', query: { x: '1' } },
    ])
  })
})

describe('data', () => {
  // The seeded user starts at 880 coins, the handler adds 10, and the reset has to undo it.
  it('restores the seed on reset after a handler changed it', async () => {
    await call('/t/earn', {}, { Token: 'test-token-10001' })
    const coins = async () =>
      ((await control('GET', '/rows?collection=users')) as Array<{ userId: number; coins: number }>).find(
        (u) => u.userId === 10001,
      )?.coins
    expect(await coins()).toBe(890)
    await control('POST', '/reset')
    expect(await coins()).toBe(880)
  })

  // Signing in needs both rows: the session maps token "t1" to user 1, and the users collection
  // must hold that user. After the reset neither is there, so the token is unknown again.
  it('takes a scenario of its own for one collection until the next reset', async () => {
    await control('POST', '/seed', { collection: 'users', rows: [{ userId: 1, nickname: '新人' }] })
    await control('POST', '/seed', { collection: 'sessions', rows: [{ token: 't1', userId: 1 }] })
    expect((await call('/t/me', {}, { Token: 't1' })).body.data).toEqual({ nickname: '新人' })
    await control('POST', '/reset')
    expect((await call('/t/me', {}, { Token: 't1' })).body.code).toBe(1000)
  })
})

describe('pictures', () => {
  // The query is left out of the key, so "?again" counts towards the same address and gives 2. A
  // picture that does not exist is counted as well, which lets a test see failed downloads.
  it('counts each download per address and answers with CORS headers', async () => {
    const first = await fetch(`${base}/img/gen/white.png`)
    await fetch(`${base}/img/gen/white.png?again`)
    await fetch(`${base}/img/gen/nothing-here.png`)
    expect(first.headers.get('access-control-allow-origin')).toBe('*')
    expect(first.headers.get('content-type')).toBe('image/png')
    expect(await control('GET', '/picture-hits')).toEqual({
      '/img/gen/white.png': 2,
      '/img/gen/nothing-here.png': 1,
    })
  })

  // Both addresses must give identical bytes, so the header is the only difference a canvas meets.
  // A missing picture is a 404 below "nocors/" too.
  it('serves the same picture without CORS headers below "nocors/", for covers a canvas cannot read', async () => {
    const open = await fetch(`${base}/img/gen/ring-f7d774-e8a13a.png`)
    const closed = await fetch(`${base}/img/nocors/gen/ring-f7d774-e8a13a.png`)
    expect([open.status, closed.status]).toEqual([200, 200])
    expect(Buffer.from(await closed.arrayBuffer())).toEqual(Buffer.from(await open.arrayBuffer()))
    expect(closed.headers.get('access-control-allow-origin')).toBeNull()
    expect((await fetch(`${base}/img/nocors/gen/nothing-here.png`)).status).toBe(404)
  })

  it('answers a preflight', async () => {
    const res = await fetch(`${base}/hollin/t/echo`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'token,content-type', Origin: 'http://elsewhere' },
    })
    expect(res.status).toBe(204)
    // The headers the browser asks for are echoed back, so a custom one such as `token` passes the
    // preflight.
    expect(res.headers.get('access-control-allow-headers')).toBe('token,content-type')
  })

  it('stores an upload and serves the same bytes back; only pictures keep their type', async () => {
    // Bytes 0 and 255 and the line breaks would be damaged if the multipart content were ever
    // handled as text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0, 255])
    const upload = async (type: string, name: string) => {
      const form = new FormData()
      form.append('file', new Blob([bytes], { type }), name)
      // No Content-Type is set here: fetch adds it together with the boundary that the server
      // needs to split the form.
      const res = await fetch(`${base}/hollin/upload/file`, {
        method: 'POST',
        headers: { Token: 'test-token-10001' },
        body: form,
      })
      return (await res.json()) as { code: number; data: string }
    }
    const png = await upload('image/png', 'me.png')
    expect(png.code).toBe(200)
    // The returned address is absolute and starts with this server's own base, taken from the Host
    // header, so it can be fetched directly.
    expect(png.data).toMatch(new RegExp(`^${base}/img/uploads/.+\\.png$`))
    const served = await fetch(png.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The same bytes declared as HTML come back as a plain download, because the declared type,
    // not the content, decides how an upload is served.
    const page = await upload('text/html', 'x.html')
    expect((await fetch(page.data)).headers.get('content-type')).toBe('application/octet-stream')
  })
})

describe('the built app', () => {
  // "/pages/index/index" is no file in the folder; page addresses fall back to index.html so that
  // the app can route them itself.
  it('serves index.html for "/" and page addresses, never to be cached', async () => {
    for (const path of ['/', '/pages/index/index']) {
      const res = await fetch(`${base}${path}`)
      expect(await res.text()).toBe('<div id="app"></div>')
      expect(res.headers.get('cache-control')).toBe('no-store')
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    }
  })

  it('serves bundles with their type and answers 404 for missing files', async () => {
    const js = await fetch(`${base}/assets/app-1a2b.js`)
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // A missing bundle must not fall back to index.html, or the browser would receive HTML where
    // it expects a script.
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })

  // The encoded dots and slashes aim at the file beside `dist`; the third climbs two levels
  // because it starts in `assets`. Only the text is checked, so a 404 and the app's index page
  // would both pass.
  it.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt'])(
    'keeps %s inside the app folder',
    async (path) => {
      const res = await rawGet(path)
      expect(res.text).not.toContain('outside the app')
    },
  )
})
