// The app's own pictures, drawn for it and shipped in public/static/ (scripts/draw-pictures.ts
// draws them). Pages name them only through this table.

export const staticPictures = {
  /** A person without a picture of their own, or whose picture failed. */
  defaultAvatar: '/static/default-avatar.jpeg',
  /** The side drawer's signed-out user card. */
  drawerAvatar: '/static/mine/avatar.png',
  /** Content whose picture is missing or failed: a quiet grey tile. */
  picturePlaceholder: '/static/picture-placeholder.svg',
  defaultGame: '/static/default-game.png',
  sidebarBanner: '/static/sidebar-banner.jpg',
  appIcon: '/static/appicon.png',
  missionBadge: '/static/mission/1.png',
  /** The four entries of the makers' block, in their order (预约, 原画, 社区, 活动). */
  dunmorIcons: [
    'static/dunmor/icon-01.webp',
    'static/dunmor/icon-02.webp',
    'static/dunmor/icon-03.webp',
    'static/dunmor/icon-04.webp',
  ],
  gameHome: {
    shop: '/static/games/home/game-shop.png',
    orders: '/static/games/home/game-order.png',
    hotRank: '/static/games/home/game-leaderboard.png',
    more: '/static/games/home/game-more.png',
  },
  gameDetail: {
    alipay: '/static/games/gameDetail/alipay.png',
    wechatPay: '/static/games/gameDetail/wechatpay.png',
    close: '/static/games/gameDetail/close.png',
    edit: '/static/games/gameDetail/edit.svg',
  },
  partnerLogo: '/static/games/login/px-logo.png',
} as const

/** Every picture of the table, as the path under public/. */
export function allStaticPictures(): string[] {
  const out: string[] = []
  const walk = (value: unknown): void => {
    if (typeof value === 'string') out.push(value.replace(/^\//, ''))
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  walk(staticPictures)
  return out
}
