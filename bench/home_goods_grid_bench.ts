/**
 * The home tab's goods grid paged to 1,000 goods in headless Chromium at 414×896, CPU slowed 4 times,
 * against the sandbox (the web build the benchmarks export). Prints the time from each page's answer
 * to its first card in the grid, early pages beside late ones (no growth with the goods already
 * shown), the long tasks seen while paging and scrolling (the browser reports tasks over 50 ms) and
 * the JS heap after 100 and after 1,000 goods.
 *
 * The seed holds fewer goods than that for one tab, so every goods page the sandbox answers is
 * topped up to twenty with copies of its own cards under fresh ids; the request still goes to the
 * sandbox and is signed and answered there.
 */
import type { Page, Route } from '@playwright/test';

import { startSandbox } from '../sandbox/sandbox_server';
import { heapAfterGc, launchChromium, newPhoneContext, throttleCpu } from './phone_browser';
import { median } from './stats';
import { webBuilds } from './web_builds';

const PAGE_SIZE = 20;
const TARGET = 1000;
const SEARCH = '/app.php?/app/product/search';
const CPU_RATE = 4;
const FIRST_ID = 900000000;

type Card = Record<string, unknown>;

/** The `page` field of a multipart form body. */
function pageOf(body: string | null): number {
  const match = /name="page"\r\n\r\n(\d+)/.exec(body ?? '');
  return match ? Number(match[1]) : 1;
}

async function topUp(route: Route, pool: Card[]): Promise<void> {
  const page = pageOf(route.request().postData());
  const response = await route.fetch();
  const json = (await response.json()) as { data?: { product_list?: Card[] } };
  const list = json.data?.product_list ?? [];
  if (pool.length === 0) pool.push(...list);
  const source = list.length > 0 ? list : pool;
  if (json.data && source.length > 0) {
    json.data.product_list = Array.from({ length: PAGE_SIZE }, (_, i) => ({
      ...source[i % source.length],
      item_id: FIRST_ID + page * 1000 + i,
    }));
  }
  await route.fulfill({ response, json });
}

/** Where the grid stands, for a run that stops: its offset, its cards drawn, its footer. */
function listAt(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="home_page_list"]');
    const cards = document.querySelectorAll('[data-testid^="grid_goods_"]');
    const footer = document.querySelector('[data-testid^="refresher_footer_"]');
    return JSON.stringify({
      scrollTop: list?.scrollTop,
      scrollHeight: list?.scrollHeight,
      clientHeight: list?.clientHeight,
      cardsDrawn: cards.length,
      lastCard: cards[cards.length - 1]?.getAttribute('data-testid'),
      footer: footer?.getAttribute('data-testid'),
    });
  });
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, webRoot: webBuilds().app, control: true });
  const login = sandbox.reset('signed-in-no-parcel');
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser, sandbox.url, login);
    const page = await context.newPage();
    await throttleCpu(page, CPU_RATE);
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const pool: Card[] = [];
    let pages = 0;
    const answeredAt = new Map<number, number>();
    await page.route(`**${SEARCH}`, async (route) => {
      await topUp(route, pool);
      const n = pageOf(route.request().postData());
      answeredAt.set(n, Date.now());
      pages = Math.max(pages, n);
    });
    /** Page number → ms from its answer to its first card in the grid. */
    const drawnMs = new Map<number, number>();

    await page.goto(sandbox.url);
    await page.getByTestId('home_page').waitFor();
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    // Start-up's own long tasks are not the grid's.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));

    let heapAt100 = 0;
    const started = Date.now();
    while (pages * PAGE_SIZE < TARGET) {
      const before = pages;
      // A wheel over the grid scrolls it as a person would; the list asks for the next page at its end.
      await page.mouse.move(207, 500);
      for (let i = 0; i < 6 && pages === before; i++) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(100);
      }
      const deadline = Date.now() + 10000;
      while (pages === before && Date.now() < deadline) await page.waitForTimeout(50);
      if (pages === before) {
        throw new Error(`paging stopped at ${pages * PAGE_SIZE} goods: ${await listAt(page)}`);
      }
      const first = `grid_goods_${FIRST_ID + pages * 1000}`;
      await page
        .waitForSelector(`[data-testid="${first}"]`, { state: 'attached', timeout: 30000 })
        .catch(async () => {
          throw new Error(`page ${pages} answered, ${first} never drawn: ${await listAt(page)}`);
        });
      drawnMs.set(pages, Date.now() - (answeredAt.get(pages) ?? NaN));
      // Let the footer settle and the new rows draw before the next pull.
      await page.waitForTimeout(400);
      if (pages * PAGE_SIZE === 100) heapAt100 = await heapAfterGc(page);
    }
    const heapAt1000 = await heapAfterGc(page);
    const pagingTasks = await page.evaluate(() =>
      (window as unknown as { __longTasks: number[] }).__longTasks.splice(0),
    );
    // Scroll back through the whole grid.
    await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="home_page_list"]');
      if (!list) return;
      for (let y = list.scrollTop; y > 0; y -= 600) {
        list.scrollTop = y;
        await new Promise((r) => setTimeout(r, 16));
      }
    });
    const heapAfterScroll = await heapAfterGc(page);
    const scrollTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const describe = (tasks: number[]) =>
      `${tasks.length}` + (tasks.length > 0 ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ' (none)');
    const mb = (n: number) => (n / 1048576).toFixed(1);
    console.log(
      `goods loaded: ${pages * PAGE_SIZE} in ${pages} pages, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    const drawn = (from: number, to: number) =>
      median([...drawnMs].filter(([n]) => n >= from && n <= to).map(([, ms]) => ms));
    const early = drawn(2, 10);
    const late = drawn(41, 50);
    console.log(`CPU x${CPU_RATE}: a page's answer to its first card drawn, median`);
    console.log(`  goods 21-200: ${early.toFixed(0)} ms; goods 801-1000: ${late.toFixed(0)} ms`);
    console.log(
      `  late / early ${(late / early).toFixed(2)}x (each page adds the same 20 goods; level is linear)` +
        `  ${late / early <= 1.5 ? 'PASS' : 'MISS'} at <= 1.5x`,
    );
    console.log(`long tasks (> 50 ms) while paging to ${TARGET}: ${describe(pagingTasks)}`);
    console.log(`long tasks (> 50 ms) while scrolling back to the top: ${describe(scrollTasks)}`);
    console.log(`JS heap after 100 goods: ${mb(heapAt100)} MB`);
    console.log(`JS heap after 1000 goods: ${mb(heapAt1000)} MB`);
    console.log(`JS heap after scrolling back to the top: ${mb(heapAfterScroll)} MB`);
    console.log(
      `heap growth per 100 goods beyond the first 100: ${mb((heapAt1000 - heapAt100) / 9)} MB ` +
        `(ratio 1000/100: ${(heapAt1000 / heapAt100).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
