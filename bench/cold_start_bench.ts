/**
 * Cold start of the web build in headless Chromium at 414x896 against the sandbox on loopback, beside
 * the floor app in the same run, at CPU x1 and x4, like with like:
 *   - first paint (the first contentful paint) of each;
 *   - content: the floor's text drawn; with a stored login, the root screen with its first tab and a
 *     goods card drawn; without one, the registration page ("/app") with the splash gone;
 *   - the bytes fetched before the first paint, as a gzip-sending server sends them;
 *   - the long tasks before the content, and the JS heap after a forced GC once the start settled.
 * One warm-up round is left out (the browser's own first start); then BENCH_RUNS runs (default 5) at
 * each rate, each loading the floor and both app starts in a fresh context, in an order that turns
 * each run. Prints every run, the medians and the app/floor ratios (the median of the per-run ratios)
 * with their targets.
 */
import type { Browser } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { type ColdLoad, coldLoad } from './cold_load';
import { launchChromium } from './phone_browser';
import { median, turned, verdict } from './stats';
import { webBuilds } from './web_builds';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4];
const CONTENT_TARGET = 2;
const BYTES_TARGET = 2;
const HEAP_TARGET = 1.6;

interface Start {
  name: string;
  load: (rate: number) => Promise<ColdLoad>;
}

const fixed = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(' ');

function starts(browser: Browser, app: Sandbox, floor: Sandbox): Start[] {
  return [
    {
      name: 'floor',
      load: (rate) => coldLoad(browser, `${floor.url}/`, { text: 'floor' }, { cpuRate: rate, heap: true }),
    },
    {
      name: 'root screen',
      load: (rate) => {
        const login = app.reset('signed-in-no-parcel');
        return coldLoad(
          browser,
          `${app.url}/`,
          { visible: ['root_controller', 'tab_page_0'], css: ['[data-testid^="grid_goods_"]'] },
          { login, cpuRate: rate, heap: true },
        );
      },
    },
    {
      name: 'registration',
      load: (rate) => {
        app.reset('default');
        return coldLoad(
          browser,
          `${app.url}/`,
          { visible: ['register_page'], absent: ['splash_page'] },
          { cpuRate: rate, heap: true },
        );
      },
    },
  ];
}

async function atRate(list: Start[], rate: number): Promise<void> {
  for (const start of list) await start.load(rate);
  const loads = new Map<string, ColdLoad[]>(list.map((s) => [s.name, []]));
  console.log(`cold start at CPU x${rate}, ms from navigation start: first paint / content`);
  console.log(`  run  ${list.map((s) => s.name.padStart(18)).join('')}`);
  for (let run = 0; run < RUNS; run++) {
    const row = new Map<string, ColdLoad>();
    for (const start of turned(list, run)) row.set(start.name, await start.load(rate));
    for (const [name, load] of row) loads.get(name)?.push(load);
    const cell = (name: string) => {
      const load = row.get(name);
      return load ? `${load.firstPaintMs.toFixed(0)} / ${load.readyMs.toFixed(0)}`.padStart(18) : '';
    };
    console.log(`  ${String(run + 1).padStart(3)}  ${list.map((s) => cell(s.name)).join('')}`);
  }
  const floor = loads.get('floor') ?? [];
  const of = (name: string, key: keyof ColdLoad) => (loads.get(name) ?? []).map((l) => l[key] as number);
  const ratios = (name: string, key: keyof ColdLoad, floorKey: keyof ColdLoad = key) =>
    of(name, key).map((v, i) => v / ((floor[i]?.[floorKey] as number | undefined) ?? NaN));
  const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;
  const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
  console.log(
    `  floor: first paint ${median(of('floor', 'firstPaintMs')).toFixed(0)} ms, content ${median(of('floor', 'readyMs')).toFixed(0)} ms,` +
      ` ${kb(median(of('floor', 'bytesBeforePaint')))} before first paint, long tasks ${median(of('floor', 'longTaskMs')).toFixed(0)} ms,` +
      ` heap ${mb(median(of('floor', 'heapBytes')))}`,
  );
  for (const { name } of list.slice(1)) {
    const paint = median(ratios(name, 'firstPaintMs'));
    const content = ratios(name, 'readyMs', 'firstPaintMs');
    const bytes = median(ratios(name, 'bytesBeforePaint'));
    const heap = median(ratios(name, 'heapBytes'));
    console.log(`  ${name}:`);
    console.log(
      `    first paint          ${median(of(name, 'firstPaintMs')).toFixed(0).padStart(6)} ms   ${paint.toFixed(2)}x the floor's first paint`,
    );
    console.log(
      `    content              ${median(of(name, 'readyMs')).toFixed(0).padStart(6)} ms   ${median(content).toFixed(2)}x the floor's first paint` +
        ` (per run ${fixed(content, 2)})  ${verdict(median(content), CONTENT_TARGET)}`,
    );
    console.log(
      `    long tasks before it ${median(of(name, 'longTaskMs')).toFixed(0).padStart(6)} ms   ${median(ratios(name, 'longTaskMs')).toFixed(2)}x the floor's`,
    );
    console.log(
      `    before first paint   ${kb(median(of(name, 'bytesBeforePaint'))).padStart(9)}   ${bytes.toFixed(2)}x the floor's  ${verdict(bytes, BYTES_TARGET)}`,
    );
    console.log(
      `    heap after start     ${mb(median(of(name, 'heapBytes'))).padStart(9)}   ${heap.toFixed(2)}x the floor's  ${verdict(heap, HEAP_TARGET)}`,
    );
  }
}

async function main(): Promise<void> {
  const builds = webBuilds();
  const browser = await launchChromium();
  const app = await startSandbox({ webRoot: builds.app });
  const floor = await startSandbox({ webRoot: builds.floor });
  try {
    console.log('414x896, headless Chromium, sandbox on loopback; bytes as gzip would send them');
    for (const rate of RATES) await atRate(starts(browser, app, floor), rate);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
