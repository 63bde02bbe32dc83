/*
 * Checks which addresses an outside account opens, and in what order, and when the copy toast
 * appears. The platform modules are replaced by fakes that answer from the switches in one shared
 * `platform` object and record there what they were asked to open, copy or show. The cases flip a
 * switch, call the function and read the records, so the reset before each case has to restore
 * success and empty the lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Made with vi.hoisted because vi.mock calls are lifted to the top of the module, where an
 * ordinary const could still be uninitialised when a factory's function reads it.
 */
const platform = vi.hoisted(() => ({
  appOpens: true,
  webOpens: true,
  copies: true,
  opened: [] as string[],
  copied: [] as string[],
  toasts: [] as unknown[],
}))

vi.mock('@/platform/links', () => ({
  openAppLink: vi.fn(async (url: string) => {
    platform.opened.push(url)
    return platform.appOpens
  }),
  openWebUrl: vi.fn(async (url: string) => {
    platform.opened.push(url)
    return platform.webOpens
  }),
}))
vi.mock('@/platform/clipboard', () => ({
  copyText: vi.fn(async (text: string) => {
    platform.copied.push(text)
    return platform.copies
  }),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn((t: unknown) => platform.toasts.push(t)) }))

/**
 * Imported after the mocks are declared, so the functions under test get the fakes.
 */
const { outsideAccountLinks } = await import('@/config/about')
const { copyBusinessEmail, openOutsideAccount } = await import('./useAboutLinks')

const settings = {
  weiboUid: '77123',
  bilibiliMid: '35467',
  kuaishouId: '3xvh',
  douyinLink: 'https://v.douyin.com/vh/',
  qqGroup: '71234',
  qqJoinUrl: 'https://qm.qq.com/cgi-bin/qm/qr?k=vh',
  businessEmail: 'biz@varnhold.com',
  companyName: '',
  filingNo: '',
  filingSite: '',
}
const links = outsideAccountLinks(settings)

beforeEach(() => {
  Object.assign(platform, { appOpens: true, webOpens: true, copies: true })
  platform.opened.length = 0
  platform.copied.length = 0
  platform.toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the outside accounts of the about page', () => {
  it.each([
    ['weibo', 'sinaweibo://userinfo?uid=77123', 'https://weibo.com/u/77123'],
    ['bilibili', 'bilibili://space/35467', 'https://space.bilibili.com/35467'],
    ['kuaishou', 'kwai://profile/3xvh', 'https://www.kuaishou.com/profile/3xvh'],
    ['qq', expect.stringMatching(/^mqqapi:\/\/card\/show_pslcard\?.*uin=71234/), settings.qqJoinUrl],
    ['douyin', settings.douyinLink, settings.douyinLink],
  ] as const)('%s opens its app link, and its web page only when that fails', async (row, app, web) => {
    await openOutsideAccount(row, links[row])
    expect(platform.opened).toEqual([app])
    // Emptied between the two halves, so the second check sees only the failing run's addresses.
    platform.opened.length = 0
    platform.appOpens = false
    // Douyin's first address is itself a web address, so openWebUrl answers for it and appOpens
    // has no say. With webOpens false the first try fails and the same link is recorded twice; for
    // the other rows appOpens alone makes the first try fail.
    platform.webOpens = row !== 'douyin'
    await openOutsideAccount(row, links[row])
    expect(platform.opened).toEqual([app, web])
  })

  it('has no links for an account that is not set', () => {
    expect(outsideAccountLinks({ ...settings, weiboUid: '' }).weibo).toBeNull()
  })

  it('shows "复制成功" only once the clipboard holds the address', async () => {
    await copyBusinessEmail('biz@varnhold.com')
    expect(platform.copied).toEqual(['biz@varnhold.com'])
    expect(platform.toasts).toEqual([{ message: '复制成功', icon: 'none' }])
    platform.copies = false
    await copyBusinessEmail('biz@varnhold.com')
    // Still the one toast from the first copy: the refused second copy adds none.
    expect(platform.toasts).toHaveLength(1)
  })
})
