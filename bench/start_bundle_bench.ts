/**
 * The JavaScript a cold start fetches, apart from what loads on demand, beside the floor app's.
 * Each build is cold-loaded once in headless Chromium (the app with a stored login and without); the
 * recorded requests tell the start path (scripts the page fetched before its first screen showed)
 * from the rest: worker scripts, wasm and async chunks are on demand whether or not the start fetched
 * them. Prints every script and wasm file of each export, raw and gzip, the start path against the
 * floor's, and the largest modules of the app's start path by its source map.
 */
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/sandbox_server';
import { type ColdLoad, coldLoad } from './cold_load';
import { launchChromium } from './phone_browser';
import { groupSizes, moduleSizes } from './source_map_sizes';
import { verdict } from './stats';
import { filesUnder, kib, projectRoot, webBuilds } from './web_builds';

/**
 * Applied to the gzip ratio of the start paths only. The raw ratio is printed without a verdict.
 */
const TARGET_RATIO = 1.5;
const TOP = 20;

type Kind = 'start' | 'worker' | 'wasm' | 'async chunk';

interface BuiltFile {
  path: string;
  url: string;
  kind: Kind;
  raw: number;
  gzip: number;
  /**
   * Names of the loads that requested the file. Empty means no recorded load asked for it, which
   * prints as "no".
   */
  fetchedBy: string[];
}

/**
 * Joins the files on disk with the recorded requests by URL path, so a file nobody fetched still
 * gets a row. The flags add up over all loads: a script that only one of the app's two loads
 * needed still counts as start path, so the app's start total is the union of both.
 */
function classify(root: string, loads: Record<string, ColdLoad>): BuiltFile[] {
  const files = filesUnder(root, ['.js', '.wasm']).map((path) => {
    const bytes = readFileSync(path);
    // Backslashes from a Windows path become slashes, so the result can equal a request's
    // pathname.
    const url = '/' + relative(root, path).split('\\').join('/');
    // Compressed here at level 9, so the gzip figure does not depend on how the server sent the
    // file.
    return { path, url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const urlPath = (url: string) => new URL(url).pathname;
  return files.map((file) => {
    const fetchedBy: string[] = [];
    let startPath = false;
    let worker = false;
    for (const [name, load] of Object.entries(loads)) {
      const hits = load.requests.filter((r) => urlPath(r.url) === file.url);
      // One request before ready is enough to drop the suffix; it appears only when every request
      // for the file came later.
      if (hits.length > 0) fetchedBy.push(name + (hits.some((r) => r.beforeReady) ? '' : ' (after ready)'));
      // A script that a worker itself requested counts as worker code too, even if the page also
      // fetched it.
      if (load.workers.some((w) => urlPath(w) === file.url) || hits.some((r) => r.fromWorker)) worker = true;
      if (hits.some((r) => r.beforeReady && !r.fromWorker && r.resourceType === 'script')) startPath = true;
    }
    // The order decides: worker wins over start, so a script fetched early by both page and worker
    // is left out of the start path. The name pattern catches worker files that no load requested.
    const kind: Kind = file.url.endsWith('.wasm')
      ? 'wasm'
      : worker || /\/worker-[^/]*\.js$/.test(file.url)
        ? 'worker'
        : startPath
          ? 'start'
          : 'async chunk';
    return { ...file, kind, fetchedBy };
  });
}

function printFiles(title: string, files: BuiltFile[]): void {
  console.log(`  ${title}`);
  for (const f of files) {
    // Keeps the end of a long path, where file names differ: the ellipsis plus 69 characters makes
    // 70, within the 71-wide column.
    const name = f.url.length > 70 ? '…' + f.url.slice(-69) : f.url;
    console.log(
      `    ${f.kind.padEnd(11)} ${name.padEnd(71)} raw ${kib(f.raw).padStart(11)}  gzip ${kib(f.gzip).padStart(10)}` +
        `  fetched: ${f.fetchedBy.length ? f.fetchedBy.join(', ') : 'no'}`,
    );
  }
}

const sum = (files: BuiltFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);

/**
 * Subtracts by module name, not by bytes: a module of 10 KiB in the app and 4 KiB in the floor
 * disappears from both tables entirely.
 */
function printModules(startFiles: BuiltFile[], floorStart: BuiltFile[]): void {
  const floorSources = new Set<string>();
  for (const f of floorStart) {
    const map = `${f.path}.map`;
    if (existsSync(map))
      for (const source of moduleSizes(f.path, map, projectRoot).keys()) floorSources.add(source);
  }
  const sizes = new Map<string, number>();
  for (const f of startFiles) {
    const map = `${f.path}.map`;
    if (!existsSync(map)) {
      console.log(`  (no source map for ${f.url})`);
      continue;
    }
    for (const [source, bytes] of moduleSizes(f.path, map, projectRoot)) {
      // A module can have code in several start files, so its shares are added up.
      sizes.set(source, (sizes.get(source) ?? 0) + bytes);
    }
  }
  const appOnly = new Map([...sizes].filter(([source]) => !floorSources.has(source)));
  const line = ([name, bytes]: [string, number]) => `    ${kib(bytes).padStart(10)}  ${name}`;
  const total = [...appOnly.values()].reduce((a, b) => a + b, 0);
  console.log(`  app start path, not in the floor: ${kib(total)} raw; by package or app folder:`);
  // Takes the groups in the order groupSizes returns them, while the module table below sorts for
  // itself.
  for (const entry of [...groupSizes(appOnly)].slice(0, TOP)) console.log(line(entry));
  console.log(`  largest modules of the app start path not in the floor:`);
  for (const entry of [...appOnly].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(line(entry));
}

async function main(): Promise<void> {
  const builds = webBuilds();
  const app = await startSandbox({ webRoot: builds.app });
  const floor = await startSandbox({ webRoot: builds.floor });
  const browser = await launchChromium();
  let appLoads: Record<string, ColdLoad>;
  let floorLoads: Record<string, ColdLoad>;
  try {
    floorLoads = { floor: await coldLoad(browser, `${floor.url}/`, { text: 'floor' }) };
    const login = app.reset('signed-in-no-parcel');
    const signedIn = await coldLoad(
      browser,
      `${app.url}/`,
      { visible: ['root_controller', 'tab_page_0'] },
      { login },
    );
    // Both app loads share one sandbox, so its state changes only after the signed-in load has
    // finished.
    app.reset('default');
    const signedOut = await coldLoad(browser, `${app.url}/`, {
      visible: ['register_page'],
      absent: ['splash_page'],
    });
    appLoads = { 'root screen': signedIn, registration: signedOut };
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  // Needs only the builds on disk and the recorded requests, so the browser and servers are
  // already closed.
  const appFiles = classify(builds.app, appLoads);
  const floorFiles = classify(builds.floor, floorLoads);
  console.log('start bundle: JavaScript and wasm of each web export, and what a cold start fetched');
  printFiles('app', appFiles);
  printFiles('floor', floorFiles);

  const appStart = appFiles.filter((f) => f.kind === 'start');
  const floorStart = floorFiles.filter((f) => f.kind === 'start');
  const appLater = appFiles.filter((f) => f.kind !== 'start');
  const floorLater = floorFiles.filter((f) => f.kind !== 'start');
  // Passing the same array as files and base marks a floor row, which prints no ratio. An empty
  // base gives "-" instead of a division by zero.
  const row = (name: string, files: BuiltFile[], base: BuiltFile[]) => {
    const ratio = (key: 'raw' | 'gzip') =>
      sum(base, key) > 0 ? `${(sum(files, key) / sum(base, key)).toFixed(2)}x` : '-';
    console.log(
      `  ${name.padEnd(24)} raw ${kib(sum(files, 'raw')).padStart(11)}  gzip ${kib(sum(files, 'gzip')).padStart(10)}` +
        (base === files ? '' : `   vs floor raw ${ratio('raw')}  gzip ${ratio('gzip')}`),
    );
  };
  row('floor start path', floorStart, floorStart);
  row('app start path', appStart, floorStart);
  row('floor on demand', floorLater, floorLater);
  // The base here is the floor's start path, not its on demand files.
  row('app on demand', appLater, floorStart);
  const gzipRatio = sum(appStart, 'gzip') / sum(floorStart, 'gzip');
  // The verdict uses the unrounded ratio: 1.504 prints as 1.50x and is still a MISS.
  console.log(`  start path gzip ratio ${gzipRatio.toFixed(2)}x, ${verdict(gzipRatio, TARGET_RATIO)}`);
  printModules(appStart, floorStart);
}

// Only a thrown error gives exit code 1; a MISS is just printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
