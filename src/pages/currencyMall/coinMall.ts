// The coin mall's records as its pages read them: categories as tabs, a product, an exchange
// (a coin-mall order) with its status text, and the search for one exchange.
import type { CoinCategory, CoinProduct, OrderRecord } from '@/api/types'
import type { TabItem } from '@/components/tabs/tabs.vue'
import { readPage, toOrderRecord } from '@/utils/gameStore'
import { isRecord, text } from '@/utils/values'

export interface CategoryTab extends CoinCategory, TabItem {}

/** Each category is a tab labelled by its title; the first one is chosen. */
export function toCategoryTabs(data: unknown): CategoryTab[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row, i) => ({
    id: Number(row.id),
    categoryTitle: text(row.categoryTitle),
    name: text(row.categoryTitle),
    isAct: i === 0,
  }))
}

/** Blank while the categories are not in, and for a type no category has. */
export function categoryTitleOf(categories: readonly CoinCategory[], productType: unknown): string {
  if (productType === undefined || productType === null || productType === '') return ''
  return categories.find((c) => Number(c.id) === Number(productType))?.categoryTitle ?? ''
}

/** CR LF and a lone CR become LF, so the text shows its line breaks as written. */
export function normalizeLineBreaks(value: unknown): string {
  return text(value).replace(/\r\n?/g, '\n')
}

export interface CoinProductView extends CoinProduct {
  productType: number | string
}

export function emptyCoinProduct(): CoinProductView {
  return {
    id: '',
    productName: '',
    productImages: '',
    productCoin: 0,
    productNum: 0,
    productDesc: '',
    productDetail: '',
    purchaseLimit: 0,
    productType: '',
  }
}

function amountOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function readCoinProduct(data: unknown): CoinProductView | null {
  if (!isRecord(data)) return null
  return {
    id: typeof data.id === 'number' ? data.id : text(data.id),
    productName: text(data.productName),
    productImages: text(data.productImages),
    productCoin: amountOf(data.productCoin),
    productNum: amountOf(data.productNum),
    productDesc: text(data.productDesc),
    productDetail: normalizeLineBreaks(data.productDetail),
    purchaseLimit: amountOf(data.purchaseLimit),
    productType: typeof data.productType === 'number' ? data.productType : text(data.productType),
  }
}

/** The products of one page of the list; null when the reply holds no page. */
export function readProductRows(data: unknown): CoinProductView[] | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null
  return data.content.map(readCoinProduct).filter((p): p is CoinProductView => p !== null)
}

const EXCHANGE_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '交易成功',
  2: '交易关闭',
  3: '退款成功',
}

/** The text of an exchange's `orderStatus`; a status the app does not know shows as unknown. */
export function exchangeStatusText(status: unknown): string {
  return EXCHANGE_STATUS_TEXTS[Number(status)] ?? '未知状态'
}

export function isCompletedExchange(order: Pick<OrderRecord, 'orderStatus'> | null): boolean {
  return order !== null && Number(order.orderStatus) === 1
}

export function readExchangePage(data: unknown): { rows: OrderRecord[]; totalPages: number } {
  return readPage(data, toOrderRecord)
}

export const EXCHANGE_SEARCH_SIZE = 20

/** One page of the search: the reply's `data`, or null when the page could not be had. */
export type ExchangePageAsk = (page: number, size: number) => Promise<unknown>

/**
 * Walks the pages of exchanges until one matches. The search ends on a match, on a page shorter
 * than the page size, at the last page the service counts, or when a page fails.
 */
export async function findExchange(
  ask: ExchangePageAsk,
  matches: (order: OrderRecord) => boolean,
  size = EXCHANGE_SEARCH_SIZE,
): Promise<OrderRecord | null> {
  for (let page = 1; ; page++) {
    const data = await ask(page, size)
    if (data === null) return null
    const { rows, totalPages } = readExchangePage(data)
    const found = rows.find(matches)
    if (found) return found
    if (rows.length < size || (totalPages > 0 && page >= totalPages)) return null
  }
}
