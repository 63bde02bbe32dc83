// Every page of the app, with the window style the page stack gives it. A page's component is
// registered separately (src/pages/pageRegistry.ts), so a route can be known before it is built.

export type Subsystem = 1 | 2 | 3 | 4 | 5

export interface RouteRecord {
  /** Without a leading "/": "pages/login/login". */
  path: string
  /** The group of pages the route belongs to: shell, content, game store, personal centre, account. */
  subsystem: Subsystem
  /** Whether the login guard lets a signed-out user open it (its address begins with an open prefix). */
  opensWithoutSignIn: boolean
  /** Query keys the page reads on load. */
  queryKeys: readonly string[]
  /** Window title; every page draws its own bar, so nothing shows it. */
  title?: string
  /** Window background behind the page; the theme's page background when absent. */
  background?: string
  /** False for routes no screen of the app opens; they still open by their path. */
  openedByScreen: boolean
  /** Every page draws its own navigation bar. */
  navigationStyle: 'custom'
}

type RouteRow = Omit<RouteRecord, 'navigationStyle'>

export const appWindow = {
  appName: 'Varnhold',
  entryPage: 'pages/index/index',
  orientation: 'portrait',
  animation: 'slide-in-right',
  animationDuration: 300,
  keyboard: 'adjustResize',
  navigationStyle: 'custom',
} as const

// One line per route, in table order, so the table reads like one.
// prettier-ignore
const table = [
  { path: 'pages/index/index', subsystem: 1, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/games/gameList', subsystem: 3, opensWithoutSignIn: true, queryKeys: [], title: '游戏商城', background: '#f5f5f5', openedByScreen: true },
  { path: 'pages/public/public', subsystem: 2, opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/message/message', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mine/mine', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/games/gameLeaderboard', subsystem: 3, opensWithoutSignIn: true, queryKeys: [], title: '销量排行榜', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDetail', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id', 'gameids', 'primary', 'secondary', 'cover', 'autoOpenBuySheet', 'fromComment'], title: '商品详情', background: '#f5f5f5', openedByScreen: true },
  { path: 'pages/games/commentDetail', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id', 'targetId', 'gameName', 'themePrimary', 'themeSecondary', 'indexImage', 'steamData'], title: '评论详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/order', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['mallType'], openedByScreen: true },
  { path: 'pages/games/orderDetail', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['orderNo', 'mallType'], openedByScreen: true },
  { path: 'pages/games/orderFeedbackDetail', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['orderNo', 'feedbackType'], openedByScreen: true },
  { path: 'pages/games/payOrder', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['payurl', 'orderid', 'mallType'], background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameMedia', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id'], title: '全部影像', background: '#111111', openedByScreen: true },
  { path: 'pages/games/gameIntro', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id'], title: '游戏介绍', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDLC', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC', background: '#111111', openedByScreen: true },
  { path: 'pages/games/gameDLCInfo', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDLCDetail', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gamesMore', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['type'], title: '游戏列表', background: '#1e1e1e', openedByScreen: true },
  { path: 'pages/games/gameSearch', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['search'], background: '#1e1e1e', openedByScreen: true },
  { path: 'pages/games/pxMallLogin', subsystem: 3, opensWithoutSignIn: true, queryKeys: ['phone'], title: '登录', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameServerWebview', subsystem: 3, opensWithoutSignIn: false, queryKeys: ['url', 'title'], title: 'vidu购买协议', background: '#ffffff', openedByScreen: true },
  { path: 'pages/login/login', subsystem: 1, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/login/loginPwd', subsystem: 1, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/login/validate', subsystem: 1, opensWithoutSignIn: true, queryKeys: ['phoneNum'], openedByScreen: true },
  { path: 'pages/forgetPwd/forgetPwd', subsystem: 1, opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/forgetPwd/validate', subsystem: 1, opensWithoutSignIn: false, queryKeys: ['phoneNum'], openedByScreen: false },
  { path: 'pages/forgetPwd/resetPwd', subsystem: 1, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/profileSetup/profileSetup', subsystem: 1, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/draft/draft', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/setUp/setUp', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountSafe/accountSafe', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountSafe/setPwd', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/accountSafe/reSetPwd', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/accountSafe/changeMobile', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/accountCancellation/accountCancellation', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountCancellation/CancellationApplication', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/accountCancellation/applicationSubmit', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/privacy/privacy', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/privacyPolicy/privacyPolicy', subsystem: 5, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/userAgreement/userAgreement', subsystem: 5, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/aboutUS/aboutUS', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/articleDetial/articleDetial', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id', 'type', 'original'], openedByScreen: true },
  { path: 'pages/message/follow', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/system-message', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/interact-message', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/search/search', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['search'], openedByScreen: true },
  { path: 'pages/search/searchResult', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['search'], openedByScreen: true },
  { path: 'pages/changeBg/changeBg', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/followingAndFans/followingAndFans', subsystem: 2, opensWithoutSignIn: false, queryKeys: ['act'], openedByScreen: false },
  { path: 'pages/editUserInfo/editUserInfo', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/mission', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/level-explain', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/signin-rules', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/noNet/noNet', subsystem: 1, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/currencyMall/currencyMall', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/changeAvataFrame/changeAvataFrame', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/avatarSetup/avatarSetup', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/avatarFrameSetup/avatarFrameSetup', subsystem: 4, opensWithoutSignIn: false, queryKeys: ['tabId'], openedByScreen: true },
  { path: 'pages/accountSafe/validateMobile', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['next'], openedByScreen: true },
  { path: 'pages/accountSafe/realName', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['hasRealName', 'from'], openedByScreen: true },
  { path: 'pages/userInfo/userInfo', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/editUserInfo/resetName', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/message/reply', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/message/mention', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/game-discount', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/badge/badge', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/badge/badgeDetial/badgeDetial', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/steam', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/friend', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/game', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/wishlist', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/currencyMall/exchange', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/currencyMall/goodsDetial', subsystem: 4, opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/currencyMall/orderConfirm', subsystem: 4, opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/currencyMall/orderDetial', subsystem: 4, opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/gameManage/gameManage', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/gameManage/setup', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/binding', subsystem: 4, opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/checkGuide/guideDetial', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id', 'categoryTitle'], openedByScreen: true },
  { path: 'pages/groupList/topicDetial', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/activityDetial/activityDetial', subsystem: 2, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/checkGuide/guideSearchResult', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/accountCancellation/validateMobile', subsystem: 5, opensWithoutSignIn: false, queryKeys: ['next'], openedByScreen: true },
  { path: 'pages/dunmor/dunmor', subsystem: 2, opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/dunmor/news', subsystem: 2, opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/dunmor/activity', subsystem: 2, opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/feedback/feedback', subsystem: 5, opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/activity/detail', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id'], title: '活动详情', openedByScreen: true },
  { path: 'pages/activity/content', subsystem: 2, opensWithoutSignIn: true, queryKeys: ['id'], title: '活动内容', openedByScreen: true },
] as const satisfies readonly RouteRow[]

export type RoutePath = (typeof table)[number]['path']

export const routes: readonly RouteRecord[] = table.map((row) => ({ ...row, navigationStyle: 'custom' }))

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/** The route of a path given with or without its leading "/" (no query). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}
