/**
 * The whole test suite: typecheck, lint, formatting, layer rules, both Jest projects, the generated
 * phone projects, the phone and web bundles and the end-to-end tests in Chromium. Every step runs even when an earlier one fails,
 * so one run shows everything that is wrong.
 *
 *   npm test                         every step
 *   npm test -- --list               the step names
 *   npm test -- --only lint,jest-rn  just those steps
 *
 * The last line counts Jest and Playwright tests together, and every failed step that has no failed
 * test of its own to show for it counts as one failure, so it says "0 failed" only on a clean run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { expoOfflineEnv } from './sandbox_process';
import { type Counts, type StepResult, summaryLine } from './test_summary';

interface Step {
  name: string;
  command: string;
  env?: Record<string, string>;
  /** Where the step's test counts are read from afterwards. */
  counts?: () => Counts | null;
  /** Why the step cannot run now, if it cannot. */
  blocked?: () => string | null;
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

const expoEnv = { ...expoOfflineEnv, CI: '1' };
let webBuildFailed = false;

const steps: Step[] = [
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint', command: 'npx eslint . --max-warnings=0' },
  {
    name: 'format',
    command:
      'npx prettier --check "src/**/*.{ts,tsx}" "sandbox/**/*.ts" "e2e/**/*.ts" "bench/**/*.ts" "scripts/**/*.ts" "jest/**/*.ts" "config_plugins/**/*.js" "*.{ts,js,mjs}"',
  },
  { name: 'layers', command: 'npx depcruise index.ts src sandbox e2e bench --config .dependency-cruiser.js' },
  {
    name: 'jest-rn',
    command: 'npx jest --ci --selectProjects rn --json --outputFile=test-reports/jest-rn.json',
    counts: () => jestCounts('test-reports/jest-rn.json'),
  },
  {
    name: 'jest-node',
    command: 'npx jest --ci --selectProjects node --json --outputFile=test-reports/jest-node.json',
    counts: () => jestCounts('test-reports/jest-node.json'),
  },
  // The Android and iOS projects a phone build generates, checked for each SDK's configuration.
  {
    name: 'prebuild',
    command: 'npx jest --ci --selectProjects prebuild --json --outputFile=test-reports/prebuild.json',
    counts: () => jestCounts('test-reports/prebuild.json'),
  },
  // The phone bundles must build too: they take the device implementations of the platform layer,
  // with every SDK binding and none of the web stand-ins.
  {
    name: 'phone-bundles',
    command:
      'npx expo export --platform android --platform ios --output-dir test-reports/native-dist' +
      ' && npx tsx scripts/bundle_contents.ts phone test-reports/native-dist',
    env: expoEnv,
  },
  // No hosts are given: the web build takes the origin it is served from, whichever port that is.
  // No SDK binding may reach it.
  {
    name: 'web-build',
    command: 'npx tsx scripts/web_export.ts dist && npx tsx scripts/bundle_contents.ts web dist',
    env: expoEnv,
  },
  {
    name: 'e2e',
    command: 'npx playwright test',
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    counts: () => playwrightCounts('test-reports/e2e.json'),
    blocked: () => {
      if (webBuildFailed) return 'no web build';
      return existsSync('dist/index.html') ? null : 'no web build in dist/ (run the web-build step)';
    },
  },
];

function parseArguments(argv: string[]): { only: string[] | null; list: boolean } {
  let only: string[] | null = null;
  let list = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--list') list = true;
    else if (arg === '--only' || arg.startsWith('--only=')) {
      const value = arg === '--only' ? argv[(i += 1)] : arg.slice('--only='.length);
      only = (value ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
    } else {
      throw new Error(`unknown argument ${arg} (use --list or --only step,step)`);
    }
  }
  return { only, list };
}

function main(): number {
  const { only, list } = parseArguments(process.argv.slice(2));
  if (list) {
    for (const s of steps) console.log(s.name);
    return 0;
  }
  const unknown = (only ?? []).filter((name) => !steps.some((s) => s.name === name));
  if (unknown.length > 0 || only?.length === 0) {
    console.error(
      `Unknown step ${unknown.join(', ') || '(none given)'}; the steps are: ${steps.map((s) => s.name).join(', ')}`,
    );
    return 2;
  }
  const chosen = only ? steps.filter((s) => only.includes(s.name)) : steps;

  rmSync('test-reports', { recursive: true, force: true });
  mkdirSync('test-reports', { recursive: true });

  const results: StepResult[] = [];
  const failedSteps: string[] = [];
  for (const s of chosen) {
    const blocked = s.blocked?.() ?? null;
    let ok = false;
    if (blocked) {
      console.log(`\n=== ${s.name}: not run: ${blocked}`);
    } else {
      console.log(`\n=== ${s.name}: ${s.command}`);
      const result = spawnSync(s.command, {
        shell: true,
        stdio: 'inherit',
        env: { ...process.env, ...s.env } as NodeJS.ProcessEnv,
      });
      ok = result.status === 0;
    }
    if (s.name === 'web-build') webBuildFailed = !ok;
    results.push({ ok, counts: blocked ? null : (s.counts?.() ?? null) });
    if (!ok) failedSteps.push(blocked ? `${s.name} (not run)` : s.name);
  }

  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log('');
  console.log(summaryLine(results));
  return results.every((r) => r.ok && !r.counts?.failed) ? 0 : 1;
}

process.exit(main());
