/**
 * The request pipeline's own cost: sequential POSTs through the app's HTTP hub (interceptors, common
 * parameters, login and currency lookups, signing, reply decoding) against the same signed POSTs sent
 * by a bare fetch (what the hub runs on), both to the loopback sandbox.
 *
 * Both clients (and the sandbox) are warmed first; then rounds of the two alternate, each client
 * going first in every other round, so neither gains from what the other warmed. Prints the min and
 * the median ms per request of each client over the rounds, their ratios, and the signature's own
 * cost in µs.
 *
 *   npx tsx bench/request_pipeline_bench.ts [requests per round]
 */

import { startSandbox } from '../sandbox/sandbox_server';
import { AppSettings } from '../src/constants/app_settings';
import { DioManager } from '../src/data/src/net/dio_manager';
import { MultipartForm } from '../src/data/src/net/multipart_form';
import { SignUtils } from '../src/data/src/net/sign_utils';
import { BaseRepository } from '../src/data/src/repo/base_repository';
import { installRepositoryRequestIdentity } from '../src/data/src/repo/repository_request_identity';
import { MemoryKeyValueStore } from '../src/platform/preferences/key_value_store';
import { AppPreferences } from '../src/platform/preferences/preferences';

const PER_ROUND = Math.min(Math.max(Number(process.argv[2] ?? 100) || 100, 10), 2000);
const ROUNDS = 15;
const WARM_UP = 200;
const SIGNATURES = 20000;
const PATH = '/app/product/search';
const FIELDS: [string, string][] = [
  ['keyword', '红色 杯子'],
  ['page', '1'],
  ['limit', '20'],
];

async function msPerRequest(count: number, send: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await send();
  return Number(process.hrtime.bigint() - start) / 1e6 / count;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function microsecondsPerSignature(wire: readonly (readonly [string, string])[]): number {
  const key = AppSettings.get().signKey;
  for (let i = 0; i < 2000; i += 1) SignUtils.generateSign(wire, key);
  const start = process.hrtime.bigint();
  for (let i = 0; i < SIGNATURES; i += 1) SignUtils.generateSign(wire, key);
  return Number(process.hrtime.bigint() - start) / 1e3 / SIGNATURES;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0 });
  try {
    AppSettings.override({ apiHost: sandbox.url, mobileHost: sandbox.url });
    const store = new MemoryKeyValueStore();
    AppPreferences.install(async () => store);
    BaseRepository.commonParam = [
      ['platform', 'android'],
      ['device_id', ''],
      ['version', '1.0.0'],
      ['lang', 'cn'],
    ];
    installRepositoryRequestIdentity();
    const hub = DioManager.instance().dio;
    const apiBase = `${sandbox.url}/app.php?`;

    // The same wire fields with a signature made once up front, so the server does the same work for
    // both clients and the difference is the pipeline's own.
    const wire: (readonly [string, string])[] = [
      ...FIELDS,
      ...(BaseRepository.commonParam ?? []),
      ['currency', '21'],
    ];
    wire.push(['sign', SignUtils.generateSign(wire, AppSettings.get().signKey)]);

    const clients = {
      pipeline: () => hub.post(PATH, new MultipartForm(FIELDS), { baseURL: apiBase }),
      bare: () => {
        const form = new FormData();
        for (const [k, v] of wire) form.append(k, v);
        return fetch(`${apiBase}${PATH}`, { method: 'POST', body: form }).then((reply) => reply.text());
      },
    };
    await msPerRequest(WARM_UP, clients.pipeline);
    await msPerRequest(WARM_UP, clients.bare);

    const times = { pipeline: [] as number[], bare: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? (['pipeline', 'bare'] as const) : (['bare', 'pipeline'] as const);
      for (const name of order) times[name].push(await msPerRequest(PER_ROUND, clients[name]));
    }

    const line = (label: string, values: readonly number[]): string =>
      `${label.padEnd(36)}min ${Math.min(...values).toFixed(3)}   median ${median(values).toFixed(3)} ms/request`;
    console.log(
      `${ROUNDS} alternating rounds of ${PER_ROUND} requests per client, after ${WARM_UP} warm-up each`,
    );
    console.log(line('pipeline (interceptors + signing):', times.pipeline));
    console.log(line('bare fetch POST:', times.bare));
    console.log(
      `ratio pipeline / bare:              min ${(Math.min(...times.pipeline) / Math.min(...times.bare)).toFixed(2)}   ` +
        `median ${(median(times.pipeline) / median(times.bare)).toFixed(2)}`,
    );
    console.log(
      `signature alone:                    ${microsecondsPerSignature(wire).toFixed(1)} µs/request`,
    );
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
