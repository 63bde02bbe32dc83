/*
 * Checks how one read of a store record ends: with the record as content, or with a text in its
 * place. Each case builds the composable through `setUp` with a fake read, awaits `load`, then
 * looks at the state, the text and the retry flag. Only a rejected read may offer a retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStoreRecord } from './useStoreRecord'

const texts = { missingId: '缺少DLC ID', fetchError: '获取DLC详情失败', networkError: '网络异常，请稍后重试' }

/**
 * The read is wrapped in a spy so a case can check the id it got, or that it was not called;
 * `normalize` passes the data through unchanged.
 */
function setUp(id: number | null, read: (id: number) => Promise<unknown>) {
  const send = vi.fn(read)
  const record = useStoreRecord({
    id,
    read: send as never,
    normalize: (data) => data as { name: string },
    texts,
    logLabel: '获取DLC详情失败:',
  })
  return { record, send }
}

describe('useStoreRecord', () => {
  it('keeps the record of a successful read', async () => {
    const { record, send } = setUp(5001, () =>
      Promise.resolve({ code: 200, success: true, msg: '', data: { name: '扩展包 1' } }),
    )
    // Not awaited yet: `load` sets its loading flag before its first await, so `loading` is
    // visible right after the call.
    const loading = record.load()
    expect(record.state.value).toBe('loading')
    await loading
    expect(send).toHaveBeenCalledWith(5001)
    expect(record.state.value).toBe('content')
    expect(record.record.value).toEqual({ name: '扩展包 1' })
  })

  // The last two columns are the text expected and whether a retry is offered.
  it.each([
    ['no id', null, () => Promise.resolve({}), '缺少DLC ID', false],
    [
      'a refusal with its text',
      1,
      () => Promise.resolve({ code: 200, success: false, msg: 'DLC不存在', data: null }),
      'DLC不存在',
      false,
    ],
    [
      'success without data',
      1,
      () => Promise.resolve({ code: 200, success: true, msg: '' }),
      '获取DLC详情失败',
      false,
    ],
    [
      'code 200 without success',
      1,
      () => Promise.resolve({ code: 200, msg: '', data: {} }),
      '获取DLC详情失败',
      false,
    ],
    ['no answer', 1, () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络异常，请稍后重试', true],
  ])('%s shows its text in place of the content', async (_case, id, read, shown, retry) => {
    // The rejected case logs a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { record, send } = setUp(id, read)
    await record.load()
    expect(record.state.value).toBe('failed')
    expect(record.errorText.value).toBe(shown)
    expect(record.canRetry.value).toBe(retry)
    if (id === null) expect(send).not.toHaveBeenCalled()
  })
})
