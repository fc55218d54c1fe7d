/**
 * Web bundle size of the app beside a floor app (a bare Expo app with the same navigation packages),
 * both built in this run with the same toolchain. Prints raw and gzip bytes and the app/floor ratio.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { filesUnder, kib, webBuilds } from './web_builds';

function measure(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(dir, ['.js'])) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const builds = webBuilds();
const app = measure(builds.app);
const floor = measure(builds.floor);
console.log('web bundle size (JavaScript)');
console.log(`  app    raw ${kib(app.raw).padStart(12)}   gzip ${kib(app.gzip).padStart(11)}`);
console.log(`  floor  raw ${kib(floor.raw).padStart(12)}   gzip ${kib(floor.gzip).padStart(11)}`);
console.log(
  `  ratio  raw ${(app.raw / floor.raw).toFixed(2)}x   gzip ${(app.gzip / floor.gzip).toFixed(2)}x`,
);
