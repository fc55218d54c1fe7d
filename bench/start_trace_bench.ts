/**
 * Where a cold start with a stored login spends its time and its heap, to find what to cut: the
 * request waterfall from navigation start to the first goods card (start and end of each, ms), the
 * first paint and the content; for each step of the start (to the first paint, the update check,
 * the home blocks, the goods) the main thread's busy time and its tasks over 16 ms (trace) and the JS
 * self time by source module (CPU profile, named through the build's source maps); and, after a
 * forced GC once the start settled, the heap by constructor and the largest strings.
 * BENCH_CPU (default 1) throttles the CPU; BENCH_TOP (default 25) lines of each table; BENCH_BLOCK
 * (a pattern of addresses) leaves those unserved, to see what they cost; BENCH_TRACE_FILE keeps the
 * raw trace events.
 */
import type { Browser, Page } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: string) => {
    originalPositionFor(p: { line: number; column: number }): { source: string | null };
  };
};

import { startSandbox } from '../sandbox/sandbox_server';
import { launchChromium, newPhoneContext, throttleCpu } from './phone_browser';
import { READY_CHECK } from './ready_check';
import { webBuilds } from './web_builds';

const CPU = Number(process.env.BENCH_CPU ?? 1);
const TOP = Number(process.env.BENCH_TOP ?? 25);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

async function waitForContent(page: Page): Promise<void> {
  await page.waitForFunction(
    `window.__benchReady && window.__benchReady({ visible: ['root_controller', 'tab_page_0'], css: ['[data-testid^="grid_goods_"]'] })`,
    undefined,
    { timeout: 30_000 * CPU, polling: 'raf' },
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string; frame?: string } };
}

const TASK = 'ThreadControllerImpl::RunTask';

/** The main thread's tasks and what took their time, in windows of the load (times in page ms). */
function summariseTrace(events: TraceEvent[], navStart: number, windows: [string, number, number][]): void {
  const main = events.find((e) => e.name === 'navigationStart')?.tid;
  const onMain = events.filter((e) => e.tid === main && e.ph === 'X' && e.dur !== undefined);
  const at = (e: TraceEvent) => (e.ts - navStart) / 1000;
  for (const [label, from, to] of windows) {
    const inside = onMain.filter((e) => at(e) >= from && at(e) < to);
    const byName = new Map<string, number>();
    for (const e of inside)
      if (e.name !== TASK) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur! / 1000);
    const tasks = inside.filter((e) => e.name === TASK);
    const busy = tasks.reduce((sum, e) => sum + e.dur! / 1000, 0);
    console.log(
      `trace, ${label}: tasks ${busy.toFixed(0)} ms of ${(to - from).toFixed(0)} ms; event totals (nested counted in each):`,
    );
    for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
    }
    console.log('  tasks over 16 ms (start ms, duration):');
    for (const t of tasks.filter((e) => e.dur! > 16000)) {
      const kids = inside
        .filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur! && e.dur! > 4000)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.url ? `(${e.args.data.url.replace(/^.*\//, '').slice(0, 40)})` : ''} ${(e.dur! / 1000).toFixed(0)}`,
        )
        .slice(0, 6);
      console.log(
        `    ${at(t).toFixed(0).padStart(6)}  ${(t.dur! / 1000).toFixed(0).padStart(4)}  ${kids.join(', ')}`,
      );
    }
  }
}

/** The home tab's steps, told by its requests: reply of the blocks → goods asked → goods reply → content. */
function homeWindows(
  resources: { name: string; start: number; end: number }[],
  readyAt: number,
): [string, number, number][] {
  const find = (part: string) => resources.find((r) => r.name.includes(part));
  const update = find('update_version');
  const head = find('GetHeadHome');
  const bottom = find('GetBottomHome');
  const search = find('product/search');
  if (!update || !head || !bottom || !search) return [];
  return [
    ['update reply → home blocks asked', update.end, head.start],
    ['home blocks replied → goods asked', bottom.end, search.start],
    ['goods replied → content', search.end, readyAt],
  ];
}

interface HeapNodeSummary {
  count: number;
  self: number;
}

/** Reads a heap snapshot and sums the self sizes by node type and name; returns the largest strings. */
function summariseSnapshot(text: string): {
  byName: [string, HeapNodeSummary][];
  strings: [string, number][];
  total: number;
} {
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byName = new Map<string, HeapNodeSummary>();
  const strings: [string, number][] = [];
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    total += size;
    const key =
      type === 'object' || type === 'closure' ? `${type} ${name}` : type === 'string' ? 'string' : type;
    const entry = byName.get(key) ?? { count: 0, self: 0 };
    entry.count += 1;
    entry.self += size;
    byName.set(key, entry);
    if (type === 'string' || type === 'concatenated string') strings.push([name, size]);
  }
  strings.sort((a, b) => b[1] - a[1]);
  return {
    byName: [...byName].sort((a, b) => b[1].self - a[1].self),
    strings: strings.slice(0, TOP),
    total,
  };
}

async function trace(
  browser: Browser,
  webRoot: string,
  url: string,
  login: Parameters<typeof newPhoneContext>[2],
) {
  const context = await newPhoneContext(browser, new URL(url).origin, login);
  const page = await context.newPage();
  // BENCH_BLOCK: a pattern of addresses never served (what the heap would be without them).
  if (process.env.BENCH_BLOCK) {
    const blocked = new RegExp(process.env.BENCH_BLOCK);
    await page.route(blocked, (route) => route.abort());
  }
  await throttleCpu(page, CPU);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const traceEvents: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    traceEvents.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing,v8.execute',
    transferMode: 'ReportEvents',
  });
  await page.addInitScript({ content: READY_CHECK });
  await page.goto(url, { waitUntil: 'commit' });
  await waitForContent(page);
  const readyAt = (await page.evaluate('performance.now()')) as number;
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await traced;
  await page.waitForTimeout(1500 * CPU);
  const entries = (await page.evaluate(`({
    paint: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime,
    resources: performance.getEntriesByType('resource').map(function (e) {
      return { name: e.name, start: e.startTime, end: e.responseEnd, size: e.encodedBodySize };
    }),
  })`)) as { paint: number; resources: { name: string; start: number; end: number; size: number }[] };

  console.log(`CPU x${CPU}: first paint ${entries.paint.toFixed(0)} ms, content ${readyAt.toFixed(0)} ms`);
  console.log('requests (start → end ms, bytes):');
  for (const r of entries.resources) {
    const mark = r.start > readyAt ? ' (after content)' : '';
    console.log(
      `  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${String(r.size).padStart(8)}  ${r.name.replace(/^https?:\/\/[^/]+/, '')}${mark}`,
    );
  }

  // Self time by source module, in windows of the load, the profile's clock aligned on its end.
  const maps = new Map<string, InstanceType<typeof SourceMapConsumer> | null>();
  const mapFor = (url: string) => {
    if (!maps.has(url)) {
      const file = join(webRoot, new URL(url, 'http://x').pathname + '.map');
      maps.set(url, url && existsSync(file) ? new SourceMapConsumer(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url) ?? null;
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const sourceOf = new Map<number, string>();
  const moduleOf = (id: number): string => {
    const cached = sourceOf.get(id);
    if (cached) return cached;
    const f = nodes.get(id)!.callFrame;
    const map = f.url ? mapFor(f.url) : null;
    const source = map?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }).source;
    const name = source
      ? `${source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')} ${f.functionName}`
      : `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '').slice(0, 30)}`;
    sourceOf.set(id, name);
    return name;
  };
  const total = profile.timeDeltas.reduce((a, b) => a + b, 0) / 1000;
  const windows: [string, number, number][] = [
    ['navigation → first paint', 0, entries.paint],
    ['first paint → content', entries.paint, readyAt],
    ...homeWindows(entries.resources, readyAt),
  ];
  const navStart =
    traceEvents.find(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data &&
        (e.args.data as { documentLoaderURL?: string }).documentLoaderURL,
    )?.ts ??
    traceEvents.find((e) => e.name === 'TracingStartedInBrowser')?.ts ??
    0;
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(traceEvents));
  summariseTrace(traceEvents, navStart, windows);
  for (const [label, from, to] of windows) {
    const byModule = new Map<string, number>();
    let t = readyAt - total;
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i] ?? 0) / 1000;
      t += dt;
      if (t < from || t > to) return;
      const key = moduleOf(id);
      byModule.set(key, (byModule.get(key) ?? 0) + dt);
    });
    console.log(`JS self time, ${label} (ms):`);
    for (const [key, ms] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${key}`);
    }
  }

  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const summary = summariseSnapshot(chunks.join(''));
  console.log(
    `heap used ${(usedSize / 1e6).toFixed(2)} MB; snapshot nodes' self sizes ${(summary.total / 1e6).toFixed(2)} MB, by kind:`,
  );
  for (const [name, { count, self: size }] of summary.byName.slice(0, TOP * 2)) {
    console.log(
      `  ${(size / 1e3).toFixed(0).padStart(8)} KB  ${String(count).padStart(7)}  ${name.slice(0, 100)}`,
    );
  }
  console.log('largest strings:');
  for (const [text, size] of summary.strings) {
    console.log(`  ${(size / 1e3).toFixed(1).padStart(8)} KB  ${JSON.stringify(text.slice(0, 100))}`);
  }
  await context.close();
}

async function main(): Promise<void> {
  const builds = webBuilds();
  const browser = await launchChromium();
  const app = await startSandbox({ webRoot: builds.app });
  try {
    // One start the browser makes for itself first, then the one traced.
    await trace(browser, builds.app, `${app.url}/`, app.reset('signed-in-no-parcel')).catch(() => undefined);
    await trace(browser, builds.app, `${app.url}/`, app.reset('signed-in-no-parcel'));
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
