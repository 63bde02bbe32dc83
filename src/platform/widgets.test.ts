import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as vant from 'vant'
import {
  hideLoading,
  hideToast,
  preloadWidgets,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './widgets'

// Vant's style entries import CSS, which Node cannot load.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant')>()
  return {
    ...real,
    showToast: vi.fn(real.showToast),
    closeToast: vi.fn(real.closeToast),
    showLoadingToast: vi.fn(real.showLoadingToast),
  }
})

async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('button')].filter(
    (b) => b.textContent?.trim() === text,
  )
  const last = found.at(-1)
  if (!last) throw new Error(`no button ${text}`)
  return last
}

// The widgets' code arrives on first use; once here, every call acts at once.
beforeAll(() => preloadWidgets())

afterEach(() => {
  vi.mocked(vant.closeToast).mockClear()
  vi.mocked(vant.showToast).mockClear()
  vi.mocked(vant.showLoadingToast).mockClear()
})

describe('toast and loading', () => {
  it.each([
    ['a text', '已保存', { message: '已保存', type: 'text', duration: 1500 }],
    [
      'an icon and duration',
      { message: '验证码已发送', icon: 'success', duration: 500 },
      { type: 'success', duration: 500 },
    ],
    ['no icon asked for', { message: '请先登录', icon: 'none' }, { type: 'text', duration: 1500 }],
    ['a failure', { message: '类目加载失败', icon: 'fail' }, { type: 'fail' }],
  ] as const)('shows %s with the defaults', (_, opts, expected) => {
    showToast(opts)
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining(expected))
  })

  it('keeps one toast on screen, the newest', async () => {
    showToast('第一条')
    showToast('第二条')
    await settle()
    const toasts = [...document.querySelectorAll('.van-toast')]
    expect(toasts).toHaveLength(1)
    expect(toasts[0].textContent).toContain('第二条')
  })

  it('shows the loading mask with its default title and blocks taps', () => {
    showLoading()
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '加载中...', forbidClick: true, duration: 0 }),
    )
    showLoading({ title: '' })
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '' }))
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('does not let hideLoading take away a toast that replaced the mask', () => {
    showLoading()
    showToast('网络异常')
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('does not let hideToast take away the loading mask', () => {
    showLoading()
    hideToast()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideLoading()
  })
})

describe('before the widgets have arrived', () => {
  it('runs the calls made meanwhile in call order', async () => {
    vi.resetModules()
    const fresh = await import('./widgets')
    fresh.showLoading()
    fresh.hideLoading()
    fresh.showToast('已保存')
    expect(vant.showToast).not.toHaveBeenCalled()
    await fresh.preloadWidgets()
    const { showLoadingToast, closeToast, showToast: toast } = await import('vant')
    expect(vi.mocked(showLoadingToast).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(closeToast).mock.invocationCallOrder[0],
    )
    expect(vi.mocked(closeToast).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(toast).mock.invocationCallOrder[0],
    )
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '已保存' }))
  })

  it('answers a modal and a sheet as cancelled when the code cannot be loaded, and tries again later', async () => {
    vi.resetModules()
    vi.doMock('./widgets/vantWidgets', () => {
      throw new Error('chunk unreachable')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fresh = await import('./widgets')
    await expect(fresh.showModal({ content: '删除?' })).resolves.toBe(false)
    await expect(fresh.showActionSheet({ items: ['举报'] })).resolves.toBe(-1)
    expect(error).toHaveBeenCalledWith('[widgets] could not be loaded', expect.any(Error))
    vi.doUnmock('./widgets/vantWidgets')
    await expect(fresh.preloadWidgets()).resolves.toBeUndefined()
  })
})

describe('showModal', () => {
  it('shows the defaults and resolves true on confirm', async () => {
    const answer = showModal({ title: '提示', content: '请前往设置打开相机权限' })
    await settle()
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('请前往设置打开相机权限')
    const confirm = button('确定')
    expect(confirm.getAttribute('style') ?? '').toMatch(/#FF5F57|rgb\(255, 95, 87\)/i)
    button('取消')
    confirm.click()
    await expect(answer).resolves.toBe(true)
  })

  it('resolves false on cancel and uses the given texts', async () => {
    const answer = showModal({ content: '删除订单?', confirmText: '去设置', cancelText: '算了' })
    await settle()
    button('去设置')
    button('算了').click()
    await expect(answer).resolves.toBe(false)
  })

  it('shows a second modal only after the first is answered, and answers both', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('第一个')
    button('取消').click()
    await expect(first).resolves.toBe(false)
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('第二个')
    button('确定').click()
    await expect(second).resolves.toBe(true)
  })

  it('renders the content as text', async () => {
    const answer = showModal({ content: '<img src=x onerror=alert(1)>' })
    await settle()
    expect(document.querySelector('.van-dialog img')).toBeNull()
    button('确定').click()
    await answer
  })
})

describe('showActionSheet', () => {
  it.each([
    ['the tapped index', '从手机相册选择', 1],
    ['-1 on cancel', '取消', -1],
  ])('resolves %s', async (_, tap, expected) => {
    const answer = showActionSheet({ items: ['拍照上传', '从手机相册选择'] })
    await settle()
    button(tap).click()
    await settle()
    await expect(answer).resolves.toBe(expected)
  })

  it('resolves -1 when the mask is tapped and applies the item colour', async () => {
    const answer = showActionSheet({ items: ['举报'], itemColor: '#FF0000', cancelText: '关闭' })
    await settle()
    expect(button('举报').getAttribute('style') ?? '').toMatch(/#FF0000|rgb\(255, 0, 0\)/i)
    button('关闭')
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1].click()
    await settle()
    await expect(answer).resolves.toBe(-1)
  })
})
