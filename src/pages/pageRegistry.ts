import { addInterceptor, parseUrl, registerPages, type NavKind, type PageLoader } from '@/platform/pageStack'
import { findRoute, routes, type RoutePath } from '@/config/routes'
import IndexPage from '@/pages/index/index.vue'

/**
 * The component of every built page, loaded when the page first opens. The issue that builds a page
 * adds its line here; a route without one is refused when opened. The entry page ships in the first
 * chunk: the app opens on it at every start.
 */
export const pageLoaders: Partial<Record<RoutePath, PageLoader>> = {
  'pages/index/index': () => Promise.resolve(IndexPage),
  'pages/games/gameList': () => import('@/pages/games/gameList.vue'),
  'pages/mine/mine': () => import('@/pages/mine/mine.vue'),
  'pages/games/gameLeaderboard': () => import('@/pages/games/gameLeaderboard.vue'),
  'pages/games/commentDetail': () => import('@/pages/games/commentDetail.vue'),
  'pages/login/login': () => import('@/pages/login/login.vue'),
  'pages/login/loginPwd': () => import('@/pages/login/loginPwd.vue'),
  'pages/login/validate': () => import('@/pages/login/validate.vue'),
  'pages/forgetPwd/forgetPwd': () => import('@/pages/forgetPwd/forgetPwd.vue'),
  'pages/forgetPwd/validate': () => import('@/pages/forgetPwd/validate.vue'),
  'pages/forgetPwd/resetPwd': () => import('@/pages/forgetPwd/resetPwd.vue'),
  'pages/profileSetup/profileSetup': () => import('@/pages/profileSetup/profileSetup.vue'),
  'pages/noNet/noNet': () => import('@/pages/noNet/noNet.vue'),
  'pages/privacy/privacy': () => import('@/pages/privacy/privacy.vue'),
  'pages/privacyPolicy/privacyPolicy': () => import('@/pages/privacyPolicy/privacyPolicy.vue'),
  'pages/userAgreement/userAgreement': () => import('@/pages/userAgreement/userAgreement.vue'),
  'pages/articleDetial/articleDetial': () => import('@/pages/articleDetial/articleDetial.vue'),
  'pages/public/public': () => import('@/pages/public/public.vue'),
  'pages/draft/draft': () => import('@/pages/draft/draft.vue'),
  'pages/groupList/topicDetial': () => import('@/pages/groupList/topicDetial.vue'),
  'pages/activityDetial/activityDetial': () => import('@/pages/activityDetial/activityDetial.vue'),
  'pages/dunmor/dunmor': () => import('@/pages/dunmor/dunmor.vue'),
  'pages/dunmor/news': () => import('@/pages/dunmor/news.vue'),
  'pages/dunmor/activity': () => import('@/pages/dunmor/activity.vue'),
  'pages/activity/detail': () => import('@/pages/activity/detail.vue'),
  'pages/activity/content': () => import('@/pages/activity/content.vue'),
  'pages/message/message': () => import('@/pages/message/message.vue'),
  'pages/message/follow': () => import('@/pages/message/follow.vue'),
  'pages/message/system-message': () => import('@/pages/message/system-message.vue'),
  'pages/message/interact-message': () => import('@/pages/message/interact-message.vue'),
  'pages/followingAndFans/followingAndFans': () => import('@/pages/followingAndFans/followingAndFans.vue'),
  'pages/userInfo/userInfo': () => import('@/pages/userInfo/userInfo.vue'),
  'pages/message/reply': () => import('@/pages/message/reply.vue'),
  'pages/message/mention': () => import('@/pages/message/mention.vue'),
  'pages/message/game-discount': () => import('@/pages/message/game-discount.vue'),
  'pages/setUp/setUp': () => import('@/pages/setUp/setUp.vue'),
  'pages/accountSafe/accountSafe': () => import('@/pages/accountSafe/accountSafe.vue'),
  'pages/accountSafe/setPwd': () => import('@/pages/accountSafe/setPwd.vue'),
  'pages/accountSafe/reSetPwd': () => import('@/pages/accountSafe/reSetPwd.vue'),
  'pages/accountSafe/changeMobile': () => import('@/pages/accountSafe/changeMobile.vue'),
  'pages/accountCancellation/accountCancellation': () =>
    import('@/pages/accountCancellation/accountCancellation.vue'),
  'pages/accountCancellation/CancellationApplication': () =>
    import('@/pages/accountCancellation/CancellationApplication.vue'),
  'pages/accountCancellation/applicationSubmit': () =>
    import('@/pages/accountCancellation/applicationSubmit.vue'),
  'pages/aboutUS/aboutUS': () => import('@/pages/aboutUS/aboutUS.vue'),
  'pages/accountSafe/validateMobile': () => import('@/pages/accountSafe/validateMobile.vue'),
  'pages/accountSafe/realName': () => import('@/pages/accountSafe/realName.vue'),
  'pages/accountCancellation/validateMobile': () => import('@/pages/accountCancellation/validateMobile.vue'),
  'pages/feedback/feedback': () => import('@/pages/feedback/feedback.vue'),
  'pages/currencyMall/currencyMall': () => import('@/pages/currencyMall/currencyMall.vue'),
  'pages/currencyMall/goodsDetial': () => import('@/pages/currencyMall/goodsDetial.vue'),
  'pages/currencyMall/orderConfirm': () => import('@/pages/currencyMall/orderConfirm.vue'),
  'pages/currencyMall/orderDetial': () => import('@/pages/currencyMall/orderDetial.vue'),
  'pages/currencyMall/exchange': () => import('@/pages/currencyMall/exchange.vue'),
  'pages/editUserInfo/editUserInfo': () => import('@/pages/editUserInfo/editUserInfo.vue'),
  'pages/editUserInfo/resetName': () => import('@/pages/editUserInfo/resetName.vue'),
  'pages/avatarSetup/avatarSetup': () => import('@/pages/avatarSetup/avatarSetup.vue'),
  'pages/avatarFrameSetup/avatarFrameSetup': () => import('@/pages/avatarFrameSetup/avatarFrameSetup.vue'),
  'pages/changeAvataFrame/changeAvataFrame': () => import('@/pages/changeAvataFrame/changeAvataFrame.vue'),
  'pages/changeBg/changeBg': () => import('@/pages/changeBg/changeBg.vue'),
  'pages/badge/badge': () => import('@/pages/badge/badge.vue'),
  'pages/badge/badgeDetial/badgeDetial': () => import('@/pages/badge/badgeDetial/badgeDetial.vue'),
  'pages/steam/steam': () => import('@/pages/steam/steam.vue'),
  'pages/steam/friend': () => import('@/pages/steam/friend.vue'),
  'pages/steam/game': () => import('@/pages/steam/game.vue'),
  'pages/steam/wishlist': () => import('@/pages/steam/wishlist.vue'),
  'pages/steam/binding': () => import('@/pages/steam/binding.vue'),
  'pages/gameManage/gameManage': () => import('@/pages/gameManage/gameManage.vue'),
  'pages/gameManage/setup': () => import('@/pages/gameManage/setup.vue'),
  'pages/games/gameMedia': () => import('@/pages/games/gameMedia.vue'),
  'pages/games/gameIntro': () => import('@/pages/games/gameIntro.vue'),
  'pages/games/gameDLC': () => import('@/pages/games/gameDLC.vue'),
  'pages/games/gameDLCInfo': () => import('@/pages/games/gameDLCInfo.vue'),
  'pages/games/gameDLCDetail': () => import('@/pages/games/gameDLCDetail.vue'),
  'pages/games/gamesMore': () => import('@/pages/games/gamesMore.vue'),
  'pages/games/gameSearch': () => import('@/pages/games/gameSearch.vue'),
  'pages/search/search': () => import('@/pages/search/search.vue'),
  'pages/search/searchResult': () => import('@/pages/search/searchResult.vue'),
  'pages/checkGuide/guideDetial': () => import('@/pages/checkGuide/guideDetial.vue'),
  'pages/checkGuide/guideSearchResult': () => import('@/pages/checkGuide/guideSearchResult.vue'),
  'pages/mission/mission': () => import('@/pages/mission/mission.vue'),
  'pages/mission/level-explain': () => import('@/pages/mission/level-explain.vue'),
  'pages/mission/signin-rules': () => import('@/pages/mission/signin-rules.vue'),
  'pages/games/order': () => import('@/pages/games/order.vue'),
  'pages/games/orderDetail': () => import('@/pages/games/orderDetail.vue'),
  'pages/games/orderFeedbackDetail': () => import('@/pages/games/orderFeedbackDetail.vue'),
  'pages/games/gameDetail': () => import('@/pages/games/gameDetail.vue'),
  'pages/games/payOrder': () => import('@/pages/games/payOrder.vue'),
  'pages/games/pxMallLogin': () => import('@/pages/games/pxMallLogin.vue'),
  'pages/games/gameServerWebview': () => import('@/pages/games/gameServerWebview.vue'),
}

/** Routes of the table whose page is not built yet, in table order. */
export function pagesNotYetBuilt(): string[] {
  return routes.filter((r) => !(r.path in pageLoaders)).map((r) => r.path)
}

function refuseUnbuilt(url: string): boolean {
  const { route } = parseUrl(url)
  if (!findRoute(route) || route in pageLoaders) return true
  console.warn(`[pages] ${route} 尚未实现，未打开`)
  return false
}

/**
 * Makes every route of the table known to the page stack. Unbuilt routes are known too, so the
 * login guard still answers for them before they are refused; install the guard first.
 */
export function registerAppPages(): void {
  const unbuilt: Record<string, PageLoader> = {}
  for (const path of pagesNotYetBuilt()) {
    unbuilt[path] = () => Promise.reject(new Error(`page "${path}" is not built yet`))
  }
  registerPages({ ...unbuilt, ...pageLoaders })
  const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch']
  for (const kind of kinds) addInterceptor(kind, { invoke: ({ url }) => refuseUnbuilt(url) })
}
