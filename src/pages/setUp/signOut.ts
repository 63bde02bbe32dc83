// Sign-out always completes: the session is ended on the device whatever `/logout` answers, also
// when it never answers, so a shared phone is never left signed in.
import { logout } from '@/api'
import { relaunchPage } from '@/utils/navigation'
import { localLogout } from '@/utils/request'
import { describeError } from '@/utils/requestFailure'

export async function signOut(): Promise<void> {
  try {
    await logout()
  } catch (err) {
    console.warn('退出登录请求失败，已在本机退出', describeError(err))
  }
  localLogout()
  await relaunchPage('pages/index/index')
}
