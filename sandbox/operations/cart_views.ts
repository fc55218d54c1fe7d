import { exchangeFen, fenToText } from '../money';
import type { CartLine } from '../sandbox_state';
import type { CurrencySeed } from '../seed/currencies_seed';

export function cartGoods(line: CartLine, currency: CurrencySeed): Record<string, string> {
  return {
    num_iid: line.itemId,
    cart_id: String(line.cartId),
    cart_p_name: line.title,
    cart_p_saler: line.seller,
    cart_p_price: fenToText(line.priceFen),
    cart_p_price1: fenToText(line.priceFen * line.count),
    cart_p_num: String(line.count),
    catid: line.categoryId,
    cart_p_shipping_fee: fenToText(line.shippingFen),
    cart_p_attr_txt: line.attrText,
    cart_p_note: '',
    cart_p_url: line.itemUrl,
    cart_p_image: line.picUrl,
    is_tmall: line.isTmall,
    p_buyfrom: line.source,
    cart_p_exchange_price: fenToText(exchangeFen(line.priceFen, currency.rate)),
  };
}

/** Cart lines grouped by seller, sellers in the order their first line was added. */
export function groupBySeller(lines: readonly CartLine[]): [string, CartLine[]][] {
  const groups = new Map<string, CartLine[]>();
  for (const line of lines) groups.set(line.seller, [...(groups.get(line.seller) ?? []), line]);
  return [...groups];
}

export function lineTotalFen(line: CartLine): number {
  return line.priceFen * line.count;
}

/** A line's total in the display currency: the unit price the cart shows times the count, as the cart adds it up. */
export function exchangeLineTotalFen(line: CartLine, rate: string): number {
  return exchangeFen(line.priceFen, rate) * line.count;
}
