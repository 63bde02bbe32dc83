// The one toggle of likes, favourites, follows and stars: the state and its count change at the tap,
// the request goes out once (taps while it runs are ignored), the success toast shows when the
// service takes it, and a refusal or a lost request puts state and count back.
import { config } from '@/config'
import { showToast } from '@/platform/widgets'
import { createDebounce } from './debounce'
import { describeError } from './requestFailure'
import { createInFlightGuard } from './guards'
import { countOf } from './values'

/** What a toggle reads and writes: the user's own state and the shown count. */
export interface ToggleModel {
  on: boolean
  count: number
}

export interface ToggleTexts {
  /** Shown when the service took the change to on. */
  on: string
  off: string
}

export const LIKE_TEXTS: ToggleTexts = { on: '点赞成功!', off: '取消点赞成功!' }
export const FAVORITE_TEXTS: ToggleTexts = { on: '收藏成功!', off: '取消收藏成功!' }

type ToggleReply = { code?: unknown } | null | undefined

export interface ToggleOptions<K extends string | number, R extends ToggleReply = ToggleReply> {
  /** Sends the wanted state for the key; the reply's `code` says whether the service took it. */
  send: (wanted: boolean, key: K) => Promise<R>
  /** The success toast: fixed texts, or a text made from the reply ('' shows none). */
  texts: ToggleTexts | ((reply: R) => string)
  /** Whether the service took it; code 200 when not given. */
  accepts?: (reply: R) => boolean
  /** The state the service answered, where it says one (a follow answers `followed`). */
  stateOf?: (reply: R) => boolean | undefined
  /** After the service took the change, with the new state (announce it to other pages here). */
  onAccepted?: (model: Readonly<ToggleModel>, key: K, reply: R) => void
  /** Taps through `tap` pass the keyed debouncer with this window (ms); 500 when not given. */
  tapDelay?: number
  /** Names the toggle in the log line of a lost request. */
  name: string
}

export function useToggle<K extends string | number, R extends ToggleReply = ToggleReply>(
  options: ToggleOptions<K, R>,
) {
  const accepts = options.accepts ?? ((reply: R) => reply?.code === config.successCode)
  const inFlight = createInFlightGuard()
  const taps = createDebounce(options.tapDelay)

  /** Flips the model and sends it; resolves whether the service took it (false also when ignored). */
  async function toggle(key: K, model: ToggleModel): Promise<boolean> {
    const taken = await inFlight.run(String(key), async () => {
      const was = { on: model.on, count: countOf(model.count) }
      model.on = !was.on
      model.count = was.on ? Math.max(0, was.count - 1) : was.count + 1
      let accepted = false
      let reply: R | undefined
      try {
        reply = await options.send(!was.on, key)
        accepted = accepts(reply)
      } catch (err) {
        // The request layer has shown "网络异常" or the HTTP error already.
        console.error(`${options.name}: toggle failed`, describeError(err))
      }
      if (!accepted) {
        model.on = was.on
        model.count = was.count
        return false
      }
      const answered = options.stateOf?.(reply as R)
      if (answered !== undefined && answered !== model.on) {
        // The service answered the old state (it changed elsewhere meanwhile): show what it holds.
        model.on = answered
        model.count = was.count
      }
      const texts = options.texts
      const message = typeof texts === 'function' ? texts(reply as R) : model.on ? texts.on : texts.off
      if (message) showToast({ message, icon: 'none' })
      options.onAccepted?.(model, key, reply as R)
      return true
    })
    return taken === true
  }

  /** A tap: dropped within the debouncer's window of `tapKey` (the key itself by default). */
  function tap(key: K, model: ToggleModel, tapKey: string = String(key)): void {
    taps.debounceClick(tapKey, () => void toggle(key, model))
  }

  return { toggle, tap, isBusy: (key: K) => inFlight.isRunning(String(key)) }
}

/** A model over fields of reactive records: the state in one field, the count in another. */
export function fieldModel<S extends object, C extends object>(
  stateHolder: S,
  stateKey: keyof S,
  countHolder: C,
  countKey: keyof C,
): ToggleModel {
  const states = stateHolder as Record<keyof S, unknown>
  const counts = countHolder as Record<keyof C, unknown>
  return {
    get on() {
      return states[stateKey] === true
    },
    set on(value: boolean) {
      states[stateKey] = value
    },
    get count() {
      return countOf(counts[countKey])
    },
    set count(value: number) {
      counts[countKey] = value
    },
  }
}
