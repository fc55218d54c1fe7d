/**
 * The goods details journey alone, at a phone's pace (CPU x4, 414x896) beside the floor app's tap →
 * frame and push → frame measured in the same run: a home card → its details content, the large
 * item's details → its SKU dialog, SKU values tapped, add to cart → the toast. The same taps as the
 * interaction benchmark, without its other journeys, for quicker turns on this one page.
 * BENCH_RUNS sets the number of runs (default 5). BENCH_PROFILE=1 also writes a CPU profile of each
 * tap under bench/.out/profiles/, BENCH_PROFILE=trace a performance trace (open either in the
 * browser's DevTools; the build has source maps). Both slow the taps they record.
 * BENCH_COMPARE=<folder of another web export> walks the same journey on that build too, in every
 * run right after this one's, and prints its figures beside (against the same floor runs): a change
 * judged like for like on a loaded machine.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';

import { goodsById } from '../sandbox/seed/catalogue_seed';
import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { byId, CPU_RATE, floorJourney, openPage, runTapBench, type Taps } from './floor_journey';
import { median, verdict } from './stats';
import { settle, type Tap, tap, type TapResult } from './tap_timer';
import { benchOut } from './web_builds';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** "1": a CPU profile of each tap; "trace": a performance trace of each tap (both under bench/.out/profiles). */
const PROFILE = process.env.BENCH_PROFILE;
const COMPARE = process.env.BENCH_COMPARE;
const LARGE_SKU_ITEM = 600000001;

const STEPS: { name: string; kind: 'tap' | 'open'; target: number }[] = [
  { name: 'goods card → details content', kind: 'open', target: 2 },
  { name: 'large item card → details content', kind: 'open', target: 2 },
  { name: 'details → SKU dialog (10,000 SKUs)', kind: 'open', target: 2 },
  { name: 'one SKU value tapped', kind: 'tap', target: 3 },
  { name: 'add to cart → toast', kind: 'tap', target: 3 },
];

const add = (taps: Taps, name: string, t: Tap) => taps.set(name, [...(taps.get(name) ?? []), t]);

async function detailsJourney(browser: Browser, app: Sandbox, run: number): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${app.url}/`, app.reset('signed-in-no-parcel'));
  let cdp: CDPSession | null = null;
  if (PROFILE) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  let count = 0;
  const save = (name: string, ext: string, data: unknown) => {
    const dir = join(benchOut, 'profiles');
    mkdirSync(dir, { recursive: true });
    const file = `run${run + 1}_${String(++count).padStart(2, '0')}_${name.replace(/[^\w]+/g, '_')}.${ext}`;
    writeFileSync(join(dir, file), JSON.stringify(data));
  };
  const step = async (name: string, target: string, result: TapResult) => {
    if (!cdp) {
      add(taps, name, await tap(page, byId(page, target), result));
    } else if (PROFILE === 'trace') {
      const events: unknown[] = [];
      const collect = (e: { value: unknown[] }) => events.push(...e.value);
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
        transferMode: 'ReportEvents',
      });
      add(taps, name, await tap(page, byId(page, target), result));
      const done = new Promise((resolve) => cdp?.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      save(name, 'trace.json', { traceEvents: events });
    } else {
      await cdp.send('Profiler.start');
      add(taps, name, await tap(page, byId(page, target), result));
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      save(name, 'cpuprofile', profile);
    }
    await settle(page);
  };
  try {
    await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
    await settle(page);
    const cardIds = await page
      .locator('[data-testid^="grid_goods_"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const homeCard = cardIds.find((id) => (goodsById(id.replace('grid_goods_', ''))?.stock ?? 0) > 0);
    if (!homeCard) throw new Error('no goods on the shelf on the home tab');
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
  } finally {
    await page.context().close();
  }
  return taps;
}

type Run = { floor: Taps; app: Taps; other?: Taps };

runTapBench(async (browser, app, floor) => {
  const other: Sandbox | null = COMPARE ? await startSandbox({ webRoot: COMPARE }) : null;
  // The browser's own first start is left out.
  await floorJourney(browser, floor);
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const floorTaps = await floorJourney(browser, floor);
      // A run that stalls (a loaded machine, a changed page) leaves the other runs' figures.
      try {
        const entry: Run = { floor: floorTaps, app: await detailsJourney(browser, app, run) };
        if (other) entry.other = await detailsJourney(browser, other, run);
        runs.push(entry);
        console.log(`  run ${run + 1} of ${RUNS} done`);
      } catch (error) {
        console.log(`  run ${run + 1} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await other?.close();
  }
  const ms = (taps: Taps | undefined, name: string) => (taps?.get(name) ?? []).map((t) => t.ms);
  const floorOf = (kind: string) => runs.map((r) => median(ms(r.floor, kind)));
  console.log(
    `goods details at CPU x${CPU_RATE}, ${RUNS} runs: floor tap → frame ${median(floorOf('tap')).toFixed(0)} ms,` +
      ` push → frame ${median(floorOf('push')).toFixed(0)} ms`,
  );
  const figure = (name: string, kind: string, of: (r: Run) => Taps | undefined) => {
    const base = floorOf(kind === 'tap' ? 'tap' : 'push');
    const times = runs.flatMap((r) => ms(of(r), name));
    const ratio = median(runs.map((r, i) => median(ms(of(r), name)) / (base[i] ?? NaN)));
    return { ms: median(times), ratio };
  };
  for (const { name, kind, target } of STEPS) {
    const mine = figure(name, kind, (r) => r.app);
    const line =
      `  ${name.padEnd(40)} ${mine.ms.toFixed(0).padStart(6)} ms  ${mine.ratio.toFixed(2)}x of floor ${kind}` +
      `  ${verdict(mine.ratio, target)}`;
    const theirs = other ? figure(name, kind, (r) => r.other) : null;
    console.log(
      theirs
        ? `${line}   compared build ${theirs.ms.toFixed(0).padStart(6)} ms  ${theirs.ratio.toFixed(2)}x`
        : line,
    );
  }
});
