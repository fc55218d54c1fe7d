/** `npm run bench`: every benchmark in this folder, one after another; each prints its own figures. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('_bench.ts'))
  .sort();
// One pair of web builds serves every benchmark of this run (see web_builds.ts).
const env = { ...process.env, BENCH_RUN_ID: `${process.pid}-${Date.now()}` };
let failed = 0;
for (const name of benches) {
  console.log(`\n## ${name.replace(/\.ts$/, '')}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, name)], { stdio: 'inherit', env });
  if (result.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
