import type { Page } from '@playwright/test'
import { expect, openApp, shot, signIn, test } from './support/fixtures'

// The image sandbox page shows `src` through the cache and reports its events as text; `color`
// names a picture whose cover colours it takes.
const picturePath = (name: string) => `/img/gen/${name}.png`

async function openSandbox(page: Page, query: Record<string, string>): Promise<void> {
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  // The sandbox is not one of the pages open without a sign-in.
  await signIn(page)
  await openApp(page, `pages/dev/imageCache?${search}`)
  await expect(page.getByRole('heading', { name: '图片缓存' })).toBeVisible()
}

const events = (page: Page) => page.getByTestId('image-events')
const picture = (page: Page) => page.getByTestId('cached-image')

async function expectDrawn(page: Page, width: number): Promise<void> {
  await expect
    .poll(() => picture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(width)
}

test('a picture shown again, in the same run or after a restart, is not downloaded again', async ({
  page,
  baseURL,
  standIn,
}) => {
  const path = picturePath('solid-3366cc')
  const address = `${baseURL}${path}`
  await openSandbox(page, { src: address })
  await expect(events(page)).toHaveText('load 1 error 0')
  await expectDrawn(page, 64)
  await expect(picture(page)).not.toHaveAttribute('src', address)
  expect((await standIn.pictureHits())[path]).toBe(1)
  await shot(page, 'image-cache-first-show')

  await page.getByRole('button', { name: '再显示一次' }).click()
  await expect(events(page)).toHaveText('load 1 error 0')
  await expectDrawn(page, 64)

  await page.reload()
  await expect(events(page)).toHaveText('load 1 error 0')
  await expectDrawn(page, 64)
  await expect(picture(page)).not.toHaveAttribute('src', address)
  expect((await standIn.pictureHits())[path]).toBe(1)
})

test('a broken cached file gives way to the remote picture without an error', async ({
  page,
  baseURL,
  standIn,
}) => {
  const path = picturePath('solid-cc6633')
  const address = `${baseURL}${path}`
  // Only the cache's download gets the broken bytes; the fallback reaches the stand-in.
  await page.route(
    address,
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
    {
      times: 1,
    },
  )
  await openSandbox(page, { src: address })
  await expect(events(page)).toHaveText('load 1 error 0')
  await expect(picture(page)).toHaveAttribute('src', address)
  await expectDrawn(page, 64)
  expect((await standIn.pictureHits())[path]).toBe(1)
})

test('a picture broken both in the cache and at its address reports error once', async ({
  page,
  baseURL,
}) => {
  const address = `${baseURL}${picturePath('broken')}`
  // Counted in the page: Chromium itself asks the server twice for an image it cannot decode.
  const requests: string[] = []
  await page.route(address, (route) => {
    requests.push(route.request().resourceType())
    return route.continue()
  })
  await openSandbox(page, { src: address })
  await expect(events(page)).toHaveText('load 0 error 1')
  await page.waitForTimeout(500)
  await expect(events(page)).toHaveText('load 0 error 1')
  expect(requests.sort()).toEqual(['fetch', 'image'])
})

test('the half red and half blue cover gives its colours through the cache', async ({
  page,
  baseURL,
  standIn,
}) => {
  const path = picturePath('half-red-blue')
  await openSandbox(page, { color: `${baseURL}${path}` })
  // Red and blue are equally bright, so the second palette colour stands for both.
  await expect(page.getByTestId('colours')).toHaveText('primary #ff0000 secondary #ff0000')
  expect((await standIn.pictureHits())[path]).toBe(1)
})

for (const name of ['white', 'transparent']) {
  test(`the ${name} cover gives no colours`, async ({ page, baseURL }) => {
    await openSandbox(page, { color: `${baseURL}${picturePath(name)}` })
    await expect(page.getByTestId('colours')).toHaveText('无颜色')
  })
}

test('an error page answered with 200 is not kept as the picture, nor asked for again at once', async ({
  page,
  baseURL,
}) => {
  const address = `${baseURL}${picturePath('solid-33cc66')}`
  // The cache's first download gets a page of HTML; everything after it the real picture.
  const downloads: string[] = []
  await page.route(address, (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue()
    downloads.push(route.request().url())
    if (downloads.length > 1) return route.continue()
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>服务器繁忙</html>' })
  })
  await openSandbox(page, { src: address })
  await expect(events(page)).toHaveText('load 1 error 0')
  await expect(picture(page)).toHaveAttribute('src', address)
  await expectDrawn(page, 64)

  await page.getByRole('button', { name: '再显示一次' }).click()
  await expect(events(page)).toHaveText('load 1 error 0')
  await expect(picture(page)).toHaveAttribute('src', address)
  expect(downloads).toHaveLength(1)

  // A new run tries again, and keeps the real picture.
  await page.reload()
  await expect(events(page)).toHaveText('load 1 error 0')
  await expect(picture(page)).not.toHaveAttribute('src', address)
  await expectDrawn(page, 64)
  expect(downloads).toHaveLength(2)
})
