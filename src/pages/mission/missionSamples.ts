// The mission page is a showcase: its level, coin and task figures are fixed sample values, not
// the user's, and no request changes them. The panel of the mine tab shows the real tasks.

export const SAMPLE_LEVEL = 'LV1'
export const SAMPLE_EXP_FROM = 600
export const SAMPLE_EXP_TO = 800
/** The bar grows to this share, one percent per tick. */
export const SAMPLE_EXP_FILL = 75
export const BAR_TICK_MS = 16
export const SAMPLE_COINS = 34

export interface SampleTask {
  name: string
  done: number
  total: number
}

/** Six daily rows, alternately liking and reading news. */
export const SAMPLE_DAILY_TASKS: readonly SampleTask[] = Array.from({ length: 6 }, (_, i) =>
  i % 2 === 0 ? { name: '点赞轶闻', done: 2, total: 5 } : { name: '浏览轶闻', done: 2, total: 10 },
)

export const SAMPLE_OTHER_TASK: SampleTask = { name: '点赞轶闻', done: 2, total: 5 }

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "2025-03-07 星期五": the local date and weekday. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${date} ${WEEKDAYS[now.getDay()]}`
}
