// What every sign-in page does once the service has accepted the user.
import type { LoginResult } from '@/api/types'
import { reLaunch } from '@/platform/pageStack'
import { dailyCheckin, initStores, saveLoginResult } from '@/store'
import { HOME_TAB, useTabBarStore } from '@/store/tabBar'

export const INDEX_PAGE = '/pages/index/index'
export const PROFILE_SETUP_PAGE = '/pages/profileSetup/profileSetup'

/** The service sends the mark as a number or as a text. */
export function isFrozen(reply: LoginResult | null | undefined): boolean {
  return Number(reply?.isFreeze) === 1
}

/** Stores the user, sends the day's check-in and starts the app over on its next page. */
export async function finishSignIn(reply: LoginResult): Promise<void> {
  saveLoginResult(reply)
  useTabBarStore().setCurrent(HOME_TAB)
  await dailyCheckin()
  initStores()
  // Anything but an explicit "returning user" may be a fresh account that still needs its profile.
  const next = reply.registerMark === false ? INDEX_PAGE : PROFILE_SETUP_PAGE
  await reLaunch(next, { animation: 'fade-in' })
}

export const COOLING_OFF_TEXT = '您的账号正在冷却期，确认登录会撤销注销'
