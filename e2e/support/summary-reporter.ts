import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter'

/** Ends the run with one line of counts that scripts can read: "e2e summary: 3 passed, 0 failed, …". */
export default class SummaryReporter implements Reporter {
  private root: Suite | null = null

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite
  }

  onEnd(): void {
    const counts = { passed: 0, failed: 0, flaky: 0, skipped: 0 }
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome()
      if (outcome === 'expected') counts.passed += 1
      else if (outcome === 'unexpected') counts.failed += 1
      else if (outcome === 'flaky') counts.flaky += 1
      else counts.skipped += 1
    }
    console.log(
      `e2e summary: ${counts.passed} passed, ${counts.failed} failed, ${counts.flaky} flaky, ${counts.skipped} skipped`,
    )
  }
}
