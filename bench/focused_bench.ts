/**
 * What the focused tap benchmarks share: one journey walked in each run beside the floor's, the taps
 * optionally recorded, and the figures printed as ratios to the floor of the same run.
 * BENCH_RUNS sets the number of runs (default 5). BENCH_PROFILE=1 also writes a CPU profile of each
 * tap under bench/.out/profiles/, BENCH_PROFILE=trace a performance trace (open either in the
 * browser's DevTools; the build has source maps). Both slow the taps they record.
 * BENCH_COMPARE=<folder of another web export> walks the same journey on that build too, in every
 * run right after this one's, and prints its figures beside (against the same floor runs): a change
 * judged like for like on a loaded machine.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { goodsById } from '../sandbox/seed/catalogue_seed';
import { type Sandbox, startSandbox } from '../sandbox/sandbox_server';
import { byId, CPU_RATE, floorJourney, openPage, runTapBench, type Taps } from './floor_journey';
import { median, verdict } from './stats';
import { settle, type Tap, tap, type TapResult } from './tap_timer';
import { benchOut } from './web_builds';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPARE = process.env.BENCH_COMPARE;

/** "1": a CPU profile of each tap; "trace": a performance trace of each tap. */
export const PROFILE = process.env.BENCH_PROFILE;

/**
 * Taps on `page` in run `run`, each recorded as BENCH_PROFILE says unless `profiled` is false; files
 * are named after the tap.
 */
export async function recordedTaps(
  page: Page,
  run: number,
  profiled = true,
): Promise<(name: string, target: Locator, result: TapResult) => Promise<Tap>> {
  let cdp: CDPSession | null = null;
  if (PROFILE && profiled) {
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
  return async (name, target, result) => {
    if (!cdp) return tap(page, target, result);
    if (PROFILE === 'trace') {
      const session = cdp;
      const events: unknown[] = [];
      const collect = (e: { value: unknown[] }) => events.push(...e.value);
      session.on('Tracing.dataCollected', collect);
      await session.send('Tracing.start', {
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,disabled-by-default-v8.cpu_profiler',
        transferMode: 'ReportEvents',
      });
      const t = await tap(page, target, result);
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await done;
      session.off('Tracing.dataCollected', collect);
      save(name, 'trace.json', { traceEvents: events });
      return t;
    }
    await cdp.send('Profiler.start');
    const t = await tap(page, target, result);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    save(name, 'cpuprofile', profile);
    return t;
  };
}

/** One measured step: its name, whether it opens a page or answers inside one, its target ratio. */
export interface FocusedStep {
  name: string;
  kind: 'tap' | 'open';
  target: number;
  /** Also printed against the floor's tap (an opening a tap sets off). */
  alsoTap?: boolean;
}

/** A measured tap on the element of testID `target`, recorded as BENCH_PROFILE says, then settled. */
export type Step = (name: string, target: string, result: TapResult) => Promise<void>;

/**
 * One journey of run `run` in a fresh page, signed in as sandbox scenario `scenario`: `walk` makes
 * its taps, the measured ones through `step`; the page is closed however it ends.
 */
export async function focusedJourney(
  browser: Browser,
  app: Sandbox,
  run: number,
  scenario: string,
  walk: (page: Page, step: Step) => Promise<void>,
): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${app.url}/`, app.reset(scenario));
  const recorded = await recordedTaps(page, run);
  const step: Step = async (name, target, result) => {
    const t = await recorded(name, byId(page, target), result);
    taps.set(name, [...(taps.get(name) ?? []), t]);
    await settle(page);
  };
  try {
    await walk(page, step);
  } finally {
    await page.context().close();
  }
  return taps;
}

/** Once the home grid has drawn and the page is quiet: the testID of a card whose goods are on the shelf. */
export async function homeCardOnShelf(page: Page): Promise<string> {
  await page.locator('[data-testid^="grid_goods_"]').first().waitFor();
  await settle(page);
  const cardIds = await page
    .locator('[data-testid^="grid_goods_"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  const homeCard = cardIds.find((id) => (goodsById(id.replace('grid_goods_', ''))?.stock ?? 0) > 0);
  if (!homeCard) throw new Error('no goods on the shelf on the home tab');
  return homeCard;
}

/** From the home tab: a goods card on the shelf, its page, then the cart page its cart button opens, each once quiet. */
export async function cartPageFromGoods(page: Page): Promise<void> {
  await byId(page, await homeCardOnShelf(page)).click();
  await byId(page, 'goods_details_name').waitFor();
  await settle(page);
  await byId(page, 'goods_details_cart').click();
  await byId(page, 'cart_goods_checkbox').waitFor();
  await settle(page);
}

type Run = { floor: Taps; app: Taps; other?: Taps };

/** Walks `journey` in every run beside the floor's and prints each step's median and ratio. */
export function runFocusedBench(
  title: string,
  steps: FocusedStep[],
  journey: (browser: Browser, app: Sandbox, run: number) => Promise<Taps>,
): void {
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
          const entry: Run = { floor: floorTaps, app: await journey(browser, app, run) };
          if (other) entry.other = await journey(browser, other, run);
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
      `${title} at CPU x${CPU_RATE}, ${RUNS} runs: floor tap → frame ${median(floorOf('tap')).toFixed(0)} ms,` +
        ` push → frame ${median(floorOf('push')).toFixed(0)} ms`,
    );
    const figure = (name: string, kind: string, of: (r: Run) => Taps | undefined) => {
      const base = floorOf(kind === 'tap' ? 'tap' : 'push');
      const times = runs.flatMap((r) => ms(of(r), name));
      const ratio = median(runs.map((r, i) => median(ms(of(r), name)) / (base[i] ?? NaN)));
      return { ms: median(times), ratio };
    };
    for (const { name, kind, target, alsoTap } of steps) {
      const mine = figure(name, kind, (r) => r.app);
      const line =
        `  ${name.padEnd(40)} ${mine.ms.toFixed(0).padStart(6)} ms  ${mine.ratio.toFixed(2)}x of floor ${kind}` +
        `  ${verdict(mine.ratio, target)}` +
        (alsoTap ? `  (${figure(name, 'tap', (r) => r.app).ratio.toFixed(2)}x of floor tap)` : '');
      const theirs = other ? figure(name, kind, (r) => r.other) : null;
      console.log(
        theirs
          ? `${line}   compared build ${theirs.ms.toFixed(0).padStart(6)} ms  ${theirs.ratio.toFixed(2)}x`
          : line,
      );
    }
  });
}
