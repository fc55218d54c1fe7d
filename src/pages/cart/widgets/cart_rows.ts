import type { CartModel } from '../models/cart_model';
import type { GoodsModel } from '../models/goods_model';
import type { ShopModel } from '../models/shop_model';

/** One row of the cart list: a seller's head, one of its lines, or the note that it has none. */
export type CartRow =
  | { readonly kind: 'shop'; readonly key: string; readonly shopIndex: number; readonly shop: ShopModel }
  | {
      readonly kind: 'line';
      readonly key: string;
      readonly shopIndex: number;
      readonly goodsIndex: number;
      readonly goods: GoodsModel;
    }
  | { readonly kind: 'empty'; readonly key: string; readonly shopIndex: number };

/**
 * The sellers and their lines as one flat list, so the list mounts only the rows on screen however
 * many lines a seller has. Keys go by seller name and cart id: a row keeps its swipe and stepper
 * when lines before it are deleted.
 */
export function cartRows(cart: CartModel): CartRow[] {
  const rows: CartRow[] = [];
  cart.shopList.forEach((shop, shopIndex) => {
    const shopKey = `shop:${shop.shop.seller_name ?? `#${shopIndex}`}`;
    rows.push({ kind: 'shop', key: shopKey, shopIndex, shop });
    if (shop.goodsList.length === 0) rows.push({ kind: 'empty', key: `${shopKey}:empty`, shopIndex });
    shop.goodsList.forEach((goods, goodsIndex) => {
      const key = `line:${goods.goodsItem.cart_id ?? `${shopKey}#${goodsIndex}`}`;
      rows.push({ kind: 'line', key, shopIndex, goodsIndex, goods });
    });
  });
  return rows;
}
