import type { DefaultAnswer } from '../operation'

// The empty answer of every operation of the service, used until an ops file serves the path
// itself: code 200 with a `data` of the kind the app reads (a list, a page, a record, a number or
// nothing), so a page that nobody has seeded yet shows its empty state instead of failing.

const list: DefaultAnswer = () => []
const page: DefaultAnswer = () => ({ content: [], pagination: { total: 0, totalPages: 0, currentPage: 1 } })
// The histories group their rows under a date.
const datedPage: DefaultAnswer = () => ({
  content: {},
  pagination: { total: 0, totalPages: 0, currentPage: 1 },
})
const record: DefaultAnswer = () => ({})
const none: DefaultAnswer = () => null

export const defaults: Record<string, DefaultAnswer> = {
  // Sign-in and user
  '/login/code/send': none,
  '/login': record,
  '/unfreeze': none,
  '/getUserInfoByToken': record,
  '/getUserInfoByUserId': record,
  '/user/info/update': none,
  '/logout': none,
  '/post/follow': record,
  '/user/myFansList': list,
  '/user/myFollowList': list,
  '/volcsms/send': none,
  '/volcsms/check': none,

  // Home and news
  '/home/query/news/category': list,
  '/home/queryNewsList': page,
  '/home/queryCarousel': list,
  '/home/queryNewsContent': record,
  '/home/updateStats': none,

  // Community
  '/community/query': list,
  '/community/queryPostList': page,
  '/community/queryTopPost': list,
  '/community/queryPostContent': record,
  '/community/addPost': none,
  '/community/addPostDraft': none,
  '/community/addCommunity': none,
  '/community/queryDraftPostList': page,
  '/community/deletePostDraft': none,
  '/community/queryPostByUserId': page,
  '/community/myPostList': page,

  // Guides
  '/strategy/query/category': page,
  '/strategy/queryStrategyList': page,
  '/strategy/queryStrategyContent': () => ({
    content: { guideContentTitle: '', mainContent: '' },
    pagination: { total: 0, totalPages: 0, currentPage: 1 },
  }),
  '/strategy/queryStrategySubTitle': list,

  // Search
  '/search/comprehensiveSearch': () => ({
    communitys: [],
    games: [],
    guides: [],
    news: [],
    guidesCategory: [],
    posts: [],
  }),
  '/search/queryContent': page,

  // User activity
  '/user/activity/addLike': none,
  '/user/activity/cancelLike': none,
  '/user/activity/addFavorite': none,
  '/user/activity/cancelFavorite': none,
  '/user/activity/addComment': none,
  '/user/activity/queryComments': page,
  '/user/activity/queryCommentsDetail': () => ({ replies: [], replyTotal: 0 }),
  '/user/activity/deleteComment': none,
  '/user/activity/queryCommentsByUserId': page,
  '/user/activity/replyToMyComment': page,
  '/user/activity/getReceivedLikes': page,
  '/user/activity/receivedLikesCount': () => 0,
  '/user/activity/queryFavorite': page,
  '/user/activity/footprint': datedPage,
  '/user/activity/like/history': datedPage,
  '/user/activity/myComments': page,
  '/user/activity/deleteFootprint': none,
  '/user/activity/batchDeleteLikes': none,

  // Orders
  '/order/createOrder': record,
  '/order/queryOrderByPage': page,
  '/order/queryOrderDetail': record,
  '/order/updateForm': none,
  '/order/feedback': none,
  '/order/getKey': none,

  // Partner game mall
  '/pxmall/query/product/slider': page,
  '/pxmall/query/product/main/list': page,
  '/pxmall/query/product/list': page,
  '/pxmall/query/product/detail': record,
  '/pxmall/query/game/media': () => ({ screenShots: [], movies: [] }),
  '/pxmall/query/game/info': record,
  '/pxmall/query/dlc/list': page,
  '/pxmall/query/dlc/info': record,
  '/pxmall/query/dlc/detail': record,
  '/pxmall/sdk/server': record,
  '/pxmall/sdk/login/code': none,
  '/pxmall/sdk/login': none,

  // Coin shop, level, check-in and tasks
  '/coins/shop/category/query': list,
  '/coins/shop/queryProductList': page,
  '/coins/shop/queryProductDetail': record,
  '/level/exp': list,
  '/checkin/user/attendance': record,
  '/checkin/user/query/record': () => ({ dayList: [] }),
  '/daily/query/task': list,

  // Avatars and avatar frames
  '/sys/avatar': list,
  '/avatarFrames/unlocked': list,
  '/query/myAvatarFrame': list,
  '/avatarFrames/claim': none,

  // Real name, account, password and phone
  '/query/realInfo': record,
  '/realname/verify': record,
  '/phone/old/sendCode': none,
  '/phone/old/verify': none,
  '/phone/new/sendCode': none,
  '/binding': none,
  '/update/pwd/phone/sendCode': none,
  '/update/pwd/phone/code/verify': none,
  '/update/pwd': none,
  '/cancel/code/send': none,
  '/cancel/verify/code': none,
  '/cancelAccount': none,

  // Upload
  '/upload/file': none,
}
