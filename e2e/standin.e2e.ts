import { expect, openApp, shot, signIn, test } from './support/fixtures'

// The stand-in is the ground every other journey stands on: these check it through the browser's
// own request API and canvas, the way the app meets it.

const PROBE = '/e2e/probe'

test('an operation no one serves answers "unknown operation" inside the envelope', async ({ request }) => {
  const res = await request.post(`/hollin${PROBE}`, { data: {} })
  expect(res.status()).toBe(200)
  expect(await res.json()).toEqual({ code: 404, msg: 'unknown operation', data: null })
})

test('an answer set by the test comes with its code, after its delay, for its number of calls', async ({
  request,
  standIn,
}) => {
  // With times: 1 the override serves a single call: the first gets 1135, the second falls back to
  // the unknown-operation answer, code 404.
  await standIn.answer(PROBE, { code: 1135, msg: '请选择话题', data: { x: 1 }, delayMs: 600, times: 1 })
  const started = Date.now()
  const first = await request.post(`/hollin${PROBE}`, { data: {} })
  // The bound sits 50 ms under the 600 ms delay, so small timer differences don't fail the test; a
  // slow machine can only add time.
  expect(Date.now() - started).toBeGreaterThanOrEqual(550)
  expect(await first.json()).toEqual({ code: 1135, msg: '请选择话题', data: { x: 1 } })
  const second = await request.post(`/hollin${PROBE}`, { data: {} })
  expect((await second.json()).code).toBe(404)
})

test('an HTTP status can be answered, and the override cleared again', async ({ request, standIn }) => {
  await standIn.answer(PROBE, { status: 401, msg: '请重新登录' })
  const res = await request.post(`/hollin${PROBE}`)
  expect(res.status()).toBe(401)
  expect((await res.json()).msg).toBe('请重新登录')
  await standIn.clearAnswer(PROBE)
  // HTTP 200 is the sign of the cleared override here: the operation is still unknown, but that is
  // told by the code in the body.
  expect((await request.post(`/hollin${PROBE}`)).status()).toBe(200)
})

test('"no answer" closes the connection, and the call is still logged', async ({ request, standIn }) => {
  await standIn.answer(PROBE, { noAnswer: true })
  // A closed connection leaves no response to inspect, so the request promise itself rejects.
  await expect(request.post(`/hollin${PROBE}`, { data: { a: 1 } })).rejects.toThrow()
  expect(await standIn.calls(PROBE)).toHaveLength(1)
})

test('the call log keeps what the app sent, and a reset empties it and drops overrides', async ({
  request,
  standIn,
}) => {
  await request.post(`/hollin${PROBE}`, {
    data: { phone: '13800138000', text: '中文 & = # %' },
    headers: { Token: 'test-token-10001', os: 'android' },
  })
  const [call] = await standIn.calls(PROBE)
  // The header goes out as Token and is expected as token, because Node lower-cases incoming
  // header names.
  expect(call).toMatchObject({
    path: PROBE,
    method: 'POST',
    body: { phone: '13800138000', text: '中文 & = # %' },
    headers: { token: 'test-token-10001', os: 'android' },
  })
  // Gives the reset an override to drop: if it survived, the last call would answer 1 instead of
  // 404.
  await standIn.answer(PROBE, { code: 1 })
  await standIn.reset()
  expect(await standIn.calls()).toEqual([])
  expect((await (await request.post(`/hollin${PROBE}`)).json()).code).toBe(404)
})

test('pictures carry CORS headers, answer a preflight and are counted per address', async ({
  request,
  standIn,
}) => {
  const picture = await request.get('/img/gen/half-red-blue.png')
  expect(picture.headers()['access-control-allow-origin']).toBe('*')
  expect(picture.headers()['content-type']).toBe('image/png')
  const broken = await request.get('/img/gen/broken.png')
  expect(broken.ok()).toBe(true)
  expect((await broken.body()).subarray(1, 4).toString()).not.toBe('PNG')
  const preflight = await request.fetch('/img/gen/white.png', {
    method: 'OPTIONS',
    headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'GET' },
  })
  // The preflight must not count as a download: toEqual below would fail on an extra entry for
  // white.png.
  expect(preflight.status()).toBe(204)
  await request.get('/img/gen/half-red-blue.png')
  expect(await standIn.pictureHits()).toEqual({
    '/img/gen/half-red-blue.png': 2,
    '/img/gen/broken.png': 1,
  })
})

test('a page of another origin reads the pixels of a picture through a canvas', async ({ page, baseURL }) => {
  // "localhost" and "127.0.0.1" are two origins of one server: the picture is read across origins.
  const elsewhere = new URL(baseURL!)
  elsewhere.hostname = 'localhost'
  // Opening a picture gives the script a page on the localhost origin without starting the app;
  // read still loads from baseURL.
  await page.goto(new URL('/img/gen/white.png', elsewhere).href)
  const read = (address: string) =>
    page.evaluate(async (src) => {
      const img = new Image()
      // Must be set before src, so the picture is requested with CORS; otherwise it taints the
      // canvas and getImageData throws.
      img.crossOrigin = 'anonymous'
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const w = img.naturalWidth
      const h = img.naturalHeight
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data]
      // For a 100 by 100 picture the samples are (10, 50) and (90, 50).
      return { size: [w, h], left: at(Math.floor(w * 0.1), h >> 1), right: at(Math.floor(w * 0.9), h >> 1) }
    }, `${baseURL}${address}`)
  expect(await read('/img/gen/half-red-blue.png')).toEqual({
    size: [100, 100],
    left: [255, 0, 0, 255],
    right: [0, 0, 255, 255],
  })
  expect((await read('/img/gen/transparent.png')).left).toEqual([0, 0, 0, 0])
  expect((await read('/img/gen/solid-3a7bd5.png')).right).toEqual([0x3a, 0x7b, 0xd5, 255])
})

test('signIn plants the session the stand-in knows, once per tab', async ({ page, request }) => {
  const { token, user } = await signIn(page)
  expect(user).toMatchObject({ userId: 10001, nickname: '瓦恩玩家', avatar: '/img/gen/avatar-1.png' })
  // A picture of the same origin: the storage is planted, and no app is running to change it.
  await page.goto('/img/gen/white.png')
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('__secret:token'),
    user: localStorage.getItem('user'),
  }))
  expect(JSON.parse(stored.token!)).toEqual({ v: token })
  // signIn adds the token only to the user it returns, after the stored copy was serialized.
  expect(JSON.parse(stored.user!).v).not.toHaveProperty('token')
  expect(JSON.parse(stored.user!).v).toMatchObject({ userId: 10001, phone: '13800138000' })
  await page.evaluate(() => localStorage.removeItem('user'))
  // The reload runs the planting script again, but its mark in sessionStorage survives, so the
  // removed user stays gone.
  await page.reload()
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()

  const upload = await request.post('/hollin/upload/file', {
    headers: { Token: token },
    multipart: { file: { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') } },
  })
  const { code, data } = await upload.json()
  expect(code).toBe(200)
  expect((await request.get(data)).headers()['content-type']).toBe('image/png')
})

test('the built app is served and mounts on a phone screen', async ({ page, request }) => {
  const index = await request.get('/')
  expect(index.headers()['cache-control']).toBe('no-store')
  await openApp(page)
  // openApp waits only until the element is attached; this also requires it to be visible.
  await expect(page.locator('#app > *').first()).toBeVisible()
  await shot(page, 'app-start')
})
