/*
 * Guards the store catalogue from two sides. One group of tests reads the catalogue itself: a
 * count of texts per family, a few exact wordings, and the behaviour for unknown keys. The other
 * reads the app's sources as raw text, has keysIn pull out the "games." literals and looks each
 * one up. The catalogue module and its tests are left out of that scan, so the deliberately wrong
 * keys below are not reported as missing.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasStoreText, storeText, storeTextEntries, type StoreTextKey } from './storeText'

// Every source file of the app, read as text, so the keys the screens ask for can be checked.
const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/locale/storeText*.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** "games." keys written as string literals; a key built with `${…}` is given by its fixed start. */
function keysIn(text: string): Array<{ key: string; dynamic: boolean }> {
  const found: Array<{ key: string; dynamic: boolean }> = []
  // The quote must stand directly before "games.", which keeps image and page paths out. The lazy
  // run stops at the same quote or at "${", whichever comes first, so `games.order.status.${name}`
  // yields "games.order.status." with dynamic true. A prefix joined with "+" counts as a complete
  // key and would be reported missing.
  for (const m of text.matchAll(/(['"`])(games\.[\w.]*?)(\$\{|\1)/g)) {
    found.push({ key: m[2], dynamic: m[3] === '${' })
  }
  return found
}

/**
 * Adding or removing a text means changing the number here; a new family needs its own entry.
 */
const familySizes: Record<string, number> = {
  'games.custom': 1,
  'games.home': 14,
  'games.search': 4,
  'games.more': 3,
  'games.gameList': 15,
  'games.comments.feedback': 25,
  'games.comments.detail': 32,
  'games.detail.comments': 30,
  'games.detail.unpaidOrderSheet': 10,
  'games.detail.auth': 5,
  'games.detail.payment': 20,
  'games.detail.qrcode': 22,
  'games.detail.webview': 7,
  'games.detail': 24,
  'games.dlc': 7,
  'games.dlcInfo': 14,
  'games.dlcDetail': 9,
  'games.intro': 12,
  'games.media': 8,
  'games.paySheet': 13,
  'games.order': 20,
  'games.orderDetail': 48,
  'games.orderFeedbackDetail': 8,
  'games.login': 23,
}

describe('store message catalogue', () => {
  it('holds every family with its number of texts, and nothing outside them', () => {
    // find takes the first match, so longer names must come first whatever order the table has.
    // With "games.detail" ahead, it would also swallow the 30 texts of "games.detail.comments".
    const families = Object.keys(familySizes).sort((a, b) => b.length - a.length)
    const counted: Record<string, number> = {}
    for (const [key] of storeTextEntries()) {
      // A key belongs to the longest family it starts with ("games.detail.comments" before "games.detail").
      const family = families.find((f) => key.startsWith(`${f}.`))
      expect(family, key).toBeDefined()
      counted[family!] = (counted[family!] ?? 0) + 1
    }
    expect(counted).toEqual(familySizes)
  })

  it.each<[StoreTextKey, string]>([
    ['games.order.orderTimePrefix', '订单时间: '],
    ['games.home.quickCards.shop.subtitle', '支持全平台...'],
    ['games.order.status.pending', '待付款'],
    ['games.orderDetail.status.pending', '待付款'],
    ['games.detail.comments.unpaidOrder', '订单待支付中'],
    ['games.detail.navTitle', '游戏'],
    ['games.orderFeedbackDetail.serviceHours', '在线客服工作时间: 9:00-21:00'],
  ])('answers %s unchanged', (key, text) => {
    expect(storeText(key)).toBe(text)
  })

  it('joins a countdown with nothing between its parts', () => {
    expect(`${storeText('games.login.codeSentStart')}${60}${storeText('games.login.codeSentEnd')}`).toBe(
      '已发送(60s)',
    )
  })

  it('answers a key it does not hold with the key itself, and a family is not a text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(storeText('games.nowhere' as StoreTextKey)).toBe('games.nowhere')
    expect(storeText('games.home' as StoreTextKey)).toBe('games.home')
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
    expect(hasStoreText('games.home')).toBe(false)
    expect(hasStoreText('games.home.tabs.pc')).toBe(true)
  })

  it('holds every "games." key that a screen of the app asks for', () => {
    const files = Object.entries(sources)
    // An empty glob result would leave nothing to check, and the test would pass without having
    // read a single file.
    expect(files.length).toBeGreaterThan(0)
    const missing: string[] = []
    for (const [file, text] of files) {
      for (const { key, dynamic } of keysIn(text)) {
        // A built key is checked by its fixed start: it must lead into the catalogue.
        const known = dynamic ? storeTextEntries().some(([k]) => k.startsWith(key)) : hasStoreText(key)
        if (!known) missing.push(`${file}: ${key}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('finds keys in the ways screens write them', () => {
    expect(keysIn(`storeText('games.home.tabs.pc'); t("games.order.noMore")`)).toEqual([
      { key: 'games.home.tabs.pc', dynamic: false },
      { key: 'games.order.noMore', dynamic: false },
    ])
    expect(keysIn('storeText(`games.order.status.${name}`)')).toEqual([
      { key: 'games.order.status.', dynamic: true },
    ])
    expect(keysIn(`'/static/games/home/game-shop.png' "/pages/games/games"`)).toEqual([])
  })
})
