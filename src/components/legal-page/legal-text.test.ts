import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openWebUrl } from '@/platform/links'
import LegalText from './legal-text.vue'

vi.mock('@/platform/links', () => ({ openWebUrl: vi.fn(() => Promise.resolve(true)) }))

describe('legal-text', () => {
  it('a link in a table opens through the checked opener, never by moving the app', async () => {
    const text = mount(LegalText, {
      props: {
        blocks: [
          {
            kind: 'table',
            head: ['名称', '链接'],
            rows: [['某服务', { link: 'https://example.com/privacy' }]],
          },
        ],
      },
    })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    text.get('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openWebUrl).toHaveBeenCalledWith('https://example.com/privacy')
  })
})
