import { join, resolve } from 'node:path'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import type { StandInControl } from './standin'

// Small steps and lookups that many journeys take the same way.

const DIST = resolve(process.env.E2E_DIST_DIR ?? 'dist-e2e')

/** The request bodies the stand-in received for one operation, oldest first. */
export async function bodies(standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.calls(path)).map((c) => c.body as Record<string, unknown>)
}

/** The page on top: pages below it stay in the document, and the top one comes last. */
export function top(page: Page): Locator {
  return page.locator('.vh-page').last()
}

/** The main screen's tab bar. */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: '底部导航' })
}

/** Every toast text shown, in order: a toast replaced at once would be missed by looking. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const text = el.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * A cold start without a network: the browser is offline, and the app's own files come from the
 * build on disk as an installed app's would; the service and the pictures stay out of reach.
 */
export async function startOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true)
  await page.route(
    (url) => !/^\/(hollin|img|__control|player)(\/|$)/.test(url.pathname),
    (route) => {
      const { pathname } = new URL(route.request().url())
      return route.fulfill({ path: join(DIST, pathname === '/' ? 'index.html' : pathname) })
    },
  )
}

/**
 * A finger pulls a list's pull-to-refresh track down from its top and lets go. The touches are made
 * in the page: a DevTools session of its own would lift the browser's offline state.
 */
export async function pullDown(track: Locator): Promise<void> {
  await track.evaluate(async (element) => {
    const { left, top, width } = element.getBoundingClientRect()
    const finger = (y: number) =>
      new Touch({ identifier: 1, target: element, clientX: left + width / 2, clientY: top + y })
    const send = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [finger(y)],
          changedTouches: [finger(y)],
        }),
      )
    send('touchstart', 40)
    for (let y = 60; y <= 340; y += 20) {
      send('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    send('touchend', 340)
  })
}
