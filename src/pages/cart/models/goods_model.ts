import type Big from 'big.js';

import type { CartGoods } from '@data/src/entity/cart_goods';
import { countOf, moneyOf } from '@utils/money';

/** One cart line with its tick. */
export class GoodsModel {
  constructor(
    readonly goodsItem: CartGoods,
    readonly isSelected: boolean,
  ) {}

  copyWith({ goodsItem, isSelected }: { goodsItem?: CartGoods; isSelected?: boolean } = {}): GoodsModel {
    return new GoodsModel(goodsItem ?? this.goodsItem, isSelected ?? this.isSelected);
  }
}

// A line's entity is never changed, only replaced: its amount is read from its texts once, and a
// tick, which re-sums the cart, only adds.
const lineAmounts = new WeakMap<CartGoods, Big>();

/** Unit price × quantity of a line; a text that is no number throws. */
export function lineAmount(item: CartGoods): Big {
  let amount = lineAmounts.get(item);
  if (amount === undefined) {
    amount = moneyOf(item.cart_p_exchange_price).times(countOf(item.cart_p_num));
    lineAmounts.set(item, amount);
  }
  return amount;
}
