/*
 * Checks that a large item's price table follows the currency asked for, even when currencies
 * alternate, since skuMapView keeps the tables it has made.
 */
import { goodsById } from '../seed/catalogue_seed';
import { currencyById } from '../seed/currencies_seed';
import { skuMapView } from './sku_matrix';

type Entry = { price: string; exchange_price: string; sku_option: string };

const large = goodsById('600000001');

/**
 * Rounds to whole fen before and after applying the rate: "12.34" at 0.5 goes through 1234 and 617
 * to "6.17".
 */
function exchanged(yuan: string, rate: string): string {
  return (Math.round(Math.round(Number(yuan) * 100) * Number(rate)) / 100).toFixed(2);
}

describe('the SKU table of a goods item', () => {
  it.each([
    ['US dollars then yen', ['21', '7', '21']],
    ['yen then US dollars', ['7', '21', '7']],
    ['yuan then euros', ['1', '3', '1']],
  ])('is priced in each asked currency, %s', (_, ids) => {
    if (!large) throw new Error('the large item is missing from the seed');
    const views = ids.map((id) => skuMapView(large, currencyById(id)) as Entry[]);
    views.forEach((view, i) => {
      const rate = currencyById(ids[i]).rate;
      expect(view).toHaveLength(10000);
      for (const n of [0, 12, 9999])
        expect(view[n]?.exchange_price).toBe(exchanged(view[n]?.price ?? '', rate));
    });
    // The third ask repeats the first currency, so a kept table overwritten by the second would
    // show here.
    expect(views[2]).toEqual(views[0]);
    expect(views[1]?.map((e) => e.sku_option)).toEqual(views[0]?.map((e) => e.sku_option));
  });
});
