/**
 * What the tap benchmarks share: a page opened at a phone's pace (CPU slowed, the tap timer in), and
 * the floor app's own tap → frame and push → frame that every app figure is set against.
 */
import type { Browser, Page } from '@playwright/test';

import { type Sandbox, type ScenarioLogin, startSandbox } from '../sandbox/sandbox_server';
import { launchChromium, newPhoneContext, throttleCpu } from './phone_browser';
import { installTapTimer, settle, type Tap, tap } from './tap_timer';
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
