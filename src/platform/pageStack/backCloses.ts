// The system back closes an open sheet, popup or drawer first and keeps the page under it.
import { getCurrentInstance, inject, onUnmounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { onBackPress, pageKey } from './hooks'
import type { PageRecord } from './lifecycle'

interface Sheet {
  isOpen: () => boolean
  close: () => void
  openedAt: number
}

const sheetsOfPage = new WeakMap<PageRecord, Set<Sheet>>()
let openings = 0

/** Closes the sheet of the page opened last (the one on top), whichever component asks first. */
function closeNewest(sheets: Set<Sheet>): boolean {
  let newest: Sheet | undefined
  for (const sheet of sheets) {
    if (sheet.isOpen() && (!newest || sheet.openedAt > newest.openedAt)) newest = sheet
  }
  if (!newest) return false
  newest.close()
  return true
}

/**
 * While `isOpen` is true, the system back (and the bar's back control) calls `close` instead of
 * leaving the page. `close` should do what a tap on the sheet's mask or its cancel does. With
 * several sheets open, the one opened last closes first. Called from a component's setup inside a
 * page; a closed sheet never takes the back.
 */
export function useBackCloses(isOpen: MaybeRefOrGetter<boolean>, close: () => void): void {
  const page = getCurrentInstance() ? inject(pageKey, null) : null
  // A component drawn outside every page (alone in a test) has no back to take.
  if (!page) return
  let sheets = sheetsOfPage.get(page)
  if (!sheets) {
    sheets = new Set()
    sheetsOfPage.set(page, sheets)
  }
  const group = sheets
  const sheet: Sheet = { isOpen: () => toValue(isOpen) === true, close, openedAt: 0 }
  group.add(sheet)
  watch(
    sheet.isOpen,
    (open) => {
      if (open) sheet.openedAt = ++openings
    },
    { immediate: true, flush: 'sync' },
  )
  onBackPress(() => closeNewest(group))
  onUnmounted(() => group.delete(sheet))
}
