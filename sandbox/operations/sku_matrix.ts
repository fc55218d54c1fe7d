import { exchangeFen, fenToText } from '../money';
import type { GoodsSeed } from '../seed/catalogue_seed';
import type { CurrencySeed } from '../seed/currencies_seed';
import { imagePath } from '../drawn_pictures';

/** Separator of value names in a combination's option text, sent as the HTML entity text. */
export const SKU_OPTION_SEPARATOR = '&gt;';

export interface SkuCombination {
  indexes: number[];
  option: string;
  skuId: string;
  priceFen: number;
  stock: number;
}

/** Every combination of the item's property values, in order of the properties (the last varies fastest). */
export function skuCombinations(goods: GoodsSeed): SkuCombination[] {
  if (goods.skuProps.length === 0) return [];
  const combos: SkuCombination[] = [];
  const sizes = goods.skuProps.map((p) => p.values.length);
  const total = sizes.reduce((a, b) => a * b, 1);
  for (let n = 0; n < total; n += 1) {
    const indexes: number[] = [];
    let rest = n;
    for (let p = sizes.length - 1; p >= 0; p -= 1) {
      const size = sizes[p] ?? 1;
      indexes.unshift(rest % size);
      rest = Math.floor(rest / size);
    }
    const names = indexes.map((i, p) => goods.skuProps[p]?.values[i]?.name ?? '');
    const spread = indexes.reduce((sum, i, p) => sum + i * (p + 1), 0);
    combos.push({
      indexes,
      option: names.join(SKU_OPTION_SEPARATOR),
      skuId: `${goods.itemId}${String(n).padStart(5, '0')}`,
      priceFen: goods.priceFen + (indexes[0] ?? 0) * 100,
      // Every seventh combination is sold out, the rest hold a small stock that tests can exceed.
      stock: (n * 7919 + goods.itemId) % 7 === 0 ? 0 : 1 + ((n * 31 + spread) % 20),
    });
  }
  return combos;
}

export function skuPropsView(goods: GoodsSeed): unknown[] {
  return goods.skuProps.map((p) => ({
    prop: p.prop,
    value: p.values.map((v) => ({
      name: v.name,
      imageUrl: v.withImage ? imagePath('sku', `${goods.itemId}-${v.name}`) : '',
    })),
  }));
}

/**
 * The service answers a goods' detail from its cache, so the table of an item's combinations in one
 * currency is made at its first ask and sent as it is afterwards: the seeds never change, and the
 * largest item's ten thousand entries took longer to make than the rest of its reply.
 */
const skuMapViews = new WeakMap<GoodsSeed, Map<CurrencySeed, readonly unknown[]>>();

export function skuMapView(goods: GoodsSeed, currency: CurrencySeed): readonly unknown[] {
  let byCurrency = skuMapViews.get(goods);
  if (!byCurrency) {
    byCurrency = new Map();
    skuMapViews.set(goods, byCurrency);
  }
  let view = byCurrency.get(currency);
  if (!view) {
    view = freshSkuMapView(goods, currency);
    byCurrency.set(currency, view);
  }
  return view;
}

function freshSkuMapView(goods: GoodsSeed, currency: CurrencySeed): unknown[] {
  return skuCombinations(goods).map((c) => ({
    canBookCount: c.stock,
    skuId: c.skuId,
    source_price: fenToText(goods.sourcePriceFen),
    exchange_source_price: fenToText(exchangeFen(goods.sourcePriceFen, currency.rate)),
    sku_option: c.option,
    price: fenToText(c.priceFen),
    exchange_price: fenToText(exchangeFen(c.priceFen, currency.rate)),
  }));
}
