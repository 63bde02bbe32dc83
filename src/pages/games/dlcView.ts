// What the DLC pages draw of a partner record.
import type { DlcInfo, DlcItem } from '@/api/types'
import { staticPictures } from '@/config/staticPictures'
import { storeText } from '@/locale/storeText'

export interface DlcRowView {
  id: number | string
  name: string
  picture: string
  price: string
  /** "" without a discount. */
  priceBefore: string
  discount: string
}

export function toDlcRowView(item: DlcItem): DlcRowView {
  return {
    id: item.id,
    name: item.name || storeText('games.dlc.defaultName'),
    picture: item.indexImage || staticPictures.defaultGame,
    price: item.finalFormatted || storeText('games.dlc.free'),
    priceBefore: item.initialFormatted,
    discount: item.discountPercent,
  }
}

/** The DLC page's price box: a discount box (badge, price, price before) or one price. */
export type DlcPriceBox =
  { kind: 'discount'; badge: string; price: string; priceBefore: string } | { kind: 'single'; price: string }

export function dlcPriceBox(
  info: Pick<DlcInfo, 'discountPercent' | 'initialFormatted' | 'finalFormatted'>,
): DlcPriceBox {
  if (info.discountPercent || info.initialFormatted) {
    return {
      kind: 'discount',
      badge: info.discountPercent,
      price: info.finalFormatted,
      priceBefore: info.initialFormatted,
    }
  }
  return { kind: 'single', price: info.finalFormatted || storeText('games.dlcInfo.free') }
}
