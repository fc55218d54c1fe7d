/**
 * The two web exports the benchmarks measure: the app and the floor app (a bare Expo app with the same
 * navigation packages), built with the same toolchain and with source maps, under bench/.out/.
 * `npm run bench` sets BENCH_RUN_ID so that the benchmarks of one run share one pair of builds.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/web_export';

export const projectRoot = resolve(__dirname, '..');
export const benchOut = join(projectRoot, 'bench', '.out');

export interface WebBuilds {
  app: string;
  floor: string;
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
};

// The floor stays a bare Expo export: the app's start chunks and their hint are the app's own.
function exportWebOf(projectDir: string, outputDir: string, hints: boolean): void {
  const result = exportWeb(outputDir, { sourceMaps: true, cwd: projectDir, env, quiet: true, hints });
  if (!result.ok) throw new Error(`web export failed in ${projectDir}:\n${result.output}`);
}

function makeFloorProject(): string {
  const dir = join(benchOut, 'floor_project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(projectRoot, 'bench', 'floor_app', 'index.js'), join(dir, 'index.js'));
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: object;
  };
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', main: 'index.js', dependencies: pkg.dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports both builds, unless this `npm run bench` run already did. */
export function webBuilds(): WebBuilds {
  const builds = { app: join(benchOut, 'app_dist'), floor: join(benchOut, 'floor_dist') };
  const stamp = join(benchOut, 'build_run_id');
  const runId = process.env.BENCH_RUN_ID;
  const built =
    runId !== undefined &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === runId &&
    existsSync(join(builds.app, 'index.html')) &&
    existsSync(join(builds.floor, 'index.html'));
  if (built) return builds;
  mkdirSync(benchOut, { recursive: true });
  rmSync(stamp, { force: true });
  exportWebOf(projectRoot, builds.app, true);
  exportWebOf(makeFloorProject(), builds.floor, false);
  if (runId !== undefined) writeFileSync(stamp, runId);
  return builds;
}

/** Every file under `dir` whose name ends with one of `extensions`, as absolute paths. */
export function filesUnder(dir: string, extensions: string[]): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...filesUnder(path, extensions));
    else if (extensions.some((ext) => name.endsWith(ext))) files.push(path);
  }
  return files;
}

export const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
