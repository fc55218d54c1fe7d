import type Big from 'big.js';

import type { Cart } from '@data/src/entity/cart';
import { lineAmount } from './goods_model';
import { LineSum } from './line_sum';
import { ShopModel } from './shop_model';

/** The whole cart with its ticks; ticked exactly when all sellers are, except when it has none left. */
export class CartModel {
  constructor(
    readonly cart: Cart,
    readonly shopList: ShopModel[],
    readonly isSelected: boolean,
  ) {}

  /** A fresh reply: nothing ticked. */
  static fromCart(cart: Cart): CartModel {
    const shops = (cart.list ?? []).flatMap((shop) => (shop ? [ShopModel.fromShop(shop)] : []));
    return new CartModel(cart, [], false).copyWith({ shopList: shops });
  }

  /**
   * A tick given is passed on to every seller and line; a non-empty list given alone decides the
   * tick, and an empty one keeps it.
   */
  copyWith({ shopList, isSelected }: { shopList?: ShopModel[]; isSelected?: boolean } = {}): CartModel {
    if (isSelected !== undefined) {
      const shops = (shopList ?? this.shopList).map((s) => s.copyWith({ isSelected }));
      return new CartModel(this.cart, shops, isSelected);
    }
    if (shopList !== undefined) {
      const selected = shopList.length === 0 ? this.isSelected : shopList.every((s) => s.isSelected);
      return new CartModel(this.cart, shopList, selected);
    }
    return new CartModel(this.cart, this.shopList, this.isSelected);
  }

  /**
   * Sums each seller's lines now, ahead of any tick: a first tick of a seller or of the whole cart then
   * adds up the sellers' sums rather than reading every line's price there and then. A seller with a
   * price that is no number is left unsummed, for the tick that needs it to report.
   */
  sumAhead(): void {
    for (const shop of this.shopList) {
      try {
        shop.amount();
      } catch {
        // reported by the tick
      }
    }
  }

  /** The exact sum over the ticked lines of unit price × quantity; a text that is no number throws. */
  getTotalPrice(): Big {
    let total = LineSum.zero;
    for (const shop of this.shopList) {
      if (shop.isSelected || this.isSelected) {
        total = total.plus(shop.amount());
        continue;
      }
      for (const line of shop.goodsList) {
        if (line.isSelected) total = total.plus(lineAmount(line.goodsItem));
      }
    }
    return total.toBig();
  }

  getCartIds(): string {
    const ids: string[] = [];
    for (const shop of this.shopList) {
      for (const line of shop.goodsList) {
        if (line.isSelected || shop.isSelected || this.isSelected) ids.push(line.goodsItem.cart_id ?? '');
      }
    }
    return ids.join(',');
  }
}
