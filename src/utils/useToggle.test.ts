/*
 * Runs toggles against a stubbed `send` and a stubbed toast, following a model from the tap to its
 * settled state. The table tests cover the three outcomes (taken, refused, lost) and then replies
 * that bring their own acceptance rule, state and text. Later tests cover the two separate brakes
 * on repeated taps: the in-flight guard, which works by record key, and the debouncer, which works
 * by tap key. The last one checks the model adapter over two records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { showToast } from '@/platform/widgets'
import { fieldModel, LIKE_TEXTS, useToggle, type ToggleModel } from './useToggle'

// The factory replaces the module for `useToggle` as well, because vitest hoists this call above
// the imports.
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

type Outcome = 'taken' | 'refused' | 'lost'

/**
 * A refusal still resolves, so it is turned down by the code check, while a lost request rejects
 * and goes through the catch branch. Both must end in the same rollback.
 */
function answer(outcome: Outcome) {
  if (outcome === 'lost') return Promise.reject({ errMsg: 'request:fail timeout', header: { Token: 't' } })
  return Promise.resolve({ code: outcome === 'taken' ? 200 : 1001 })
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
// The toast mock is shared by the whole file and the tests compare its full call list, so calls
// left from an earlier row would fail the next one.
afterEach(() => vi.clearAllMocks())

describe('useToggle', () => {
  // Two rows pin the floor of the count. Switching off at 0 gives max(0, 0 - 1) = 0. From -2 the
  // remembered count is already read as 0, so the rollback writes 0, not -2.
  it.each<{ from: ToggleModel; outcome: Outcome; sent: boolean; to: ToggleModel; toast: string | null }>([
    {
      from: { on: false, count: 3 },
      outcome: 'taken',
      sent: true,
      to: { on: true, count: 4 },
      toast: '点赞成功!',
    },
    {
      from: { on: true, count: 4 },
      outcome: 'taken',
      sent: false,
      to: { on: false, count: 3 },
      toast: '取消点赞成功!',
    },
    {
      from: { on: true, count: 0 },
      outcome: 'taken',
      sent: false,
      to: { on: false, count: 0 },
      toast: '取消点赞成功!',
    },
    {
      from: { on: false, count: 3 },
      outcome: 'refused',
      sent: true,
      to: { on: false, count: 3 },
      toast: null,
    },
    { from: { on: true, count: 4 }, outcome: 'lost', sent: false, to: { on: true, count: 4 }, toast: null },
    { from: { on: false, count: -2 }, outcome: 'lost', sent: true, to: { on: false, count: 0 }, toast: null },
  ])('from $from, $outcome: sends $sent and ends at $to', async ({ from, outcome, sent, to, toast }) => {
    const send = vi.fn((_wanted: boolean) => answer(outcome))
    const onAccepted = vi.fn()
    const likes = useToggle({ send, texts: LIKE_TEXTS, onAccepted, name: 'test' })
    // Copied because a reactive proxy writes through to its source, and `from` is needed unchanged
    // for the check after the tap.
    const model = reactive({ ...from })

    // Not awaited yet, so that the next two checks see the model and the busy flag while the
    // request is still open.
    const taken = likes.toggle('7', model)
    // The tap shows at once, before the answer.
    expect(model.on).toBe(!from.on)
    expect(likes.isBusy('7')).toBe(true)
    expect(await taken).toBe(outcome === 'taken')

    expect(send).toHaveBeenCalledWith(sent, '7')
    expect({ ...model }).toEqual(to)
    expect(likes.isBusy('7')).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(
      toast ? [toast] : [],
    )
    expect(onAccepted.mock.calls).toEqual(outcome === 'taken' ? [[to, '7', { code: 200 }]] : [])
  })

  it.each([
    { code: 200, followed: false, wanted: false, to: false, toast: '已取消关注' },
    { code: 1, followed: true, wanted: true, to: true, toast: '关注成功' },
    // The service holds the old state: the model shows it, not the flip.
    { code: 200, followed: true, wanted: false, to: true, toast: '关注成功' },
    { code: 200, followed: undefined, wanted: false, to: false, toast: '' },
  ])(
    'with its own acceptance, answered state and reply text: code $code, followed $followed',
    async ({ code, followed, wanted, to, toast }) => {
      const reply = { code, msg: toast, data: followed === undefined ? null : { followed } }
      const follows = useToggle({
        send: () => Promise.resolve(reply),
        texts: (r) => r.msg,
        accepts: (r) => r.code === 200 || r.code === 1,
        stateOf: (r) => r.data?.followed,
        name: 'follow',
      })
      // Starts opposite to `wanted`, so the flip asks for exactly that state. In the third row it
      // goes from on to off, then the answered `followed: true` puts it back on; the toggle still
      // resolves true, since the code was accepted.
      const model = reactive({ on: !wanted, count: 0 })
      expect(await follows.toggle(1, model)).toBe(true)
      expect(model.on).toBe(to)
      expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(
        toast ? [toast] : [],
      )
    },
  )

  it('ignores a second toggle of the same key while the first is sent, not one of another key', async () => {
    // Gets its real value when `send` runs for 'a', which keeps that request open until the test
    // releases it.
    let release: (r: { code: number }) => void = () => {}
    const send = vi.fn((_w: boolean, key: string) =>
      key === 'a' ? new Promise<{ code: number }>((r) => (release = r)) : Promise.resolve({ code: 200 }),
    )
    const likes = useToggle({ send, texts: LIKE_TEXTS, name: 'test' })
    const a = reactive({ on: false, count: 0 })
    const b = reactive({ on: false, count: 0 })
    const first = likes.toggle('a', a)
    expect(await likes.toggle('a', a)).toBe(false)
    expect(await likes.toggle('b', b)).toBe(true)
    release({ code: 200 })
    expect(await first).toBe(true)
    expect(send.mock.calls.map(([, key]) => key)).toEqual(['a', 'b'])
    expect([a.on, a.count]).toEqual([true, 1])
  })

  it('drops taps of one tap key inside the debouncer window', async () => {
    vi.useFakeTimers()
    try {
      const send = vi.fn(() => Promise.resolve({ code: 200 }))
      const likes = useToggle({ send, texts: LIKE_TEXTS, tapDelay: 800, name: 'test' })
      const model = reactive({ on: false, count: 0 })
      likes.tap('x', model, 'like_1')
      // The second tap comes at 700 ms, inside the 800 ms window, and is dropped although its
      // record key differs, because both share 'like_1'. The third comes at 1501 ms and passes;
      // the model is on by then, so it sends false.
      await vi.advanceTimersByTimeAsync(700)
      likes.tap('y', model, 'like_1')
      await vi.advanceTimersByTimeAsync(801)
      likes.tap('x', model, 'like_1')
      await vi.runAllTimersAsync()
      expect(send.mock.calls).toEqual([
        [true, 'x'],
        [false, 'x'],
      ])
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('reads and writes fields of two records through fieldModel', () => {
    const own = reactive({ is_liked: undefined as boolean | undefined })
    const counts = reactive({ like_count: Number.NaN })
    // Both fields start unusable: undefined is not `true`, so it reads as off, and NaN reads as 0.
    // Writes go straight to the two records.
    const model = fieldModel(own, 'is_liked', counts, 'like_count')
    expect([model.on, model.count]).toEqual([false, 0])
    model.on = true
    model.count = 5
    expect([own.is_liked, counts.like_count]).toEqual([true, 5])
  })
})
