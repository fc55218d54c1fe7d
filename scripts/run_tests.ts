/**
 * The whole test suite: typecheck, lint, formatting, layer rules, both Jest projects, the phone and
 * web bundles and the end-to-end tests in Chromium. Every step runs even when an earlier one fails, so one run shows
 * everything that is wrong; the last line counts Jest and Playwright tests together.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const failedSteps: string[] = [];

function step(name: string, command: string, env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${command}`);
  const result = spawnSync(command, {
    shell: true,
    stdio: 'inherit',
    env: { ...process.env, ...env } as NodeJS.ProcessEnv,
  });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path: string): unknown {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function jestCounts(path: string): Counts | null {
  const report = readJson(path) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
    numRuntimeErrorTestSuites: number;
  } | null;
  if (!report) return null;
  return {
    passed: report.numPassedTests,
    // A suite that cannot even load has no tests of its own to count: count it as one failure.
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function playwrightCounts(path: string): Counts | null {
  const report = readJson(path) as {
    stats?: { expected: number; unexpected: number; flaky: number; skipped: number };
  } | null;
  if (!report?.stats) return null;
  const s = report.stats;
  return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped };
}

rmSync('test-reports', { recursive: true, force: true });
mkdirSync('test-reports', { recursive: true });

// The end-to-end build talks to the sandbox that Playwright starts on this port (same origin).
const e2ePort = process.env.E2E_PORT ?? '8099';
const expoEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
  APP_API_HOST: `http://localhost:${e2ePort}`,
  APP_MOBILE_HOST: `http://localhost:${e2ePort}`,
};

step('typecheck', 'npm run typecheck');
step('lint', 'npx eslint . --max-warnings=0');
step(
  'format',
  'npx prettier --check "src/**/*.{ts,tsx}" "sandbox/**/*.ts" "e2e/**/*.ts" "bench/**/*.ts" "scripts/**/*.ts" "jest/**/*.ts" "*.{ts,js,mjs}"',
);
step('layers', 'npx depcruise index.ts src sandbox e2e bench --config .dependency-cruiser.js');
step('jest', 'npx jest --ci --json --outputFile=test-reports/jest.json');
// The phone bundles must build too: they take the device implementations of the platform layer.
step(
  'phone bundles',
  'npx expo export --platform android --platform ios --output-dir test-reports/native-dist',
  expoEnv,
);
const built = step('web build', 'npx expo export --clear --platform web --output-dir dist', expoEnv);
if (built) step('e2e', 'npx playwright test', { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', E2E_PORT: e2ePort });
else failedSteps.push('e2e (not run: no web build)');

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
for (const counts of [jestCounts('test-reports/jest.json'), playwrightCounts('test-reports/e2e.json')]) {
  if (!counts) continue;
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log('');
console.log(
  `${total.passed} passed, ${total.failed} failed` + (total.skipped > 0 ? `, ${total.skipped} skipped` : ''),
);
process.exit(failedSteps.length > 0 || total.failed > 0 ? 1 : 0);
