/*
 * Runs the app in a real browser and records what the page's policy refuses and what the embedded
 * video frame can read. recordViolations must come before openApp, because its listener is
 * installed by an init script as a document loads. The list it fills lives on that document's
 * window, so a full navigation starts an empty one and earlier entries must be read first.
 * Requests to the example hosts are answered by route handlers, so no test depends on an outside
 * server.
 */
import type { Frame, Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

// What outside content inside the app may reach: the makers' video frame and the page's
// Content-Security-Policy, seen from the built app as the phone runs it.

const NEWS = 'pages/articleDetial/articleDetial?id=1001&type=2&original=0'

// Vant's icon font names a copy on its makers' CDN after the inlined one. The inlined font loads,
// and the policy keeps the page from ever asking the CDN; Chromium still reports the refusal.
const VANT_FONT_FALLBACK = /^font-src https?:\/\/at\.alicdn\.com\//

/** Every policy violation the page reports, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  // Each call reads the list of the document open at that moment and drops the expected font
  // refusal, so an empty result means nothing else was refused.
  return async () =>
    (await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).filter(
      (v) => !VANT_FONT_FALLBACK.test(v),
    )
}

async function openDunmorPlayer(page: Page, { signedIn = false } = {}): Promise<Frame> {
  await openApp(page)
  // A signed-in start shows the day's check-in first.
  if (signedIn) await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await page.getByRole('tab', { name: 'Dunmor' }).click()
  const element = page.locator('iframe.video-frame__player')
  await expect(element).toBeVisible()
  const frame = await (await element.elementHandle())!.contentFrame()
  // The text is drawn inside the frame, so waiting for it makes sure the player has loaded before
  // a caller runs code there.
  await expect(frame!.getByText('视频 BVdunmor2027')).toBeVisible()
  return frame!
}

test('the video player of the app’s own origin cannot reach the app’s storage or token', async ({ page }) => {
  const { token } = await signIn(page)
  const violations = await recordViolations(page)
  const player = await openDunmorPlayer(page, { signedIn: true })

  const reach = await player.evaluate(() => {
    // A refused read throws, which would end the whole evaluation; here it becomes the word
    // blocked. A permitted read of a missing key would give the string null instead, so the two
    // cannot be confused.
    const attempt = (read: () => unknown) => {
      try {
        return String(read())
      } catch {
        return 'blocked'
      }
    }
    return {
      origin: window.origin,
      parentStorage: attempt(() => window.parent.localStorage.getItem('__secret:token')),
      parentDocument: attempt(() => window.parent.document.title),
      ownStorage: attempt(() => window.localStorage.length),
    }
  })
  // An opaque origin, as a sandboxed frame has without allow-same-origin, is written as the string
  // null. It matches no other origin, not even the address the frame was served from, and has no
  // storage of its own.
  expect(reach).toEqual({
    origin: 'null',
    parentStorage: 'blocked',
    parentDocument: 'blocked',
    ownStorage: 'blocked',
  })
  expect(JSON.stringify(reach)).not.toContain(token)
  expect(await violations()).toEqual([])
})

test.describe('the Content-Security-Policy', () => {
  test('the home feed, its video frame and an article with outside pictures break none of it', async ({
    page,
    context,
    standIn,
  }) => {
    // The empty body cannot be decoded as a picture, which is why the image is later checked as
    // attached and not as visible.
    await context.route('https://pictures.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(0) }),
    )
    await standIn.seed('newsContents', [
      {
        newsId: 1001,
        newsContentTitle: '带外站图片的文章',
        mainContent: '<p>正文</p><img src="https://pictures.example/a.png" alt="外站图片">',
      },
    ])
    const violations = await recordViolations(page)
    await openDunmorPlayer(page)
    // Read now, since the next navigation discards this window and its list.
    const onHome = await violations()
    // A change of hash alone would keep the same document. Passing through a blank page gives the
    // article a fresh load with its own list.
    await page.goto('about:blank')
    await openApp(page, NEWS)
    await expect(page.getByRole('heading', { name: '带外站图片的文章' })).toBeVisible()
    await expect(page.getByRole('img', { name: '外站图片' })).toBeAttached()
    expect([...onHome, ...(await violations())]).toEqual([])
  })

  test('refuses scripts that are not the app’s files, objects and frames of other hosts', async ({
    page,
    context,
  }) => {
    // The host answers with 200, so a refusal comes from the policy and not from a failed
    // connection.
    await context.route('https://elsewhere.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
    )
    const violations = await recordViolations(page)
    await openApp(page)
    await expect(page.getByRole('tab', { name: '头条' })).toBeVisible()

    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: number; __remote?: number }
      const inline = document.createElement('script')
      inline.textContent = 'window.__inline = 1'
      document.body.append(inline)
      const remote = document.createElement('script')
      remote.src = 'https://elsewhere.example/x.js'
      document.body.append(remote)
      const object = document.createElement('object')
      object.data = 'https://elsewhere.example/x.swf'
      document.body.append(object)
      const frame = document.createElement('iframe')
      frame.src = 'https://elsewhere.example/page'
      document.body.append(frame)
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { inline: w.__inline, remote: w.__remote }
    })
    // toEqual skips keys whose value is undefined, so an empty object here means that neither
    // marker was set.
    expect(ran).toEqual({})
    // Entries are cut at the space, leaving the directive: an inline script's entry becomes
    // script-src-elem. arrayContaining allows further violations beside the listed ones.
    await expect
      .poll(async () => (await violations()).map((v) => v.split(' ')[0]).sort())
      .toEqual(expect.arrayContaining(['frame-src', 'object-src', 'script-src-elem', 'script-src-elem']))
  })
})
