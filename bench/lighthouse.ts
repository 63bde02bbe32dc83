import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Lighthouse's mobile profile (simulated slow 4G and 4× CPU), run against a Chromium this module
// starts itself, so a second run can reuse the first one's storage and cache: the second start.
// Lighthouse lives in its own folder beside this file and is installed there on first use, so the
// project's own installs stay lean.

const HOME = fileURLToPath(new URL('./lighthouse/', import.meta.url))
const CLI = join(HOME, 'node_modules', 'lighthouse', 'cli', 'index.js')

/** Installs Lighthouse when missing; false when it cannot be had. */
export function ensureLighthouse(): boolean {
  if (existsSync(CLI)) return true
  console.log('installing Lighthouse for the benchmark (bench/lighthouse) ...')
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: HOME,
    stdio: 'inherit',
  })
  return npm.status === 0 && existsSync(CLI)
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

async function waitForDevTools(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('Chromium did not open its DevTools port')
}

export interface LighthouseRun {
  lcp: number
  fcp: number
  tbt: number
  lcpElement: string
  /** LCP's phases (TTFB, load delay, load time, render delay) of the simulated run, in ms. */
  lcpPhases: Record<string, number>
}

// Asynchronous on purpose: the hosts being measured run in this same process.
function runNode(args: string[]): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let stdout = ''
    let stderr = ''
    child.stdout.setEncoding('utf8').on('data', (d: string) => (stdout += d))
    child.stderr.setEncoding('utf8').on('data', (d: string) => (stderr += d))
    child.on('close', (status) => done({ status, stdout, stderr }))
  })
}

interface TraceEvent {
  name?: string
  args?: { data?: { nodeName?: string; imageUrl?: string; candidateIndex?: number } }
}

/** The LCP element as the trace's last candidate names it ("IMG class='…'", and its picture). */
export function lcpElementOfTrace(events: readonly TraceEvent[]): string | undefined {
  let element: string | undefined
  let last = -1
  for (const event of events) {
    const data = event.args?.data
    if (event.name !== 'largestContentfulPaint::Candidate' || !data?.nodeName) continue
    if ((data.candidateIndex ?? 0) < last) continue
    last = data.candidateIndex ?? 0
    element = data.nodeName
  }
  const image = [...events]
    .reverse()
    .find((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.candidateIndex === last)?.args
    ?.data?.imageUrl
  return element && image ? `${element} ${new URL(image).pathname}` : element
}

async function runCli(url: string, port: number, keepStorage: boolean): Promise<LighthouseRun> {
  // The report and its trace go to a folder of their own: the trace names the LCP element.
  const out = mkdtempSync(join(tmpdir(), 'vh-bench-lh-report-'))
  const args = [
    CLI,
    url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${join(out, 'report.json')}`,
    '--save-assets',
    '--quiet',
    '--max-wait-for-load=45000',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ]
  const run = await runNode(args)
  if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr.slice(-2000)}`)
  let report: {
    runtimeError?: { message: string }
    audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>
  }
  let traceElement: string | undefined
  try {
    report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8')) as typeof report
    const trace = JSON.parse(readFileSync(join(out, 'report-0.trace.json'), 'utf8')) as
      { traceEvents?: TraceEvent[] } | TraceEvent[]
    traceElement = lcpElementOfTrace(Array.isArray(trace) ? trace : (trace.traceEvents ?? []))
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`)
  const lcpTables = report.audits['largest-contentful-paint-element']?.details?.items ?? []
  const element = lcpTables[0] as
    { items?: { node?: { selector?: string; nodeLabel?: string } }[] } | undefined
  const node = element?.items?.[0]?.node
  // The element audit fails on this Chromium's traces (its root-cause gatherer), so the phases come
  // from the simulated metrics, which carry the LCP resource's load start and end.
  const m = (report.audits.metrics?.details?.items?.[0] ?? {}) as Record<string, number | undefined>
  const lcp = report.audits['largest-contentful-paint'].numericValue ?? NaN
  const ttfb = m.timeToFirstByte ?? NaN
  const lcpPhases: Record<string, number> =
    m.lcpLoadStart !== undefined && m.lcpLoadEnd !== undefined
      ? {
          TTFB: ttfb,
          'load delay': m.lcpLoadStart - ttfb,
          'load time': m.lcpLoadEnd - m.lcpLoadStart,
          'render delay': lcp - m.lcpLoadEnd,
        }
      : { TTFB: ttfb, 'render delay (no LCP resource)': lcp - ttfb }
  return {
    lcp,
    fcp: report.audits['first-contentful-paint'].numericValue ?? NaN,
    tbt: report.audits['total-blocking-time'].numericValue ?? NaN,
    // The element audit fails on this Chromium's traces (see above); the trace itself names it.
    lcpElement: node?.selector
      ? `${node.selector} "${(node.nodeLabel ?? '').slice(0, 30)}"`
      : (traceElement ?? '?'),
    lcpPhases,
  }
}

// Chromium's helper processes may still write into the profile for a moment after it exits; a
// profile that cannot be removed is left in the temporary folder rather than ending the benchmark.
async function removeProfile(profile: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true })
      return
    } catch (err) {
      if (attempt >= 20) {
        console.warn(`could not remove ${profile}:`, err)
        return
      }
      await new Promise((r) => setTimeout(r, 250))
    }
  }
}

/** One cold start (storage and cache reset) and then a second start that keeps them. */
export async function coldAndSecondStart(
  chromium: string,
  url: string,
): Promise<{ cold: LighthouseRun; second: LighthouseRun }> {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'vh-bench-lh-'))
  const browser = spawn(
    chromium,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  // A benchmark stopped by hand leaves no browser behind.
  const stop = () => browser.kill()
  process.once('exit', stop)
  try {
    await waitForDevTools(port)
    const cold = await runCli(url, port, false)
    const second = await runCli(url, port, true)
    return { cold, second }
  } finally {
    process.off('exit', stop)
    browser.kill()
    await new Promise((r) => browser.once('exit', r))
    await removeProfile(profile)
  }
}
