/*
 * Drives previewImages without drawing Vant's component: a stub hands over the attributes it is
 * rendered with, and the tests play the user by calling the listeners among them. The action sheet
 * and the registry of back handlers are replaced as well, so a test decides the menu's answer and
 * presses back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'

const env = vi.hoisted(() => ({
  props: null as Record<string, unknown> | null,
  sheet: vi.fn<(opts: { items: string[] }) => Promise<number>>(),
  back: [] as (() => boolean)[],
}))

vi.mock('vant', () => ({
  ImagePreview: defineComponent({
    inheritAttrs: false,
    // With no props declared, the images, `show` and the `on…` listeners all arrive in `attrs`.
    setup(_props, { attrs }) {
      return () => {
        env.props = attrs
        return null
      }
    },
  }),
}))
vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('@/platform/widgets', () => ({ showActionSheet: env.sheet }))
vi.mock('@/platform/pageStack', () => ({
  addOverlayBackHandler: (handler: () => boolean) => {
    env.back.push(handler)
    return () => env.back.splice(env.back.indexOf(handler), 1)
  },
}))

const { previewImages } = await import('./imagePreview')

const urls = ['http://img/1.png', 'http://img/2.png', 'http://img/3.png']
const call = (name: string, ...args: unknown[]) => (env.props?.[name] as (...a: unknown[]) => void)(...args)

afterEach(() => {
  env.sheet.mockReset()
  env.back.length = 0
})

describe('previewImages', () => {
  it('opens on the given picture and gives the menu the picture on screen', async () => {
    const onSelect = vi.fn()
    env.sheet.mockResolvedValue(0)
    const preview = previewImages({ urls, current: 0, menu: { items: ['保存图片'], onSelect } })
    await nextTick()
    expect(env.props).toMatchObject({ images: urls, startPosition: 0, show: true })

    // Swipes away from the opening picture first: index 2 in the result can only come from
    // `onChange`.
    call('onChange', 2)
    call('onLongPress')
    await vi.waitFor(() => expect(onSelect).toHaveBeenCalled())
    expect(env.sheet).toHaveBeenCalledWith({ items: ['保存图片'] })
    expect(onSelect).toHaveBeenCalledWith(0, { index: 2, url: 'http://img/3.png' })
    expect(preview.currentIndex()).toBe(2)
    preview.close()
  })

  it('does nothing when the menu is cancelled', async () => {
    const onSelect = vi.fn()
    env.sheet.mockResolvedValue(-1)
    const preview = previewImages({ urls, current: 1, menu: { items: ['保存图片'], onSelect } })
    await nextTick()
    call('onLongPress')
    // `openMenu` goes on in a microtask after the sheet answers; without these turns the negative
    // check would pass before the answer was handled.
    await Promise.resolve()
    await Promise.resolve()
    expect(onSelect).not.toHaveBeenCalled()
    preview.close()
  })

  it.each([
    [5, 0],
    [-1, 0],
    [1, 1],
  ])('an opening index of %i starts at %i', async (current, start) => {
    const preview = previewImages({ urls, current })
    await nextTick()
    expect(env.props?.startPosition).toBe(start)
    preview.close()
  })

  it('the back closes it instead of leaving the page', async () => {
    previewImages({ urls })
    await nextTick()
    expect(env.back).toHaveLength(1)
    // The stub never calls `onClosed`, so the app stays mounted and the render with `show` false
    // can still be read.
    expect(env.back[0]()).toBe(true)
    await nextTick()
    expect(env.props?.show).toBe(false)
    expect(env.back).toHaveLength(0)
  })
})
