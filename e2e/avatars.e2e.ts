import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'
import { standInUrl } from './support/standin'

// The avatar, the avatar frame and the background picture: an own picture uploaded and cropped
// round, a frame claimed and worn, and a background held for the signed-in user.

const UPDATE = '/user/info/update'

async function pictureFile(name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const res = await fetch(`${standInUrl()}/img/gen/${name}.png`)
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

async function myRecord(standIn: StandInControl): Promise<Record<string, unknown> | undefined> {
  return (await standIn.rows('users')).find((u) => Number(u.userId) === 10001)
}

/**
 * `exact` matters for the numbered names: 系统头像1 would otherwise also match a name such as 系统头像10.
 */
const cell = (page: Page, name: string) => page.getByRole('option', { name, exact: true })

test.describe('avatar', () => {
  test('uploads an own picture through the file input, cropped to 300 × 300, and saves it', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await openApp(page, 'pages/avatarSetup/avatarSetup')
    await expect(cell(page, '系统头像1')).toBeVisible()

    await page.getByRole('button', { name: '更换头像' }).click()
    // The wait has to start before the menu item is tapped, because the chooser event fires during
    // that tap.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('menuitem', { name: '从手机相册选择' }).click()
    // The source is 480 × 360, not square, so the 300 × 300 result below can't come from passing
    // the file through or merely scaling it evenly.
    await (await chooser).setFiles(await pictureFile('avatar-4@480x360'))
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(cropper).toHaveCount(0)

    const avatar = page.getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', /\/img\/up/)
    // A picture reports a natural size of 0 until it has loaded, even though its address is
    // already set, hence the poll.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([300, 300])
    const [upload] = await standIn.calls('/upload/file')
    // A PNG was chosen and a JPEG arrives, which shows that the cropped result is uploaded and not
    // the original file.
    expect(upload.files?.[0]).toMatchObject({ field: 'file', contentType: 'image/jpeg' })
    const address = await avatar.getAttribute('src')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('设置完成')).toBeVisible()
    // The update holds the address of the uploaded picture and no other field, so saving an avatar
    // can't overwrite the rest of the profile.
    expect((await standIn.calls(UPDATE)).map((c) => c.body)).toEqual([{ avatar: address }])
    await expect.poll(async () => (await myRecord(standIn))?.avatar).toBe(address)
  })

  test('a system avatar is shown at once and saved only on "保存"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/avatarSetup/avatarSetup')
    await cell(page, '系统头像3').click()
    await expect(cell(page, '系统头像3')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /avatar-3\.png$/)
    // Checked before the save: choosing an avatar changes only the preview.
    expect(await standIn.calls(UPDATE)).toHaveLength(0)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('设置完成')).toBeVisible()
    expect((await standIn.calls(UPDATE))[0].body).toEqual({ avatar: expect.stringMatching(/avatar-3\.png$/) })
  })
})

test.describe('avatar frames', () => {
  test('a worn frame is drawn at 1.2 times the avatar, centred on it', async ({ page }) => {
    // 霜林旅人 wears 初心.
    await signIn(page, { userId: 10002 })
    await openApp(page)
    // The daily check-in opens this dialog on the home tab, and it has to be closed before the tab
    // bar is used.
    await page.getByRole('dialog', { name: '签到成功!' }).getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '我的' }).click()
    const avatar = page.locator('.mine .user-avatar').first()
    await expect(avatar.locator('.user-avatar__frame')).toBeVisible()
    const picture = (await avatar.locator('.user-avatar__picture').boundingBox())!
    const frame = (await avatar.locator('.user-avatar__frame').boundingBox())!
    // Two digits allow a deviation of 0.005. An avatar 60 px wide needs a frame of 72 px, reaching
    // 6 px past it on each side.
    expect(frame.width / picture.width).toBeCloseTo(1.2, 2)
    expect(frame.height / picture.height).toBeCloseTo(1.2, 2)
    // Zero digits allow the centres to be just under half a pixel apart, which leaves room for
    // rounding in the layout.
    expect(frame.x + frame.width / 2).toBeCloseTo(picture.x + picture.width / 2, 0)
    expect(frame.y + frame.height / 2).toBeCloseTo(picture.y + picture.height / 2, 0)
  })

  test('claims a frame a level unlocks, then wears it from the own frames', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/avatarFrameSetup/avatarFrameSetup')
    await expect(cell(page, '初心')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('解锁等级Lv.3')).toBeVisible()

    await cell(page, '大师').click()
    await page.getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('当前等级暂未解锁该奖励')).toBeVisible()

    await cell(page, '进阶').click()
    await page.getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    expect((await standIn.calls('/avatarFrames/claim')).map((c) => c.body)).toEqual([
      { id: 504 },
      { id: 502 },
    ])

    await page.getByRole('tab', { name: '我的' }).click()
    // The frame just claimed is already the selected one on this tab, so it can be saved without
    // another tap.
    await expect(cell(page, '进阶')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('img', { name: '头像框预览' })).toHaveAttribute('src', /frame-2\.png$/)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    expect((await standIn.calls(UPDATE)).map((c) => c.body)).toEqual([
      { avatarFrame: '/img/gen/frame-2.png' },
    ])
    await expect.poll(async () => (await myRecord(standIn))?.avatarFrame).toBe('/img/gen/frame-2.png')
  })

  test('opens on the own frames with tabId 1, and a frame of the other tab is not saved', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await openApp(page, 'pages/avatarFrameSetup/avatarFrameSetup?tabId=1')
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(cell(page, '星辰头像框')).toBeVisible()
    // Opening directly on the own frames sends no request to this path before the other tab is
    // chosen.
    expect(await standIn.calls('/avatarFrames/unlocked')).toHaveLength(0)

    await page.getByRole('tab', { name: '等级奖励' }).click()
    await cell(page, '精英').click()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(cell(page, '星辰头像框')).toBeVisible()
    // Changing tabs drops the preview of 精英, so a frame picked on the rewards tab can't be saved
    // from the own frames.
    await expect(page.getByRole('img', { name: '头像框预览' })).toHaveCount(0)
    await page.getByRole('button', { name: '保存' }).click()
    // Gives an unwanted update request time to arrive before the calls are counted.
    await page.waitForTimeout(300)
    expect(await standIn.calls(UPDATE)).toHaveLength(0)
  })
})

test('a background is held for the signed-in user, and a second tap removes it', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/changeBg/changeBg')
  // Reads the entry afresh at each call. The key ends in the user's id, so each user has a
  // separate background, and null means nothing has been stored.
  const stored = () =>
    page.evaluate(() => {
      const text = localStorage.getItem('vhd-bg-10001')
      return text ? (JSON.parse(text) as { v: { id: unknown; originUrl: string } }).v : null
    })

  await cell(page, '背景图2').click()
  await expect(cell(page, '背景图2')).toHaveAttribute('aria-selected', 'true')
  // Polled because the mark on the cell and the write to storage need not happen at the same
  // moment.
  await expect.poll(async () => (await stored())?.id).toBe(2)
  expect((await stored())?.originUrl).toMatch(/^http:\/\/.+\/img\/gen\//)

  // Opened again, the page marks the choice the store holds.
  await openApp(page, 'pages/changeBg/changeBg')
  await expect(cell(page, '背景图2')).toHaveAttribute('aria-selected', 'true')

  await cell(page, '背景图2').click()
  await expect(page.getByRole('option', { selected: true })).toHaveCount(0)
  // Removing the background clears the choice inside the entry and keeps the entry itself: a
  // deleted key would give undefined here.
  await expect.poll(async () => (await stored())?.id).toBe('')
})
