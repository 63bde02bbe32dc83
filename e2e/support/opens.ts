import { expect, type Page } from '@playwright/test'

/**
 * Records every page address the app asks for: one that opens shows in the address bar, one the
 * page stack refuses (a page not built yet) leaves its "[nav] navigateTo … cancelled" line.
 */
export function recordOpens(page: Page): () => Promise<string[]> {
  const refused: string[] = []
  page.on('console', (msg) => {
    const m = /\[nav\] navigateTo (\S+) cancelled/.exec(msg.text())
    if (m) refused.push(m[1])
  })
  return async () => {
    const hash = await page.evaluate(() => decodeURI(location.hash))
    return [...refused, hash.replace(/^#/, '')]
  }
}

/** The query of the last address asked for under `path`. */
export async function lastOpened(
  opens: () => Promise<string[]>,
  path: string,
): Promise<Record<string, string>> {
  let found: string | undefined
  await expect
    .poll(async () => {
      found = (await opens()).filter((a) => a.startsWith(path)).pop()
      return found
    })
    .toBeTruthy()
  return Object.fromEntries(new URLSearchParams(found!.split('?')[1] ?? ''))
}
