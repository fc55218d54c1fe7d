/**
 * One cold load of a web build in headless Chromium at phone size: a fresh browser context (empty
 * cache and storage, a stored login if given), from navigation start until the page shows what
 * `ReadyWhen` asks for. The time is taken in the page after the frame that first shows it has been
 * painted, against the navigation's own time origin. Every request of the load is recorded.
 */
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import type { ScenarioLogin } from '../sandbox/sandbox_server';
import { heapAfterGc, newPhoneContext, throttleCpu } from './phone_browser';
import { READY_CHECK, type ReadyWhen } from './ready_check';

export type { ReadyWhen } from './ready_check';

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
  /** Milliseconds from navigation start to the first contentful paint. */
  firstPaintMs: number;
  /** Long tasks (over 50 ms) before ready, summed. */
  longTaskMs: number;
  /** The document and what was asked for before the first paint, as a gzip-sending server sends it. */
  bytesBeforePaint: number;
  /** JS heap after a forced GC once the start settled (NaN unless asked for). */
  heapBytes: number;
  requests: LoadRequest[];
  workers: string[];
}

const READY_TIMEOUT_MS = 30_000;

// Runs in the page before its scripts. Checks once per frame after any DOM change; the time is taken
// from a message posted in the frame callback, which runs after that frame's paint.
const WATCH_READY = `
(function (spec) {
  var scheduled = false;
  var channel = new MessageChannel();
  channel.port1.onmessage = function () {
    if (window.__benchReadyAt === undefined) window.__benchReadyAt = performance.now();
  };
  var observer = new MutationObserver(function () { schedule(); });
  var check = function () {
    scheduled = false;
    if (window.__benchReadyAt !== undefined) return;
    if (window.__benchReady(spec)) {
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

export interface ColdLoadOptions {
  login?: ScenarioLogin | null;
  /** CPU throttling rate (1: the machine's own pace). */
  cpuRate?: number;
  /** Also take the JS heap after a forced GC once the start has settled. */
  heap?: boolean;
}

// Long tasks and the first paint, as the page itself records them from its first script on.
const WATCH_TASKS = `
(function () {
  window.__benchLongTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
    });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface PageTimes {
  readyAt: number;
  firstPaint: number;
  longTasks: { start: number; duration: number }[];
  resources: { name: string; startTime: number }[];
}

const gzipped = (body: Buffer): number => Math.min(body.length, gzipSync(body, { level: 6 }).length);

export async function coldLoad(
  browser: Browser,
  url: string,
  ready: ReadyWhen,
  options: ColdLoadOptions = {},
): Promise<ColdLoad> {
  const context = await newPhoneContext(browser, new URL(url).origin, options.login ?? null);
  try {
    const page = await context.newPage();
    await throttleCpu(page, options.cpuRate ?? 1);
    const requests: LoadRequest[] = [];
    const bodies = new Map<string, Promise<number>>();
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
    context.on('requestfinished', (request) => {
      if (bodies.has(request.url())) return;
      bodies.set(
        request.url(),
        request
          .response()
          .then(async (response) => (response ? gzipped(await response.body()) : 0))
          .catch(() => 0),
      );
    });
    await page.addInitScript({ content: WATCH_TASKS + READY_CHECK });
    await page.addInitScript({ content: `${WATCH_READY}(${JSON.stringify(ready)});` });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction('window.__benchReadyAt !== undefined', undefined, {
        timeout: READY_TIMEOUT_MS * (options.cpuRate ?? 1),
        polling: 50,
      });
    } catch {
      throw new Error(
        `${url} never showed ${JSON.stringify(ready)} within ${READY_TIMEOUT_MS} ms` +
          ` (at ${page.url()}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''})`,
      );
    }
    isReady = true;
    // What the first screen starts right after it shows (a worker, a lazy chunk) still counts as
    // fetched by the cold start, marked as after ready.
    await page.waitForTimeout(1500 * (options.cpuRate ?? 1));
    const times = (await page.evaluate(`({
      readyAt: window.__benchReadyAt,
      firstPaint: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime,
      longTasks: window.__benchLongTasks,
      resources: performance.getEntriesByType('resource').map(function (e) {
        return { name: e.name, startTime: e.startTime };
      }),
    })`)) as PageTimes;
    const heapBytes = options.heap ? await heapAfterGc(page) : NaN;
    // The document itself, then every resource asked for before the first paint.
    const early = new Set([page.url(), url]);
    for (const r of times.resources) if (r.startTime < times.firstPaint) early.add(r.name);
    let bytesBeforePaint = 0;
    for (const [name, bytes] of bodies) if (early.has(name)) bytesBeforePaint += await bytes;
    return {
      readyMs: times.readyAt,
      firstPaintMs: times.firstPaint,
      longTaskMs: times.longTasks
        .filter((t) => t.start < times.readyAt)
        .reduce((sum, t) => sum + t.duration, 0),
      bytesBeforePaint,
      heapBytes,
      requests,
      workers,
    };
  } finally {
    await context.close();
  }
}
