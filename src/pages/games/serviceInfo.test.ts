/*
 * Checks when the service information comes from the store and when it is asked for, and what a
 * failed ask leaves behind. The request function is mocked, while the store is the real one on top
 * of an in-memory storage. Tests fill the store through `keep`, choose the reply, call the loader,
 * then compare its answer with the store and the number of requests. The loader holds its running
 * request at module level, outside the reset before each test, so each request has to settle
 * within its own test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import type { ApiResponse, GameShopServiceInfo } from '@/api/types'
import { useGameShopStore } from '@/store/gameShop'
import { keptServiceInfo, loadServiceInfo } from './serviceInfo'

vi.mock('@/api', () => ({ getPxMallSdkServer: vi.fn() }))
/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses is created through
 * `vi.hoisted` to exist by then.
 */
const mem = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/storage', () => ({
  storage: { get: (k: string) => mem.get(k), set: (k: string, v: unknown) => void mem.set(k, v) },
  secrets: { get: () => undefined, set: async () => {}, remove: async () => {} },
}))

const ask = vi.mocked(api.getPxMallSdkServer)
const INFO: GameShopServiceInfo = {
  serverUrl: 'https://partner/terms',
  qQUrl: 'https://partner/qq',
  tel: '400',
}

/**
 * `data` is left untyped so that a case can pass a record, JSON text, an empty text or null.
 */
function reply(data: unknown, code = 200): ApiResponse<never> {
  return { code, msg: '', data: data as never, success: true }
}

function keep(info: GameShopServiceInfo): void {
  const shop = useGameShopStore()
  shop.setServerUrl(info.serverUrl)
  shop.setQqUrl(info.qQUrl)
  shop.setTel(info.tel)
}

/**
 * The test a caller needing the terms page would pass: a kept phone number alone does not satisfy
 * it.
 */
const hasTerms = (kept: GameShopServiceInfo) => kept.serverUrl !== ''

beforeEach(() => {
  // The map is emptied together with making a new Pinia, because values written to storage would
  // outlive the store instance.
  mem.clear()
  setActivePinia(createPinia())
  ask.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('loadServiceInfo', () => {
  it('answers the kept values without asking when they serve the caller', async () => {
    keep(INFO)
    await expect(loadServiceInfo({ serves: hasTerms })).resolves.toEqual(INFO)
    expect(ask).not.toHaveBeenCalled()
  })

  it('asks when the kept values do not serve, and keeps all three, empty ones too', async () => {
    // The old QQ address and phone are there to be overwritten: the reply names just the terms
    // address, and the two absent values must end up as empty texts.
    keep({ serverUrl: '', qQUrl: 'https://old/qq', tel: '111' })
    ask.mockResolvedValue(reply({ serverUrl: 'https://new/terms' }))
    await expect(loadServiceInfo({ serves: hasTerms })).resolves.toEqual({
      serverUrl: 'https://new/terms',
      qQUrl: '',
      tel: '',
    })
    expect(keptServiceInfo()).toEqual({ serverUrl: 'https://new/terms', qQUrl: '', tel: '' })
  })

  it('asks every time without a test of the kept values', async () => {
    keep(INFO)
    // The data arrives as JSON text here, and as a record in the other cases; both forms must be
    // readable.
    ask.mockResolvedValue(reply(JSON.stringify({ ...INFO, tel: '401' })))
    await expect(loadServiceInfo()).resolves.toEqual({ ...INFO, tel: '401' })
    expect(useGameShopStore().getTel()).toBe('401')
  })

  it.each([
    ['a refusal', reply(INFO, 500)],
    ['an empty data', reply('')],
    ['no data', reply(null)],
    ['a text that is not JSON', reply('{serverUrl')],
  ])('answers null for %s, keeps the store as it was and asks again next time', async (_case, first) => {
    // The terms address is emptied so that `hasTerms` rejects the kept values and the request
    // really goes out.
    keep({ ...INFO, serverUrl: '' })
    // The first reply fails and the second succeeds, so a remembered failure would show up as a
    // second null.
    ask.mockResolvedValueOnce(first).mockResolvedValueOnce(reply(INFO))
    await expect(loadServiceInfo({ serves: hasTerms })).resolves.toBeNull()
    expect(keptServiceInfo()).toEqual({ ...INFO, serverUrl: '' })
    await expect(loadServiceInfo({ serves: hasTerms })).resolves.toEqual(INFO)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('rejects when no answer comes, and the next call asks again', async () => {
    // A rejection must clear the shared request too, otherwise the second call would receive the
    // same "offline" error again.
    ask.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(reply(INFO))
    await expect(loadServiceInfo()).rejects.toThrow('offline')
    await expect(loadServiceInfo()).resolves.toEqual(INFO)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('lets callers asking at the same time share one request', async () => {
    let answer!: (r: ApiResponse<never>) => void
    // The promise stays open until `answer` is called, so both loaders are waiting at once. The
    // second has a test of the kept values, but the store is still empty, so it joins the first
    // request.
    ask.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const both = Promise.all([loadServiceInfo(), loadServiceInfo({ serves: hasTerms })])
    answer(reply(INFO))
    await expect(both).resolves.toEqual([INFO, INFO])
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer', () => ask.mockResolvedValue(reply(INFO))],
    ['no answer', () => ask.mockRejectedValue(new Error('offline'))],
  ])('hides the loading mask after %s', async (_case, arrange) => {
    arrange()
    const scope = { showLoading: vi.fn(), hideLoading: vi.fn() }
    // The rejection is turned into null here so that the checks on the mask still run in the "no
    // answer" case.
    await loadServiceInfo({ mask: { scope, title: '加载中...' } }).catch(() => null)
    expect(scope.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(scope.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows no mask when the kept values serve', async () => {
    keep(INFO)
    const scope = { showLoading: vi.fn(), hideLoading: vi.fn() }
    await loadServiceInfo({ serves: hasTerms, mask: { scope, title: '加载中...' } })
    // The kept values are returned before the mask is reached, so it does not flash for an
    // immediate answer.
    expect(scope.showLoading).not.toHaveBeenCalled()
  })
})
