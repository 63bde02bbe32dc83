// The games tab's fixed front: its two header tabs, the quick cards and the four section strips,
// and the price line of a strip's card.
import type { GameProductRow } from '@/api/types'
import { staticPictures } from '@/config/staticPictures'
import { storeText } from '@/locale/storeText'

export type QuickCardAction = 'shop' | 'orders' | 'hotRank' | 'more'

export interface QuickCard {
  title: string
  subtitle?: string
  /** A picture of the app (public/static). */
  icon: string
  action: QuickCardAction
}

export type SectionType = 0 | 1 | 2 | 3

export interface GameSection {
  type: SectionType
  title: string
  /** Logged with the error when the section's load throws. */
  failureLog: string
}

export interface GamesTab {
  name: string
  id: number
}

export function homeTabs(): GamesTab[] {
  return [
    { name: storeText('games.home.tabs.recommended'), id: 0 },
    { name: storeText('games.home.tabs.pc'), id: 1 },
  ]
}

export function quickCards(): QuickCard[] {
  return [
    {
      action: 'shop',
      title: storeText('games.home.quickCards.shop.title'),
      subtitle: storeText('games.home.quickCards.shop.subtitle'),
      icon: staticPictures.gameHome.shop,
    },
    {
      action: 'orders',
      title: storeText('games.home.quickCards.orders.title'),
      icon: staticPictures.gameHome.orders,
    },
    {
      action: 'hotRank',
      title: storeText('games.home.quickCards.hotRank.title'),
      icon: staticPictures.gameHome.hotRank,
    },
    {
      action: 'more',
      title: storeText('games.home.quickCards.more.title'),
      icon: staticPictures.gameHome.more,
    },
  ]
}

export function gameSections(): GameSection[] {
  return [
    { type: 0, title: storeText('games.home.sections.topSelling'), failureLog: '获取近期热门失败:' },
    { type: 1, title: storeText('games.home.sections.discount'), failureLog: '获取折扣优惠失败:' },
    { type: 2, title: storeText('games.home.sections.todayBest'), failureLog: '获取今日值得买失败:' },
    { type: 3, title: storeText('games.home.sections.new'), failureLog: '获取新品失败:' },
  ]
}

/** The price line of a strip's card: the price (or "暂无售价") and the struck old price, if any. */
export interface StripPrice {
  price: string
  /** Null when no old price is shown. */
  oldPrice: string | null
}

type PriceFields = Pick<GameProductRow, 'couponPrice' | 'oldPrice'> & { isCoupon: boolean | number }

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function stripPrice(row: PriceFields): StripPrice {
  const hasPrice = isSet(row.couponPrice) && row.couponPrice !== '0.00'
  const showsOld = isSet(row.oldPrice) && (row.isCoupon === true || row.isCoupon === 1)
  return {
    price: hasPrice ? `\u00a5${row.couponPrice}` : storeText('games.home.sections.noPrice'),
    oldPrice: showsOld ? `\u00a5${row.oldPrice}` : null,
  }
}
