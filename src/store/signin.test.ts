/*
 * Tests that setReword turns complete, partial and missing replies into plain numbers without
 * touching the popup's visibility.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSigninStore } from './signin'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('signinStore.setReword', () => {
  // State lists exp, coins and days in that order. A field that is missing, null or an empty text
  // becomes 0, as does each field of a null reply.
  it.each([
    { reply: { rewardExp: 10, rewardCoins: 5, continueDays: 3 }, state: [10, 5, 3] },
    { reply: { rewardExp: 10, continueDays: 3 }, state: [10, 0, 3] },
    { reply: { rewardExp: '', rewardCoins: null, continueDays: undefined }, state: [0, 0, 0] },
    { reply: null, state: [0, 0, 0] },
  ])('$reply gives exp, coins, days $state and leaves the popup alone', ({ reply, state }) => {
    const store = useSigninStore()
    // Opened first, so a setReword that hid the popup would be noticed.
    store.show()
    store.setReword(reply as never)
    expect([store.rewardExp, store.rewardScore, store.continueDays]).toEqual(state)
    expect(store.isShow).toBe(true)
  })
})
