export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export interface StepResult {
  ok: boolean;
  /** The tests the step ran, when it reports them. */
  counts: Counts | null;
}

/**
 * The closing line: tests of every step added up, and each failed step that shows no failed test of
 * its own (a typecheck, a build, a runner that crashed) counted as one failure, so the line says
 * "0 failed" only when every step passed.
 */
export function summaryLine(results: readonly StepResult[]): string {
  const total: Counts = { passed: 0, failed: 0, skipped: 0 };
  for (const { ok, counts } of results) {
    total.passed += counts?.passed ?? 0;
    total.failed += counts?.failed ?? 0;
    total.skipped += counts?.skipped ?? 0;
    if (!ok && !counts?.failed) total.failed += 1;
  }
  return (
    `${total.passed} passed, ${total.failed} failed` + (total.skipped > 0 ? `, ${total.skipped} skipped` : '')
  );
}
