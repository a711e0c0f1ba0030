import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

// A closing "N passed, N failed" line for CI logs (the list reporter leaves out a zero).
export default class SummaryReporter implements Reporter {
  // The last attempt of each test decides its outcome.
  private readonly tests = new Set<TestCase>();

  onTestEnd(test: TestCase): void {
    this.tests.add(test);
  }

  onEnd(result: FullResult): void {
    const outcomes = [...this.tests].map((t) => t.outcome());
    const count = (...o: string[]) => outcomes.filter((x) => o.includes(x)).length;
    const skipped = count('skipped');
    console.log(
      `\ne2e: ${count('expected')} passed, ${count('unexpected', 'flaky')} failed${skipped > 0 ? `, ${skipped} skipped` : ''}` +
        ` (${result.status}, ${Math.round(result.duration / 1000)} s)`,
    );
  }

  printsToStdio(): boolean {
    return true;
  }
}
