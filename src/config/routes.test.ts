/*
 * Guards the route table against accidental edits: its totals, its areas, its first row, the
 * lookup by path and its agreement with the login guard. The counts are written out by hand, so
 * adding, removing or reclassifying a route means updating them here as well.
 */
import { describe, expect, it } from 'vitest'
import { isOpenPage } from '@/utils/loginGuard'
import { appWindow, findRoute, routes } from './routes'

describe('route table', () => {
  it('lists 89 distinct routes with the counts of its columns', () => {
    expect(routes).toHaveLength(89)
    expect(new Set(routes.map((r) => r.path)).size).toBe(89)
    expect(routes.filter((r) => r.opensWithoutSignIn)).toHaveLength(35)
    expect(routes.filter((r) => r.title)).toHaveLength(14)
    expect(routes.filter((r) => r.background)).toHaveLength(14)
    expect(routes.filter((r) => !r.openedByScreen)).toHaveLength(25)
    expect(routes.every((r) => r.navigationStyle === 'custom' && !r.path.startsWith('/'))).toBe(true)
  })

  it.each([
    ['shell', 9],
    ['content', 23],
    ['store', 17],
    ['personal', 24],
    ['account', 16],
  ])('the %s area holds %i routes', (area, count) => {
    // The five counts add up to the 89 of the whole table: 9 + 23 + 17 + 24 + 16.
    expect(routes.filter((r) => r.area === area)).toHaveLength(count)
  })

  it('starts with the entry page', () => {
    expect(routes[0].path).toBe(appWindow.entryPage)
  })

  // The guard tests the address as a page opens it: "/" + route, with the page's query keys.
  it.each(routes.map((r) => [r.path, r.opensWithoutSignIn, r.queryKeys] as const))(
    '%s opens without a sign-in: %s',
    (path, open, keys) => {
      // Keys `id` and `type` give "id=1&type=1"; the guard must answer alike with and without a
      // query.
      const query = keys.map((k) => `${k}=1`).join('&')
      expect(isOpenPage(`/${path}`)).toBe(open)
      expect(isOpenPage(`/${path}${query ? `?${query}` : ''}`)).toBe(open)
    },
  )

  it.each([
    ['pages/games/gameDetail', '商品详情'],
    ['/pages/games/gameMedia', '全部影像'],
  ])('finds %s with or without its leading "/"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('knows no tab id that is not a route', () => {
    expect(findRoute('/pages/home/home')).toBeUndefined()
    // An existing route that needs a sign-in, set against the unknown path above, which gives
    // undefined.
    expect(findRoute('/pages/mine/mine')?.opensWithoutSignIn).toBe(false)
  })
})
