/**
 * One cold load of a web build in headless Chromium at phone size: a fresh browser context (empty
 * cache and storage, a stored login if given), from navigation start until the page shows what
 * `ReadyWhen` asks for. The time is taken in the page after the frame that first shows it has been
 * painted, against the navigation's own time origin. Every request of the load is recorded.
 */
import { execSync } from 'node:child_process';
import { type Browser, chromium } from '@playwright/test';

import type { ScenarioLogin } from '../sandbox/sandbox_server';

/** What the page must show: all parts given must hold in the same frame. */
export interface ReadyWhen {
  /** location.pathname. */
  path?: string;
  /** testIDs with at least one element drawn (non-empty box, not hidden). */
  visible?: string[];
  /** testIDs with no element in the document. */
  absent?: string[];
  /** Text somewhere in the page body. */
  text?: string;
}

export interface LoadRequest {
  url: string;
  resourceType: string;
  /** Asked for by a worker rather than by the page. */
  fromWorker: boolean;
  /** Asked for before the page was ready. */
  beforeReady: boolean;
}

export interface ColdLoad {
  /** Milliseconds from navigation start to the frame that showed `ReadyWhen`. */
  readyMs: number;
  requests: LoadRequest[];
  workers: string[];
}

const READY_TIMEOUT_MS = 30_000;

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

// Runs in the page before its scripts. Checks once per frame after any DOM change; the time is taken
// from a message posted in the frame callback, which runs after that frame's paint. Kept as text:
// the TypeScript runner would wrap a function's inner names in a helper the page does not have.
const WATCH_READY = `
(function (spec) {
  var drawn = function (el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  var byTestId = function (id) {
    return Array.prototype.slice.call(document.querySelectorAll('[data-testid="' + id + '"]'));
  };
  var ready = function () {
    return (spec.path === undefined || location.pathname === spec.path) &&
      (spec.visible || []).every(function (id) { return byTestId(id).some(drawn); }) &&
      (spec.absent || []).every(function (id) { return byTestId(id).length === 0; }) &&
      (spec.text === undefined || (document.body ? document.body.innerText : '').indexOf(spec.text) >= 0);
  };
  var scheduled = false;
  var channel = new MessageChannel();
  channel.port1.onmessage = function () {
    if (window.__benchReadyAt === undefined) window.__benchReadyAt = performance.now();
  };
  var observer = new MutationObserver(function () { schedule(); });
  var check = function () {
    scheduled = false;
    if (window.__benchReadyAt !== undefined) return;
    if (ready()) {
      observer.disconnect();
      channel.port2.postMessage(null);
    }
  };
  var schedule = function () {
    if (!scheduled) {
      scheduled = true;
      requestAnimationFrame(check);
    }
  };
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener('popstate', schedule);
  schedule();
})`;

export async function coldLoad(
  browser: Browser,
  url: string,
  ready: ReadyWhen,
  login: ScenarioLogin | null = null,
): Promise<ColdLoad> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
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
  try {
    const page = await context.newPage();
    const requests: LoadRequest[] = [];
    const workers: string[] = [];
    const errors: string[] = [];
    let isReady = false;
    page.on('worker', (worker) => workers.push(worker.url()));
    page.on('pageerror', (error) => errors.push(error.message));
    context.on('request', (request) => {
      let fromWorker = false;
      try {
        request.frame();
      } catch {
        fromWorker = true;
      }
      requests.push({
        url: request.url(),
        resourceType: request.resourceType(),
        fromWorker,
        beforeReady: !isReady,
      });
    });
    await page.addInitScript({ content: `${WATCH_READY}(${JSON.stringify(ready)});` });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction('window.__benchReadyAt !== undefined', undefined, {
        timeout: READY_TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      throw new Error(
        `${url} never showed ${JSON.stringify(ready)} within ${READY_TIMEOUT_MS} ms` +
          ` (at ${page.url()}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''})`,
      );
    }
    isReady = true;
    const readyMs = (await page.evaluate('window.__benchReadyAt')) as number;
    // What the first screen starts right after it shows (a worker, a lazy chunk) still counts as
    // fetched by the cold start, marked as after ready.
    await page.waitForTimeout(1500);
    return { readyMs, requests, workers };
  } finally {
    await context.close();
  }
}
