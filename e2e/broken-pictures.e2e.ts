import type { Locator } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

// Pictures that cannot be loaded: people show the default avatar, content a quiet placeholder;
// nothing shows the browser's broken-picture mark.

const POST = 'pages/articleDetial/articleDetial?id=7101&type=1'

/**
 * A picture that failed to load also counts as complete, but its natural width stays 0, so both
 * conditions are needed.
 */
async function isDrawn(picture: Locator): Promise<boolean> {
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
}

test('a post whose author, commenter and body pictures are gone', async ({ page, standIn }) => {
  const posts = await standIn.rows('posts')
  const post = posts.find((p) => p.id === 7101)!
  await standIn.seed('posts', [
    {
      ...post,
      avatar: 'gen/gone-author.png',
      postContent: '<p>图片不见了</p><p><img alt="示意图" src="/img/gen/gone-body.png"></p>',
    },
  ])
  const comments = await standIn.rows('comments')
  await standIn.seed(
    'comments',
    comments.map((c) => ({ ...c, avatar: 'gen/gone-commenter.png' })),
  )
  await openApp(page, POST)
  const detail = page.locator('.article-detail')
  await expect(detail.getByText('图片不见了')).toBeVisible()

  const author = detail.locator('.article-detail__author .user-avatar__picture')
  await expect(author).toHaveAttribute('src', /\/static\/default-avatar\.jpeg$/)
  expect(await isDrawn(author)).toBe(true)

  const commenter = detail.locator('.comment-card__author .user-avatar__picture').first()
  await expect(commenter).toHaveAttribute('src', /\/static\/default-avatar\.jpeg$/)
  expect(await isDrawn(commenter)).toBe(true)

  const body = detail.locator('.rich-text-viewer__body img')
  await expect(body).toHaveAttribute('src', /^https?:\/\/.+\/static\/picture-placeholder\.svg$/)
  // The placeholder keeps the picture's description for screen readers.
  await expect(body).toHaveAttribute('alt', '示意图')
  expect(await isDrawn(body)).toBe(true)
})

test('avatars given relative to the image host are shown', async ({ page }) => {
  await openApp(page, POST)
  const author = page.locator('.article-detail__author .user-avatar__picture')
  await expect(author).toHaveAttribute('src', '/img/gen/avatar-2.png')
  // The src is set before the bytes arrive, so the check repeats until the picture has been
  // decoded.
  await expect.poll(() => isDrawn(author)).toBe(true)
})
