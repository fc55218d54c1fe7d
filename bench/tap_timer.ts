/**
 * A tap timed in the page: from the input event's own time stamp (the pointer going down) to the
 * frame that first shows its result, and the long tasks that ran in between. The result is checked
 * once per frame after any DOM change, in the frame callback; the time is taken from a message posted
 * there, which runs after that frame's paint.
 */
import type { Locator, Page } from '@playwright/test';

import { READY_CHECK, type ReadyWhen } from './ready_check';

/** What a tap's result shows: `ReadyWhen`, and testIDs whose first element is drawn differently than before. */
export interface TapResult extends ReadyWhen {
  changed?: string[];
}

export interface Tap {
  /** Input event to the frame that showed the result, ms. */
  ms: number;
  /** Long tasks (over 50 ms) that started between the two. */
  longTasks: number[];
}

const TAP_TIMER = `
(function () {
  var w = window;
  var tasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { tasks.push({ start: e.startTime, duration: e.duration }); });
  }).observe({ type: 'longtask', buffered: true });
  w.__benchLastTaskEnd = function () {
    return tasks.reduce(function (end, t) { return Math.max(end, t.start + t.duration); }, 0);
  };
  var armed = null;
  var before = [];
  var inputAt;
  var html = function (id) {
    var el = document.querySelector('[data-testid="' + id + '"]');
    return el === null ? null : el.outerHTML;
  };
  var shows = function (spec) {
    return w.__benchReady(spec) &&
      (spec.changed || []).every(function (id, i) { return html(id) !== before[i]; });
  };
  var channel = new MessageChannel();
  channel.port1.onmessage = function () {
    if (armed === null) return;
    var at = performance.now();
    w.__benchTap = {
      ms: at - inputAt,
      longTasks: tasks.filter(function (t) { return t.start >= inputAt - 1 && t.start < at; })
        .map(function (t) { return t.duration; }),
    };
    armed = null;
    observer.disconnect();
  };
  var scheduled = false;
  var check = function () {
    scheduled = false;
    if (armed !== null && inputAt !== undefined && shows(armed)) channel.port2.postMessage(null);
  };
  var schedule = function () {
    if (!scheduled) { scheduled = true; requestAnimationFrame(check); }
  };
  var observer = new MutationObserver(schedule);
  addEventListener('pointerdown', function (e) {
    if (armed !== null && inputAt === undefined) { inputAt = e.timeStamp; schedule(); }
  }, true);
  w.__benchArm = function (spec) {
    before = (spec.changed || []).map(html);
    if (shows(spec)) return 'the page already shows ' + JSON.stringify(spec);
    armed = spec;
    inputAt = undefined;
    w.__benchTap = undefined;
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    return null;
  };
})();`;

/** Readies a page for `tap`; call before its first navigation. */
export async function installTapTimer(page: Page): Promise<void> {
  await page.addInitScript({ content: READY_CHECK + TAP_TIMER });
}

/** Taps the middle of `target` as a finger would and waits for the frame that shows `result`. */
export async function tap(page: Page, target: Locator, result: TapResult, timeoutMs = 60_000): Promise<Tap> {
  const before = await target.boundingBox();
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  // A shopper scrolls to a card and then taps it, so the page's answer to the scroll (a list drawing
  // the rows that came into view) is done before the finger comes down, and not counted with the tap.
  if (before && box && (before.x !== box.x || before.y !== box.y)) {
    await settle(page);
    box = await target.boundingBox();
  }
  if (!box) throw new Error(`nothing to tap: ${target.toString()}`);
  const refused = (await page.evaluate(`window.__benchArm(${JSON.stringify(result)})`)) as string | null;
  if (refused) throw new Error(refused);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  try {
    await page.waitForFunction('window.__benchTap !== undefined', undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch {
    throw new Error(
      `tapping ${target.toString()} never showed ${JSON.stringify(result)} within ${timeoutMs} ms`,
    );
  }
  return (await page.evaluate('window.__benchTap')) as Tap;
}

/** Waits until the page has had no long task for `quietMs`: the work a tap or a start left is done. */
export async function settle(page: Page, quietMs = 800, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(`performance.now() - window.__benchLastTaskEnd() > ${quietMs}`, undefined, {
    timeout: timeoutMs,
    polling: 100,
  });
}
