/**
 * The first opening of the pages the 我的 tab leads to (the freight page, the user information page),
 * whose code a start does not fetch with the first screen, beside the floor app's push → frame of the
 * same run (CPU x4, 414x896): the tab is shown, the page is then opened once it has settled, as a
 * shopper who looks at the tab before tapping. A figure is the median of its taps over all runs, its
 * ratio the median of the per-run ratios. BENCH_RUNS, BENCH_PROFILE and BENCH_COMPARE as in
 * bench/focused_bench.ts.
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { type FocusedStep, focusedJourney, runFocusedBench } from './focused_bench';
import { settle } from './tap_timer';

const STEPS: FocusedStep[] = [
  { name: 'tab switch to 我的, first time', kind: 'open', target: 2 },
  { name: '我的 → freight page, first open', kind: 'open', target: 2 },
  { name: '我的 → user info, first open', kind: 'open', target: 2 },
];

function mineJourney(browser: Browser, app: Sandbox, run: number) {
  return focusedJourney(browser, app, run, 'signed-in-no-parcel', async (page, step) => {
    const back = async (pageId: string) => {
      await page.getByTestId(pageId).getByTestId('app_bar_back').first().click();
      await page.getByTestId(pageId).waitFor({ state: 'detached' });
      await settle(page);
    };
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    await step(STEPS[0]!.name, 'tab_4', { visible: ['tab_page_4', 'mine_user_name'] });
    await step(STEPS[1]!.name, 'mine_grid_运费查询', {
      visible: ['freight_page'],
      css: ['[data-testid^="freight_cell_"]'],
    });
    await back('freight_page');
    await step(STEPS[2]!.name, 'mine_grid_个人信息', { visible: ['user_info_name'] });
  });
}

runFocusedBench('pages of the 我的 tab', STEPS, mineJourney);
