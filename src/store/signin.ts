/*
 * Holds the reward numbers and the visibility of the sign-in popup; setting the numbers and
 * showing the popup are separate steps.
 */
import { defineStore } from 'pinia'
import type { SigninReward } from '@/api/types'

/**
 * Turns a reply value into a finite number: "12" gives 12, while "abc" gives NaN and therefore 0.
 */
function count(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Today's sign-in result for the home tab's popup; lives for the run, never persisted. */
export const useSigninStore = defineStore('Signin', {
  state: () => ({
    rewardExp: 0,
    rewardScore: 0,
    continueDays: 0,
    isShow: false,
  }),
  actions: {
    // Overwrites all three numbers, so a field missing from the reply goes back to 0 instead of
    // keeping its earlier value.
    setReword(reply?: Partial<SigninReward> | null) {
      this.rewardExp = count(reply?.rewardExp)
      this.rewardScore = count(reply?.rewardCoins)
      this.continueDays = count(reply?.continueDays)
      console.log('continueDays', this.continueDays)
    },
    show() {
      this.isShow = true
    },
    unshow() {
      this.isShow = false
    },
  },
})
