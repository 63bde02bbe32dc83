// The theme class each page layer gets from the theme store, so page roots do not set it themselves.

/** Pages drawn in their own fixed colours: their layer carries no theme class. */
export const PAGES_WITHOUT_THEME_CLASS: readonly string[] = [
  'pages/games/payOrder',
  'pages/mission/mission',
  'pages/activityDetial/activityDetial',
  'pages/gameManage/setup',
]

export function themeClassOf(route: string, isDark: boolean): string | undefined {
  if (PAGES_WITHOUT_THEME_CLASS.includes(route.replace(/^\//, ''))) return undefined
  return isDark ? 'theme-dark' : 'theme-light'
}
