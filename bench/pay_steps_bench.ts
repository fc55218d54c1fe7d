/**
 * The two steps from the cart to an order's payment alone, at a phone's pace (CPU x4, 414x896),
 * beside the floor app's push → frame measured in the same run: a goods card → its details → the
 * cart page, one line ticked, then 结算 → the order confirmation's address and 确认订单 → the
 * payment methods, as the interaction benchmark's shopping journey walks them, without its other
 * taps. BENCH_RUNS, BENCH_PROFILE and BENCH_COMPARE as in focused_bench.ts.
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import { byId, type Taps } from './floor_journey';
import { cartPageFromGoods, type FocusedStep, focusedJourney, runFocusedBench } from './focused_bench';
import { settle } from './tap_timer';

const STEPS: FocusedStep[] = [
  { name: '结算 → confirmation', kind: 'open', target: 2 },
  { name: 'confirmation → payment', kind: 'open', target: 2 },
];

function payJourney(browser: Browser, app: Sandbox, run: number): Promise<Taps> {
  return focusedJourney(browser, app, run, 'signed-in-cart', async (page, step) => {
    await cartPageFromGoods(page);
    await byId(page, 'cart_goods_checkbox').click();
    await settle(page);
    await step('结算 → confirmation', 'cart_settle_button', { visible: ['confirm_order_address'] });
    await step('confirmation → payment', 'confirm_order_button', { visible: ['payment_list_view'] });
  });
}

runFocusedBench('cart → payment', STEPS, payJourney);
