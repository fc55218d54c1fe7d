/*
 * Checks the closing line's arithmetic: each table row feeds a list of step results to summaryLine
 * and compares the whole string, so the wording and the optional skipped part are pinned too.
 */
import { type StepResult, summaryLine } from './test_summary';

const clean: StepResult = { ok: true, counts: null };
/**
 * Here ok follows from failed, so this helper can't describe a step that fails without a failed
 * test; such rows spell the result out.
 */
const tests = (passed: number, failed: number, skipped = 0): StepResult => ({
  ok: failed === 0,
  counts: { passed, failed, skipped },
});

describe('summaryLine', () => {
  it.each<[string, StepResult[], string]>([
    ['a clean run', [clean, tests(40, 0), tests(3, 0)], '43 passed, 0 failed'],
    ['a failed lint step', [{ ok: false, counts: null }, tests(40, 0)], '40 passed, 1 failed'],
    [
      'failed typecheck and bundle steps',
      [{ ok: false, counts: null }, tests(40, 0), { ok: false, counts: null }],
      '40 passed, 2 failed',
    ],
    ['failed tests, counted once each', [clean, tests(38, 2)], '38 passed, 2 failed'],
    [
      'a test runner that failed without a failed test',
      [{ ok: false, counts: { passed: 40, failed: 0, skipped: 0 } }],
      '40 passed, 1 failed',
    ],
    ['skipped tests', [tests(40, 0, 2)], '40 passed, 0 failed, 2 skipped'],
  ])('%s', (_name, results, line) => {
    expect(summaryLine(results)).toBe(line);
  });
});
