/**
 * The category tab's goods lists alone, at a phone's pace (CPU x4, 414x896) beside the floor app's
 * push → frame measured in the same run: a category opening its goods list (the tap → the frame with
 * its first card), the first time and again after going back, and a second category's list. The
 * first of these is the interaction benchmark's step, without its other journeys, for quicker turns
 * on this page. BENCH_RUNS, BENCH_PROFILE and BENCH_COMPARE as in focused_bench.ts.
 */
import type { Browser, Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { byId, type Taps } from './floor_journey';
import { type FocusedStep, focusedJourney, runFocusedBench } from './focused_bench';
import { settle } from './tap_timer';

const LARGE_SKU_ITEM = 600000001;
const AGAIN = 3;

const STEPS: FocusedStep[] = [
  { name: 'category → goods list', kind: 'open', target: 2 },
  { name: 'category → goods list, again', kind: 'open', target: 2 },
  { name: 'second category → goods list', kind: 'open', target: 2 },
];

async function back(page: Page): Promise<void> {
  await page.goBack();
  await byId(page, 'product_result').waitFor({ state: 'detached' });
  await settle(page);
}

function listJourney(browser: Browser, app: Sandbox, run: number): Promise<Taps> {
  return focusedJourney(browser, app, run, 'signed-in-no-parcel', async (page, step) => {
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    await byId(page, 'tab_1').click();
    await byId(page, 'programme_0_0').waitFor();
    await settle(page);
    const firstCard = { visible: [`product_card_${LARGE_SKU_ITEM}`] };
    await step(STEPS[0]!.name, 'programme_0_0', firstCard);
    for (let n = 0; n < AGAIN; n++) {
      await back(page);
      await step(STEPS[1]!.name, 'programme_0_0', firstCard);
    }
    await back(page);
    await step(STEPS[2]!.name, 'programme_0_1', { css: ['[data-testid^="product_card_"]'] });
  });
}

runFocusedBench('the category goods lists', STEPS, listJourney);
