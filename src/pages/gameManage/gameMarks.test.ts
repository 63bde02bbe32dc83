/*
 * Drives useGameMarks directly, without mounting a component, and checks how taps lead to a sheet,
 * a popup or a question, and what confirming or cancelling does to the rows. Each test makes its
 * own instance, so deletions in one do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { useGameMarks } from './gameMarks'

describe('game marks', () => {
  it('wishes a game at once and asks before un-wishing it', () => {
    const marks = useGameMarks()
    marks.wantPlay(1)
    expect(marks.rows.value[0].isWishlisted).toBe(true)
    expect(marks.modal.value).toBeNull()
    // The second tap only asks: the wish survives a cancel and goes only on confirm, which also
    // clears the remembered value.
    marks.wantPlay(1)
    expect(marks.modal.value).toBe('unwish')
    marks.cancelModal()
    expect(marks.rows.value[0].isWishlisted).toBe(true)
    marks.wantPlay(1)
    marks.confirmModal()
    expect(marks.rows.value[0].isWishlisted).toBe(false)
    expect(marks.remembered.value).toBeNull()
  })

  it('"编辑" closes the sheet and changes nothing; "删除标记" asks, then removes the row', () => {
    const marks = useGameMarks()
    marks.more(2)
    marks.chooseSheetItem(0)
    expect([marks.isSheetShown.value, marks.modal.value, marks.total.value]).toEqual([false, null, 3])
    marks.more(2)
    marks.chooseSheetItem(1)
    expect(marks.modal.value).toBe('wantDelete')
    marks.confirmModal()
    expect(marks.rows.value.map((r) => r.id)).toEqual([1, 3])
  })

  it('leaves "总计" at 0 once every row is deleted', () => {
    const marks = useGameMarks()
    for (const id of [1, 2, 3]) {
      marks.more(id)
      marks.chooseSheetItem(1)
      marks.confirmModal()
    }
    expect(marks.total.value).toBe(0)
    // The other tab is checked too, as rows deleted from the first must not reappear there.
    marks.tab.value = 1
    expect(marks.rows.value).toEqual([])
  })

  it('on "玩过" the more glyph does nothing; "已评分" asks to delete the played mark', () => {
    const marks = useGameMarks()
    marks.tab.value = 1
    expect(marks.cardType.value).toBe(2)
    marks.more(1)
    expect(marks.isSheetShown.value).toBe(false)
    marks.ratedTap(3)
    expect(marks.modal.value).toBe('playedDelete')
  })

  it.each([
    [0, 'wantDelete'],
    [1, 'playedDelete'],
  ] as const)('the popup on its tab %i asks %s and stays open', (popupTab, modal) => {
    const marks = useGameMarks()
    marks.openMarking(1)
    // The popup has its own tab, apart from the page's, and that one decides which question is
    // asked.
    marks.popupTab.value = popupTab
    marks.deleteFromPopup()
    expect(marks.modal.value).toBe(modal)
    expect(marks.isPopupShown.value).toBe(true)
  })
})
