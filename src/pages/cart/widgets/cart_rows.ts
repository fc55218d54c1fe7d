import type { Shop } from '@data/src/entity/cart';
import type { CartGoods } from '@data/src/entity/cart_goods';
import type { CartState } from '../bloc/cart_state';
import type { CartModel } from '../models/cart_model';

/**
 * One row of the cart list: a seller's head, one of its lines, or the note that it has none. A row
 * holds the server's entities, not the tick models: a tick leaves every row as it was, and each tick
 * box reads its own tick from the state (`lineTicked`, `shopTicked`).
 */
export type CartRow =
  | { readonly kind: 'shop'; readonly key: string; readonly shopIndex: number; readonly shop: Shop }
  | {
      readonly kind: 'line';
      readonly key: string;
      readonly shopIndex: number;
      readonly goodsIndex: number;
      readonly item: CartGoods;
    }
  | { readonly kind: 'empty'; readonly key: string; readonly shopIndex: number };

/** Two lines whose every text is the same: a reload that brings a line back unchanged keeps its row. */
const sameLine = (a: CartGoods, b: CartGoods): boolean =>
  a === b || (Object.keys(a) as (keyof CartGoods)[]).every((field) => a[field] === b[field]);

const sameRow = (a: CartRow, b: CartRow): boolean => {
  if (a.kind !== b.kind || a.shopIndex !== b.shopIndex) return false;
  if (a.kind === 'shop') return a.shop.seller_name === (b as typeof a).shop.seller_name;
  if (a.kind === 'line') {
    const other = b as typeof a;
    return a.goodsIndex === other.goodsIndex && sameLine(a.item, other.item);
  }
  return true;
};

/**
 * Whether the rows before hold this cart's very sellers and lines in the same order: a tick only
 * replaces the tick models around them, so it is told from a reload without a row or key being made.
 */
function sameEntities(cart: CartModel, previous: readonly CartRow[]): boolean {
  let at = 0;
  for (const shop of cart.shopList) {
    const head = previous[at++];
    if (head?.kind !== 'shop' || head.shop !== shop.shop) return false;
    if (shop.goodsList.length === 0 && previous[at++]?.kind !== 'empty') return false;
    for (const goods of shop.goodsList) {
      const row = previous[at++];
      if (row?.kind !== 'line' || row.item !== goods.goodsItem) return false;
    }
  }
  return at === previous.length;
}

/**
 * The sellers and their lines as one flat list, so the list mounts only the rows on screen however
 * many lines a seller has. Keys go by seller name and cart id: a row keeps its swipe and stepper
 * when lines before it are deleted. Given the rows of the cart before, a row that shows the same as
 * before is the row before, so it is not drawn again (a reload, or an order taking some lines, redraws
 * only the rows that moved or changed), and when no row changed (a tick) the list is the list before.
 */
export function cartRows(cart: CartModel, previous: readonly CartRow[] = []): readonly CartRow[] {
  if (sameEntities(cart, previous)) return previous;
  // Rows are looked up by key only once one has moved: a tick finds every row in its place.
  let byKey: Map<string, CartRow> | null = null;
  const rows: CartRow[] = [];
  const push = (row: CartRow) => {
    // A first cart has no rows before to keep: its thousand lines are not looked up one by one.
    if (previous.length === 0) {
      rows.push(row);
      return;
    }
    let old = previous[rows.length];
    if (old?.key !== row.key) {
      byKey ??= new Map(previous.map((r) => [r.key, r]));
      old = byKey.get(row.key);
    }
    rows.push(old && sameRow(old, row) ? old : row);
  };
  cart.shopList.forEach((shop, shopIndex) => {
    const shopKey = `shop:${shop.shop.seller_name ?? `#${shopIndex}`}`;
    push({ kind: 'shop', key: shopKey, shopIndex, shop: shop.shop });
    if (shop.goodsList.length === 0) push({ kind: 'empty', key: `${shopKey}:empty`, shopIndex });
    shop.goodsList.forEach((goods, goodsIndex) => {
      const key = `line:${goods.goodsItem.cart_id ?? `${shopKey}#${goodsIndex}`}`;
      push({ kind: 'line', key, shopIndex, goodsIndex, item: goods.goodsItem });
    });
  });
  const same = rows.length === previous.length && rows.every((row, i) => row === previous[i]);
  return same ? previous : rows;
}

/** The tick of the line at a position in the state's cart. */
export const lineTicked = (state: CartState, shopIndex: number, goodsIndex: number): boolean =>
  state.cart?.shopList[shopIndex]?.goodsList[goodsIndex]?.isSelected ?? false;

/** The tick of the seller at a position in the state's cart. */
export const shopTicked = (state: CartState, shopIndex: number): boolean =>
  state.cart?.shopList[shopIndex]?.isSelected ?? false;
