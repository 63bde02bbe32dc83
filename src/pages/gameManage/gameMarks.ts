// The game-management page. Its rows are sample data (no service behind them yet): every mark the
// user changes lives only while the page is open.
import { computed, ref } from 'vue'

export interface MarkedGame {
  id: number
  cover: string
  name: string
  /** 0 to 10. */
  rating: number
  releaseDate: string
  tags: string[]
  price: number
  originalPrice?: number
  discount?: number
  isLowest: boolean
  isWishlisted: boolean
  updateTime: string
  isRated: boolean
  isCommented: boolean
  /** 1 marked as wanted, 2 as played. */
  type: number
}

/** Sample rows, until the service has marks to list. */
export function sampleMarkedGames(): MarkedGame[] {
  // The spread below copies only the top level, so the three rows hold one and the same `tags`
  // array.
  const base = {
    cover: '',
    releaseDate: '2024-11-08',
    tags: ['动作', '冒险', '开放世界'],
    price: 50,
    originalPrice: 100,
    discount: 50,
    isLowest: true,
    updateTime: '10-30',
    type: 1,
  }
  return [
    {
      ...base,
      id: 1,
      name: '示例游戏：雾港传说',
      rating: 8.5,
      isWishlisted: false,
      isRated: false,
      isCommented: false,
    },
    {
      ...base,
      id: 2,
      name: '示例游戏：北境远征',
      rating: 1,
      isWishlisted: true,
      isRated: true,
      isCommented: false,
    },
    {
      ...base,
      id: 3,
      name: '示例游戏：星海旅人',
      rating: 1,
      isWishlisted: true,
      isRated: true,
      isCommented: true,
    },
  ]
}

export type MarkModal = 'unwish' | 'wantDelete' | 'playedDelete' | null

/**
 * The keys are the non-null values of `MarkModal`; a new modal needs an entry in both.
 */
export const MARK_MODALS = {
  unwish: { title: '是否删除想玩标记', content: '' },
  wantDelete: { title: '是否确认删除', content: '删除想玩状态,将会同时删除你发布的短评' },
  playedDelete: { title: '是否确认删除', content: '删除玩过状态,将会同时删除你发布的评分、短评' },
} as const

export const MARK_SHEET_ITEMS = [{ label: '编辑' }, { label: '删除标记' }]

/** 0 "想玩", 1 "玩过". */
export type MarkTab = 0 | 1

export function useGameMarks() {
  const rows = ref<MarkedGame[]>(sampleMarkedGames())
  const tab = ref<MarkTab>(0)
  const remembered = ref<MarkedGame | null>(null)
  const modal = ref<MarkModal>(null)
  const isSheetShown = ref(false)
  const isPopupShown = ref(false)
  const popupTab = ref<MarkTab>(0)

  const total = computed(() => rows.value.length)
  // Tabs count from 0 and mark types from 1: tab 0 gives 1, tab 1 gives 2.
  const cardType = computed(() => (tab.value === 0 ? 1 : 2))
  // Gives the reactive row itself, not a copy, so a flag set on the result shows in `rows` at
  // once.
  const find = (id: number) => rows.value.find((row) => row.id === id) ?? null

  function remember(id: number): MarkedGame | null {
    remembered.value = find(id)
    return remembered.value
  }

  // The first tap sets the mark straight away; a tap on a marked game changes nothing yet and asks
  // through the "unwish" modal.
  function wantPlay(id: number): void {
    const game = find(id)
    if (!game) return
    if (!game.isWishlisted) {
      game.isWishlisted = true
      return
    }
    remember(id)
    modal.value = 'unwish'
  }

  function more(id: number): void {
    if (tab.value !== 0) return
    remember(id)
    isSheetShown.value = true
  }

  // Index 1 is the second entry of `MARK_SHEET_ITEMS`, so a new order there changes which tap asks
  // for deletion. The modal follows the remembered row's own type, not the open tab.
  function chooseSheetItem(index: number): void {
    isSheetShown.value = false
    if (index !== 1 || !remembered.value) return
    modal.value = remembered.value.type === 1 ? 'wantDelete' : 'playedDelete'
  }

  function openMarking(id: number): void {
    remember(id)
    isPopupShown.value = true
  }

  // An unknown id leaves nothing remembered; the modal still opens, and confirming it then only
  // closes it.
  function ratedTap(id: number): void {
    remember(id)
    modal.value = 'playedDelete'
  }

  // Works on the game `openMarking` remembered, so the popup must have been opened through it.
  function deleteFromPopup(): void {
    modal.value = popupTab.value === 0 ? 'wantDelete' : 'playedDelete'
  }

  // Unwishing keeps the row and clears its flag; otherwise the remembered row leaves the list and
  // `total` drops by one. The second branch doesn't ask which modal is open, so call this only
  // while one is.
  function confirmModal(): void {
    const game = remembered.value
    if (modal.value === 'unwish' && game) game.isWishlisted = false
    else if (game) rows.value = rows.value.filter((row) => row.id !== game.id)
    remembered.value = null
    modal.value = null
  }

  function cancelModal(): void {
    modal.value = null
  }

  return {
    rows,
    tab,
    total,
    cardType,
    remembered,
    modal,
    isSheetShown,
    isPopupShown,
    popupTab,
    wantPlay,
    more,
    chooseSheetItem,
    openMarking,
    ratedTap,
    deleteFromPopup,
    confirmModal,
    cancelModal,
  }
}
