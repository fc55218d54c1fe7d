import { readInt, readText, readTextList, type JsonMap } from '../internal/json_fields';

/**
 * The eighteen keys of a goods card, shared by the home lists' `GoodsEntity` and the search reply's
 * `ProductList`. The two differ only in how the id and the sales are read (`readCount`) and in the
 * conversions their factories make first; the keys, their order and the writer are the same.
 */
export function readGoodsCard<C>(json: JsonMap, readCount: (json: JsonMap, key: string) => C | null) {
  return {
    price: readText(json, 'price'),
    title: readText(json, 'title'),
    pic: readText(json, 'pic'),
    item_id: readCount(json, 'item_id'),
    sold: readCount(json, 'sold'),
    is_counterfeit: readInt(json, 'is_counterfeit'),
    price_text: readText(json, 'price_text'),
    source_price: readText(json, 'source_price'),
    source_exchange_price: readText(json, 'source_exchange_price'),
    exchange_price: readText(json, 'exchange_price'),
    shop_name: readText(json, 'shop_name'),
    icon: readText(json, 'icon'),
    list_icons: readTextList(json, 'list_icons'),
    big_icon: readText(json, 'big_icon'),
    discount_icon: readText(json, 'discount_icon'),
    compensation_icon: readText(json, 'compensation_icon'),
    arrival_icon: readText(json, 'arrival_icon'),
    discount_txt: readText(json, 'discount_txt'),
  };
}

/** The values of a goods card, whichever kind its id and sales are. */
export type GoodsCardValues = ReturnType<typeof readGoodsCard<unknown>>;

export function goodsCardJson(card: GoodsCardValues): JsonMap {
  return {
    price: card.price,
    title: card.title,
    pic: card.pic,
    item_id: card.item_id,
    sold: card.sold,
    is_counterfeit: card.is_counterfeit,
    price_text: card.price_text,
    source_price: card.source_price,
    source_exchange_price: card.source_exchange_price,
    exchange_price: card.exchange_price,
    shop_name: card.shop_name,
    icon: card.icon,
    list_icons: card.list_icons,
    big_icon: card.big_icon,
    discount_icon: card.discount_icon,
    compensation_icon: card.compensation_icon,
    arrival_icon: card.arrival_icon,
    discount_txt: card.discount_txt,
  };
}
