/**
 * The SKU dialog's recompute after a chip tap (selection, enabling, SKU lookup, description) on goods
 * of 10, 100, 1,000 and 10,000 combinations. Prints the mean time of one tap and the time per
 * combination, whose ratio between sizes shows whether the cost grows faster than the combinations.
 */
import { GetDetail } from '../src/data/src/entity/get_detail';
import { SkuMap } from '../src/data/src/entity/sku_map';
import { SkuProps, Value } from '../src/data/src/entity/sku_props';
import {
  applySkuTap,
  buildGoodsDetailsModel,
} from '../src/pages/category/subpages/goods_details/widgets/params_dialog/model/sku_selection';

function goods(sizes: number[]): GetDetail {
  const props = sizes.map(
    (n, p) =>
      new SkuProps({
        prop: `属性${p}`,
        value: Array.from(
          { length: n },
          (_, i) => new Value({ name: `值${p}-${i}`, imageUrl: `img${p}-${i}.png` }),
        ),
      }),
  );
  const maps: SkuMap[] = [];
  const total = sizes.reduce((a, b) => a * b, 1);
  for (let k = 0; k < total; k++) {
    let rest = k;
    const names: string[] = [];
    for (let p = sizes.length - 1; p >= 0; p--) {
      names.unshift(`值${p}-${rest % sizes[p]!}`);
      rest = Math.floor(rest / sizes[p]!);
    }
    maps.push(new SkuMap({ sku_option: names.join('&gt;'), canBookCount: '9', price: '1.00' }));
  }
  return new GetDetail({ skuProps: props, skuMap: maps });
}

const SHAPES: [number, number[]][] = [
  [10, [2, 5]],
  [100, [10, 10]],
  [1000, [10, 10, 10]],
  [10000, [10, 10, 10, 10]],
];

function measure(sizes: number[]): number {
  const { params: start } = buildGoodsDetailsModel(goods(sizes));
  // One round taps a value in each property in turn; rounds repeat until enough time has passed.
  let params = start;
  let taps = 0;
  const began = process.hrtime.bigint();
  let elapsed = 0n;
  while (elapsed < 300_000_000n || taps < 50) {
    for (let p = 0; p < sizes.length; p++) {
      params = applySkuTap(params, p, (taps + p) % sizes[p]!, true, '').params;
      taps++;
    }
    elapsed = process.hrtime.bigint() - began;
  }
  return Number(elapsed) / 1e6 / taps;
}

// Warm the JIT on a middle size first.
measure([10, 10, 10]);
let previous: number | null = null;
console.log('combinations  ms/tap    µs/combination  growth vs previous (time ratio / size ratio)');
for (const [count, sizes] of SHAPES) {
  const ms = measure(sizes);
  const perCombination = (ms * 1000) / count;
  const growth = previous === null ? '' : (ms / previous / 10).toFixed(2);
  console.log(
    `${String(count).padStart(12)}  ${ms.toFixed(4).padStart(8)}  ${perCombination.toFixed(4).padStart(14)}  ${growth}`,
  );
  previous = ms;
}
