/*
 * Fills a Pinia store with 30 fixed rows, ids 1 to 30, and replaces the whole list on each load.
 */
import { defineStore } from 'pinia'

export interface FloorRow {
  id: number
  title: string
  summary: string
}

export const useRowsStore = defineStore('rows', {
  state: () => ({ rows: [] as FloorRow[] }),
  actions: {
    load(): void {
      this.rows = Array.from({ length: 30 }, (_, i) => ({
        id: i + 1,
        title: `第 ${i + 1} 条新闻的标题，长短与真实的新闻标题相仿`,
        summary: '一段摘要文字，占两行左右的位置，让列表的每一行都有真实的高度。',
      }))
    },
  },
})
