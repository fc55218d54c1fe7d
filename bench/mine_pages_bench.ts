/**
 * The first opening of the pages the 我的 tab leads to (the freight page, the user information page),
 * whose code a start does not fetch with the first screen, beside the floor app's push → frame of the
 * same run (CPU x4, 414x896): the tab is shown, the page is then opened once it has settled, as a
 * shopper who looks at the tab before tapping. A figure is the median of its taps over all runs, its
 * ratio the median of the per-run ratios. BENCH_RUNS sets the number of runs (default 5).
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { alternatedRuns, CPU_RATE, openPage, runTapBench, tapStep, type Taps } from './floor_journey';
import { median, verdict } from './stats';
import { settle } from './tap_timer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OPEN_TARGET = 2;

const FIGURES = [
  'tab switch to 我的, first time',
  '我的 → freight page, first open',
  '我的 → user info, first open',
];

async function mineJourney(browser: Browser, app: Sandbox): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${app.url}/`, app.reset('signed-in-no-parcel'));
  const step = tapStep(page, taps);
  const back = async (pageId: string) => {
    await page.getByTestId(pageId).getByTestId('app_bar_back').first().click();
    await page.getByTestId(pageId).waitFor({ state: 'detached' });
    await settle(page);
  };
  try {
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    await step(FIGURES[0]!, 'tab_4', { visible: ['tab_page_4', 'mine_user_name'] });
    await step(FIGURES[1]!, 'mine_grid_运费查询', {
      visible: ['freight_page'],
      css: ['[data-testid^="freight_cell_"]'],
    });
    await back('freight_page');
    await step(FIGURES[2]!, 'mine_grid_个人信息', { visible: ['user_info_name'] });
  } finally {
    await page.context().close();
  }
  return taps;
}

runTapBench(async (browser, app, floor) => {
  const { runs, perRun } = await alternatedRuns(browser, floor, () => mineJourney(browser, app), RUNS);
  console.log(`pages of the 我的 tab at CPU x${CPU_RATE}, 414x896, ${RUNS} runs, medians`);
  console.log(`  floor push → frame ${median(perRun('push')).toFixed(0)} ms`);
  const floorRuns = perRun('push');
  for (const name of FIGURES) {
    const ratio = median(perRun(name).map((ms, i) => ms / (floorRuns[i] ?? NaN)));
    const all = runs.flatMap((r) => r.get(name) ?? []);
    const longest = Math.max(0, ...all.flatMap((t) => t.longTasks));
    console.log(
      `  ${name.padEnd(32)} ${median(all.map((t) => t.ms))
        .toFixed(0)
        .padStart(5)} ms` +
        `  longest task ${longest.toFixed(0).padStart(4)} ms  ${ratio.toFixed(2)}x of floor push  ${verdict(ratio, OPEN_TARGET)}`,
    );
  }
});
