/*
 * Checks the frame page's helpers: choosing the tab from the query, reading the frame list and
 * finding the selected frame.
 */
import { describe, expect, it } from 'vitest'
import { readFrames, selectedFrameOf, tabIndexOf } from './frameSetup'

describe('frame page', () => {
  // An absent `tabId` and the unknown "7" both fall back to the first tab.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['7', 0],
  ])('tabId %s opens tab %i', (tabId, index) => {
    expect(tabIndexOf(tabId)).toBe(index)
  })

  it('reads an absent list as none and keeps the unlock level only where it is given', () => {
    expect(readFrames(null)).toEqual([])
    expect(
      readFrames([
        { id: 501, avatarFrame: '/f.png', avatarFrameName: '初心', needUserLevel: 1 },
        { id: 601, avatarFrame: '/g.png', avatarFrameName: '星辰' },
      ]),
    ).toEqual([
      { id: 501, avatarFrame: '/f.png', avatarFrameName: '初心', needUserLevel: 1 },
      { id: 601, avatarFrame: '/g.png', avatarFrameName: '星辰' },
    ])
  })

  // Id 502 is not among these rows and null means no selection; both give null, so a tab without
  // the chosen frame shows none as selected.
  it('finds the selected frame only in the tab that holds its id', () => {
    const rows = readFrames([{ id: 501, avatarFrame: '/f.png', avatarFrameName: '初心' }])
    expect(selectedFrameOf(rows, 501)?.avatarFrameName).toBe('初心')
    expect(selectedFrameOf(rows, 502)).toBeNull()
    expect(selectedFrameOf(rows, null)).toBeNull()
  })
})
