/*
 * Runs the shopping cart on one array in the sandbox state that holds the lines of all users.
 * Every handler therefore matches on uid as well as on its own key, and a new one must do the same
 * or it would touch other users' lines. Adding checks the goods, count, price and specification
 * before it merges into an existing line or appends a new one.
 */
import { textToFen } from '../money';
import { fail, loggedInOperation, ok, type Operation } from '../operation';
import { goodsById } from '../seed/catalogue_seed';
import { cartGoods, groupBySeller } from './cart_views';

const MAX_COUNT = 999;

/**
 * The pattern turns away forms that Number() would accept, such as "1e2", "2.0" or " 5". The
 * result is 1 to 999, or null for anything else, including a missing field.
 */
function countOf(text: string | undefined): number | null {
  const n = Number(text);
  return /^\d{1,4}$/.test(text ?? '') && n >= 1 && n <= MAX_COUNT ? n : null;
}

/**
 * Null covers both a text that is not an absolute URL, where the constructor throws, and a URL
 * without an id parameter.
 */
function itemIdOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('id');
  } catch {
    return null;
  }
}

export const cartOperations: Operation[] = [
  loggedInOperation('/app/cart/add_item_v2', 200, (req) => {
    const url = req.field('item_url') ?? '';
    const itemId = itemIdOf(url);
    const goods = goodsById(itemId ?? undefined);
    const count = countOf(req.field('num'));
    const priceFen = textToFen(req.field('price'));
    if (!goods || itemId === null) return fail('商品信息有误');
    if (count === null) return fail('商品数量有误');
    if (priceFen === null) return fail('商品价格有误');
    const attrText = req.field('attr_txt') ?? '';
    if (goods.skuProps.length > 0 && attrText === '') return fail('请选择商品规格');
    // Lines are told apart by item and specification text, so the same goods in another size get a
    // line of their own.
    const same = req.state.cart.find(
      (l) => l.uid === req.user.uid && l.itemId === itemId && l.attrText === attrText,
    );
    if (same) {
      // Only the count changes; the line keeps the price and title of the first add. The sum is
      // capped, not refused: 990 + 20 gives 999.
      same.count = Math.min(MAX_COUNT, same.count + count);
      return ok({ cart_id: same.cartId }, '加入购物车成功');
    }
    const cartId = req.state.newCartId();
    req.state.cart.push({
      cartId,
      uid: req.user.uid,
      itemId,
      title: req.field('title') ?? goods.title,
      seller: req.field('saler') ?? goods.shopName,
      priceFen,
      shippingFen: textToFen(req.field('shipping_fee')) ?? 0,
      count,
      categoryId: req.field('category_id') ?? goods.categoryId,
      attrText,
      itemUrl: url,
      picUrl: req.field('pic_url') ?? '',
      isTmall: req.field('is_tmall') ?? '0',
      source: goods.source,
    });
    return ok({ cart_id: cartId }, '加入购物车成功');
  }),
  loggedInOperation('/app/cart/get_item_list', 200, (req) => {
    const lines = req.state.cart.filter((l) => l.uid === req.user.uid);
    return ok({
      currency_symbol: req.currency.symbol,
      list: groupBySeller(lines).map(([seller, items]) => ({
        seller_name: seller,
        item_total: items.length,
        item_list: items.map((l) => cartGoods(l, req.currency)),
      })),
    });
  }),
  loggedInOperation(
    '/app/cart/edit_item',
    200,
    (req) => {
      const line = req.state.cart.find(
        (l) => l.uid === req.user.uid && String(l.cartId) === req.field('cart_id'),
      );
      const count = countOf(req.field('num'));
      if (!line) return fail('购物车商品不存在');
      if (count === null) return fail('商品数量有误');
      // Replaces the count, whereas adding the item again increases it.
      line.count = count;
      return ok({ cart_id: String(line.cartId), num: String(count) }, '修改成功');
    },
    true,
  ),
  loggedInOperation(
    '/app/cart/del_item',
    200,
    (req) => {
      // Ids may come as repeated fields, comma lists or both: "3, 4" and "5" give 3, 4 and 5.
      const ids = new Set(
        req
          .values('cart_id')
          .flatMap((v) => v.split(','))
          .map((v) => v.trim()),
      );
      const before = req.state.cart.length;
      req.state.cart = req.state.cart.filter((l) => !(l.uid === req.user.uid && ids.has(String(l.cartId))));
      // An unchanged length means nothing matched. Unknown ids are passed over as long as at least
      // one line was removed.
      return before === req.state.cart.length ? fail('购物车商品不存在') : ok(null, '删除成功');
    },
    true,
  ),
  loggedInOperation('/app/cart/GetUserCartProductNum', 200, (req) => {
    const lines = req.state.cart.filter((l) => l.uid === req.user.uid);
    // Sums pieces, not lines: two lines of 2 and 3 give 5, and an empty cart gives 0.
    return ok({ cart_num: lines.reduce((sum, l) => sum + l.count, 0) });
  }),
];
