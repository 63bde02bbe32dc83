import { describe, expect, it } from 'vitest'
import { SAMPLE_DAILY_TASKS, todayText } from './missionSamples'

describe('the mission page', () => {
  it.each([
    [new Date(2025, 2, 9, 23, 59), '2025-03-09 星期日'],
    [new Date(2025, 2, 10, 0, 0), '2025-03-10 星期一'],
    [new Date(2024, 11, 28, 12), '2024-12-28 星期六'],
  ])('dates %s as %s', (now, text) => {
    expect(todayText(now)).toBe(text)
  })

  it('alternates its six sample rows', () => {
    expect(SAMPLE_DAILY_TASKS.map((t) => `${t.name} ${t.done}/${t.total}`)).toEqual([
      '点赞轶闻 2/5',
      '浏览轶闻 2/10',
      '点赞轶闻 2/5',
      '浏览轶闻 2/10',
      '点赞轶闻 2/5',
      '浏览轶闻 2/10',
    ])
  })
})
