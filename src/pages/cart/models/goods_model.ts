import type { CartGoods } from '@data/src/entity/cart_goods';
import { LineSum } from './line_sum';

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
const lineAmounts = new WeakMap<CartGoods, LineSum>();

/** Unit price × quantity of a line; a text that is no number throws. */
export function lineAmount(item: CartGoods): LineSum {
  let amount = lineAmounts.get(item);
  if (amount === undefined) {
    amount = LineSum.ofLine(item.cart_p_exchange_price, item.cart_p_num);
    lineAmounts.set(item, amount);
  }
  return amount;
}
