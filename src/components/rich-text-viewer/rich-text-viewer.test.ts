import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextViewer from './rich-text-viewer.vue'
import { openWebUrl } from '@/platform/links'
import { prepareOutsideHtml, sanitizeArticleHtml } from '@/utils/articleHtml'

vi.mock('@/platform/links', () => ({ openWebUrl: vi.fn(async () => undefined) }))
// The markup reaches the test DOM as written, so the viewer's own guards are what is tested here
// (the sanitiser runs in a real browser in the article journey).
vi.mock('@/utils/articleHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/articleHtml')>()),
  prepareOutsideHtml: vi.fn((html: string) => html),
  sanitizeArticleHtml: vi.fn((html: string) => html),
}))

afterEach(() => vi.mocked(openWebUrl).mockClear())

function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe('rich-text-viewer', () => {
  it('shows only what the preparation gives back', () => {
    vi.mocked(prepareOutsideHtml).mockReturnValueOnce('<p>prepared</p>')
    const wrapper = mount(RichTextViewer, { props: { html: '<p onclick="x()">raw</p>' } })
    expect(prepareOutsideHtml).toHaveBeenCalledWith('<p onclick="x()">raw</p>')
    expect(wrapper.find('.rich-text-viewer__body').html()).toContain('<p>prepared</p>')
  })

  it('without the clean-up still shows only what the sanitiser gives back', () => {
    vi.mocked(prepareOutsideHtml).mockClear()
    vi.mocked(sanitizeArticleHtml).mockReturnValueOnce('<p>sanitised</p>')
    const wrapper = mount(RichTextViewer, { props: { html: '<img src=x onerror="x()">', clean: false } })
    expect(sanitizeArticleHtml).toHaveBeenCalledWith('<img src=x onerror="x()">')
    expect(prepareOutsideHtml).not.toHaveBeenCalled()
    expect(wrapper.find('.rich-text-viewer__body').html()).toContain('<p>sanitised</p>')
  })

  it.each([
    ['a web link opens outside', '<a href="https://example.com/a">t</a>', 'a', 'https://example.com/a'],
    [
      'a tap on markup inside the link',
      '<a href=" http://example.com/b "><b>bold</b></a>',
      'b',
      'http://example.com/b',
    ],
    ['a script address does nothing', '<a href="javascript:alert(1)">t</a>', 'a', null],
    ['an app page address does nothing', '<a href="/pages/login/login">t</a>', 'a', null],
    ['a link without an address does nothing', '<a>t</a>', 'a', null],
  ])('%s, and the app stays where it is', (_name, html, selector, opened) => {
    const wrapper = mount(RichTextViewer, { props: { html }, attachTo: document.body })
    const event = tap(wrapper.find(selector).element)
    expect(event.defaultPrevented).toBe(true)
    if (opened) expect(openWebUrl).toHaveBeenCalledWith(opened)
    else expect(openWebUrl).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('leaves taps outside links alone', () => {
    const wrapper = mount(RichTextViewer, { props: { html: '<p>text</p>' } })
    expect(tap(wrapper.find('p').element).defaultPrevented).toBe(false)
    expect(openWebUrl).not.toHaveBeenCalled()
  })

  it.each([
    [false, true],
    [true, false],
  ])('with imageMenu %s the picture menu is suppressed: %s', (imageMenu, suppressed) => {
    const wrapper = mount(RichTextViewer, { props: { html: '<img src="https://i.test/a.png">', imageMenu } })
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    wrapper.find('img').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(suppressed)
  })

  it('scopes each tag style to the viewers that use it, with one sheet per style', () => {
    const first = mount(RichTextViewer, { props: { html: '<p>a</p>', tagStyle: { p: 'color:red' } } })
    const second = mount(RichTextViewer, { props: { html: '<p>b</p>', tagStyle: { p: 'color:blue' } } })
    const again = mount(RichTextViewer, { props: { html: '<p>c</p>', tagStyle: { p: 'color:red' } } })
    const scopeOf = (w: typeof first) => w.classes().find((c) => /^rich-text-viewer--\d+$/.test(c))!
    const sheetOf = (scope: string) =>
      [...document.head.querySelectorAll('style')].filter((s) => s.dataset.richTextScope === scope)
    expect(scopeOf(first)).not.toBe(scopeOf(second))
    expect(scopeOf(again)).toBe(scopeOf(first))
    expect(sheetOf(scopeOf(first)).map((s) => s.textContent)).toEqual([`.${scopeOf(first)} p{color:red}`])
    expect(sheetOf(scopeOf(second)).map((s) => s.textContent)).toEqual([`.${scopeOf(second)} p{color:blue}`])
    // The sheet stays for the next viewer of the same style; the viewer itself holds no style element.
    first.unmount()
    expect(sheetOf(scopeOf(again))).toHaveLength(1)
    expect(again.find('style').exists()).toBe(false)
  })

  it('makes text selectable unless told otherwise', () => {
    expect(mount(RichTextViewer).classes()).toContain('rich-text-viewer--selectable')
    expect(mount(RichTextViewer, { props: { selectable: false } }).classes()).not.toContain(
      'rich-text-viewer--selectable',
    )
  })
})
