// The first screen's size budget, run after "npm run build": the gzip size of what a cold start
// downloads before the first render may not pass the goal, a multiple of the blank floor app of
// the same stack (bench/floor). The floor's figures are recorded in size-budget.json; "npm run
// bench" measures the floor again and says when they drift.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { lateSources, measureFirstScreen, type FirstScreen } from './firstScreen.ts'

export interface SizeBudget {
  /** gzip bytes of the floor app's first screen, as last measured */
  floor: { js: number; css: number; total: number }
  /** The first screen may be at most this multiple of the floor's. */
  maxRatio: number
  /** Sources that belong in the first screen, never in a later import() wave. */
  firstScreenSources: string[]
}

export function readBudget(): SizeBudget {
  return JSON.parse(readFileSync(new URL('./size-budget.json', import.meta.url), 'utf8')) as SizeBudget
}

export interface BudgetVerdict {
  screen: FirstScreen
  ratio: number
  limit: number
  late: string[]
  ok: boolean
}

export function checkBudget(distDir: string, budget: SizeBudget = readBudget()): BudgetVerdict {
  const screen = measureFirstScreen(distDir)
  const limit = Math.floor(budget.floor.total * budget.maxRatio)
  const late = lateSources(distDir, budget.firstScreenSources)
  return {
    screen,
    ratio: screen.total / budget.floor.total,
    limit,
    late,
    ok: screen.total <= limit && late.length === 0,
  }
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`

const isEntry =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (isEntry) {
  const distDir = resolve(process.argv[2] ?? 'dist')
  const budget = readBudget()
  const verdict = checkBudget(distDir, budget)
  const { screen } = verdict
  for (const f of screen.files) console.log(`  ${f.file.padEnd(44)} ${kB(f.gzip).padStart(9)} gzip`)
  console.log(
    `first screen: ${kB(screen.total)} gzip (${kB(screen.js)} JS, ${kB(screen.css)} CSS), ` +
      `${verdict.ratio.toFixed(2)}× the floor app's ${kB(budget.floor.total)}; ` +
      `budget ${kB(verdict.limit)} (${budget.maxRatio}×); beside it ${kB(screen.fonts)} of icon font`,
  )
  for (const src of verdict.late) console.error(`size budget: ${src} loads in a later wave, not at start`)
  if (screen.total > verdict.limit) {
    console.error(`size budget: the first screen is ${kB(screen.total - verdict.limit)} over its budget`)
  }
  if (!verdict.ok) process.exit(1)
}
