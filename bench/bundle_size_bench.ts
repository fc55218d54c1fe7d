/**
 * Web bundle size of the app beside a floor app (a bare Expo app with the same navigation packages),
 * both built in this run with the same toolchain. Prints raw and gzip bytes and the app/floor ratio.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', '.out');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
};

function exportWeb(projectDir: string, outputDir: string): void {
  const result = spawnSync(`npx expo export --clear --platform web --output-dir ${outputDir}`, {
    cwd: projectDir,
    shell: true,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

function jsFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...jsFiles(path));
    else if (name.endsWith('.js')) files.push(path);
  }
  return files;
}

function measure(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function makeFloorProject(): string {
  const dir = join(out, 'floor_project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'bench', 'floor_app', 'index.js'), join(dir, 'index.js'));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object };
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
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

mkdirSync(out, { recursive: true });
const appOut = join(out, 'app_dist');
exportWeb(root, appOut);
const floorDir = makeFloorProject();
exportWeb(floorDir, join(out, 'floor_dist'));

const app = measure(appOut);
const floor = measure(join(out, 'floor_dist'));
console.log('web bundle size (JavaScript)');
console.log(`  app    raw ${kb(app.raw).padStart(12)}   gzip ${kb(app.gzip).padStart(11)}`);
console.log(`  floor  raw ${kb(floor.raw).padStart(12)}   gzip ${kb(floor.gzip).padStart(11)}`);
console.log(
  `  ratio  raw ${(app.raw / floor.raw).toFixed(2)}x   gzip ${(app.gzip / floor.gzip).toFixed(2)}x`,
);
