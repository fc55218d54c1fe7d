/**
 * The root screen's tabs at a phone's pace, more often than the whole interaction benchmark taps them:
 * each tab's first showing, switches back and forth between built tabs, and a category opening its
 * goods list, beside the floor app's tap → frame and push → frame of the same run (CPU x4, 414x896).
 * A figure is the median of its taps over all runs, its ratio the median of the per-run ratios.
 * BENCH_RUNS sets the number of runs (default 5).
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { alternatedRuns, CPU_RATE, openPage, runTapBench, tapStep, type Taps } from './floor_journey';
import { median, verdict } from './stats';
import { settle } from './tap_timer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SWITCHES = 4;
const LARGE_SKU_ITEM = 600000001;

const FIGURES: { name: string; base: 'tap' | 'push'; target: number }[] = [
  { name: 'tab switch, first time', base: 'push', target: 2 },
  { name: 'tab switch, built tab', base: 'tap', target: 3 },
  { name: 'category → goods list', base: 'push', target: 2 },
];

async function tabsJourney(browser: Browser, app: Sandbox): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${app.url}/`, app.reset('signed-in-no-parcel'));
  const step = tapStep(page, taps);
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
      await step('tab switch, first time', `tab_${tab}`, { visible: [`tab_page_${tab}`, content] });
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
  const { runs, perRun } = await alternatedRuns(browser, floor, () => tabsJourney(browser, app), RUNS);
  console.log(
    `tabs at CPU x${CPU_RATE}, 414x896, ${RUNS} runs, medians; ms from the input event to the frame`,
  );
  console.log(
    `  floor tap → frame ${median(perRun('tap')).toFixed(0)} ms, push → frame ${median(perRun('push')).toFixed(0)} ms`,
  );
  for (const { name, base, target } of FIGURES) {
    const floorRuns = perRun(base);
    const ratio = median(perRun(name).map((ms, i) => ms / (floorRuns[i] ?? NaN)));
    const all = runs.flatMap((r) => r.get(name) ?? []).map((t) => t.ms);
    console.log(
      `  ${name.padEnd(26)} ${median(all).toFixed(0).padStart(5)} ms (${all.length} taps)` +
        `  ${ratio.toFixed(2)}x of floor ${base}  ${verdict(ratio, target)}`,
    );
  }
});
