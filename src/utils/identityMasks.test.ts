/*
 * Pins the masked forms with tables of input and expected text, covering trimming, separators,
 * wrong lengths and values that are not text. The maskers take unknown input, so a missing value
 * has to give a fixed answer, not an error.
 */
import { describe, expect, it } from 'vitest'
import { CARD_LENGTH_MISMATCH, maskCardNo, maskPhone, maskRealName } from './identityMasks'

describe('maskRealName', () => {
  it.each([
    ['张三', '*三'],
    ['欧阳娜娜', '***娜'],
    ['阿依古丽·买买提', '****·**提'],
    ['John Smith', '*********h'],
    ['Anna·Lee', '****·**e'],
    ['李', '李'],
    ['  王五 ', '*五'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ name: '张三' }, ''],
  ])('%j shows as %j', (name, masked) => {
    expect(maskRealName(name)).toBe(masked)
  })

  // These characters take two UTF-16 units apiece. Split by code point they are three items, hence
  // two stars and a whole last character; split by unit they would give five stars and half a
  // character.
  it('never shows more than the last character of a name of rare characters', () => {
    expect(maskRealName('𠀋𠀌𠀍')).toBe('**𠀍')
  })
})

describe('maskCardNo', () => {
  // Eighteen characters less the first and the last, written as a number so that a changed
  // CARD_NO_LENGTH fails here.
  const stars = '*'.repeat(16)
  it.each([
    ['digits with a digit check', '110105199003072813', `1${stars}3`],
    ['digits with an upper X', '11010519900307281X', `1${stars}X`],
    ['digits with a lower x', '11010519900307281x', `1${stars}x`],
    ['letters in the middle', '1101AB199003072813', `1${stars}3`],
    ['a letter first', 'A10105199003072813', `A${stars}3`],
    ['all letters', 'ABCDEFGHIJKLMNOPQR', `A${stars}R`],
    ['17 characters', '11010519900307281', CARD_LENGTH_MISMATCH],
    ['19 characters', '1101051990030728133', CARD_LENGTH_MISMATCH],
    ['empty', '', CARD_LENGTH_MISMATCH],
    ['missing', undefined, CARD_LENGTH_MISMATCH],
  ])('%s', (_, cardNo, masked) => {
    expect(maskCardNo(cardNo)).toBe(masked)
  })

  it('never shows the birth date of the number', () => {
    expect(maskCardNo('110105199003072813')).not.toContain('19900307')
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['', ''],
    [undefined, ''],
    [13800138000, '138****8000'],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
