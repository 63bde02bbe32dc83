/*
 * Checks which address the avatar shows for each kind of source, how it steps down when pictures
 * fail to load, and when a tap opens a profile. Load failures are made by firing `error` on the
 * image by hand, as no picture is really fetched. Only `navigateTo` is mocked, so the profile
 * address is the one the real code builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { navigateTo } from '@/platform/pageStack'
import UserAvatar from './user-avatar.vue'

// `buildUrl` is taken from the real module because the test on the profile address depends on its
// encoding.
vi.mock('@/platform/pageStack', async () => ({
  navigateTo: vi.fn(async () => undefined),
  buildUrl: (await import('@/platform/pageStack/url')).buildUrl,
}))

afterEach(() => vi.clearAllMocks())

const pictureOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('.user-avatar__picture')

describe('user-avatar', () => {
  // An own picture is recognised by its full path, not by the "/static/" prefix:
  // "/static/default-avatar.jpeg" stays as it is, while "/static/users/7.png" gets the image host
  // in front.
  it.each([
    ['a path relative to the image host', 'gen/avatar-1.png', `${config.cdnurl}gen/avatar-1.png`],
    ['a web address', 'https://i.test/a.png', 'https://i.test/a.png'],
    ['an address completed before', `${config.cdnurl}gen/a.png`, `${config.cdnurl}gen/a.png`],
    ['a picture picked on the device', 'blob:https://app/1', 'blob:https://app/1'],
    ["one of the app's own pictures", '/static/default-avatar.jpeg', '/static/default-avatar.jpeg'],
    ['a service path that only looks like one', '/static/users/7.png', `${config.cdnurl}/static/users/7.png`],
    ['nothing', '', '/static/default-avatar.jpeg'],
    ['null', null, '/static/default-avatar.jpeg'],
  ])('shows %s as %s', (_case, src, shown) => {
    expect(pictureOf(mount(UserAvatar, { props: { src } })).attributes('src')).toBe(shown)
  })

  it('falls back to the default picture once, then hides a picture that still fails', async () => {
    const wrapper = mount(UserAvatar, { props: { src: 'gen/gone.png' } })
    await pictureOf(wrapper).trigger('error')
    // After a failure the default picture comes with a full web address, unlike the plain
    // "/static/" path an empty source gives.
    expect(pictureOf(wrapper).attributes('src')).toMatch(/^https?:\/\/[^/]+\/static\/default-avatar\.jpeg$/)
    await pictureOf(wrapper).trigger('error')
    // A second failure must not set the default picture again, or a missing default would fail and
    // reload without end.
    expect((pictureOf(wrapper).element as HTMLElement).style.visibility).toBe('hidden')
  })

  it('draws the frame over the avatar and leaves out a frame that fails', async () => {
    const wrapper = mount(UserAvatar, { props: { src: 'gen/a.png', frame: 'gen/frame-1.png' } })
    const frame = wrapper.get('.user-avatar__frame')
    expect(frame.attributes('src')).toBe(`${config.cdnurl}gen/frame-1.png`)
    await frame.trigger('error')
    expect(wrapper.find('.user-avatar__frame').exists()).toBe(false)
    expect(
      mount(UserAvatar, { props: { src: 'gen/a.png' } })
        .find('.user-avatar__frame')
        .exists(),
    ).toBe(false)
  })

  it('opens the profile with the encoded id once per burst, and only when it has a user', async () => {
    const host = mount({
      components: { UserAvatar },
      // Counts the clicks that bubble out of the avatar.
      data: () => ({ taps: 0 }),
      template: '<div @click="taps++"><user-avatar src="" user-id="7&x=1" /></div>',
    })
    await host.get('.user-avatar').trigger('click')
    await host.get('.user-avatar').trigger('click')
    // Two taps in a row give a single call, and "&" and "=" are escaped so the id cannot add a
    // query key of its own.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/userInfo/userInfo?id=7%26x%3D1']])
    // The card around it does not also take the tap.
    expect(host.vm.taps).toBe(0)

    const plain = mount(UserAvatar, { props: { src: '' } })
    await plain.get('.user-avatar').trigger('click')
    // Still the one call from above: the mocks are cleared between tests, not within one.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(plain.get('.user-avatar').attributes('role')).toBeUndefined()
  })
})
