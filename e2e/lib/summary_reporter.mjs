/** Ends the run with the plain line "N passed, M failed" (skipped and flaky tests named after it). */
export default class SummaryReporter {
  onEnd(result) {
    this.result = result;
  }

  onBegin(_config, suite) {
    this.suite = suite;
  }

  onExit() {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') counts.skipped++;
      else if (outcome === 'expected' || outcome === 'flaky') counts.passed++;
      else counts.failed++;
    }
    // A run that stopped before its tests (a failed export, say) counts as one failure.
    if (this.result?.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
    console.log(`${counts.passed} passed, ${counts.failed} failed${skipped}`);
  }

  printsToStdio() {
    return false;
  }
}
