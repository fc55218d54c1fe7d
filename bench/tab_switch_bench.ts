/**
 * The root screen's tabs at a phone's pace, more often than the whole interaction benchmark taps them:
 * each tab's first showing, switches back and forth between built tabs, and a category opening its
 * goods list, beside the floor app's tap → frame and push → frame of the same run (CPU x4, 414x896).
 * A figure is the median of its taps over all runs, its ratio the median of the per-run ratios.
 * BENCH_RUNS sets the number of runs (default 5). BENCH_COMPARE=<folder of another web export> walks
 * the same journey on that build too, in every run, and prints its figures beside (against the same
 * floor runs): a change judged like for like on a loaded machine. BENCH_PROFILE=1|trace records each
 * tap of this build as bench/focused_bench.ts does.
 */
import type { Browser } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { byId, CPU_RATE, floorJourney, openPage, runTapBench, type Taps } from './floor_journey';
import { recordedTaps } from './focused_bench';
import { median, turned, verdict } from './stats';
import { settle, type TapResult } from './tap_timer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPARE = process.env.BENCH_COMPARE;
const SWITCHES = 4;
const LARGE_SKU_ITEM = 600000001;

const FIGURES: { name: string; base: 'tap' | 'push'; target: number }[] = [
  { name: 'tab switch, first time', base: 'push', target: 2 },
  ...[1, 2, 4].map((tab) => ({ name: `  first time, tab ${tab}`, base: 'push' as const, target: 2 })),
  { name: 'tab switch, built tab', base: 'tap', target: 3 },
  { name: 'category → goods list', base: 'push', target: 2 },
];

async function tabsJourney(browser: Browser, app: Sandbox, run: number, recorded: boolean): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${app.url}/`, app.reset('signed-in-no-parcel'));
  const tap = await recordedTaps(page, run, recorded);
  const step = async (name: string, target: string, result: TapResult) => {
    const t = await tap(name, byId(page, target), result);
    taps.set(name, [...(taps.get(name) ?? []), t]);
    await settle(page);
  };
  const toTab = (from: number, to: number) =>
    step('tab switch, built tab', `tab_${to}`, { visible: [`tab_page_${to}`], hidden: [`tab_page_${from}`] });
  try {
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    for (const [tab, content] of [
      [1, 'programme_0_0'],
      [2, 'transfer_page'],
      [4, 'mine_page'],
    ] as const) {
      const t = await tap(`first time, tab ${tab}`, byId(page, `tab_${tab}`), {
        visible: [`tab_page_${tab}`, content],
      });
      for (const name of ['tab switch, first time', `  first time, tab ${tab}`]) {
        taps.set(name, [...(taps.get(name) ?? []), t]);
      }
      await settle(page);
      await toTab(tab, 0);
    }
    for (let n = 0; n < SWITCHES; n++) {
      await toTab(0, 1);
      await toTab(1, 0);
    }
    await toTab(0, 1);
    await step('category → goods list', 'programme_0_0', { visible: [`product_card_${LARGE_SKU_ITEM}`] });
  } finally {
    await page.context().close();
  }
  return taps;
}

runTapBench(async (browser, app, floor) => {
  const other: Sandbox | null = COMPARE ? await startSandbox({ webRoot: COMPARE }) : null;
  // The browser's own first start is left out.
  await floorJourney(browser, floor);
  const runs: { app: Taps; other: Taps }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const taps: Taps = new Map();
      const otherTaps: Taps = new Map();
      const walks = [
        () => floorJourney(browser, floor).then((t) => ({ into: taps, t })),
        () => tabsJourney(browser, app, run, true).then((t) => ({ into: taps, t })),
        ...(other
          ? [() => tabsJourney(browser, other, run, false).then((t) => ({ into: otherTaps, t }))]
          : []),
      ];
      for (const walk of turned(walks, run)) {
        const { into, t } = await walk();
        for (const [name, list] of t) into.set(name, list);
      }
      for (const name of ['tap', 'push']) otherTaps.set(name, taps.get(name) ?? []);
      runs.push({ app: taps, other: otherTaps });
    }
  } finally {
    await other?.close();
  }
  console.log(
    `tabs at CPU x${CPU_RATE}, 414x896, ${RUNS} runs, medians; ms from the input event to the frame`,
  );
  const report = (label: string, pick: (r: { app: Taps; other: Taps }) => Taps) => {
    const perRun = (name: string) => runs.map((r) => median((pick(r).get(name) ?? []).map((t) => t.ms)));
    console.log(
      `${label}  floor tap → frame ${median(perRun('tap')).toFixed(0)} ms, push → frame ${median(perRun('push')).toFixed(0)} ms`,
    );
    for (const { name, base, target } of FIGURES) {
      const floorRuns = perRun(base);
      const ratio = median(perRun(name).map((ms, i) => ms / (floorRuns[i] ?? NaN)));
      const all = runs.flatMap((r) => pick(r).get(name) ?? []).map((t) => t.ms);
      console.log(
        `  ${name.padEnd(26)} ${median(all).toFixed(0).padStart(5)} ms (${all.length} taps)` +
          `  ${ratio.toFixed(2)}x of floor ${base}  ${verdict(ratio, target)}`,
      );
    }
  };
  report('this build', (r) => r.app);
  if (COMPARE) report(COMPARE, (r) => r.other);
});
