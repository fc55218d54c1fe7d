/**
 * The request pipeline's own cost: N sequential POSTs through the app's HTTP hub (interceptors,
 * common parameters, login and currency lookups, signing, reply decoding) against the same signed
 * POSTs sent by a bare axios client, both to the loopback sandbox. Prints ms per request for each and their ratio.
 *
 *   npx tsx bench/request_pipeline_bench.ts [count]
 */
import axios from 'axios';

import { startSandbox } from '../sandbox/sandbox_server';
import { AppSettings } from '../src/constants/app_settings';
import { DioManager } from '../src/data/src/net/dio_manager';
import { MultipartForm } from '../src/data/src/net/multipart_form';
import { SignUtils } from '../src/data/src/net/sign_utils';
import { BaseRepository } from '../src/data/src/repo/base_repository';
import { installRepositoryRequestIdentity } from '../src/data/src/repo/repository_request_identity';
import { MemoryKeyValueStore } from '../src/platform/preferences/key_value_store';
import { AppPreferences } from '../src/platform/preferences/preferences';

const COUNT = Math.min(Math.max(Number(process.argv[2] ?? 300) || 300, 10), 5000);
const WARM_UP = 20;
const PATH = '/app/product/search';
const FIELDS: [string, string][] = [
  ['keyword', '红色 杯子'],
  ['page', '1'],
  ['limit', '20'],
];

async function timePerRequest(send: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await send();
  const start = process.hrtime.bigint();
  for (let i = 0; i < COUNT; i += 1) await send();
  return Number(process.hrtime.bigint() - start) / 1e6 / COUNT;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, control: true });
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
    const raw = axios.create({ timeout: 30000 });

    const pipeline = await timePerRequest(() =>
      hub.post(PATH, new MultipartForm(FIELDS), { baseURL: apiBase }),
    );
    // The same wire fields with a signature made once up front, so the server does the same work for
    // both clients and the difference is the pipeline's own.
    const wire: (readonly [string, string])[] = [
      ...FIELDS,
      ...(BaseRepository.commonParam ?? []),
      ['currency', '21'],
    ];
    wire.push(['sign', SignUtils.generateSign(wire, AppSettings.get().signKey)]);
    const bare = await timePerRequest(() => {
      const form = new FormData();
      for (const [k, v] of wire) form.append(k, v);
      return raw.post(`${apiBase}${PATH}`, form, { responseType: 'text' });
    });

    console.log(`requests per client: ${COUNT} (after ${WARM_UP} warm-up)`);
    console.log(`pipeline (interceptors + signing): ${pipeline.toFixed(3)} ms/request`);
    console.log(`raw axios POST:                    ${bare.toFixed(3)} ms/request`);
    console.log(`ratio pipeline / raw:              ${(pipeline / bare).toFixed(2)}`);
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
