import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

// The benchmark's browser journeys on the phone viewport of the browser tests. Times are taken
// inside the page (event time stamps, PerformanceObserver), so the driver's own delays stay out.

export async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // The TypeScript runner names the functions of the scripts sent to the page with a helper the
  // page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

const feedCards = (page: Page) => page.locator('.paged-swiper__item').first().locator('.art-card')

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await feedCards(page).first().waitFor({ state: 'visible', timeout: 30_000 })
}

/** Arms the page to time the next tap until the detail's title and body are drawn. */
async function armTapTimer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapMs: Promise<number> }
    w.__tapMs = new Promise<number>((resolve) => {
      let tappedAt = -1
      document.addEventListener('click', (e) => void (tappedAt = e.timeStamp), { capture: true, once: true })
      const drawn = () => {
        const pages = document.querySelectorAll('.article-detail')
        const top = pages[pages.length - 1]
        const title = top?.querySelector('.article-detail__title')?.textContent?.trim()
        const body = top?.querySelector('.rich-text-viewer__body')?.textContent?.trim()
        return tappedAt >= 0 && !!title && !!body
      }
      const seen = new MutationObserver(() => {
        if (!drawn()) return
        seen.disconnect()
        // The frame that shows them: after its animation-frame callbacks, once it is painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0))
      })
      seen.observe(document.body, { subtree: true, childList: true, characterData: true })
    })
  })
}

async function openAndBack(page: Page, index: number): Promise<number> {
  await armTapTimer(page)
  await feedCards(page)
    .nth(index % 3)
    .tap()
  const ms = await page.evaluate(() => (window as unknown as { __tapMs: Promise<number> }).__tapMs)
  await page.goBack()
  await page.locator('.article-detail').waitFor({ state: 'detached', timeout: 10_000 })
  await page.waitForTimeout(150)
  return ms
}

/** Tap on a feed card → detail drawn, `taps` times after one open that loads the page's code. */
export async function tapToDetail(
  browser: Browser,
  url: string,
  rate: number,
  taps: number,
): Promise<number[]> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    await openHome(page, url)
    await throttle(page, rate)
    await openAndBack(page, 0)
    const times: number[] = []
    for (let i = 0; i < taps; i++) times.push(await openAndBack(page, i))
    return times
  } finally {
    await context.close()
  }
}

export interface ScrollResult {
  rows: number
  longTasks: number[]
  ms: number
}

/** Scrolls the first category's list until `target` rows have been drawn and its end is reached. */
export async function scrollFeed(
  browser: Browser,
  url: string,
  rate: number,
  target: number,
): Promise<ScrollResult> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    await openHome(page, url)
    await throttle(page, rate)
    return await page.evaluate(async (want) => {
      const list = document.querySelector('.paged-swiper__item .paged-list__body') as HTMLElement
      const longTasks: number[] = []
      const observer = new PerformanceObserver((l) => {
        for (const entry of l.getEntries()) longTasks.push(entry.duration)
      })
      observer.observe({ type: 'longtask' })
      const start = performance.now()
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      let rows = 0
      while (performance.now() - start < 240_000) {
        list.scrollTop += 200
        await frame()
        // A list that draws only the rows near the screen marks each with its place in the list.
        const drawn = list.querySelectorAll<HTMLElement>('[data-row]')
        rows = drawn.length
          ? Number(drawn[drawn.length - 1].dataset.row) + 1
          : list.querySelectorAll('.art-card').length
        if (rows >= want && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) break
      }
      await new Promise((r) => setTimeout(r, 1000))
      observer.disconnect()
      return { rows, longTasks, ms: performance.now() - start }
    }, target)
  } finally {
    await context.close()
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/**
 * Bytes of the heap the engine's compiled code takes (machine code of the optimising tiers, with
 * its tables and feedback), summed from a heap snapshot. It grows while hot functions are compiled
 * again in faster tiers, which is the engine warming up, not the app keeping anything.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => void chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}

export interface HeapFigures {
  first: number
  last: number
  /** The same with the console's kept messages dropped first: what the app itself holds. */
  firstWithoutConsole: number
  lastWithoutConsole: number
  /** Of the figures without the console's messages, the engine's compiled code. */
  codeFirst: number
  codeLast: number
}

/**
 * JS heap after forced GC: after the first open/back, and after `cycles` more. A browser with its
 * developer tools attached (as here) keeps every logged message, so the figure is taken twice.
 */
export async function heapGrowth(browser: Browser, url: string, cycles: number): Promise<HeapFigures> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    await openHome(page, url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Runtime.enable')
    const measure = async () => {
      const withConsole = await heapAfterGc(cdp)
      await cdp.send('Runtime.discardConsoleEntries')
      const withoutConsole = await heapAfterGc(cdp)
      return [withConsole, withoutConsole, await compiledCodeBytes(cdp)]
    }
    await openAndBack(page, 0)
    const [first, firstWithoutConsole, codeFirst] = await measure()
    for (let i = 0; i < cycles; i++) await openAndBack(page, i)
    await page.waitForTimeout(500)
    const [last, lastWithoutConsole, codeLast] = await measure()
    return { first, last, firstWithoutConsole, lastWithoutConsole, codeFirst, codeLast }
  } finally {
    await context.close()
  }
}

export interface StartCalls {
  calls: string[]
  /** Scripts and style sheets asked for before the first service call. */
  filesBeforeFirstCall: number
  /** Scripts and style sheets asked for at start after it. */
  filesAfterFirstCall: number
  /** Every script and style sheet asked for until the network was quiet, as paths. */
  files: string[]
  /** The largest contentful paint the page saw (unthrottled), and what it painted. */
  lcp: { ms: number; element: string }
}

/** A cold start with an empty storage: the service calls it makes until the network is quiet. */
export async function callsAtStart(
  browser: Browser,
  url: string,
  servicePrefix: string,
): Promise<StartCalls> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    const calls: string[] = []
    let before = 0
    let after = 0
    const files: string[] = []
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: { ms: number; element: string } }
      w.__lcp = { ms: 0, element: '' }
      new PerformanceObserver((l) => {
        for (const entry of l.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          const el = entry.element
          w.__lcp = {
            ms: entry.startTime,
            element: el ? `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}` : '?',
          }
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    page.on('request', (req) => {
      const { pathname } = new URL(req.url())
      if (pathname.startsWith(servicePrefix + '/')) calls.push(pathname.slice(servicePrefix.length))
      else if (/\.(js|css)$/.test(pathname)) {
        files.push(pathname)
        if (calls.length === 0) before++
        else after++
      }
    })
    await page.goto(url)
    await feedCards(page).first().waitFor({ state: 'visible', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const lcp = await page.evaluate(
      () => (window as unknown as { __lcp: { ms: number; element: string } }).__lcp,
    )
    return { calls, filesBeforeFirstCall: before, filesAfterFirstCall: after, files, lcp }
  } finally {
    await context.close()
  }
}

/** Largest contentful paint of a cold start, when Lighthouse is not to be had. */
export async function lcpInPage(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number }
      w.__lcp = 0
      new PerformanceObserver((l) => {
        for (const entry of l.getEntries()) w.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await throttle(page, rate)
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    return await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
  } finally {
    await context.close()
  }
}
