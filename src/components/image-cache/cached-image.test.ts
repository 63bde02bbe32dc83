/*
 * Checks which address the picture component gives its img, and when. Remote addresses go through
 * a replaced cache lookup that a case can answer at once, late, out of order or with a failure;
 * local and data: addresses are drawn without one. The lookup log shows what was asked of the
 * cache, the img what was drawn. The first group covers the time when pictures are held back for
 * the first screen, a state kept in a module and so reset after its case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  __resetFirstScreenForTests,
  holdPicturesForFirstScreen,
  markFirstScreenDrawn,
} from '@/utils/firstScreen'
import CachedImage from './cached-image.vue'

/**
 * vi.mock factories are lifted above the rest of the module, so the state they share with the
 * cases has to be created by vi.hoisted.
 */
const lookups = vi.hoisted(() => ({
  answer: null as null | ((src: string) => Promise<string>),
  calls: [] as string[],
}))

vi.mock('./imageCache', () => ({
  getCachedImage: (src: string) => {
    lookups.calls.push(src)
    // answer is read at each call, so a case can replace the one set in beforeEach before it
    // mounts.
    return lookups.answer!(src)
  },
}))

const REMOTE = 'https://h.cn/cover.png'
const CACHED = 'memory://documents/image_cache/img_1.png'

// The cache's code arrives on first use, so an answer may be given before the lookup is asked.
function controlled() {
  // Lookup and answer may come in either order. A lookup that comes first leaves its resolver in
  // waiting, to be called by the answer; an answer that comes first is kept in early, and the
  // lookup resolves with it at once.
  const waiting = new Map<string, (path: string) => void>()
  const early = new Map<string, string>()
  lookups.answer = (src) =>
    early.has(src) ? Promise.resolve(early.get(src)!) : new Promise((resolve) => waiting.set(src, resolve))
  return (src: string, path: string) => {
    const resolve = waiting.get(src)
    if (resolve) resolve(path)
    else early.set(src, path)
  }
}

beforeEach(() => {
  lookups.calls = []
  lookups.answer = async () => CACHED
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const srcOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('img').attributes('src')

describe('cached-image during the first screen', () => {
  // Done in a hook so that it also runs when the case fails; a hold left in place would keep the
  // pictures of later cases blank.
  afterEach(() => {
    __resetFirstScreenForTests()
    vi.useRealTimers()
  })

  it('asks for nothing while the first screen holds pictures, then draws as usual', async () => {
    vi.useFakeTimers()
    __resetFirstScreenForTests()
    holdPicturesForFirstScreen()
    const local = mount(CachedImage, { props: { src: '/img/cover.png' } })
    const remote = mount(CachedImage, { props: { src: REMOTE } })
    // A data: address carries its own bytes and competes for no request, so it is drawn even
    // during the hold.
    const inline = mount(CachedImage, { props: { src: 'data:image/png;base64,AAAA' } })
    await flushPromises()
    expect([srcOf(local), srcOf(remote), srcOf(inline)]).toStrictEqual([
      undefined,
      undefined,
      'data:image/png;base64,AAAA',
    ])
    expect(lookups.calls).toEqual([])
    markFirstScreenDrawn()
    // The async form lets promises settle between timers, which the remote picture needs: after
    // its release it still has to wait for the lookup.
    await vi.advanceTimersByTimeAsync(100)
    expect([srcOf(local), srcOf(remote)]).toStrictEqual(['/img/cover.png', CACHED])
  })
})

describe('cached-image', () => {
  it('draws a remote picture from the cache, asking nothing of the network before the cache answers', async () => {
    const answer = controlled()
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    // The img has no src at all yet. Giving it the remote address meanwhile would make the browser
    // fetch the picture the cache is about to supply.
    expect(srcOf(wrapper)).toBeUndefined()
    answer(REMOTE, CACHED)
    await flushPromises()
    expect(srcOf(wrapper)).toBe(CACHED)
    expect(lookups.calls).toEqual([REMOTE])
  })

  it.each(['/static/logo.png', '_doc/x.png', 'data:image/png;base64,AAAA'])(
    'shows %s as it is',
    async (src) => {
      const wrapper = mount(CachedImage, { props: { src } })
      await flushPromises()
      expect(srcOf(wrapper)).toBe(src)
      expect(lookups.calls).toEqual([])
    },
  )

  it('shows the address when the lookup throws', async () => {
    lookups.answer = () => Promise.reject(new Error('boom'))
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    await flushPromises()
    expect(srcOf(wrapper)).toBe(REMOTE)
    expect(console.error).toHaveBeenCalledWith('加载缓存图片失败:', expect.any(Error))
  })

  it('falls back to the address when the cached file fails, and reports error only when that fails too', async () => {
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    await flushPromises()
    // The first error belongs to the cached file and only moves the img to the remote address; the
    // second belongs to that address, with nothing left to try, and is reported.
    await wrapper.get('img').trigger('error')
    expect(srcOf(wrapper)).toBe(REMOTE)
    expect(wrapper.emitted('error')).toBeUndefined()

    await wrapper.get('img').trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.emitted('error')![0][0]).toBeInstanceOf(Event)
  })

  it('reports error at once for a local picture that fails', async () => {
    // A local address is already the last resort, so its first failure is reported.
    const wrapper = mount(CachedImage, { props: { src: '/static/missing.png' } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it('passes load on', async () => {
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    await flushPromises()
    await wrapper.get('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })

  it('ignores the answer for a src it no longer shows', async () => {
    const answer = controlled()
    const other = 'https://h.cn/other.png'
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    await wrapper.setProps({ src: other })
    // The old address is answered last, so a component that simply took the latest answer would
    // end on CACHED.
    answer(other, 'memory://other')
    answer(REMOTE, CACHED)
    await flushPromises()
    expect(srcOf(wrapper)).toBe('memory://other')
  })

  it('empties the picture when src becomes empty, also while a lookup is under way', async () => {
    const answer = controlled()
    const wrapper = mount(CachedImage, { props: { src: REMOTE } })
    // An empty src starts no lookup, and the late answer for REMOTE must not bring the old picture
    // back.
    await wrapper.setProps({ src: '' })
    answer(REMOTE, CACHED)
    await flushPromises()
    expect(srcOf(wrapper)).toBeUndefined()
    expect(lookups.calls).toEqual([REMOTE])
  })

  it('passes mode, lazy loading, class and style to the image', async () => {
    const wrapper = mount(CachedImage, {
      props: {
        src: '/a.png',
        mode: 'aspectFit',
        lazyLoad: true,
        imageClass: 'cover',
        imageStyle: { borderRadius: '8px' },
      },
    })
    const img = wrapper.get('img')
    expect(img.classes()).toContain('cover')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.element.style.objectFit).toBe('contain')
    expect(img.element.style.borderRadius).toBe('8px')

    // An unknown mode falls back to object-fit: cover, and the style is accepted as a string as
    // well as an object.
    await wrapper.setProps({ mode: 'unknown', lazyLoad: false, imageStyle: 'opacity: 0.5' })
    expect(img.element.style.objectFit).toBe('cover')
    expect(img.element.style.opacity).toBe('0.5')
    expect(img.attributes('loading')).toBeUndefined()
  })

  it('is lazy before its address is set, so a lazy picture off screen is not fetched at once', () => {
    // A browser may start fetching as soon as src is set, so loading="lazy" has to be there first.
    // The finished element looks the same in either order, so the src setter is intercepted and
    // the loading attribute read at that moment.
    const seen: (string | null)[] = []
    // The real setter is taken before the spy replaces it, so the spy can still pass the value on.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      seen.push(this.getAttribute('loading'))
      own.set!.call(this, value)
    })
    mount(CachedImage, { props: { src: '/a.png', lazyLoad: true } })
    expect(seen).toStrictEqual(['lazy'])
  })
})
