// At the end of a run, every skipped test by name with its reason (what the edition lacks, or what
// an engine cannot do), so that nothing is left out without a word.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SkipReporter implements Reporter {
  private readonly skipped: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'skipped') return;
    const reason = test.annotations.find((a) => a.type === 'skip')?.description ?? 'no reason given';
    const project = test.parent.project()?.name;
    this.skipped.push(`${project ? `[${project}] ` : ''}${test.titlePath().slice(2).join(' › ')}: ${reason}`);
  }

  onEnd(): void {
    if (this.skipped.length === 0) return;
    console.log(`\nSkipped (${this.skipped.length}):`);
    for (const line of this.skipped.sort()) console.log(`  - ${line}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
