/*
 * Keeps the suite Playwright hands over at the start and, when the run ends, counts its tests by
 * outcome into e2e-results/summary.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/** Leaves the pass and fail counts for the test script's closing line. */
export default class SummaryReporter implements Reporter {
  private root?: Suite;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
  }

  onEnd(): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') counts.skipped += 1;
      else if (outcome === 'unexpected') counts.failed += 1;
      else counts.passed += 1;
    }
    mkdirSync('e2e-results', { recursive: true });
    writeFileSync('e2e-results/summary.json', JSON.stringify(counts));
  }
}
