/**
 * Cold start of the web build in headless Chromium at 414x896 against the sandbox on loopback, beside
 * the floor app's first paint in the same run. Times run from navigation start to:
 *   - root screen: with a stored login, the root screen with its first tab drawn;
 *   - registration: without one, the route after the splash ("/app") with the splash gone.
 * One warm-up round is left out (the browser's own first start); then 7 runs, each loading the floor
 * and both app starts in a fresh context, in an order that turns each run. Prints every run, the
 * medians and the app/floor ratios (per run, then the median of those).
 */
import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { coldLoad, launchChromium, type ReadyWhen } from './cold_load';
import { webBuilds } from './web_builds';

const RUNS = 7;
const TARGET_RATIO = 1.5;

interface Start {
  name: string;
  load: () => Promise<number>;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

async function main(): Promise<void> {
  const builds = webBuilds();
  const sandboxes: Sandbox[] = [];
  const browser = await launchChromium();
  try {
    const app = await startSandbox({ webRoot: builds.app });
    sandboxes.push(app);
    const floor = await startSandbox({ webRoot: builds.floor });
    sandboxes.push(floor);
    const rootScreen: ReadyWhen = { visible: ['root_controller', 'tab_page_0'] };
    // The registration page drawn (its consent dialog may already lie over it).
    const registration: ReadyWhen = { visible: ['register_page'], absent: ['splash_page'] };
    const starts: Start[] = [
      {
        name: 'floor',
        load: async () => (await coldLoad(browser, `${floor.url}/`, { text: 'floor' })).readyMs,
      },
      {
        name: 'root screen',
        load: async () => {
          const login = app.reset('signed-in-no-parcel');
          return (await coldLoad(browser, `${app.url}/`, rootScreen, login)).readyMs;
        },
      },
      {
        name: 'registration',
        load: async () => {
          app.reset('default');
          return (await coldLoad(browser, `${app.url}/`, registration)).readyMs;
        },
      },
    ];

    for (const start of starts) await start.load();
    const times = new Map<string, number[]>(starts.map((s) => [s.name, []]));
    console.log('cold start, ms from navigation start (414x896, headless Chromium, sandbox on loopback)');
    console.log(`  run  ${starts.map((s) => s.name.padStart(13)).join('')}`);
    for (let run = 0; run < RUNS; run++) {
      const order = [...starts.slice(run % starts.length), ...starts.slice(0, run % starts.length)];
      const row = new Map<string, number>();
      for (const start of order) row.set(start.name, await start.load());
      for (const [name, ms] of row) times.get(name)?.push(ms);
      console.log(
        `  ${String(run + 1).padStart(3)}  ${starts.map((s) => (row.get(s.name) ?? 0).toFixed(0).padStart(13)).join('')}`,
      );
    }

    const floorTimes = times.get('floor') ?? [];
    const floorMedian = median(floorTimes);
    console.log(`  median floor first paint ${floorMedian.toFixed(0)} ms`);
    for (const start of starts.slice(1)) {
      const appTimes = times.get(start.name) ?? [];
      const perRun = appTimes.map((ms, i) => ms / (floorTimes[i] ?? NaN));
      const ratio = median(perRun);
      console.log(
        `  median ${start.name.padEnd(12)} ${median(appTimes).toFixed(0).padStart(5)} ms` +
          `   ratio to floor ${ratio.toFixed(2)}x (per run ${perRun.map((r) => r.toFixed(2)).join(' ')})` +
          `   target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
