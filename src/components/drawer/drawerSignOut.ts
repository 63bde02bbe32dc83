// Signing out from the side drawer: the service is told, and the user is signed out on this
// device whatever it answers, its own background choice cleared.
import { logout } from '@/api'
import { useBgStore } from '@/store/bg'
import { useDrawerStore } from '@/store/drawer'
import { HOME_TAB, useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import { createInFlightGuard } from '@/utils/guards'

export function useDrawerSignOut(openLogin: () => void) {
  const userStore = useUserStore()
  const bgStore = useBgStore()
  const tabBarStore = useTabBarStore()
  const drawerStore = useDrawerStore()
  const inFlight = createInFlightGuard()

  async function signOutNow(): Promise<void> {
    // Taken first: once the record is reset, the background key of this user can't be found.
    const userId = userStore.userInfo?.userId ?? ''
    try {
      await logout()
    } catch (err) {
      // A refused or unanswered sign-out still signs the user out here.
      console.warn('退出登录请求失败:', err)
    }
    userStore.reSet()
    void bgStore.removeBgInfo(userId)
    if (drawerStore.leftStatus) drawerStore.sidebarToggle()
    tabBarStore.setCurrent(HOME_TAB)
    openLogin()
  }

  /** A second confirmation while the first sign-out runs is dropped. */
  async function signOut(): Promise<void> {
    await inFlight.run('logout', signOutNow)
  }

  return { signOut, isSigningOut: () => inFlight.isRunning('logout') }
}
