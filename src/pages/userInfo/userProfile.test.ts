/*
 * Checks that a raw reply is reduced to the public profile fields, with odd values replaced by the
 * blank card's defaults and non-records refused.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_PROFILE, pickPublicProfile } from './userProfile'

describe('pickPublicProfile', () => {
  it('keeps the public fields and never a phone, token, coins or experience', () => {
    const picked = pickPublicProfile({
      userId: 11001,
      nickname: '青柠汽水',
      avatar: 'https://img.example.com/a.png',
      avatarFrame: 'https://img.example.com/f.png',
      userLevel: 3,
      gender: 1,
      bio: '你好',
      likeCount: 12,
      phone: '13800000000',
      token: 'secret-token',
      coins: 99,
      exp: 300,
    })
    // Strict equality fails on any extra key, so a field newly copied from the reply must be added
    // here on purpose. The numeric id comes out as a string.
    expect(picked).toStrictEqual({
      userId: '11001',
      nickname: '青柠汽水',
      avatar: 'https://img.example.com/a.png',
      avatarFrame: 'https://img.example.com/f.png',
      userLevel: 3,
      gender: 1,
      bio: '你好',
      likeCount: 12,
    })
    expect(JSON.stringify(picked)).not.toMatch(/13800000000|secret-token/)
  })

  it.each([
    ['1', 1],
    [1, 1],
    [0, 0],
    ['', 0],
    [2, 0],
    [undefined, 0],
  ])('gender %j is read as %i', (gender, expected) => {
    expect(pickPublicProfile({ gender })?.gender).toBe(expected)
  })

  it('reads missing or odd fields as the blank card shows them', () => {
    expect(pickPublicProfile({ nickname: null, userLevel: 'x', likeCount: -3 })).toStrictEqual(BLANK_PROFILE)
  })

  // An array is an object in JavaScript but does not count as a record here.
  it.each([null, undefined, 'text', [1]])('a reply without a record (%j) gives null', (data) => {
    expect(pickPublicProfile(data)).toBeNull()
  })
})
