/**
 * Taps at a phone's pace: headless Chromium with the CPU slowed 4 times, 414x896, over the web build and
 * the sandbox, beside the floor app's own tap → frame (a button that changes its screen) and push → frame
 * (a button that opens its second screen), measured in the same run. Each run loads the floor and every
 * app journey in a fresh context, in an order that turns from run to run; a figure is the median of
 * its taps over all runs, its ratio the median of the per-run ratios to the floor's figure of that run.
 * Prints each interaction's time from the input event to the frame with its result, the long tasks in
 * between, the ratio and its target. BENCH_RUNS sets the number of runs (default 5); BENCH_JOURNEYS
 * (comma-separated journey names, e.g. "cart 200,shopping") runs only those beside the floor.
 */
import type { Browser } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { goodsById } from '../sandbox/seed/catalogue_seed';
import { byId, CPU_RATE, floorJourney, openPage, type Taps } from './floor_journey';
import { launchChromium } from './phone_browser';
import { median, turned, verdict } from './stats';
import { settle, type Tap, tap, type TapResult } from './tap_timer';
import { webBuilds } from './web_builds';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = process.env.BENCH_JOURNEYS?.split(',').map((name: string) => name.trim());
/** A tap answered inside a page, to the floor's tap → frame. */
const TAP_TARGET = 3;
/** A page or dialog opened, to the floor's push → frame. */
const OPEN_TARGET = 2;
const LARGE_SKU_ITEM = 600000001;

type Kind = 'tap' | 'open';

interface Interaction {
  name: string;
  kind: Kind;
  /** Also printed against the floor's tap (an opening a tap sets off). */
  alsoTap?: boolean;
}

const INTERACTIONS: Interaction[] = [
  { name: 'tab switch, first time', kind: 'open' },
  { name: 'tab switch, built tab', kind: 'tap' },
  { name: 'category → goods list', kind: 'open' },
  { name: 'goods card → details content', kind: 'open' },
  { name: `goods card → details content (${LARGE_SKU_ITEM}, 10,000 SKUs)`, kind: 'open' },
  { name: `details → SKU dialog (${LARGE_SKU_ITEM}, 10,000 SKUs)`, kind: 'open' },
  { name: 'one SKU value tapped', kind: 'tap' },
  // The progress overlay it shows is a dialog route, pushed a turn after the tap, and the reply closes
  // it with the SKU dialog: two changes of the stack, as an opening is, set against the floor's push.
  { name: 'add to cart → toast', kind: 'open', alsoTap: true },
  { name: 'cart tab, 200 lines', kind: 'open' },
  { name: 'tick all, 200 lines', kind: 'tap' },
  { name: 'untick all, 200 lines', kind: 'tap' },
  { name: 'stepper +1, 200 lines', kind: 'tap' },
  { name: 'cart tab, 1000 lines', kind: 'open' },
  { name: 'tick all, 1000 lines', kind: 'tap' },
  { name: 'untick all, 1000 lines', kind: 'tap' },
  { name: 'stepper +1, 1000 lines', kind: 'tap' },
  { name: 'tick one line', kind: 'tap' },
  { name: '结算 → confirmation', kind: 'open' },
  { name: 'confirmation → payment', kind: 'open' },
];

const record = (taps: Taps, name: string, t: Tap) => {
  if (!INTERACTIONS.some((i) => i.name === name)) throw new Error(`unlisted interaction ${name}`);
  taps.set(name, [...(taps.get(name) ?? []), t]);
};

/** Root screen → tabs → a goods card → its SKU dialog → the cart → confirmation → payment. */
async function shoppingJourney(browser: Browser, app: Sandbox): Promise<Taps> {
  const taps: Taps = new Map();
  const login = app.reset('signed-in-no-parcel');
  const page = await openPage(browser, `${app.url}/`, login);
  const step = async (name: string, target: string, result: TapResult) => {
    record(taps, name, await tap(page, byId(page, target), result));
    await settle(page);
  };
  try {
    const firstCard = page.locator('[data-testid^="grid_goods_"]').first();
    await firstCard.waitFor();
    await settle(page);
    const tabs: [number, string][] = [
      [1, 'programme_0_0'],
      [2, 'transfer_page'],
      [4, 'mine_page'],
    ];
    for (const [tab, content] of tabs) {
      await step('tab switch, first time', `tab_${tab}`, { visible: [`tab_page_${tab}`, content] });
      await step('tab switch, built tab', 'tab_0', { visible: ['tab_page_0'], hidden: [`tab_page_${tab}`] });
    }
    // A card whose goods are on the shelf, so that its details show their content.
    const cardIds = await page
      .locator('[data-testid^="grid_goods_"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const homeCard = cardIds.find((id) => (goodsById(id.replace('grid_goods_', ''))?.stock ?? 0) > 0);
    if (!homeCard) throw new Error('no goods on the shelf on the home tab');
    await step('goods card → details content', homeCard, { visible: ['goods_details_name'] });
    await byId(page, 'goods_details_back').click();
    await byId(page, 'goods_details_page').waitFor({ state: 'detached' });
    await settle(page);
    // The large item is the first of the first category's goods list.
    await step('tab switch, built tab', 'tab_1', { visible: ['tab_page_1'], hidden: ['tab_page_0'] });
    await step('category → goods list', 'programme_0_0', { visible: [`product_card_${LARGE_SKU_ITEM}`] });
    await step(
      `goods card → details content (${LARGE_SKU_ITEM}, 10,000 SKUs)`,
      `product_card_${LARGE_SKU_ITEM}`,
      {
        visible: ['goods_details_name'],
      },
    );
    await step(`details → SKU dialog (${LARGE_SKU_ITEM}, 10,000 SKUs)`, 'goods_details_add_to_cart', {
      visible: ['goods_params_dialog', 'sku_chip_3_9'],
    });
    for (let row = 0; row < 4; row++) {
      await step('one SKU value tapped', `sku_chip_${row}_1`, { changed: [`sku_chip_${row}_1`] });
    }
    await step('add to cart → toast', 'params_dialog_confirm', { text: '加入购物车成功' });
    await byId(page, 'goods_details_cart').click();
    await byId(page, 'cart_goods_checkbox').waitFor();
    await settle(page);
    await step('tick one line', 'cart_goods_checkbox', { changed: ['cart_goods_checkbox', 'cart_total'] });
    await step('结算 → confirmation', 'cart_settle_button', { visible: ['confirm_order_address'] });
    await step('confirmation → payment', 'confirm_order_button', { visible: ['payment_list_view'] });
  } finally {
    await page.context().close();
  }
  return taps;
}

/** The cart tab with a long cart: opened, every line ticked and unticked, one quantity raised. */
async function cartJourney(browser: Browser, app: Sandbox, lines: number): Promise<Taps> {
  const taps: Taps = new Map();
  const login = app.reset(`signed-in-cart-${lines}`);
  const page = await openPage(browser, `${app.url}/`, login);
  const step = async (name: string, target: string, result: TapResult) => {
    record(taps, `${name}, ${lines} lines`, await tap(page, byId(page, target), result));
    await settle(page);
  };
  try {
    await byId(page, 'tab_page_0').waitFor();
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    await step('cart tab', 'tab_3', { visible: ['tab_page_3', 'cart_goods_item'] });
    // The box and the first line's box drawn the other way round (and the total with them).
    const flipped = { changed: ['cart_check_all', 'cart_goods_checkbox', 'cart_total'] };
    await step('tick all', 'cart_check_all', flipped);
    await step('untick all', 'cart_check_all', flipped);
    const field = '[data-testid="cart_goods_count"] [data-testid="input_field"]';
    const before = await page.locator(field).first().inputValue();
    await step('stepper +1', 'increment_button', { values: [[field, String(Number(before) + 1)]] });
  } finally {
    await page.context().close();
  }
  return taps;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const builds = webBuilds();
  const app = await startSandbox({ webRoot: builds.app });
  const floor = await startSandbox({ webRoot: builds.floor });
  const browser = await launchChromium();
  try {
    const journeys: { name: string; walk: () => Promise<Taps> }[] = [
      { name: 'floor', walk: () => floorJourney(browser, floor) },
      { name: 'shopping', walk: () => shoppingJourney(browser, app) },
      { name: 'cart 200', walk: () => cartJourney(browser, app, 200) },
      { name: 'cart 1000', walk: () => cartJourney(browser, app, 1000) },
    ].filter((j) => j.name === 'floor' || !ONLY || ONLY.includes(j.name));
    // The browser's own first start is left out.
    await floorJourney(browser, floor);
    const runs: Taps[] = [];
    let failures = 0;
    for (let run = 0; run < RUNS; run++) {
      const taps: Taps = new Map();
      for (const journey of turned(journeys, run)) {
        // One journey that stalls (a loaded machine, a changed page) leaves the others' figures.
        try {
          for (const [name, list] of await journey.walk()) taps.set(name, list);
        } catch (error) {
          failures++;
          console.log(
            `  run ${run + 1}: ${journey.name} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      runs.push(taps);
      console.log(`  run ${run + 1} of ${RUNS} done`);
    }
    const perRun = (name: string) => runs.map((r) => median((r.get(name) ?? []).map((t) => t.ms)));
    const floorTap = perRun('tap');
    const floorPush = perRun('push');
    const all = (name: string) => runs.flatMap((r) => r.get(name) ?? []);
    console.log(
      `interactions at CPU x${CPU_RATE}, 414x896, ${RUNS} runs, medians; ms from the input event to the frame with the result`,
    );
    console.log(
      `  floor tap → frame ${ms(median(floorTap))}, push → frame ${ms(median(floorPush))}` +
        ` (per run: ${floorTap.map((n) => n.toFixed(0)).join(' ')} / ${floorPush.map((n) => n.toFixed(0)).join(' ')})`,
    );
    console.log(
      `  ${'interaction'.padEnd(44)} ${'median'.padStart(8)} ${'range'.padStart(13)}  long tasks (median sum, longest)   ratio`,
    );
    const ratioTo = (name: string, base: number[]) =>
      median(
        runs
          .map((r, i) => median((r.get(name) ?? []).map((t) => t.ms)) / (base[i] ?? NaN))
          .filter(Number.isFinite),
      );
    for (const { name, kind, alsoTap } of INTERACTIONS) {
      const list = all(name);
      if (list.length === 0) {
        console.log(`  ${name.padEnd(44)} not measured`);
        continue;
      }
      const times = list.map((t) => t.ms);
      const ratio = ratioTo(name, kind === 'tap' ? floorTap : floorPush);
      const taskSum = median(list.map((t) => t.longTasks.reduce((a, b) => a + b, 0)));
      const longest = Math.max(0, ...list.flatMap((t) => t.longTasks));
      console.log(
        `  ${name.padEnd(44)} ${ms(median(times)).padStart(8)} ${`${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}`.padStart(13)}` +
          `  ${ms(taskSum).padStart(8)}, ${ms(longest).padStart(8)}            ${ratio.toFixed(2)}x of floor ${kind}` +
          `  ${verdict(ratio, kind === 'tap' ? TAP_TARGET : OPEN_TARGET)}` +
          (alsoTap ? `  (${ratioTo(name, floorTap).toFixed(2)}x of floor tap)` : ''),
      );
    }
    console.log('  growth from 200 to 1000 lines (5.00x is linear; PASS up to 5.5x, a tenth for noise):');
    for (const name of ['cart tab', 'tick all', 'untick all', 'stepper +1']) {
      const small = median(all(`${name}, 200 lines`).map((t) => t.ms));
      const large = median(all(`${name}, 1000 lines`).map((t) => t.ms));
      const growth = large / small;
      console.log(`    ${name.padEnd(12)} ${growth.toFixed(2)}x  ${growth <= 5.5 ? 'PASS' : 'MISS'}`);
    }
    if (failures > 0) process.exitCode = 1;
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
