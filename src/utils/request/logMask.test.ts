/*
 * Feeds one recognisable secret through the log masking and checks that it never reaches the
 * output while the rest stays readable. The object forms, maskSecrets and maskAnswer, are tested
 * against written-out results first and then serve as the reference for the one-line text forms.
 * Most cases run over the exported lists of field names and paths, so an entry added there is
 * tested without a new case.
 */
import { describe, expect, it } from 'vitest'
import { isSecretKey } from '@/platform/pageStack/url'
import {
  MASK,
  SECRET_ANSWER_PATHS,
  SECRET_FIELDS,
  maskAnswer,
  maskedAnswerText,
  maskedText,
  maskSecrets,
} from './logMask'

const SECRET = 'S3CR3T-value'

describe('maskSecrets', () => {
  it.each(SECRET_FIELDS)(
    'prints no value of "%s", at the top, nested, in lists or in another case',
    (field) => {
      const body = {
        [field]: SECRET,
        nested: { deeper: { [field.toUpperCase()]: SECRET } },
        rows: [{ [field]: SECRET }],
        query: `a=1&${field}=${SECRET}`,
        address: `/pages/x/y?${field}=${SECRET}&keep=1`,
      }
      const printed = JSON.stringify(maskSecrets(body))
      expect(printed).not.toContain(SECRET)
      // Only the value of the secret pair may change; the pairs after it in the same query must
      // survive.
      expect(printed).toContain('keep=1')
    },
  )

  it('keeps every other field and text as it was', () => {
    // The question mark in `note` sends the text through the query split, where " no" is not a
    // secret name, so it comes back unchanged.
    const body = { phone: '13800000000', page: 1, list: [1, 'a'], note: 'what? no=1', empty: null }
    expect(maskSecrets(body)).toEqual(body)
  })

  it('masks the Token header and leaves the device headers readable', () => {
    expect(maskSecrets({ headers: { Token: SECRET, os: 'android', id: 'dev-1' } })).toEqual({
      headers: { Token: MASK, os: 'android', id: 'dev-1' },
    })
  })

  it('does not loop on a record that holds itself', () => {
    const body: Record<string, unknown> = { a: 1 }
    body.self = body
    expect(maskSecrets(body)).toEqual({ a: 1, self: '[circular]' })
  })
})

describe('maskAnswer', () => {
  it('keeps the business code of the envelope but masks secrets below it', () => {
    const body = { code: 200, msg: '', data: { token: SECRET, userId: 7, sms: { code: '1234' } } }
    expect(maskAnswer('/login', body)).toEqual({
      code: 200,
      msg: '',
      data: { token: MASK, userId: 7, sms: { code: MASK } },
    })
  })

  it.each(SECRET_ANSWER_PATHS)('masks the bare data answered by %s', (path) => {
    const printed = JSON.stringify(maskAnswer(path, { code: 200, msg: 'ok', data: SECRET }))
    expect(printed).not.toContain(SECRET)
    expect(printed).toContain('"code":200')
  })

  it('shows a plain-text answer and an empty data as they are', () => {
    expect(maskAnswer('/login', '<html>busy</html>')).toBe('<html>busy</html>')
    // Null `data` stays visible even on a listed path, because only truthy data is masked whole;
    // the log then shows that no key was given.
    expect(maskAnswer('/order/getKey', { code: 1145, msg: '领取激活码失败', data: null })).toEqual({
      code: 1145,
      msg: '领取激活码失败',
      data: null,
    })
  })
})

describe('the secret names', () => {
  it('are one list for the request log and the page stack, matched in any case', () => {
    for (const name of SECRET_FIELDS) {
      expect(isSecretKey(name)).toBe(true)
      expect(isSecretKey(name.toUpperCase())).toBe(true)
    }
    // The loop above would also pass on an empty list, so these names must be present.
    expect(SECRET_FIELDS).toEqual(expect.arrayContaining(['phoneNum', 'smsCode', 'token', 'verifyCode']))
    expect(isSecretKey('phone')).toBe(false)
  })
})

describe('maskedText and maskedAnswerText, the one-line forms', () => {
  it.each(SECRET_FIELDS)('mask "%s" as maskSecrets does', (field) => {
    const body = {
      [field]: SECRET,
      nested: { deeper: { [field.toUpperCase()]: SECRET } },
      rows: [{ [field]: SECRET }],
      address: `/pages/x/y?${field}=${SECRET}&keep=1`,
      page: 2,
    }
    // maskSecrets marks any repeated object as circular and the writer does not, so this equality
    // needs a body without shared records.
    expect(maskedText(body)).toBe(JSON.stringify(maskSecrets(body)))
    expect(maskedAnswerText('/x', { code: 200, data: body })).toBe(
      JSON.stringify(maskAnswer('/x', { code: 200, data: body })),
    )
  })

  it.each(SECRET_ANSWER_PATHS)('mask the bare data answered by %s', (path) => {
    const body = { code: 200, msg: 'ok', data: SECRET }
    expect(maskedAnswerText(path, body)).toBe('{"code":200,"msg":"ok","data":"***"}')
  })

  it('cut a long body after the limit and say so', () => {
    // The brace and `"html":` use 8 of the 100 characters, the opening quote and 91 x's fill the
    // rest, and the six-character cut mark makes 106. The `after` record is never reached.
    const text = maskedText({ html: 'x'.repeat(100_000), after: { token: SECRET } }, 100)
    expect(text.length).toBeLessThan(120)
    expect(text.startsWith('{"html":"xxx')).toBe(true)
    expect(text.endsWith('…(cut)')).toBe(true)
    expect(maskedText({ a: 1 }, 100)).toBe('{"a":1}')
  })

  it('write a shared record twice but a record that holds itself once', () => {
    const shared = { n: 1 }
    const loop: Record<string, unknown> = { a: 1 }
    loop.self = loop
    // The writer forgets a record once it is written, so `y` is printed in full; `loop` is still
    // being written when it meets itself.
    expect(maskedText({ x: shared, y: shared })).toBe('{"x":{"n":1},"y":{"n":1}}')
    expect(maskedText(loop)).toBe('{"a":1,"self":"[circular]"}')
  })

  it('show text, empty values and plain answers as they are', () => {
    // Plain text gains quotes here because the writer emits JSON, whereas maskAnswer returns the
    // bare string.
    expect(maskedAnswerText('/login', '<html>busy</html>')).toBe('"<html>busy</html>"')
    expect(maskedText(undefined)).toBe('undefined')
    expect(maskedText({ a: undefined, b: null })).toBe('{"b":null}')
  })
})
