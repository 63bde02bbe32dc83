// What every sign-in page does once the service has accepted the user.
import type { LoginResult } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { dailyCheckin, initStores, saveLoginResult } from '@/store'
import { HOME_TAB, useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import { relaunchPage } from '@/utils/navigation'

export const SIGN_IN_FAILED_TEXT = '登录失败，请重试'

/** The service sends the mark as a number or as a text. */
export function isFrozen(reply: LoginResult | null | undefined): boolean {
  return Number(reply?.isFreeze) === 1
}

export interface FinishOptions {
  /** The success toast ("登录成功", "验证码验证通过", "账号已恢复"), shown once the token is kept. */
  doneText: string
  /** False once the page that signed in was left or covered: the app then stays where the user went. */
  isOnTop: () => boolean
}

/**
 * Stores the user, sends the day's check-in and starts the app over on its next page. A token the
 * device refuses to keep would sign the user out at the next start, so that is a failed sign-in:
 * resolves false and the page stays.
 */
export async function finishSignIn(
  reply: LoginResult,
  { doneText, isOnTop }: FinishOptions,
): Promise<boolean> {
  if (!(await saveLoginResult(reply))) {
    useUserStore().reSet()
    showToast({ message: SIGN_IN_FAILED_TEXT, icon: 'none' })
    return false
  }
  showToast({ message: doneText, icon: 'success' })
  useTabBarStore().setCurrent(HOME_TAB)
  await dailyCheckin()
  initStores()
  if (!isOnTop()) return true
  // Anything but an explicit "returning user" may be a fresh account that still needs its profile.
  const next = reply.registerMark === false ? 'pages/index/index' : 'pages/profileSetup/profileSetup'
  await relaunchPage(next, undefined, { animation: 'fade-in' })
  return true
}

export const COOLING_OFF_TEXT = '您的账号正在冷却期，确认登录会撤销注销'
