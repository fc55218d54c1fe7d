import { exchangeFen, fenToText } from '../money';
import type { GoodsSeed } from '../seed/catalogue_seed';
import type { CurrencySeed } from '../seed/currencies_seed';
import { imagePath } from '../drawn_pictures';

export function goodsImage(goods: GoodsSeed, index: number): string {
  return imagePath('goods', `${goods.itemId}-${index}`);
}

export function itemUrl(goods: GoodsSeed): string {
  const host = goods.source === '1688' ? 'detail.1688.example' : `item.${goods.source}.example`;
  return `https://${host}/item.htm?id=${goods.itemId}`;
}

/** A goods card as both the home lists and the search results read it. */
export function goodsCard(goods: GoodsSeed, currency: CurrencySeed): Record<string, unknown> {
  const label = goods.sourcePriceFen > goods.priceFen ? '折后价' : '';
  return {
    // The home grid shows `price` behind the reply's currency symbol, so it is in the display currency
    // like `exchange_price`; only the goods details and the cart keep a yuan `price` beside it.
    price: fenToText(exchangeFen(goods.priceFen, currency.rate)),
    title: goods.title,
    pic: goodsImage(goods, 0),
    item_id: goods.itemId,
    sold: goods.sold,
    is_counterfeit: 0,
    price_text: label,
    source_price: fenToText(goods.sourcePriceFen),
    source_exchange_price: fenToText(exchangeFen(goods.sourcePriceFen, currency.rate)),
    exchange_price: fenToText(exchangeFen(goods.priceFen, currency.rate)),
    shop_name: goods.shopName,
    icon: imagePath('source', goods.source),
    list_icons: [imagePath('tag', '包邮')],
    big_icon: '',
    discount_icon: label ? imagePath('tag', '折扣') : '',
    compensation_icon: '',
    arrival_icon: '',
    discount_txt: label ? `立省${fenToText(goods.sourcePriceFen - goods.priceFen)}元` : '',
  };
}
