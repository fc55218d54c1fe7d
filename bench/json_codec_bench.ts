/**
 * The exact-number JSON decoder beside the platform's `JSON.parse`, on reply bodies shaped like the
 * service's largest: a goods list of 500 cards (prices as numbers and as texts), a goods detail with a
 * 4x10 SKU matrix, the country list, and the sandbox's own reply for its goods with 10,000 SKU
 * combinations. Every body takes the native parser; numbers it would read wrongly are marked first
 * and read exactly afterwards. Prints milliseconds per parse and the ratio, and for the decoding in
 * slices (what the HTTP client does with large bodies) the longest time the event loop was held;
 * then the two large bodies once more in headless Chromium at CPU x4, a phone's pace: the whole
 * decoding in one task against the longest task of the decoding in slices. The iteration counts are
 * fixed, so the run is bounded.
 */
import { build } from 'esbuild';

import { startSandbox } from '../sandbox/sandbox_server';
import { call } from '../sandbox/sandbox_test_client';
import { decodeJson, decodeJsonInSlices } from '../src/data/src/entity/internal/json_codec';
import { launchChromium, throttleCpu } from './phone_browser';

function goodsCard(i: number, numericPrices: boolean): Record<string, unknown> {
  return {
    price: `${(i % 97) + 0.9}`,
    title: `夏季新款女装连衣裙 第${i}款 雪纺长裙`,
    pic: `https://img.example.test/goods/${i}.jpg`,
    item_id: 600000000000 + i,
    sold: i * 13,
    is_counterfeit: i % 2,
    price_text: `¥${i}.00`,
    source_price: `${i}.00`,
    source_exchange_price: numericPrices ? i + 0.25 : `${i + 0.25}`,
    exchange_price: numericPrices ? i * 0.14 : `${i * 0.14}`,
    shop_name: `店铺${i % 40}`,
    icon: 'https://img.example.test/icon.png',
    list_icons: ['https://img.example.test/a.png', 'https://img.example.test/b.png'],
    big_icon: null,
    discount_icon: null,
    compensation_icon: 'https://img.example.test/c.png',
    arrival_icon: null,
    discount_txt: '满100减10',
  };
}

function goodsList(numericPrices: boolean): string {
  const cards = Array.from({ length: 500 }, (_, i) => goodsCard(i, numericPrices));
  return JSON.stringify({
    status: 200,
    msg: '',
    data: { currency_symbol: '$', cny_currency_symbol: '¥', product_list: cards },
  });
}

function goodsDetail(): string {
  const colours = ['红', '黄', '蓝', '黑'];
  const sizes = Array.from({ length: 10 }, (_, i) => `${36 + i}码`);
  const skuProps = [
    {
      prop: '颜色',
      value: colours.map((name, i) => ({ name, imageUrl: `https://img.example.test/c${i}.jpg` })),
    },
    { prop: '尺码', value: sizes.map((name) => ({ name, imageUrl: null })) },
  ];
  const skuMap = colours.flatMap((c, ci) =>
    sizes.map((s, si) => ({
      canBookCount: ci * 10 + si,
      skuId: `${4000000 + ci * 10 + si}`,
      source_price: '129.00',
      exchange_source_price: '18.06',
      sku_option: `${c};${s}`,
      price: '129.00',
      exchange_price: '18.06',
    })),
  );
  const data = {
    is_counterfeit: 0,
    no_longer_avaliable: 0,
    store_name: '旗舰店',
    shopId: 12345,
    seller_nick: 'seller',
    seller_id: 678,
    store_source: 1,
    item_id: '600000000001',
    item_url: 'https://item.example.test/600000000001',
    desc_url: 'https://desc.example.test/600000000001',
    category_id: 50010850,
    category_name: '连衣裙',
    source: 'taobao',
    source_price: 129.5,
    source_reviews: 2048,
    name: '夏季新款女装连衣裙',
    imageList: Array.from({ length: 8 }, (_, i) => `https://img.example.test/d${i}.jpg`),
    image: 'https://img.example.test/d0.jpg',
    creditLevelIcon: null,
    shopIcon: null,
    skuProps,
    skuMap,
    stock: 400,
    specification: Array.from({ length: 12 }, (_, i) => ({ name: `参数${i}`, value: `值${i}` })),
    express_fee: 0.0,
    data_source: 1,
    request_complete: 1,
    currency_symbol: '$',
    cny_currency_symbol: '¥',
    price: '129.00',
    price_text: '¥129.00',
    exchange_source_price: '18.06',
    exchange_price: '18.06',
    is_delete: 0,
    is_in_wishlist: 0,
    item_source_icon: null,
    item_icons: [],
    item_banner: null,
    item_banner_url: null,
    global_express_fee: '5.00',
  };
  return JSON.stringify({ status: 200, msg: '', data });
}

function countryList(): string {
  const sections: Record<string, unknown[]> = {};
  for (const key of ['0', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']) {
    sections[key] = Array.from({ length: 9 }, (_, i) => ({
      cid: `${key.charCodeAt(0) * 10 + i}`,
      cn_name: `国家${key}${i}`,
      en_name: `${key}country${i}`,
      abbr_code: `${key}${i}`,
      area_num: `+${100 + i}`,
      is_hot: key === '0' ? '1' : '0',
    }));
  }
  return JSON.stringify({ status: 200, msg: '', data: sections });
}

function msPerRun(iterations: number, run: () => unknown): number {
  for (let i = 0; i < Math.min(20, iterations); i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

/** The goods details reply of the sandbox's goods with 10,000 SKU combinations, as its text. */
async function tenThousandSkus(): Promise<string> {
  const sandbox = await startSandbox({ port: 0 });
  try {
    const reply = await call(`${sandbox.url}/app.php?/app/product/GetDetail_v2`, [
      ['item_id', '600000001'],
      ['type', '1'],
    ]);
    return await reply.text();
  } finally {
    await sandbox.close();
  }
}

/** The longest stretch without a turn of the event loop while `run` goes on, in milliseconds. */
async function longestTask(run: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  try {
    await run();
  } finally {
    running = false;
  }
  return Math.max(longest, performance.now() - last);
}

const BROWSER_RUNS = 5;

/** The codec bundled for a page, on `globalThis.codec`. */
async function codecBundle(): Promise<string> {
  const { outputFiles } = await build({
    stdin: {
      contents:
        "import { decodeJson, decodeJsonInSlices } from './src/data/src/entity/internal/json_codec';\n" +
        'Object.assign(globalThis, { codec: { decodeJson, decodeJsonInSlices } });',
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    tsconfig: 'tsconfig.json',
  });
  return outputFiles[0]?.text ?? '';
}

interface Codec {
  decodeJson(text: string): unknown;
  decodeJsonInSlices(text: string): Promise<unknown>;
}

async function inChromium(bodies: readonly [string, string][]): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: await codecBundle() });
    await throttleCpu(page, 4);
    console.log('in Chromium at CPU x4                   one task ms   in slices: longest task ms');
    for (const [name, text] of bodies) {
      const times = await page.evaluate(
        async ({ text, runs }) => {
          const codec = (globalThis as unknown as { codec: Codec }).codec;
          const whole: number[] = [];
          const sliced: number[] = [];
          for (let run = 0; run < runs; run++) {
            const start = performance.now();
            codec.decodeJson(text);
            whole.push(performance.now() - start);
            // Message ticks run whenever the event loop is free; the longest gap between two is the
            // longest task.
            const channel = new MessageChannel();
            let last = performance.now();
            let longest = 0;
            let running = true;
            channel.port1.onmessage = () => {
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              if (running) channel.port2.postMessage(0);
            };
            channel.port2.postMessage(0);
            await codec.decodeJsonInSlices(text);
            running = false;
            channel.port1.close();
            sliced.push(Math.max(longest, performance.now() - last));
          }
          whole.sort((a, b) => a - b);
          sliced.sort((a, b) => a - b);
          return [whole[Math.floor(runs / 2)], sliced[Math.floor(runs / 2)]];
        },
        { text, runs: BROWSER_RUNS },
      );
      console.log(
        `${name.padEnd(38)}  ${(times[0] ?? 0).toFixed(1).padStart(11)}   ${(times[1] ?? 0).toFixed(1).padStart(26)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const bodies: [string, string, number][] = [
    // Prices as numbers need the exact reader; as texts (the usual form) the native parser serves.
    ['goods list, numeric prices', goodsList(true), 100],
    ['goods list, text prices', goodsList(false), 100],
    ['goods detail (4x10 SKUs)', goodsDetail(), 1000],
    ['country list (27 sections)', countryList(), 1000],
    ['goods detail (10,000 SKUs)', await tenThousandSkus(), 20],
    ['the same, prices as numbers', (await tenThousandSkus()).replace(/"(-?\d+\.\d\d)"/g, '$1'), 20],
  ];

  console.log(
    'body                          size KB   JSON.parse ms   decodeJson ms   ratio   in slices: longest task ms',
  );
  for (const [name, text, iterations] of bodies) {
    const native = msPerRun(iterations, () => JSON.parse(text));
    const exact = msPerRun(iterations, () => decodeJson(text));
    const held: number[] = [];
    for (let i = 0; i < Math.min(iterations, 20); i++)
      held.push(await longestTask(() => decodeJsonInSlices(text)));
    held.sort((a, b) => a - b);
    console.log(
      `${name.padEnd(28)}  ${(text.length / 1024).toFixed(1).padStart(7)}   ${native.toFixed(3).padStart(13)}   ` +
        `${exact.toFixed(3).padStart(13)}   ${(exact / native).toFixed(1).padStart(5)}x   ` +
        `${(held[Math.floor(held.length / 2)] ?? 0).toFixed(3).padStart(26)}`,
    );
  }
  await inChromium(bodies.slice(-2).map(([name, text]) => [name, text]));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
