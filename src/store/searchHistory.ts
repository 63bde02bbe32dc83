/*
 * Keeps the user's recent search texts in memory and in storage as a JSON list. The list starts
 * empty, and init must run before stored texts appear. Each change replaces the list in memory
 * first and then writes it whole, so a storage failure never reaches the caller.
 */
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { parseMaybeJson } from '@/utils/values'

export const SEARCH_HISTORY_KEY = 'tm_search_history'
export const SEARCH_HISTORY_LIMIT = 20

function readHistory(): string[] {
  try {
    const stored = storage.get<unknown>(SEARCH_HISTORY_KEY)
    const list = parseMaybeJson(stored)
    // Entries that are not strings are dropped one by one; the rest of the list survives.
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []
  } catch {
    return []
  }
}

function writeHistory(list: string[]): void {
  try {
    storage.set(SEARCH_HISTORY_KEY, JSON.stringify(list))
  } catch {
    // A failed write only costs the history its next restart.
  }
}

/** Search texts, newest first, no two equal. */
export const useSearchHistoryStore = defineStore('searchHistory', {
  state: () => ({ historyList: [] as string[] }),
  actions: {
    init() {
      this.historyList = readHistory()
    },
    addHistory(text: string) {
      const word = typeof text === 'string' ? text.trim() : ''
      if (!word) return
      // Removing the old copy before cutting matters: with 20 entries, repeating one keeps all 20,
      // while a new word makes 21 and drops the oldest.
      const list = [word, ...this.historyList.filter((item) => item !== word)].slice(0, SEARCH_HISTORY_LIMIT)
      this.historyList = list
      writeHistory(list)
    },
    removeHistory(text: string) {
      // An unknown text returns early, which saves a needless write.
      if (!this.historyList.includes(text)) return
      this.historyList = this.historyList.filter((item) => item !== text)
      writeHistory(this.historyList)
    },
    clearHistory() {
      this.historyList = []
      try {
        storage.remove(SEARCH_HISTORY_KEY)
      } catch {
        // Ignored like a failed write: the list in memory is already empty.
      }
    },
  },
})
