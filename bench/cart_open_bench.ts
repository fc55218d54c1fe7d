/**
 * The cart tab opened on a long cart at a phone's pace (CPU x4, 414x896), beside the floor app's
 * push → frame and tap → frame of the same run: the tab tapped once the home tab has settled, on carts
 * of 200 and 1,000 lines, then every line ticked, as the interaction benchmark's cart journeys do;
 * and one line ticked on the cart page a goods page opens, as the shopping journey does.
 * BENCH_RUNS, BENCH_PROFILE and BENCH_COMPARE as in focused_bench.ts.
 */
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/sandbox_server';
import type { Taps } from './floor_journey';
import { cartPageFromGoods, type FocusedStep, focusedJourney, runFocusedBench } from './focused_bench';
import { settle } from './tap_timer';

const SIZES = [200, 1000];

const STEPS: FocusedStep[] = [
  ...SIZES.flatMap((lines) => [
    { name: `cart tab, ${lines} lines`, kind: 'open' as const, target: 2 },
    { name: `tick all, ${lines} lines`, kind: 'tap' as const, target: 3 },
  ]),
  { name: 'tick one line, cart page', kind: 'tap', target: 3 },
];

async function cartJourneys(browser: Browser, app: Sandbox, run: number): Promise<Taps> {
  const taps: Taps = new Map();
  for (const lines of SIZES) {
    const walked = await focusedJourney(browser, app, run, `signed-in-cart-${lines}`, async (page, step) => {
      await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
      await settle(page);
      await step(`cart tab, ${lines} lines`, 'tab_3', { visible: ['tab_page_3', 'cart_goods_item'] });
      await step(`tick all, ${lines} lines`, 'cart_check_all', {
        changed: ['cart_check_all', 'cart_goods_checkbox', 'cart_total'],
      });
    });
    for (const [name, list] of walked) taps.set(name, list);
  }
  const ticked = await focusedJourney(browser, app, run, 'signed-in-cart', async (page, step) => {
    await cartPageFromGoods(page);
    await step('tick one line, cart page', 'cart_goods_checkbox', {
      changed: ['cart_goods_checkbox', 'cart_total'],
    });
  });
  for (const [name, list] of ticked) taps.set(name, list);
  return taps;
}

runFocusedBench('the cart tab on a long cart', STEPS, cartJourneys);
