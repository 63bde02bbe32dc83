// Every page of the app, with the window style the page stack gives it. A page's component is
// registered separately (src/pages/pageRegistry.ts), so a route can be known before it is built.

/**
 * The part of the app a page belongs to: the shell with sign-in, community content, the game store,
 * the personal centre, account security and settings.
 */
export type RouteArea = 'shell' | 'content' | 'store' | 'personal' | 'account'

/**
 * One page as the rest of the app sees it. The sign-in flag has to agree with `isOpenPage` in the
 * login guard: the route tests ask the guard about each path, with and without its query keys, and
 * compare the answer with this field, so changing one side alone makes them fail. The two optional
 * fields are simply absent on rows that do not set them, so a reader must expect undefined. The
 * fields are not readonly, and `findRoute` hands out the same objects that `routes` holds, so a
 * change made to a found record would be seen by every other reader.
 */
export interface RouteRecord {
  /** Without a leading "/": "pages/login/login". */
  path: string
  /**
   * Chosen by hand for each row, not derived from the path, so the folder name is no reliable
   * guide: 'pages/userInfo/userInfo' is content while 'pages/editUserInfo/editUserInfo' is
   * personal, and 'pages/forgetPwd/forgetPwd' belongs to the shell, not to account. The route
   * tests hold a count for each area, so moving a page from one area to another changes two of
   * those numbers while the total stays at 89.
   */
  area: RouteArea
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

/**
 * The shape of a row as written in the table. The navigation style is left out because it is the
 * same for every page and is added when `routes` is built. The table is checked with `satisfies`,
 * which reports a missing field, an unknown area or a misspelt key at the row itself yet keeps the
 * literal types that `RoutePath` and `QueryKeyOf` need; a plain type annotation would widen each
 * path to `string`. `queryKeys` has to be a readonly array in this shape, since `as const` makes
 * the lists in the rows readonly and a mutable `string[]` would refuse them.
 */
type RouteRow = Omit<RouteRecord, 'navigationStyle'>

/**
 * Window settings that hold for the whole app. `entryPage` is written like the paths in the table,
 * without a leading "/", and must equal the path of the first row: the route tests compare it with
 * `routes[0].path`, so renaming the page or putting another row first means changing both places.
 * `as const` keeps the exact values as types and makes the fields readonly for the compiler only;
 * the object is not frozen at run time.
 */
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
  { path: 'pages/index/index', area: 'shell', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/games/gameList', area: 'store', opensWithoutSignIn: true, queryKeys: [], title: '游戏商城', background: '#f5f5f5', openedByScreen: true },
  { path: 'pages/public/public', area: 'content', opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/message/message', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mine/mine', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/games/gameLeaderboard', area: 'store', opensWithoutSignIn: true, queryKeys: [], title: '销量排行榜', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDetail', area: 'store', opensWithoutSignIn: true, queryKeys: ['id', 'gameids', 'primary', 'secondary', 'cover', 'autoOpenBuySheet', 'fromComment'], title: '商品详情', background: '#f5f5f5', openedByScreen: true },
  { path: 'pages/games/commentDetail', area: 'store', opensWithoutSignIn: true, queryKeys: ['id', 'targetId', 'gameName', 'themePrimary', 'themeSecondary', 'indexImage', 'steamData'], title: '评论详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/order', area: 'store', opensWithoutSignIn: true, queryKeys: ['mallType'], openedByScreen: true },
  { path: 'pages/games/orderDetail', area: 'store', opensWithoutSignIn: true, queryKeys: ['orderNo', 'mallType'], openedByScreen: true },
  { path: 'pages/games/orderFeedbackDetail', area: 'store', opensWithoutSignIn: true, queryKeys: ['orderNo', 'feedbackType'], openedByScreen: true },
  { path: 'pages/games/payOrder', area: 'store', opensWithoutSignIn: true, queryKeys: ['payurl', 'orderid', 'mallType'], background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameMedia', area: 'store', opensWithoutSignIn: true, queryKeys: ['id', 'screenshots', 'movies'], title: '全部影像', background: '#111111', openedByScreen: true },
  { path: 'pages/games/gameIntro', area: 'store', opensWithoutSignIn: true, queryKeys: ['id'], title: '游戏介绍', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDLC', area: 'store', opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC', background: '#111111', openedByScreen: true },
  { path: 'pages/games/gameDLCInfo', area: 'store', opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameDLCDetail', area: 'store', opensWithoutSignIn: true, queryKeys: ['id'], title: 'DLC详情', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gamesMore', area: 'store', opensWithoutSignIn: true, queryKeys: ['type'], title: '游戏列表', background: '#1e1e1e', openedByScreen: true },
  { path: 'pages/games/gameSearch', area: 'store', opensWithoutSignIn: true, queryKeys: ['search'], background: '#1e1e1e', openedByScreen: true },
  { path: 'pages/games/pxMallLogin', area: 'store', opensWithoutSignIn: true, queryKeys: ['phone'], title: '登录', background: '#ffffff', openedByScreen: true },
  { path: 'pages/games/gameServerWebview', area: 'store', opensWithoutSignIn: false, queryKeys: ['url', 'title'], title: 'vidu购买协议', background: '#ffffff', openedByScreen: true },
  { path: 'pages/login/login', area: 'shell', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/login/loginPwd', area: 'shell', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/login/validate', area: 'shell', opensWithoutSignIn: true, queryKeys: ['phoneNum'], openedByScreen: true },
  { path: 'pages/forgetPwd/forgetPwd', area: 'shell', opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/forgetPwd/validate', area: 'shell', opensWithoutSignIn: false, queryKeys: ['phoneNum'], openedByScreen: false },
  { path: 'pages/forgetPwd/resetPwd', area: 'shell', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/profileSetup/profileSetup', area: 'shell', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/draft/draft', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/setUp/setUp', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountSafe/accountSafe', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountSafe/setPwd', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/accountSafe/reSetPwd', area: 'account', opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/accountSafe/changeMobile', area: 'account', opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/accountCancellation/accountCancellation', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/accountCancellation/CancellationApplication', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/accountCancellation/applicationSubmit', area: 'account', opensWithoutSignIn: false, queryKeys: ['token'], openedByScreen: true },
  { path: 'pages/privacy/privacy', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/privacyPolicy/privacyPolicy', area: 'account', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/userAgreement/userAgreement', area: 'account', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/aboutUS/aboutUS', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/articleDetial/articleDetial', area: 'content', opensWithoutSignIn: true, queryKeys: ['id', 'type', 'original'], openedByScreen: true },
  { path: 'pages/message/follow', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/system-message', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/interact-message', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/search/search', area: 'content', opensWithoutSignIn: true, queryKeys: ['search'], openedByScreen: true },
  { path: 'pages/search/searchResult', area: 'content', opensWithoutSignIn: true, queryKeys: ['search'], openedByScreen: true },
  { path: 'pages/changeBg/changeBg', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/followingAndFans/followingAndFans', area: 'content', opensWithoutSignIn: false, queryKeys: ['act'], openedByScreen: false },
  { path: 'pages/editUserInfo/editUserInfo', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/mission', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/level-explain', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/mission/signin-rules', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/noNet/noNet', area: 'shell', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/currencyMall/currencyMall', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/changeAvataFrame/changeAvataFrame', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/avatarSetup/avatarSetup', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/avatarFrameSetup/avatarFrameSetup', area: 'personal', opensWithoutSignIn: false, queryKeys: ['tabId'], openedByScreen: true },
  { path: 'pages/accountSafe/validateMobile', area: 'account', opensWithoutSignIn: false, queryKeys: ['next'], openedByScreen: true },
  { path: 'pages/accountSafe/realName', area: 'account', opensWithoutSignIn: false, queryKeys: ['hasRealName', 'from'], openedByScreen: true },
  { path: 'pages/userInfo/userInfo', area: 'content', opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/editUserInfo/resetName', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/message/reply', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/message/mention', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/message/game-discount', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/badge/badge', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/badge/badgeDetial/badgeDetial', area: 'personal', opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: false },
  { path: 'pages/steam/steam', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/friend', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/game', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/wishlist', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/currencyMall/exchange', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/currencyMall/goodsDetial', area: 'personal', opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/currencyMall/orderConfirm', area: 'personal', opensWithoutSignIn: false, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/currencyMall/orderDetial', area: 'personal', opensWithoutSignIn: false, queryKeys: ['id', 'orderNo'], openedByScreen: true },
  { path: 'pages/gameManage/gameManage', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/gameManage/setup', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/steam/binding', area: 'personal', opensWithoutSignIn: false, queryKeys: [], openedByScreen: false },
  { path: 'pages/checkGuide/guideDetial', area: 'content', opensWithoutSignIn: true, queryKeys: ['id', 'categoryTitle'], openedByScreen: true },
  { path: 'pages/groupList/topicDetial', area: 'content', opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/activityDetial/activityDetial', area: 'content', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/checkGuide/guideSearchResult', area: 'content', opensWithoutSignIn: true, queryKeys: ['id'], openedByScreen: true },
  { path: 'pages/accountCancellation/validateMobile', area: 'account', opensWithoutSignIn: false, queryKeys: ['next'], openedByScreen: true },
  { path: 'pages/dunmor/dunmor', area: 'content', opensWithoutSignIn: true, queryKeys: [], openedByScreen: true },
  { path: 'pages/dunmor/news', area: 'content', opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/dunmor/activity', area: 'content', opensWithoutSignIn: true, queryKeys: [], openedByScreen: false },
  { path: 'pages/feedback/feedback', area: 'account', opensWithoutSignIn: false, queryKeys: [], openedByScreen: true },
  { path: 'pages/activity/detail', area: 'content', opensWithoutSignIn: true, queryKeys: ['id'], title: '活动详情', openedByScreen: true },
  { path: 'pages/activity/content', area: 'content', opensWithoutSignIn: true, queryKeys: ['id'], title: '活动内容', openedByScreen: true },
] as const satisfies readonly RouteRow[]

/**
 * The union of all paths in the table, so a misspelt path is a compile error wherever this type is
 * asked for, and a new row joins it without further work. It has to be taken from `table`: the
 * elements of `routes` are typed as `RouteRecord`, whose path is just `string`. Members have no
 * leading "/", so '/pages/index/index' does not fit. `QueryKeyOf` below picks its row by this
 * path: 'pages/games/orderDetail' gives 'orderNo' | 'mallType', and 'pages/index/index', with its
 * empty list, gives `never`.
 */
export type RoutePath = (typeof table)[number]['path']

/** The query keys the page of a route reads; `never` for a page that takes none. */
export type QueryKeyOf<P extends RoutePath> = Extract<
  (typeof table)[number],
  { path: P }
>['queryKeys'][number]

/**
 * Built once, when the module loads, by copying each row and adding the shared navigation style.
 * The order of the table is kept, which is what makes `routes[0]` the entry page. The copy is
 * shallow, so a record shares its `queryKeys` list with the row it came from. The declared type is
 * wider than the rows on purpose of use: code that walks the list sees plain strings and optional
 * titles, while exact paths and keys stay available through `RoutePath` and `QueryKeyOf`. The list
 * is readonly to the compiler, so routes are added in the table and not pushed here.
 */
export const routes: readonly RouteRecord[] = table.map((row) => ({ ...row, navigationStyle: 'custom' }))

/**
 * Index for `findRoute`, holding the same record objects as `routes` under their paths without a
 * leading "/". It must be created after `routes`, from which it is filled. Paths have to be
 * distinct: with two equal ones the later row would replace the earlier in the map while both
 * stayed in the list, and the compiler accepts that, so it is the route tests that catch it, by
 * comparing the number of distinct paths with 89. The key type is `string` and not `RoutePath`, so
 * that addresses known only at run time can be looked up.
 */
const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/** The route of a path given with or without its leading "/" (no query). */
export function findRoute(path: string): RouteRecord | undefined {
  // Removes one "/" at the start and then needs an exact match, capitals included.
  // '/pages/games/gameMedia' and 'pages/games/gameMedia' find the same record, while
  // '//pages/games/gameMedia', 'pages/games/gameMedia/' and 'pages/games/gameMedia?id=1' find
  // none. A caller holding a full address must therefore cut off the query first, and must handle
  // undefined for an unknown path, as with '/pages/home/home' in the tests. An empty string or a
  // lone "/" also gives undefined, because no row has an empty path.
  return byPath.get(path.replace(/^\//, ''))
}
