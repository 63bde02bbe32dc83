/*
 * Runs plainSpaces over small HTML fragments and compares the whole result: single and repeated
 * space references, text without any, and lookalikes such as "&amp;nbsp;" that must survive.
 */
import { describe, expect, it } from 'vitest'
import { plainSpaces } from './editorHtml'

describe('plainSpaces', () => {
  it.each([
    ['single spaces', '<p>a&nbsp;b&nbsp;c</p>', '<p>a b c</p>'],
    ['a run keeps all but its first as &nbsp;', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp;&nbsp;b</p>'],
    ['no spaces', '<p>ab</p><img src="https://a/1.png">', '<p>ab</p><img src="https://a/1.png">'],
    ['other references untouched', '<p>&amp;nbsp;&lt;</p>', '<p>&amp;nbsp;&lt;</p>'],
  ])('%s', (_, html, expected) => {
    expect(plainSpaces(html)).toBe(expected)
  })
})
