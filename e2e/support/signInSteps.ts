import type { Page } from '@playwright/test'
import { expect, openApp } from './fixtures'

// Steps of the sign-in journeys, shared with the screenshot script: the stand-in's seeded sign-in
// users and how a person gets from the sign-in page to the code page and the first-run page.

export const SMS_CODE = process.env.STANDIN_SMS_CODE || '1234'
export const RETURNING = '13600136001'
export const NEW_USER = '13600136002'
export const FROZEN = '13600136003'
export const PASSWORD_USER = '13600136004'

// Pages below the top one stay in the document (hidden, or still visible while the top one slides
// in); the top page comes last.
export async function typePhone(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号码').filter({ visible: true }).last().fill(phone)
}

/** openApp changes only the address's hash when a page is already open; this starts over. */
export async function openAfresh(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, address)
}

export async function tickAgreement(page: Page): Promise<void> {
  await page
    .getByRole('checkbox', { name: '同意隐私政策和用户协议' })
    .filter({ visible: true })
    .last()
    .click()
}

/** From the SMS sign-in page to the code page, consent given by the tick box. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await openApp(page, 'pages/login/login')
  await typePhone(page, phone)
  await tickAgreement(page)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
}

export async function typeCode(page: Page, code = SMS_CODE): Promise<void> {
  await page.getByLabel('验证码').pressSequentially(code)
}

/** Signs the new user in by SMS; the first-run profile page is then on top. */
export async function reachProfileSetup(page: Page): Promise<void> {
  await requestCode(page, NEW_USER)
  await typeCode(page)
  await expect(page).toHaveURL(/#\/pages\/profileSetup\/profileSetup$/)
}
