import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// A closing "N passed, N failed" line for CI logs (the list reporter leaves out a zero).
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries) return;
    if (test.outcome() === 'expected' && result.status !== 'skipped') this.passed++;
    else if (test.outcome() === 'unexpected' || test.outcome() === 'flaky') this.failed++;
  }

  onEnd(result: FullResult): void {
    console.log(`\ne2e: ${this.passed} passed, ${this.failed} failed (${result.status}, ${Math.round(result.duration / 1000)} s)`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
