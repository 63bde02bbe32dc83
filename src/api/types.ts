// Request and reply records of the service, shared by the API functions, the stores and the pages.
// Reply records carry the fields the app reads; the server may send more, and may leave some out,
// so pages read them defensively once, where they take them in.

/** The envelope of every reply. */
export interface ApiResponse<T = unknown> {
  /** 200 success; some operations also take 1; 1000 not signed in. */
  code: number
  msg: string
  data: T
  /** Tested by the game-store pages. */
  success?: boolean
  message?: string
}

export interface PageQuery {
  /** From 1. */
  page: number
  size: number
}

export interface Pagination {
  total: number
  totalPages: number
  currentPage: number
}

export interface PageResult<T> {
  content: T[]
  pagination: Pagination
}

/** The browse and like histories page their rows grouped under a date. */
export interface DatedPageResult<T> {
  content: Record<string, T[]>
  pagination: Pagination
}

export type EmptyRecord = Record<string, never>

/** Content type codes, sent as `targetType`, `likeType`, `favoriteType` and the detail page's `type`. */
export const TargetType = {
  post: 1,
  news: 2,
  guide: 3,
  comment: 5,
  game: 7,
  circle: 8,
} as const
export type TargetType = (typeof TargetType)[keyof typeof TargetType]

export const SearchType = {
  posts: 1,
  news: 2,
  guides: 3,
  games: 7,
  circles: 8,
} as const
export type SearchType = (typeof SearchType)[keyof typeof SearchType]

export const MallType = {
  gameStore: 1,
  coinMall: 2,
} as const
export type MallType = (typeof MallType)[keyof typeof MallType]

export const OrderStatus = {
  pending: 0,
  success: 1,
  closed: 2,
  refunded: 3,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

// ---- Sign-in and user ----

/** The signed-in user as kept under storage key "user". Signed in means a non-empty `token`. */
export interface UserInfo {
  avatar: string
  bio: string
  birthday: string
  country: string
  createTime: string
  userLevel: number | string
  /** 1 male, 0 female. */
  gender: number
  /** The sign-in reply's value under this key, spelled so by the server; nothing reads it. */
  loginIype?: unknown
  phone: string
  token: string
  userId: string | number
  nickname: string
  exp: number | string
  coins: number
  avatarFrame: string
}

export interface LoginResult extends Partial<UserInfo> {
  /** 1 while the account is in its cancellation cooling-off. */
  isFreeze?: number
  /** False for a returning user. */
  registerMark?: boolean
}

export interface LoginCodeRequest {
  phone: string
  codeSendType: 1
}

export type LoginRequest =
  { phone: string; verifyCode: string; loginType: 1 } | { phone: string; pwd: string; loginType: 1 }

export interface UserProfile {
  userId?: string | number
  avatar: string
  avatarFrame: string
  nickname: string
  userLevel: number
  gender: number
  bio: string
  /** Likes the user received. */
  likeCount?: number
}

/** Only the changed keys are sent. */
export interface ProfileUpdate {
  avatar?: string
  nickname?: string
  bio?: string
  gender?: number
  birthday?: string
  avatarFrame?: string
}

export interface FollowRequest {
  follow_id: string | number
  /** The same value follows and unfollows; the server switches. */
  status: 1
}

export interface FollowResult {
  followed: boolean
}

export interface FollowListQuery {
  page: number
  limit: number
}

export interface FollowEntry {
  id: string | number
  /** The other user's id. */
  follow_id: string | number
  avatar: string
  nickname: string
  isfollowed: boolean
}

export interface VolcsmsSendRequest {
  mobile: string
}

export interface VolcsmsCheckRequest {
  event: 'register'
  mobile: string
  captcha: string
}

// ---- Home and news ----

export interface NewsCategory {
  id: number
  categoryTitle: string
  createTime?: string
  isDelete?: number
  updateTime?: string
}

export interface NewsListQuery extends PageQuery {
  categoryId: number | string
}

export interface NewsItem {
  id: number | string
  newsTitle?: string
  postTitle?: string
  /** Comma-separated image addresses. */
  indexImage: string
  publishTime: string
  summary?: string
  externalId?: string | number
}

export type CarouselItem = NewsItem

/** Counters and the reader's own state of a post, news article or guide. */
export interface ContentStats {
  likeCount: number
  favoriteCount: number
  commentCount: number
  hasLiked: boolean
  hasFavorited: boolean
}

export interface NewsDetail extends ContentStats {
  newsContentTitle: string
  /** HTML. */
  mainContent: string
}

export interface UpdateStatsRequest {
  post_id: string | number
  post_type: number
  stats: Record<string, unknown>
}

// ---- Community ----

export type CommunityQuery = { sortRule: 1 | 2 } | { communityId: number | string } | EmptyRecord

export interface Circle {
  id: number | string
  communityTitle: string
  /** 1 activity. */
  communityType?: number
  communityAvatar: string
  communityImage: string
  communityContent: string
  hasFavorite?: boolean
}

export interface CirclePost {
  id: number | string
  userId: string | number
  avatar: string
  nickname: string
  userLevel: number
  postTitle: string
  summary: string
  indexImage: string
  likeCount: number
  hasLiked: boolean
  commentCount: number
  publishTime: string
  /** Sent by the search with the post's time. */
  createTime?: string
  communityTitle?: string
}

export interface PostListQuery extends PageQuery {
  communityId: number | string
}

export interface PinnedPost {
  id: number | string
  postTitle: string
}

export interface PostDetail extends ContentStats {
  postTitle: string
  /** HTML. */
  postContent: string
  userId: string | number
  avatar: string
  nickname: string
  userLevel: number
  publishTime: string
  communityId: number | string
  communityTitle: string
  reprintNote: string
  indexImage: string
}

export interface PostForm {
  /** The draft's id, "" for a new post. */
  postId: string | number
  postTitle: string
  postContent: string
  /** Plain text of the content, at most 300 characters. */
  summary: string
  /** At most three image addresses taken from the content. */
  indexImage: string[]
  /** "" when no circle is chosen. */
  communityId: string | number
  /** "" for "无声明". */
  reprintNote: string
}

export interface NewCommunity {
  communityTitle: string
  communityAvatar: string
  communityImage: string
  communityContent: string
}

export interface DraftPost {
  id: number
  postTitle: string
  publishTime: string
  summary: string
}

export interface UserPagedQuery extends PageQuery {
  userId: string | number
}

// ---- Guides ----

export interface GuideCategory {
  id: number | string
  categoryTitle: string
  categoryAvatar: string
  strategyNum: number
}

export interface GuideListQuery extends PageQuery {
  categoryId: number | string
}

export interface GuideItem {
  id: number | string
  guideTitle: string
  createTime: string
  indexImage: string
}

export interface GuideContentQuery {
  /** The guide's sub-page, from 1. */
  page: number
  size: 1
  strategyGuidesId: number | string
}

export interface GuideDetail extends ContentStats {
  content: { guideContentTitle: string; mainContent: string }
  pagination: Pagination
}

export interface GuideSubtitle {
  /** The sub-page's index from 0. */
  weigh: number
  subTitle: string
}

// ---- Search ----

export interface SearchHit {
  id: number | string
  title: string
  indexImage: string
  createTime: string
  cardStyle?: string
}

/** A guide category as the search names it (not the guides tab's `GuideCategory`). */
export interface SearchGuideCategory {
  id: number | string
  title: string
  /** One address. */
  indexImage: string
  articleCount: number
}

export interface SearchDigest {
  communitys?: Circle[]
  games?: GameProduct[]
  guides?: SearchHit[]
  news?: SearchHit[]
  guidesCategory?: SearchGuideCategory[]
  posts?: CirclePost[]
}

/** The guides tab of the results: the categories the text names, then the guides. */
export interface GuideSearchData extends PageResult<SearchHit> {
  categoryInfos?: SearchGuideCategory[]
}

export interface SearchQuery extends PageQuery {
  searchType: SearchType
  searchContent?: string
  categoryId?: number | string
}

// ---- User activity ----

export interface LikeTarget {
  targetId: number | string
  likeType: TargetType
}

export interface FavoriteTarget {
  targetId: number | string
  favoriteType: TargetType
}

export interface NewComment {
  targetId: number | string
  targetType: TargetType
  commentContent: string
  /** 0 for a root comment, else the root's id. */
  pid: number | string
  replyToCommentId?: number | string
  replyToUserId?: number | string
}

export interface CommentRecord {
  id: number | string
  /** 0 (or absent) for a root. */
  pid?: number | string
  userId: string | number
  avatar: string
  nickname: string
  userLevel: number
  createTime: string
  commentContent: string
  likeCount?: number
  hasLiked?: boolean
  replyCount?: number
  replies?: CommentRecord[]
  replyToNickname?: string
  replyToCommentId?: number | string
  platform?: string
}

export interface CommentQuery extends PageQuery {
  targetId: number | string
  targetType: TargetType
}

export interface CommentThreadQuery extends CommentQuery {
  /** The root comment's id. */
  id: number
}

export interface CommentThread extends CommentRecord {
  replies: CommentRecord[]
  replyTotal: number
}

/** A comment seen from a user's side: own comments, another user's, replies to me. */
export interface CommentActivity {
  id?: number | string
  userId: string | number
  avatar: string
  nickname: string
  userLevel: number
  commentContent: string
  createTime: string
  targetId: number | string
  targetType: TargetType
  indexImage: string
  title: string
  summary: string
}

export interface ReceivedLike {
  userId: string | number
  avatar: string
  nickname: string
  userLevel: number
  createTime: string
  targetId: number | string
  likeType: TargetType
  /** The text of a JSON list of addresses, "[]" when none. */
  indexImage: string
  title: string
  summary: string
}

export interface FavoriteQuery extends PageQuery {
  favoriteType: TargetType
}

export interface FavoriteItem {
  /** The favourited item's id. */
  id: number | string
  title: string
  indexImage: string
  createTime: string
}

export interface FootprintItem {
  id: number | string
  targetId: number | string
  title: string
  footprintType?: TargetType
  likeType?: TargetType
}

export interface IdsRequest {
  ids: Array<number | string>
}

export interface IdRequest {
  id: number | string
}

// ---- Orders ----

export interface OrderRecord {
  orderNo: string
  /** An `OrderStatus`; the server may send another value, which shows as unknown. */
  orderStatus: number
  amount: number | string
  createTime: string
  productCount: number
  productId: number | string
  productType?: number | string
  /** A `MallType`; 0 when the server sent none. */
  mallType: number
  productName: string
  productImage: string
  pendingPaymentUrl: string
  /** The activation code once claimed. */
  keyStr: string
}

export type NewOrder =
  | {
      mallType: 1
      productId: number | string
      /** "0.00" when the edition has none. */
      couponPrice: string
      commodityId: string | number
      commodityZk: string
      buyNum: 1
      /** 1 Alipay, 2 WeChat Pay. */
      payType: 1 | 2
    }
  | { mallType: 2; productId: number | string }

/** Comes as a record or as its JSON text. */
export interface PaymentTicket {
  orderNo: string
  payUrl: string
  thirdNo?: string
}

export interface OrderPageQuery extends PageQuery {
  mallType: MallType
  /** Sent only to filter. */
  orderStatus?: OrderStatus
}

export interface OrderRef {
  orderNo: string
  mallType?: MallType
}

export interface OrderFormUpdate {
  orderNo: string
  /** 0 cancel, 1 delete. */
  type: 0 | 1
  mallType: MallType
}

/** `orderNo`, `phone` and `qq` are sent only when not empty. */
export interface OrderFeedback {
  feedbackType: number
  feedbackContent: string
  orderNo?: string
  phone?: string
  qq?: string
}

// ---- Partner game mall ----

export interface ThumbnailMedia {
  screenShots: Array<{ pathThumbnail: string; pathFull: string }>
  movies: Array<{ thumbnail: string; mp4: string; name: string }>
}

export interface GameProduct {
  id: number | string
  gameids: string
  name: string
  indexImage: string
  genres: string[] | string
  /** Discount text. */
  commodityZk: string
  couponPrice: string
  oldPrice: string
  isCoupon: boolean | number
  publishTime: string
  comment?: { commentContent: string; nickName: string }
  thumbnailMedia?: ThumbnailMedia
}

export interface ProductMainListQuery extends PageQuery {
  /** 0 近期热门, 1 折扣优惠, 2 今日值得买, 3 新品上市. */
  type: 0 | 1 | 2 | 3
}

export interface ProductListQuery extends PageQuery {
  /** 0 all, 1 pre-sale, 2 under ten yuan, 3 high score, 4 recently released. */
  type: number
  /** 0 sales, 1 popularity, 2 discount, 3 release date. */
  filterType: number
}

export interface ProductDetailQuery {
  id: number | string
  gameids: string
}

/** One entry of a product's `sku` as the partner sends it. */
export interface GameSkuReply {
  commodityId?: string | number
  name?: string
  versionName?: string
  intro?: string
  platform?: string
  oldPrice?: string
  couponPrice?: string
  commodityZk?: string
  isCoupon?: number | boolean
  isDlc?: number | string
  isHK?: number | string
  isPresell?: number | boolean
}

export interface GameProductDetail {
  id: number | string
  name?: string
  steamName?: string
  summary?: string
  supportLanguage?: string
  /** A comma-separated text or a list. */
  genres?: string[] | string
  publishTime?: string
  positiveReviews?: string | number
  onlinePlayers?: string | number
  mediaNum?: number
  dlcsNum?: number
  thumbnailMedia?: ThumbnailMedia
  indexImage?: string
  sku?: GameSkuReply[]
}

export interface NumericIdRequest {
  id: number
}

/** A list of names, or one name as a text. */
export type MakerNames = string[] | string

export interface GameInfo {
  summary: string
  developers: MakerNames
  publishers: MakerNames
  publishTime: string
  /** Lines of "label: value". */
  minimum: string
  recommended: string
}

export interface DlcListQuery {
  id: number
  page: number
  size: number
}

export interface DlcItem {
  id: number | string
  name: string
  indexImage: string
  /** Display texts as the partner formats them; empty without a discount. */
  finalFormatted: string
  initialFormatted: string
  discountPercent: string
}

export interface DlcInfo extends DlcItem {
  summary: string
  publishTime: string
  developers: MakerNames
  publishers: MakerNames
}

export interface DlcDetail {
  /** The partner's HTML: shown only through the sanitising rich-text viewer. */
  detailedDescription: string
  developers: MakerNames
  publishers: MakerNames
  publishTime: string
}

/** Comes as a record or as its JSON text. */
export interface GameShopServiceInfo {
  serverUrl: string
  qQUrl: string
  tel: string
}

export interface PxMallLoginCodeRequest {
  tel: string
  action: 'sendCode'
}

export interface PxMallLoginRequest {
  tel: string
  code: string
  action: 'check'
}

// ---- Game store records as the pages keep them (built by src/utils/gameStore.ts) ----

/** A catalogue row of the store's lists, read once where the reply comes in. */
export interface GameProductRow {
  /** As sent ("" when absent); ids beyond the safe-integer range come as text. */
  id: number | string
  gameids: string
  name: string
  /** As sent (a list or a text); "未知类型" when empty. */
  genres: string[] | string
  indexImage: string
  /** "0.00" when empty. */
  couponPrice: string
  oldPrice: string
  /** "" when empty. */
  commodityZk: string
  /** True only when the server sent the number 1. */
  isCoupon: boolean
  publishTime: string
  comment?: { commentContent: string; nickName: string }
  thumbnailMedia?: ThumbnailMedia
}

/** One edition of a product, as the detail page and the purchase sheet use it. */
export interface GameSku {
  commodityId: string | number
  name: string
  /** The edition's label on the purchase sheet, such as "标准版". */
  versionName: string
  intro: string
  platform: string
  oldPrice: string
  couponPrice: string
  /** The one price of the edition: `couponPrice`, else `oldPrice`, else "0.00". */
  price: string
  commodityZk: string
  isCoupon: number | boolean
  /** "0" or "1" as texts; `isHK` "0" allows WeChat Pay. */
  isDlc: string
  isHK: string
  isPresell: number | boolean
  img: string
}

/** A genre as the partner sends it: a text, or a record with its `description`. */
export type GenreItem = string | { description?: string }

/** The detail page's summary of a product: only the fields the reply gives with a value. */
export interface SteamData {
  name?: string
  steamName?: string
  shortDescription?: string
  supportLanguage?: string
  publishTime?: string
  positiveReviews?: string | number
  onlinePlayers?: string | number
  mediaNum?: number
  dlcsNum?: number
  thumbnailMedia?: ThumbnailMedia
  genres?: GenreItem[]
}

/** A review or reply with its like state read once: `hasLiked` and `isLiked` agree, `likeNum` is set. */
export interface StoreComment extends Omit<CommentRecord, 'replies'> {
  likeNum: number
  hasLiked: boolean
  isLiked: boolean
  replies: StoreComment[]
  userID?: string | number
  user_id?: string | number
}

export interface StoreCommentThread extends StoreComment {
  replyTotal: number
}

/** The ten fields an order list keeps of an order (never its activation code). */
export type OrderRow = Pick<
  OrderRecord,
  | 'orderNo'
  | 'orderStatus'
  | 'amount'
  | 'createTime'
  | 'productCount'
  | 'productId'
  | 'mallType'
  | 'productName'
  | 'productImage'
  | 'pendingPaymentUrl'
>

/** The order detail page's copy of an order. */
export interface OrderDetailView {
  orderNumber: string
  status: number
  addtime: string
  money: number | string
  num: number
  name: string
  img: string
  mallType: number
  productId: number | string
  productType: number | string
  pendingPaymentUrl: string
  keyStr: string
}

// ---- Coin shop, level, check-in and tasks ----

export interface CoinCategory {
  /** Also the `productType` of its products and orders. */
  id: number
  categoryTitle: string
}

export interface CoinProductQuery extends PageQuery {
  categoryId: number | string
}

export interface CoinProduct {
  id: number | string
  productName: string
  productImages: string
  /** Price in coins. */
  productCoin: number
  /** Stock. */
  productNum: number
  productDesc: string
  productDetail: string
  purchaseLimit: number
}

export interface LevelThreshold {
  userLevel: number
  /** Experience needed to reach the level. */
  exp: number
}

export interface SigninReward {
  rewardExp: number
  rewardCoins: number
  continueDays: number
  /** "今日已签到" when the user had already signed in today. */
  msg: string
  userId: string | number
}

export interface SigninDay {
  checked: boolean
  /** "今天" marks today. */
  dateLabel: string
  rewardCoins: number
  rewardExp: number
}

export interface CheckinRecord {
  dayList: SigninDay[]
}

export interface MissionTask {
  id: number | string
  /** 0 daily, 1 challenge. */
  taskType: 0 | 1
  taskCode: string
  taskName: string
  taskIcon: string
  taskExp: number
  taskTarget: number
  completedNum: number
  taskDesc: string
}

// ---- Avatars and avatar frames ----

export interface SystemAvatarItem {
  id: number | string
  systemAvatar: string
}

export interface AvatarFrameItem {
  id: number | string
  /** The frame picture's address; what the user record's `avatarFrame` holds. */
  avatarFrame: string
  avatarFrameName: string
  /** Only in the level-reward list. */
  needUserLevel?: number
}

// ---- Real name, account, password and phone ----

/** An empty record when the user is not verified. */
export interface RealNameInfo {
  realName?: string
  cardNo?: string
}

export interface RealNameRequest {
  realName: string
  cardNo: string
}

export interface RealNameResult {
  /** 1 verified. */
  status: number
}

/** One-use token of a phone-code check, handed to the next page and sent back once. */
export type VerifyToken = string

export interface PhoneRequest {
  phone: string
}

export interface PhoneCodeRequest {
  phone: string
  verifyCode: string
}

export interface NewPhoneCodeRequest {
  newPhone: string
  bindToken: VerifyToken
}

export interface BindingRequest {
  newPhone: string
  verifyCode: string
  bindingType: 1
}

export interface UpdatePwdRequest {
  updateToken: VerifyToken
  pwd: string
}

export interface CancelAccountRequest {
  cancelToken: VerifyToken
}

// ---- Upload ----

export interface UploadResult {
  /** 200 (or 1 for some callers) means stored; -1 when the reply could not be read. */
  code: number
  msg: string
  /** The stored picture's address. */
  data?: string
}
