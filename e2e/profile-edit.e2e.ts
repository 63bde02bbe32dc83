/*
 * Drives the profile editor on screen and reads from `standIn` which update bodies arrived, so
 * that what is sent is checked along with what is shown. Tests that need another starting record
 * change it with `seedMe` before signing in, so the app starts from the altered values. The main
 * screen appearing is the sign that a save went through, and the bodies are compared after it.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type StandInControl } from './support/fixtures'
import { tabBar as mainScreen } from './support/steps'

// Editing the profile: a nickname saved on its own page is not sent again with a later bio, the
// saved values stay on the editing page below the main screen, and a birthday picked on the wheels.

const EDIT = 'pages/editUserInfo/editUserInfo'
const UPDATE = '/user/info/update'

const editor = (page: Page) => page.locator('.edit-user-info')

async function updates(standIn: StandInControl): Promise<unknown[]> {
  return (await standIn.calls(UPDATE)).map((c) => c.body)
}

/** Changes fields of the sample user's record on the service. */
async function seedMe(standIn: StandInControl, fields: Record<string, unknown>): Promise<void> {
  // Reads the user rows and hands them all back with only user 10001 altered, so the other users
  // are not lost from the list. `Number` lets the id match whether it is held as text or as a
  // number.
  const users = await standIn.rows('users')
  await standIn.seed(
    'users',
    users.map((u) => (Number(u.userId) === 10001 ? { ...u, ...fields } : u)),
  )
}

test.describe('profile editing', () => {
  test('a saved nickname is not sent again with a later bio, and the saved values stay', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await openApp(page, EDIT)
    await expect(editor(page).getByText('瓦恩玩家')).toBeVisible()

    await editor(page).getByText('用户名').click()
    const name = page.getByRole('textbox', { name: '用户名' })
    // Two characters, below the minimum of four, so the page refuses; the next name has five and
    // is accepted.
    await name.fill('夜行')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('用户姓名少于4字符')).toBeVisible()
    await name.fill('新的名字呀')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(editor(page).getByText('新的名字呀')).toBeVisible()

    await editor(page).getByRole('button', { name: '编辑简介' }).click()
    const bio = page.getByRole('textbox', { name: '简介内容' })
    await expect(bio).toBeFocused()
    await bio.fill('')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入内容')).toBeVisible()
    await bio.fill('只玩回合制')
    await page.getByRole('button', { name: '确定' }).click()
    // The new bio has five characters, which the counter shows as 5 of 50.
    await expect(editor(page).getByRole('button', { name: '编辑简介' })).toContainText('5/50')

    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(mainScreen(page)).toBeVisible()
    // `toEqual` allows no extra keys, so a nickname repeated beside the bio would fail here. The
    // first body came from the nickname page, the second from the save button.
    expect(await updates(standIn)).toEqual([{ nickname: '新的名字呀' }, { bio: '只玩回合制' }])

    // The editing page below shows what was saved, and has nothing left to send.
    await page.goBack()
    await expect(editor(page).locator('textarea[readonly]')).toHaveValue('只玩回合制')
    await expect(editor(page).getByText('新的名字呀')).toBeVisible()
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请先修改信息')).toBeVisible()
    // Still the same two calls: the save answered with 请先修改信息 sent nothing.
    expect(await updates(standIn)).toHaveLength(2)
  })

  test('a second nickname change costs coins and is refused when they are short', async ({
    page,
    standIn,
  }) => {
    // One change is already used up, so the next costs 50 coins, and the user holds 10.
    await seedMe(standIn, { nicknameChanges: 1, coins: 10 })
    await signIn(page)
    await openApp(page, 'pages/editUserInfo/resetName')
    await page.getByRole('textbox', { name: '用户名' }).fill('再改一次名')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('金币不足！修改昵称需要 50 金币')).toBeVisible()
    await expect(page.getByRole('textbox', { name: '用户名' })).toHaveValue('再改一次名')
  })

  test('picks a birthday on the wheels: 29 February turned to 1999 becomes 1 February', async ({
    page,
    standIn,
  }) => {
    // The birthday is set both in the service's record and in the signed-in user, so the two agree
    // when the picker opens.
    await seedMe(standIn, { birthday: '2000-02-29' })
    await signIn(page, { user: { birthday: '2000-02-29' } })
    await openApp(page, EDIT)
    await editor(page).getByText('生日').click()
    const picker = page.getByRole('dialog', { name: '选择年月日' })
    await expect(picker).toBeVisible()
    const selected = picker.locator('.van-picker-column__item--selected')
    // An array makes the check demand exactly three selected items in this order: year, month,
    // day.
    await expect(selected).toHaveText(['2000年', '2月', '29日'])
    await picker.getByText('1999年', { exact: true }).click()
    // February 1999 has 28 days, so the chosen 29 no longer exists. The day wheel falls to its
    // first entry, not to the nearest day, while the month stays.
    await expect(selected).toHaveText(['1999年', '2月', '1日'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(editor(page).getByText('1999-02-01')).toBeVisible()

    await editor(page).getByText('性别').click()
    await page.getByRole('menuitem', { name: '女' }).click()
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(mainScreen(page)).toBeVisible()
    // Both changes travel in one body, 女 as `gender` 0. The untouched nickname and bio are left
    // out.
    expect(await updates(standIn)).toEqual([{ gender: 0, birthday: '1999-02-01' }])
  })
})
