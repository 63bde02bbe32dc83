import { describe, expect, it, vi } from 'vitest'
import { addInterceptor, registerPages, type NavInterceptor } from '@/platform/pageStack'
import { routes } from '@/config/routes'
import { pageLoaders, pagesNotYetBuilt, registerAppPages } from './pageRegistry'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  addInterceptor: vi.fn(() => () => {}),
  registerPages: vi.fn(),
}))

describe('page registry', () => {
  it('registers only routes of the table, the entry page built', () => {
    const known = new Set(routes.map((r) => r.path))
    expect(Object.keys(pageLoaders).filter((path) => !known.has(path))).toEqual([])
    expect(pageLoaders['pages/index/index']).toBeTypeOf('function')
  })

  it('makes every route known and refuses the unbuilt ones with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    registerAppPages()
    expect(Object.keys(vi.mocked(registerPages).mock.calls[0][0]).sort()).toEqual(
      routes.map((r) => r.path).sort(),
    )
    const kinds = vi.mocked(addInterceptor).mock.calls.map(([kind]) => kind)
    expect(kinds).toEqual(['navigateTo', 'redirectTo', 'reLaunch'])
    const { invoke } = vi.mocked(addInterceptor).mock.calls[0][1] as NavInterceptor
    // Once every route is built, one is taken out for the length of the check.
    const unbuilt = pagesNotYetBuilt()[0] ?? 'pages/noNet/noNet'
    const loader = pageLoaders[unbuilt as keyof typeof pageLoaders]
    delete pageLoaders[unbuilt as keyof typeof pageLoaders]
    try {
      expect(invoke?.({ url: `/${unbuilt}?id=1` })).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(unbuilt))
    } finally {
      if (loader) pageLoaders[unbuilt as keyof typeof pageLoaders] = loader
    }
    expect(invoke?.({ url: '/pages/index/index' })).toBe(true)
    expect(invoke?.({ url: '/pages/dev/stackA' })).toBe(true)
  })
})
