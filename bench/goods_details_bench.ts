/**
 * The goods details journey alone, at a phone's pace (CPU x4, 414x896) beside the floor app's tap →
 * frame and push → frame measured in the same run: a home card → its details content, the large
 * item's details → its SKU dialog, SKU values tapped, add to cart → the toast. The same taps as the
 * interaction benchmark, without its other journeys, for quicker turns on this one page.
 * BENCH_RUNS, BENCH_PROFILE and BENCH_COMPARE as in focused_bench.ts.
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { byId, type Taps } from './floor_journey';
import { type FocusedStep, focusedJourney, homeCardOnShelf, runFocusedBench } from './focused_bench';
import { settle } from './tap_timer';

const LARGE_SKU_ITEM = 600000001;

const STEPS: FocusedStep[] = [
  { name: 'goods card → details content', kind: 'open', target: 2 },
  { name: 'large item card → details content', kind: 'open', target: 2 },
  { name: 'details → SKU dialog (10,000 SKUs)', kind: 'open', target: 2 },
  { name: 'one SKU value tapped', kind: 'tap', target: 3 },
  // A dialog route shown a turn after the tap and closed with the SKU dialog: an opening (see the
  // interaction bench), printed against the floor's tap too.
  { name: 'add to cart → toast', kind: 'open', target: 2, alsoTap: true },
];

function detailsJourney(browser: Browser, app: Sandbox, run: number): Promise<Taps> {
  return focusedJourney(browser, app, run, 'signed-in-no-parcel', async (page, step) => {
    const homeCard = await homeCardOnShelf(page);
    await step('goods card → details content', homeCard, { visible: ['goods_details_name'] });
    await byId(page, 'goods_details_back').click();
    await byId(page, 'goods_details_page').waitFor({ state: 'detached' });
    await settle(page);
    await byId(page, 'tab_1').click();
    await byId(page, 'programme_0_0').waitFor();
    await settle(page);
    await byId(page, 'programme_0_0').click();
    await byId(page, `product_card_${LARGE_SKU_ITEM}`).waitFor();
    await settle(page);
    await step('large item card → details content', `product_card_${LARGE_SKU_ITEM}`, {
      visible: ['goods_details_name'],
    });
    await step('details → SKU dialog (10,000 SKUs)', 'goods_details_add_to_cart', {
      visible: ['goods_params_dialog', 'sku_chip_3_9'],
    });
    for (let row = 0; row < 4; row++) {
      await step('one SKU value tapped', `sku_chip_${row}_1`, { changed: [`sku_chip_${row}_1`] });
    }
    await step('add to cart → toast', 'params_dialog_confirm', { text: '加入购物车成功' });
  });
}

runFocusedBench('goods details', STEPS, detailsJourney);
