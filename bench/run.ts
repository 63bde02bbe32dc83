// npm run bench: builds the app and the blank floor app (bench/floor), serves both with gzip, the
// app in front of the stand-in, and prints each figure of the performance goals beside its goal.
// A benchmark, run by hand: nothing here runs in the test run, and its figures vary with the
// machine, which is why noisy ones are medians of several runs.
//
//   npm run bench [-- --runs 5] [-- --only size,lighthouse,tap,scroll,heap,calls] [-- --no-build]
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startServer } from '../server/main.ts'
import { readFileSync } from 'node:fs'
import { gzipSize, measureFirstScreen } from '../build/firstScreen.ts'
import { readBudget } from '../build/size-budget.ts'
import { coldAndSecondStart, ensureLighthouse, type LighthouseRun } from './lighthouse.ts'
import {
  callsAtStart,
  heapGrowth,
  lcpInPage,
  scrollFeed,
  tapToDetail,
  type ScrollResult,
} from './journeys.ts'
import { startGzipHost } from './serve.ts'

const ROOT = resolve(import.meta.dirname, '..')
const FLOOR_DIST = join(ROOT, 'bench', 'floor', 'dist')
const APP_DIST = join(ROOT, 'dist')
const SERVICE_PREFIX = '/hollin'
const TAPS_PER_RUN = 20
const HEAP_CYCLES = 50
const SCROLL_ROWS = 1000
const ALL = ['size', 'lighthouse', 'tap', 'scroll', 'heap', 'calls'] as const
type Part = (typeof ALL)[number]

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i === -1 ? undefined : process.argv[i + 1]
}
/**
 * At least one run, as the median of an empty list is NaN: --runs 0 counts as 1.
 */
const runs = Math.max(1, Number(option('runs') ?? 5))
const only = new Set<Part>((option('only')?.split(',') as Part[] | undefined) ?? ALL)

/**
 * A path from the environment wins and is returned without a look at the disk; otherwise PATH is
 * searched folder by folder. Lighthouse and the Playwright journeys both get this browser.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH')
}

function build(): void {
  for (const args of [
    ['vite', 'build'],
    ['vite', 'build', '-c', 'bench/floor/vite.config.ts'],
  ]) {
    console.log(`$ npx ${args.join(' ')}`)
    const run = spawnSync('npx', args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
    // The status is null when npx could not start or was killed, so this test catches that too.
    if (run.status !== 0) throw new Error(`${args.join(' ')} failed`)
  }
}

/**
 * Sorts a copy, since the per-run lists are also written out in run order, and compares as
 * numbers, since the default sort compares as text. An even count averages the middle two: 4, 1,
 * 3, 2 gives (2 + 3) / 2 = 2.5.
 */
const median = (list: number[]) => {
  const s = [...list].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
/**
 * Nearest rank: for 20 taps the index is 19 - 1 = 18, the 19th smallest, so the one slowest tap is
 * left out.
 */
const p95 = (list: number[]) => [...list].sort((a, b) => a - b)[Math.ceil(list.length * 0.95) - 1]
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const pct = (g: number) => `${g >= 0 ? '+' : ''}${(g * 100).toFixed(1)} %`

/**
 * The body decides the method: without one this is a GET, while an empty object makes a POST,
 * which is why resets pass {}. A failed status throws and so ends the benchmark.
 */
async function control(origin: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
  return res.json()
}

/** The first category gets `count` more rows, copies of its own with new ids. */
async function seedLongFeed(origin: string, count: number): Promise<void> {
  const news = (await control(origin, '/rows?collection=news')) as Record<string, unknown>[]
  const first = news.filter((r) => r.categoryId === 1)
  // Walks round the category's own rows: with 12 of them, copies 0 and 12 both come from the
  // first. Ids count up from 900 000, and each copy is one minute older than the one before.
  const extra = Array.from({ length: count }, (_, i) => ({
    ...first[i % first.length],
    id: 900_000 + i,
    ageMinutes: 100_000 + i,
  }))
  await control(origin, '/seed', { collection: 'news', rows: [...news, ...extra] })
}

interface Row {
  measure: string
  app: string
  floor: string
  ratio: string
  goal: string
  met: string
}

/**
 * Starts the hosts, runs the chosen parts in a fixed order, and lets each add formatted rows to
 * table and unrounded numbers to raw. Both are written out only after the finally block, so a part
 * that throws leaves no table and no results file.
 */
async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build()
  // Looked up before the hosts start, so a missing browser leaves nothing to close.
  const chromiumPath = findChromium()
  const standIn = await startServer({ port: 0, distDir: APP_DIST })
  const app = await startGzipHost({
    distDir: APP_DIST,
    proxy: { prefixes: [SERVICE_PREFIX, '/img', '/player', '/__control'], origin: standIn.url },
  })
  const floor = await startGzipHost({ distDir: FLOOR_DIST })
  const table: Row[] = []
  const raw: Record<string, unknown> = { runs }
  let browser: Browser | undefined
  const yes = (ok: boolean) => (ok ? 'yes' : 'NO')

  try {
    if (only.has('size')) {
      const mine = measureFirstScreen(APP_DIST)
      const base = measureFirstScreen(FLOOR_DIST)
      const ratio = mine.total / base.total
      const recorded = readBudget().floor.total
      raw.size = { app: mine, floor: base }
      table.push({
        measure: 'first-screen JS + CSS, gzip (static graph)',
        app: `${kB(mine.total)} (${kB(mine.js)} JS, ${kB(mine.css)} CSS; font ${kB(mine.fonts)} beside)`,
        floor: kB(base.total),
        ratio: `${ratio.toFixed(2)}×`,
        goal: '≤ 1.4×',
        met: yes(ratio <= 1.4),
      })
      // With a record of 50 kB the note appears once the floor is more than 1 kB off in either
      // direction. The ratio above uses the fresh measurement, so the verdict does not depend on
      // the record.
      if (Math.abs(base.total - recorded) > recorded * 0.02) {
        console.warn(
          `note: the floor app measures ${kB(base.total)}, build/size-budget.json records ${kB(recorded)}; ` +
            'update the record when the stack changed',
        )
      }
    }

    if (only.has('lighthouse')) {
      const lighthouse = ensureLighthouse()
      const appRuns: { cold: LighthouseRun; second: LighthouseRun }[] = []
      const floorRuns: { cold: LighthouseRun; second: LighthouseRun }[] = []
      if (lighthouse) {
        for (let i = 0; i < runs; i++) {
          floorRuns.push(await coldAndSecondStart(chromiumPath, floor.url + '/'))
          await control(standIn.url, '/reset', {})
          appRuns.push(await coldAndSecondStart(chromiumPath, app.url + '/'))
          const a = appRuns[i]
          const f = floorRuns[i]
          console.log(
            `lighthouse run ${i + 1}: app ${ms(a.cold.lcp)} / ${ms(a.second.lcp)}, ` +
              `floor ${ms(f.cold.lcp)} / ${ms(f.second.lcp)}  (LCP: ${a.cold.lcpElement})`,
          )
          const phases = (r: LighthouseRun) =>
            Object.entries(r.lcpPhases)
              .map(([phase, t]) => `${phase} ${ms(t)}`)
              .join(', ')
          console.log(
            `  app cold: ${phases(a.cold)}\n  app second: ${phases(a.second)} (${a.second.lcpElement})`,
          )
          console.log(`  floor cold: ${phases(f.cold)}`)
        }
        raw.lighthouse = { app: appRuns, floor: floorRuns }
        // Compares the two medians rather than taking the median of per-run ratios. An app at 3000
        // ms against a floor at 2400 ms is 1.25×, which meets the cold goal of 1.5 but misses the
        // second start's 1.15.
        for (const [measure, pick, goal] of [
          ['home tab LCP, cold start (Lighthouse mobile)', (r: { cold: LighthouseRun }) => r.cold.lcp, 1.5],
          ['home tab LCP, second start (Lighthouse)', (r: { second: LighthouseRun }) => r.second.lcp, 1.15],
        ] as const) {
          const a = median(appRuns.map(pick))
          const f = median(floorRuns.map(pick))
          table.push({
            measure,
            app: ms(a),
            floor: ms(f),
            ratio: `${(a / f).toFixed(2)}×`,
            goal: `≤ ${goal}×`,
            met: yes(a / f <= goal),
          })
        }
        table.push({
          measure: 'total blocking time, cold (Lighthouse)',
          app: ms(median(appRuns.map((r) => r.cold.tbt))),
          floor: ms(median(floorRuns.map((r) => r.cold.tbt))),
          ratio: '',
          goal: '(info)',
          met: '',
        })
      } else {
        console.warn('Lighthouse could not be installed: LCP measured in the page at 4× CPU instead')
      }
      // The fallback has no second start: each call opens a new context, so storage and cache
      // begin empty. Only the CPU is slowed here, not the network.
      if (!lighthouse) {
        browser ??= await launch(chromiumPath)
        const a: number[] = []
        const f: number[] = []
        for (let i = 0; i < runs; i++) {
          f.push(await lcpInPage(browser, floor.url + '/', 4))
          await control(standIn.url, '/reset', {})
          a.push(await lcpInPage(browser, app.url + '/', 4))
        }
        raw.lcpInPage = { app: a, floor: f }
        table.push({
          measure: 'home tab LCP, cold start (in page, 4×)',
          app: ms(median(a)),
          floor: ms(median(f)),
          ratio: `${(median(a) / median(f)).toFixed(2)}×`,
          goal: '≤ 1.5×',
          met: yes(median(a) / median(f) <= 1.5),
        })
      }
    }

    browser ??= await launch(chromiumPath)

    if (only.has('calls')) {
      await control(standIn.url, '/reset', {})
      const start = await callsAtStart(browser, app.url + '/', SERVICE_PREFIX)
      raw.calls = start
      table.push({
        measure: 'service calls at start',
        app: `${start.calls.length}: ${start.calls.join(', ')}`,
        floor: '',
        ratio: '',
        goal: '(count)',
        met: '',
      })
      // Each requested path is looked up under the app's dist folder, so a script or style sheet
      // without a file there throws. A file asked for twice counts twice.
      const fetched = start.files.map((f) => gzipSize(readFileSync(join(APP_DIST, f))))
      // Index i pairs a path with its size in fetched. The list holds only scripts and style
      // sheets, which makes total minus js the CSS share.
      const js = start.files.reduce((n, f, i) => n + (f.endsWith('.js') ? fetched[i] : 0), 0)
      const total = fetched.reduce((n, b) => n + b, 0)
      const floorTotal = measureFirstScreen(FLOOR_DIST).total
      table.push({
        measure: 'JS + CSS fetched by the end of a cold start',
        app: `${kB(total)} (${kB(js)} JS, ${kB(total - js)} CSS)`,
        floor: kB(floorTotal),
        ratio: `${(total / floorTotal).toFixed(2)}×`,
        goal: '(info)',
        met: '',
      })
      table.push({
        measure: 'scripts/styles before the first service call',
        app: `${start.filesBeforeFirstCall} (then ${start.filesAfterFirstCall} more); LCP ${ms(start.lcp.ms)} on ${start.lcp.element}`,
        floor: '',
        ratio: '',
        goal: '(no import() wave first)',
        met: '',
      })
    }

    if (only.has('tap')) {
      await control(standIn.url, '/reset', {})
      const at1: number[] = []
      const at4: number[] = []
      for (let i = 0; i < runs; i++) {
        const one = await tapToDetail(browser, app.url + '/', 1, TAPS_PER_RUN)
        const four = await tapToDetail(browser, app.url + '/', 4, TAPS_PER_RUN)
        // Each run is reduced to its own p95 and the table takes the median of those, so with five
        // runs a single slow one cannot set the figure.
        at1.push(p95(one))
        at4.push(p95(four))
        console.log(`tap run ${i + 1}: p95 ${ms(p95(one))} at 1×, ${ms(p95(four))} at 4×`)
      }
      raw.tap = { p95At1: at1, p95At4: at4 }
      table.push({
        measure: 'tap card → detail drawn, p95 at 4×',
        app: `${ms(median(at4))} (1×: ${ms(median(at1))})`,
        floor: '',
        ratio: '',
        goal: '≤ 100 ms',
        met: yes(median(at4) <= 100),
      })
    }

    if (only.has('scroll')) {
      const results: ScrollResult[] = []
      for (let i = 0; i < runs; i++) {
        await control(standIn.url, '/reset', {})
        await seedLongFeed(standIn.url, SCROLL_ROWS)
        // scrollFeed gives up after 240 s, so r.rows can be below the target; the log line shows
        // how far it came.
        const r = await scrollFeed(browser, app.url + '/', 4, SCROLL_ROWS)
        results.push(r)
        const over = r.longTasks.filter((d) => d > 50)
        console.log(
          `scroll run ${i + 1}: ${r.rows} rows in ${ms(r.ms)}, ${over.length} tasks over 50 ms, ` +
            `longest ${ms(Math.max(0, ...r.longTasks))}`,
        )
      }
      raw.scroll = results
      // With five runs, two may have long tasks and the goal is still met. An even number of runs
      // can give a half: counts 0 and 1 make 0.5, which misses it.
      const counts = results.map((r) => r.longTasks.filter((d) => d > 50).length)
      // The leading 0 covers a run without long tasks, where Math.max of nothing would be
      // -Infinity.
      const longest = results.map((r) => Math.max(0, ...r.longTasks))
      table.push({
        measure: `scrolling ${SCROLL_ROWS} feed rows at 4×`,
        app: `${median(counts)} tasks over 50 ms, longest ${ms(median(longest))}`,
        floor: '',
        ratio: '',
        goal: 'none over 50 ms',
        met: yes(median(counts) === 0),
      })
    }

    if (only.has('heap')) {
      const growth: number[] = []
      const ownGrowth: number[] = []
      const codeGrowth: number[] = []
      const restGrowth: number[] = []
      for (let i = 0; i < runs; i++) {
        await control(standIn.url, '/reset', {})
        const h = await heapGrowth(browser, app.url + '/', HEAP_CYCLES)
        // A fraction: 20 MB growing to 21 MB is 0.05. The goal is judged on this figure, console
        // messages included; the other three break it down.
        growth.push(h.last / h.first - 1)
        ownGrowth.push(h.lastWithoutConsole / h.firstWithoutConsole - 1)
        // Growth of the engine's compiled code, and of everything else, against the same start.
        codeGrowth.push((h.codeLast - h.codeFirst) / h.firstWithoutConsole)
        // Divides by the non-code heap at the start, while codeGrowth divides by the whole, so the
        // two do not add up to ownGrowth. From 20 MB with 4 of code to 22 MB with 5: code is 1 /
        // 20 = 5 %, the rest 17 / 16 - 1 = 6.25 %, together 10 %.
        restGrowth.push((h.lastWithoutConsole - h.codeLast) / (h.firstWithoutConsole - h.codeFirst) - 1)
        console.log(
          `heap run ${i + 1}: ${kB(h.first)} → ${kB(h.last)} (${pct(h.last / h.first - 1)}); ` +
            `without the console's messages ${kB(h.firstWithoutConsole)} → ${kB(h.lastWithoutConsole)} ` +
            `(${pct(h.lastWithoutConsole / h.firstWithoutConsole - 1)}), of which compiled code ` +
            `${kB(h.codeFirst)} → ${kB(h.codeLast)}`,
        )
      }
      raw.heap = { growth, ownGrowth, codeGrowth, restGrowth }
      table.push({
        measure: `heap after ${HEAP_CYCLES} detail open/back cycles`,
        app:
          `${pct(median(growth))} (console's messages dropped: ${pct(median(ownGrowth))}; ` +
          `compiled code ${pct(median(codeGrowth))}, all else ${pct(median(restGrowth))})`,
        floor: '',
        ratio: '',
        goal: '≤ +5 %',
        met: yes(median(growth) <= 0.05),
      })
    }
  } finally {
    await browser?.close()
    await app.close()
    await floor.close()
    await standIn.close()
  }

  const widths = (['measure', 'app', 'floor', 'ratio', 'goal', 'met'] as const).map((k) =>
    Math.max(k.length, ...table.map((r) => r[k].length)),
  )
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(`\nmedians of ${runs} run(s)`)
  console.log(line(['measure', 'app', 'floor', 'ratio', 'goal', 'met']))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of table) console.log(line([r.measure, r.app, r.floor, r.ratio, r.goal, r.met]))
  const out = join(ROOT, 'bench', 'results')
  mkdirSync(out, { recursive: true })
  // Colons are not allowed in file names on Windows, so 12:30:05.123Z becomes 12-30-05-123Z; the
  // names still sort by time.
  const file = join(out, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify({ table, raw }, null, 2))
  console.log(`\nraw figures: ${file}`)
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--enable-precise-memory-info',
    ],
  })
}

// Death by a signal skips the exit handlers, and coldAndSecondStart relies on one to kill its
// Chromium. Calling process.exit runs them, though not the finally blocks. By shell convention 130
// is 128 plus SIGINT's number 2; SIGTERM gets the same code here.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130))

// Only an error gives a failing exit status; a missed goal just prints NO. The explicit exit ends
// the process even if something still keeps the event loop alive.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
