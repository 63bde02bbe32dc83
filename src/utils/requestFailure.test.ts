/*
 * Checks how a failure is reduced to one log line and when it counts as unanswered: a string
 * `errMsg` decides that, so an HTTP status or an Error gives no user text.
 */
import { describe, expect, it } from 'vitest'
import { describeError, isNoAnswer, noAnswerText } from './requestFailure'

describe('describeError', () => {
  it.each([
    [new Error('boom'), 'boom'],
    [{ errMsg: 'request:fail timeout', header: { Token: 'secret' } }, 'request:fail timeout'],
    [{ statusCode: 500, data: { token: 'secret' } }, 'HTTP 500'],
    ['plain', 'plain'],
  ])('gives only the gist of %j', (err, expected) => {
    // The whole string is compared, so a token from header or body added to the text fails its
    // row.
    expect(describeError(err)).toBe(expected)
  })

  it('tells a missing answer from an error answer', () => {
    expect(isNoAnswer({ errMsg: 'request:fail' })).toBe(true)
    expect(isNoAnswer({ statusCode: 500 })).toBe(false)
    expect(isNoAnswer(null)).toBe(false)
  })
})

describe('noAnswerText', () => {
  it.each([
    [{ errMsg: 'uploadFile:fail timeout', reason: 'timeout' }, '网络异常'],
    [{ statusCode: 502, data: {} }, null],
    [new Error('cropper closed'), null],
    [undefined, null],
  ])('%o → %s', (err, shown) => {
    expect(noAnswerText(err)).toBe(shown)
  })
})
