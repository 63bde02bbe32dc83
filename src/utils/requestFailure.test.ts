import { describe, expect, it } from 'vitest'
import { describeError, isNoAnswer } from './requestFailure'

describe('describeError', () => {
  it.each([
    [new Error('boom'), 'boom'],
    [{ errMsg: 'request:fail timeout', header: { Token: 'secret' } }, 'request:fail timeout'],
    [{ statusCode: 500, data: { token: 'secret' } }, 'HTTP 500'],
    ['plain', 'plain'],
  ])('gives only the gist of %j', (err, expected) => {
    expect(describeError(err)).toBe(expected)
  })

  it('tells a missing answer from an error answer', () => {
    expect(isNoAnswer({ errMsg: 'request:fail' })).toBe(true)
    expect(isNoAnswer({ statusCode: 500 })).toBe(false)
    expect(isNoAnswer(null)).toBe(false)
  })
})
