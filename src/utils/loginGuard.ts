import { addInterceptor } from '@/platform/pageStack'
import { maskUrl } from '@/platform/pageStack/url'
import { showToast } from '@/platform/widgets'
import { isSignedIn, useUserStore } from '@/store/user'
import { openPage } from '@/utils/navigation'

/**
 * Addresses that open without a sign-in. A plain prefix test on the address as passed, so an entry
 * also admits longer paths ("/pages/games/order" opens "/pages/games/orderDetail"). Four entries
 * are tab ids that are no routes, and "/pages/games/shopLogin" names no route; they stay listed.
 */
export const openPagePrefixes: readonly string[] = [
  '/pages/login/login',
  '/pages/checkGuide/checkGuide',
  '/pages/login/loginPwd',
  '/pages/login/validate',
  '/pages/forgetPwd/forgetPwd',
  '/pages/privacyPolicy/privacyPolicy',
  '/pages/userAgreement/userAgreement',
  '/pages/index/index',
  '/pages/home/home',
  '/pages/groupList/groupList',
  '/pages/groupList/topicDetial',
  '/pages/activity/detail',
  '/pages/activity/content',
  '/pages/articleDetial/articleDetial',
  '/pages/games/shopLogin',
  '/pages/games/order',
  '/pages/games/gameDetail',
  '/pages/games/orderDetail',
  '/pages/games/payOrder',
  '/pages/games/gameMedia',
  '/pages/games/gameIntro',
  '/pages/games/pxMallLogin',
  '/pages/games/gameDLC',
  '/pages/games/gameList',
  '/pages/games/games',
  '/pages/games/gamesMore',
  '/pages/games/gameLeaderboard',
  '/pages/checkGuide/guideDetial',
  '/pages/checkGuide/guideSearchResult',
  '/pages/search/search',
  '/pages/games/gameSearch',
  '/pages/games/commentDetail',
  '/pages/search/searchResult',
  '/pages/userInfo/userInfo',
  '/pages/dunmor/dunmor',
  '/pages/dunmor/news',
  '/pages/dunmor/activity',
]

export function isOpenPage(url: string): boolean {
  return openPagePrefixes.some((prefix) => url.startsWith(prefix))
}

/** Tells the signed-out user and opens the login page; the shown page stays. */
export function askToSignIn(delayMs: number): void {
  showToast({ message: '请先登录', icon: 'none', duration: 500 })
  setTimeout(() => void openPage('pages/login/login'), delayMs)
}

/** Whether a page may open now; a refused opening sends the user to the login page. */
export function loginGuard(url: string): boolean {
  console.info(`[loginGuard] ${maskUrl(url)}`)
  if (isOpenPage(url)) return true
  if (isSignedIn(useUserStore().userInfo)) return true
  askToSignIn(300)
  return false
}

/** Guards only the opening of a page on top: replacing the top page and relaunching pass unchecked. */
export function installLoginGuard(): () => void {
  return addInterceptor('navigateTo', { invoke: ({ url }) => loginGuard(url) })
}
