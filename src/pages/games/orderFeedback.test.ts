/*
 * Checks the rules of the order problem report as plain functions, without a form: the numbering
 * of the types, what enables "提交", what a contact field keeps and how far the form moves. Most are
 * tables in which each row changes one thing.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmitFeedback,
  feedbackTypeText,
  keepDigits,
  keyboardOffset,
  ORDER_FEEDBACK_TYPES,
  readFeedbackType,
} from './orderFeedback'

describe('the problem types', () => {
  // The number is the position in the list, so inserting or moving a type changes what is sent.
  // These lines hold the length and three of the positions in place.
  it('number "未收到激活码" 3, as the service expects from this page', () => {
    expect(ORDER_FEEDBACK_TYPES).toHaveLength(7)
    expect(feedbackTypeText(3)).toBe('未收到激活码')
    expect(feedbackTypeText(4)).toBe('收到激活码不符')
    expect(feedbackTypeText(6)).toBe('其它')
  })

  it.each([null, -1, 7, 1.5])('show nothing for %s', (type) => {
    expect(feedbackTypeText(type)).toBe('')
  })

  // '0' must come back as 0, the first type, and not as null. An empty text must not become 0,
  // which `Number('')` would make of it.
  it.each`
    value        | type
    ${'4'}       | ${4}
    ${'0'}       | ${0}
    ${undefined} | ${null}
    ${''}        | ${null}
    ${'x'}       | ${null}
  `('read the query $value as $type', ({ value, type }) => {
    expect(readFeedbackType(value)).toBe(type)
  })
})

describe('canSubmitFeedback', () => {
  // A form that may be submitted; each row below overrides some of its fields. One contact is
  // enough, so clearing `qq` blocks it only while `phone` is blank too.
  const filled = { type: 4, content: '激活码和版本不符', phone: '', qq: '12345678' }

  it.each`
    change                              | enabled
    ${{}}                               | ${true}
    ${{ qq: '', phone: '13800138000' }} | ${true}
    ${{ type: null }}                   | ${false}
    ${{ type: 7 }}                      | ${false}
    ${{ content: '' }}                  | ${false}
    ${{ content: '   \n ' }}            | ${false}
    ${{ content: '  有字  ' }}          | ${true}
    ${{ qq: '' }}                       | ${false}
    ${{ qq: '  ', phone: ' ' }}         | ${false}
    ${{ type: 0 }}                      | ${true}
  `('with $change: $enabled', ({ change, enabled }) => {
    expect(canSubmitFeedback({ ...filled, ...change })).toBe(enabled)
  })
})

describe('keepDigits', () => {
  it.each`
    typed                 | max   | kept
    ${'138 0013-8000'}    | ${11} | ${'13800138000'}
    ${'1380013800012345'} | ${11} | ${'13800138000'}
    ${'qq12e3'}           | ${20} | ${'123'}
    ${'１２３'}           | ${20} | ${''}
  `('keeps $kept of $typed', ({ typed, max, kept }) => {
    // Digits are picked before the cut: '138 0013-8000' has 13 characters, and cutting at 11 first
    // would lose two digits. Full-width digits are not matched by `\D`'s counterpart `\d`, so they
    // go.
    expect(keepDigits(typed, max)).toBe(kept)
  })
})

describe('keyboardOffset', () => {
  it.each`
    height | focused     | edges                                     | offset
    ${0}   | ${'phone'}  | ${{ innerBottom: 800, inputBottom: 600 }} | ${0}
    ${300} | ${'detail'} | ${{}}                                     | ${50}
    ${300} | ${'phone'}  | ${{ innerBottom: 800, inputBottom: 600 }} | ${120}
    ${300} | ${'qq'}     | ${{ innerBottom: 800, inputBottom: 400 }} | ${0}
    ${300} | ${'qq'}     | ${{ innerBottom: 800 }}                   | ${null}
    ${300} | ${null}     | ${{ innerBottom: 800, inputBottom: 600 }} | ${null}
  `('keyboard $height under $focused moves by $offset', ({ height, focused, edges, offset }) => {
    // With edges 800 and 600 the room is 200, so 300 - 200 + 20 gives 120. With 800 and 400 the
    // sum is -80 and is held at 0. Null differs from 0: it means no new offset could be worked
    // out.
    expect(keyboardOffset(height, focused, edges)).toBe(offset)
  })
})
