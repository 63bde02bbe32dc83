// Typed page addresses: every page is opened by its route from the route table with a record of
// that route's own query keys, encoded once here; a page reads its query back the same way.
// Unknown routes and query keys are type errors.
import { findRoute, type QueryKeyOf, type RoutePath } from '@/config/routes'
import {
  backPressIsHeld,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  usePage,
  type Animation,
} from '@/platform/pageStack'
import { buildUrl } from '@/platform/pageStack/url'
import { createDebounce } from '@/utils/debounce'

export type QueryValue = string | number | boolean | null | undefined

/** The query record a route takes: its own keys only; a key left out, null or undefined is not sent. */
export type PageQueryOf<P extends RoutePath> = [QueryKeyOf<P>] extends [never]
  ? Record<string, never>
  : { readonly [K in QueryKeyOf<P>]?: QueryValue }

/** The query as the page of `P` receives it: texts, decoded once; keys the opener left out are missing. */
export type ReceivedQuery<P extends RoutePath> = Readonly<Partial<Record<QueryKeyOf<P>, string>>>

export interface OpenOptions {
  animation?: Animation
}

/** The address of a page ("/pages/a/b?x=1"), as the page stack and the login guard see it. */
export function pageAddress<P extends RoutePath>(path: P, query?: PageQueryOf<P>): string {
  return buildUrl(`/${path}`, query as Record<string, QueryValue> | undefined)
}

// Every navigation answers true or false; a failure (a page that could not load) is already in the
// navigation log and answers false here, so no caller is left with an unhandled rejection.
function settle(navigation: Promise<boolean | void>): Promise<boolean> {
  return navigation.then(
    (done) => done !== false,
    () => false,
  )
}

/** Opens a page on top. Resolves false when it did not open (refused, already opening, failed). */
export function openPage<P extends RoutePath>(
  path: P,
  query?: PageQueryOf<P>,
  opts: OpenOptions = {},
): Promise<boolean> {
  const url = pageAddress(path, query)
  return settle(opts.animation ? navigateTo(url, { animation: opts.animation }) : navigateTo(url))
}

/** Replaces the top page. */
export function redirectPage<P extends RoutePath>(path: P, query?: PageQueryOf<P>): Promise<boolean> {
  return settle(redirectTo(pageAddress(path, query)))
}

/** Starts the stack over on one page. */
export function relaunchPage<P extends RoutePath>(
  path: P,
  query?: PageQueryOf<P>,
  opts: OpenOptions = {},
): Promise<boolean> {
  const url = pageAddress(path, query)
  return settle(opts.animation ? reLaunch(url, { animation: opts.animation }) : reLaunch(url))
}

/**
 * Back `delta` pages (at most to the first one); a page with nothing below it (reached by a
 * relaunch) goes to the main screen.
 */
export function leavePage(delta = 1): Promise<boolean> {
  return getCurrentPages().length > 1 ? settle(navigateBack(delta)) : relaunchPage('pages/index/index')
}

/**
 * The navigation bar's back: the page's back-press hooks answer first, as they do for the system
 * back, so a page that asks before leaving (unsaved edits) asks here too.
 */
export function pressBack(): Promise<boolean> {
  return backPressIsHeld() ? Promise.resolve(false) : leavePage()
}

// Taps that open a page: the first tap of a burst opens, repeats of the same address are dropped
// until the address has had the debounce window without a tap.
const pageTaps = createDebounce()

/** `openPage` for a tap: a double tap opens one page. */
export function openPageOnTap<P extends RoutePath>(
  path: P,
  query?: PageQueryOf<P>,
  opts: OpenOptions = {},
): void {
  const url = pageAddress(path, query)
  pageTaps.debounceClick(url, () => void openPage(path, query, opts))
}

/**
 * The query of the page this component belongs to, typed by the route(s) that show it. Only the
 * route's own keys are kept, so a page never reads a key its route does not declare.
 */
export function usePageQuery<P extends RoutePath>(...paths: [P, ...P[]]): ReceivedQuery<P> {
  const entry = usePage()
  if (!paths.some((path) => path === entry.route)) {
    console.warn(`[nav] ${entry.route} reads the query of ${paths.join(', ')}`)
  }
  const keys = new Set(paths.flatMap((path) => findRoute(path)?.queryKeys ?? []))
  return Object.freeze(
    Object.fromEntries(Object.entries(entry.query).filter(([key]) => keys.has(key))),
  ) as ReceivedQuery<P>
}
