/*
 * Shares one offline flag that starts false and changes only through setOffline.
 */
import { defineStore } from 'pinia'

export const useNetworkStore = defineStore('network', {
  state: () => ({ isOffline: false }),
  actions: {
    setOffline(isOffline: boolean) {
      this.isOffline = isOffline
    },
  },
})
