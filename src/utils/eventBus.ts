// App-wide named events between pages that do not hold each other (count updates of shared content).
import type { TargetType } from '@/api/types'

export interface ArticleLikedUpdate {
  id: number | string
  likeCount: number
  hasLiked: boolean
  /** Ids of posts, news and guides overlap: lists of posts apply only `TargetType.post`. */
  targetType: TargetType
}

export interface ArticleCommentedUpdate {
  id: number | string
  commentCount: number
  /** Ids of posts, news and guides overlap: lists of posts apply only `TargetType.post`. */
  targetType: TargetType
}

export interface AppEvents {
  ARTICLE_LIKED_UPDATE: ArticleLikedUpdate
  ARTICLE_COMMENTED_UPDATE: ArticleCommentedUpdate
}

export const ARTICLE_LIKED_UPDATE = 'ARTICLE_LIKED_UPDATE'
export const ARTICLE_COMMENTED_UPDATE = 'ARTICLE_COMMENTED_UPDATE'

type EventName = keyof AppEvents | (string & {})
type PayloadOf<N> = N extends keyof AppEvents ? AppEvents[N] : unknown
export type EventHandler<P = unknown> = (payload: P) => void

interface Registration {
  handler: EventHandler<never>
  once: boolean
}

const channel = new Map<string, Registration[]>()

function isName(name: unknown): name is string {
  return typeof name === 'string' && name !== ''
}

function register(name: unknown, handler: unknown, once: boolean): void {
  if (!isName(name) || typeof handler !== 'function') {
    console.error(
      once
        ? 'EventBus.once: 必须提供事件名和有效的回调函数！'
        : 'EventBus.on: 必须提供事件名和有效的回调函数！',
    )
    return
  }
  const list = channel.get(name) ?? []
  list.push({ handler: handler as EventHandler<never>, once })
  channel.set(name, list)
}

export const EventBus = {
  emit<N extends EventName>(name: N, payload: PayloadOf<N>): void {
    if (!isName(name)) {
      console.error('EventBus.emit: 事件名不能为空！')
      return
    }
    const list = channel.get(name)
    if (!list) return
    // A handler may register or remove others while it runs; deliver to the ones present now.
    for (const reg of [...list]) {
      if (reg.once) removeRegistration(name, reg)
      try {
        ;(reg.handler as EventHandler<PayloadOf<N>>)(payload)
      } catch (err) {
        console.error(`EventBus: handler of ${name} failed`, err)
      }
    }
  },

  on<N extends EventName>(name: N, handler: EventHandler<PayloadOf<N>>): void {
    register(name, handler, false)
  },

  once<N extends EventName>(name: N, handler: EventHandler<PayloadOf<N>>): void {
    register(name, handler, true)
  },

  off<N extends EventName>(name: N, handler: EventHandler<PayloadOf<N>>): void {
    if (!isName(name)) {
      console.warn('EventBus.off: 警告，移除时未提供事件名，操作终止。')
      return
    }
    const list = channel.get(name)
    if (!list) return
    const rest = list.filter((reg) => reg.handler !== handler)
    if (rest.length) channel.set(name, rest)
    else channel.delete(name)
  },
}

function removeRegistration(name: string, reg: Registration): void {
  const list = channel.get(name)
  if (!list) return
  const rest = list.filter((r) => r !== reg)
  if (rest.length) channel.set(name, rest)
  else channel.delete(name)
}
