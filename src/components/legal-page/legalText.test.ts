import { describe, expect, it } from 'vitest'
import { toRuns } from './legalText'

describe('toRuns', () => {
  it.each([
    ['plain', [{ text: 'plain', bold: false }]],
    [
      '前**加粗**后',
      [
        { text: '前', bold: false },
        { text: '加粗', bold: true },
        { text: '后', bold: false },
      ],
    ],
    ['**全部加粗**', [{ text: '全部加粗', bold: true }]],
    ['未**闭合', [{ text: '未**闭合', bold: false }]],
    ['**a****b**', [{ text: 'ab', bold: true }]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(toRuns(text)).toEqual(runs)
  })
})
