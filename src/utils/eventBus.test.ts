/*
 * Checks delivery, removal and the refusal of bad arguments on the shared `EventBus` object. Its
 * registrations live in module state and outlast a test, so lasting handlers go through the local
 * `on`, which notes them for removal afterwards. One-time handlers bypass it, because their test
 * uses them up or takes them back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus, type ArticleLikedUpdate } from './eventBus'

const like: ArticleLikedUpdate = { id: 7, likeCount: 3, hasLiked: true, targetType: 1 }
const registered: Array<[string, (p: unknown) => void]> = []

function on(name: string, handler: (p: unknown) => void): void {
  EventBus.on(name, handler)
  registered.push([name, handler])
}

afterEach(() => {
  // `splice(0)` empties the record while handing over its pairs, so the next test starts with
  // none. Repeating an `off` that the test already made is harmless: no registration matches any
  // more.
  for (const [name, handler] of registered.splice(0)) EventBus.off(name, handler)
})

describe('EventBus', () => {
  it('delivers a payload to every handler of the name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('ARTICLE_LIKED_UPDATE', a)
    on('ARTICLE_LIKED_UPDATE', b)
    on('ARTICLE_COMMENTED_UPDATE', other)
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    expect(a).toHaveBeenCalledWith(like)
    expect(b).toHaveBeenCalledWith(like)
    expect(other).not.toHaveBeenCalled()
  })

  it('off removes the handler it is given and no other', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    on('ARTICLE_LIKED_UPDATE', kept)
    on('ARTICLE_LIKED_UPDATE', removed)
    EventBus.off('ARTICLE_LIKED_UPDATE', removed)
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
  })

  it('once delivers a single time, and off can take it back before', () => {
    const first = vi.fn()
    const taken = vi.fn()
    EventBus.once('ARTICLE_LIKED_UPDATE', first)
    EventBus.once('ARTICLE_LIKED_UPDATE', taken)
    EventBus.off('ARTICLE_LIKED_UPDATE', taken)
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    // The first emit removed the one-time registration before calling it, which left no list under
    // the name, so this one returns early.
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    expect(first).toHaveBeenCalledTimes(1)
    expect(taken).not.toHaveBeenCalled()
  })

  it('a failing handler does not keep the others from the event', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Registered first because delivery follows the order of registration: an error that escaped
    // the bus would keep `after` from being reached.
    on('ARTICLE_LIKED_UPDATE', () => {
      throw new Error('boom')
    })
    on('ARTICLE_LIKED_UPDATE', after)
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    expect(after).toHaveBeenCalledTimes(1)
  })

  // Each call is wrapped in a function so that it runs after the console spy is in place; the
  // `never` casts let wrong arguments past the type check.
  it.each([
    { call: () => EventBus.emit('', like as never), level: 'error', text: 'EventBus.emit: 事件名不能为空！' },
    {
      call: () => EventBus.on('ARTICLE_LIKED_UPDATE', 'nope' as never),
      level: 'error',
      text: 'EventBus.on: 必须提供事件名和有效的回调函数！',
    },
    {
      call: () => EventBus.on('', vi.fn()),
      level: 'error',
      text: 'EventBus.on: 必须提供事件名和有效的回调函数！',
    },
    {
      call: () => EventBus.once('ARTICLE_LIKED_UPDATE', undefined as never),
      level: 'error',
      text: 'EventBus.once: 必须提供事件名和有效的回调函数！',
    },
    {
      call: () => EventBus.off('', vi.fn()),
      level: 'warn',
      text: 'EventBus.off: 警告，移除时未提供事件名，操作终止。',
    },
  ] as const)('refuses bad arguments with "$text"', ({ call, level, text }) => {
    const log = vi.spyOn(console, level).mockImplementation(() => {})
    const handler = vi.fn()
    on('ARTICLE_LIKED_UPDATE', handler)
    call()
    EventBus.emit('ARTICLE_LIKED_UPDATE', like)
    expect(log).toHaveBeenCalledWith(text)
    // Nothing was registered or removed: the one good handler still hears the event once.
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
