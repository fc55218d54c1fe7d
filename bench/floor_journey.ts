/**
 * What the tap benchmarks share: a page opened at a phone's pace (CPU slowed, the tap timer in), and
 * the floor app's own tap → frame and push → frame that every app figure is set against.
 */
import type { Browser, Page } from '@playwright/test';

import { type Sandbox, type ScenarioLogin, startSandbox } from '../sandbox/sandbox_server';
import { launchChromium, newPhoneContext, throttleCpu } from './phone_browser';
import { median, turned } from './stats';
import { installTapTimer, settle, type Tap, tap, type TapResult } from './tap_timer';
import { webBuilds } from './web_builds';

export const CPU_RATE = 4;

/** The taps of one journey, by interaction name, in the order they were made. */
export type Taps = Map<string, Tap[]>;

export async function openPage(browser: Browser, url: string, login: ScenarioLogin | null): Promise<Page> {
  const context = await newPhoneContext(browser, new URL(url).origin, login);
  const page = await context.newPage();
  await throttleCpu(page, CPU_RATE);
  await installTapTimer(page);
  await page.goto(url);
  return page;
}

export const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** A step of a journey: taps `target`, records the tap under `name` in `taps`, lets the page settle. */
export function tapStep(page: Page, taps: Taps) {
  return async (name: string, target: string, result: TapResult): Promise<void> => {
    const t = await tap(page, byId(page, target), result);
    taps.set(name, [...(taps.get(name) ?? []), t]);
    await settle(page);
  };
}

/** The floor app's button tapped and its second screen pushed, three times each: "tap" and "push". */
export async function floorJourney(browser: Browser, floor: Sandbox): Promise<Taps> {
  const taps: Taps = new Map();
  const page = await openPage(browser, `${floor.url}/`, null);
  try {
    await byId(page, 'floor_push').waitFor();
    await settle(page);
    for (let n = 1; n <= 3; n++) {
      const t = await tap(page, byId(page, 'floor_tap'), { visible: [`floor_taps_${n}`] });
      taps.set('tap', [...(taps.get('tap') ?? []), t]);
      await settle(page);
      const p = await tap(page, byId(page, 'floor_push'), { visible: ['floor_second'] });
      taps.set('push', [...(taps.get('push') ?? []), p]);
      await settle(page);
      await byId(page, 'floor_back').click();
      await page.getByTestId('floor_second').waitFor({ state: 'detached' });
      await settle(page);
    }
  } finally {
    await page.context().close();
  }
  return taps;
}

/**
 * Runs a tap benchmark: the app and the floor each served by a sandbox, one browser for both, all
 * closed afterwards; a failure is printed and ends the process with 1.
 */
export function runTapBench(bench: (browser: Browser, app: Sandbox, floor: Sandbox) => Promise<void>): void {
  const run = async () => {
    const builds = webBuilds();
    const app = await startSandbox({ webRoot: builds.app });
    const floor = await startSandbox({ webRoot: builds.floor });
    const browser = await launchChromium();
    try {
      await bench(browser, app, floor);
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/**
 * The floor's journey and the app's, `runs` times in an order that turns each run, after one floor
 * journey left out (the browser's own first start); answers each run's taps and, per interaction
 * name, the median of each run's taps.
 */
export async function alternatedRuns(
  browser: Browser,
  floor: Sandbox,
  appJourney: () => Promise<Taps>,
  runs: number,
): Promise<{ runs: Taps[]; perRun: (name: string) => number[] }> {
  await floorJourney(browser, floor);
  const all: Taps[] = [];
  for (let run = 0; run < runs; run++) {
    const taps: Taps = new Map();
    for (const walk of turned([() => floorJourney(browser, floor), appJourney], run)) {
      for (const [name, list] of await walk()) taps.set(name, list);
    }
    all.push(taps);
  }
  return { runs: all, perRun: (name) => all.map((r) => median((r.get(name) ?? []).map((t) => t.ms))) };
}
