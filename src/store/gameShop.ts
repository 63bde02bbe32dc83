/*
 * Keeps four texts of the partner mall in a Pinia store and mirrors them to the device. The token
 * goes through the secrets area and the other three through plain storage. State is filled from
 * both areas when the store is first used, and init fills it again the same way. Setters change
 * memory first and then write, so a failed write is logged while the new value stays usable for
 * the run.
 */
import { defineStore } from 'pinia'
import { secrets, storage } from '@/platform/storage'

export const GAME_SHOP_KEYS = {
  token: 'gameShopToken',
  serverUrl: 'gameShopServerUrl',
  tel: 'gameShopTel',
  qqUrl: 'gameShopQqUrl',
} as const

function readText(key: string): string {
  try {
    const value = storage.get<unknown>(key)
    // A stored value of another type, such as a number, counts as not loaded.
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

function writeText(key: string, value: string): void {
  try {
    storage.set(key, value)
  } catch (err) {
    console.warn(`gameShop: writing ${key} failed`, err)
  }
}

/** A partner-mall token is a credential, so it lives in the secrets area, not in plain storage. */
function readToken(): string {
  try {
    return secrets.get(GAME_SHOP_KEYS.token) ?? ''
  } catch {
    return ''
  }
}

function restored() {
  return {
    token: readToken(),
    serverUrl: readText(GAME_SHOP_KEYS.serverUrl),
    tel: readText(GAME_SHOP_KEYS.tel),
    qqUrl: readText(GAME_SHOP_KEYS.qqUrl),
  }
}

/** The partner mall's service information; an empty text means "not loaded yet". */
export const useGameShopStore = defineStore('game-shop', {
  state: restored,
  actions: {
    setToken(token: string) {
      this.token = token
      // An empty token deletes the stored secret instead of saving an empty one. The write
      // finishes later, so callers see the new token in state before it is on the device.
      const pending = token ? secrets.set(GAME_SHOP_KEYS.token, token) : secrets.remove(GAME_SHOP_KEYS.token)
      pending.catch((err: unknown) => console.warn('gameShop: storing the token failed', err))
    },
    setServerUrl(serverUrl: string) {
      this.serverUrl = serverUrl
      writeText(GAME_SHOP_KEYS.serverUrl, serverUrl)
    },
    setTel(tel: string) {
      this.tel = tel
      writeText(GAME_SHOP_KEYS.tel, tel)
    },
    setQqUrl(qqUrl: string) {
      this.qqUrl = qqUrl
      writeText(GAME_SHOP_KEYS.qqUrl, qqUrl)
    },
    getToken(): string {
      return this.token
    },
    getServerUrl(): string {
      return this.serverUrl
    },
    getTel(): string {
      return this.tel
    },
    getQqUrl(): string {
      return this.qqUrl
    },
    init() {
      // Assigns the four fields in place, so references to the store stay valid; a text whose last
      // write failed falls back to what storage still holds.
      Object.assign(this, restored())
    },
  },
})
