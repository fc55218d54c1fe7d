/**
 * Headless Chromium as the benchmarks use it: a phone-sized context (414x896, touch, zh-CN) with
 * empty cache and storage, or a stored login, and CPU throttling through CDP where a phone's pace is
 * wanted.
 */
import { execSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import type { ScenarioLogin } from '../sandbox/sandbox_server';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync('command -v chromium', { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // reported below
  }
  throw new Error('no Chromium: put `chromium` on PATH or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function newPhoneContext(
  browser: Browser,
  origin: string,
  login: ScenarioLogin | null,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    storageState: login
      ? {
          cookies: [],
          origins: [
            {
              origin,
              localStorage: [
                { name: 'uid', value: login.uid },
                { name: 'access_token', value: login.access_token },
              ],
            },
          ],
        }
      : undefined,
  });
}

/** Slows the page's main thread `rate` times (1 leaves it as it is), for the page's whole life. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JS heap in use after a forced garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}
