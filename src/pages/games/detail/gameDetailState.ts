// The one state of the game page. The product, purchase and payment-sheet composables (and the
// reviews block, which reads the product id and the scroll offset) all work on this record.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import type { GameProductDetail, GameSku, SteamData, StoreComment } from '@/api/types'
import { onUnload } from '@/platform/pageStack'
import type { ReceivedQuery } from '@/utils/navigation'
import { DEFAULT_COVER, isQueryFlag, readHexColour, type PayMethod } from './gameDetailRules'

export function createGameDetailState(query: ReceivedQuery<'pages/games/gameDetail'>) {
  return reactive({
    productId: query.id ?? '',
    gameids: query.gameids ?? '',
    // Only "#rrggbb" is taken from the address; anything else leaves the default gradient.
    primary: readHexColour(query.primary),
    secondary: readHexColour(query.secondary),
    autoOpenBuySheet: isQueryFlag(query.autoOpenBuySheet),
    fromComment: isQueryFlag(query.fromComment),

    product: null as GameProductDetail | null,
    steamData: null as SteamData | null,
    loading: false,
    error: '',
    cover: DEFAULT_COVER,
    /** The address last given to `setCover`, so the same one goes through the cache once. */
    coverAddress: '',

    editions: [] as GameSku[],
    selectedIndex: 0,
    selected: null as GameSku | null,
    barPrice: '0.00',
    barDiscount: '',
    payMethod: 'alipay' as PayMethod,
    agreed: false,
    sheetOpen: false,
    authSheetOpen: false,
    unpaid: false,
    pendingOrderNo: '',

    feedbackOpen: false,
    /** The unpaid-order sheet opens once the feedback sheet has closed. */
    feedbackFollows: false,
    unpaidSheetOpen: false,

    video: { open: false, src: '' },
    /** The review cards: roots of the pages loaded so far, each with its replies. */
    reviews: [] as StoreComment[],
    /** The content's scroll offset, kept at every scroll event (the reviews block reads it). */
    scrollTop: 0,
  })
}

export type GameDetailState = ReturnType<typeof createGameDetailState>

export interface PageTimers {
  after(ms: number, action: () => void): void
  clear(): void
}

/** The page's delayed steps: every one still waiting is dropped when the page unloads. */
export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const timers: PageTimers = {
    after(ms, action) {
      const id = setTimeout(() => {
        pending.delete(id)
        action()
      }, ms)
      pending.add(id)
    },
    clear() {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
  if (getCurrentInstance()) {
    onUnload(timers.clear)
    onUnmounted(timers.clear)
  }
  return timers
}
