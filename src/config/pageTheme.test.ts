/*
 * Checks that a page layer gets the dark or light class, with or without a leading "/" in its
 * route, and that the exempt pages get none in either mode.
 */
import { describe, expect, it } from 'vitest'
import { PAGES_WITHOUT_THEME_CLASS, themeClassOf } from './pageTheme'
import { findRoute } from './routes'

describe('themeClassOf', () => {
  it.each([
    ['pages/articleDetial/articleDetial', true, 'theme-dark'],
    ['/pages/index/index', false, 'theme-light'],
    ['pages/games/payOrder', true, undefined],
    ['/pages/mission/mission', false, undefined],
    ['pages/activityDetial/activityDetial', true, undefined],
    ['pages/gameManage/setup', false, undefined],
  ])('%s (dark %s) gets %s', (route, isDark, expected) => {
    expect(themeClassOf(route, isDark)).toBe(expected)
  })

  it('names only routes of the route table', () => {
    // A renamed or misspelt route would otherwise silently get a theme class again; the second
    // argument names it when the check fails.
    for (const route of PAGES_WITHOUT_THEME_CLASS) expect(findRoute(route), route).toBeDefined()
  })
})
