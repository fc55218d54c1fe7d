/*
 * Turns chosen cart lines into a checkout preview and then into a settlement to be paid. Both
 * calls resolve their lines and compute freight through the same helpers, so the preview and the
 * order charge by the same rules. Placing an order makes all its checks before it changes any
 * state; only then is the coupon spent, the settlement created and the cart emptied of the ordered
 * lines.
 */
import { exchangeFen, fenToText } from '../money';
import { fail, type LoggedInRequest, loggedInOperation, ok, type Operation } from '../operation';
import type { CartLine } from '../sandbox_state';
import { cartGoods, exchangeLineTotalFen, groupBySeller, lineTotalFen } from './cart_views';

/** Domestic freight from each seller to the warehouse. */
export const SHOP_SHIPPING_FEN = 800;

/**
 * The user's cart lines named by `cart_id`: the confirmation asks for them joined with ",", the order
 * joined with "|" (as their notes are). Null when none is named or one is not in the user's cart.
 */
function chosenLines(req: LoggedInRequest, separator: ',' | '|'): CartLine[] | null {
  // Repeated fields and joined ids may be mixed: with "|" as separator, the values "3|5" and "8"
  // give 3, 5 and 8.
  const ids = req
    .values('cart_id')
    .flatMap((v) => v.split(separator))
    .map((v) => v.trim())
    .filter(Boolean);
  if (ids.length === 0) return null;
  // The result follows the order of the ids asked for, not the cart's, and so do the seller groups
  // made from it.
  const lines = ids.map((id) =>
    req.state.cart.find((l) => l.uid === req.user.uid && String(l.cartId) === id),
  );
  return lines.every((l) => l !== undefined) ? lines : null;
}

/**
 * The flat freight counts once per seller, and a line's own fee is added once whatever its count.
 * Two sellers with one line each, with fees of 0 and 500, cost 800 + 800 + 500 = 2100 fen.
 */
function shippingOf(lines: readonly CartLine[]): number {
  return groupBySeller(lines).reduce(
    (sum, [, items]) => sum + SHOP_SHIPPING_FEN + items.reduce((s, l) => s + l.shippingFen, 0),
    0,
  );
}

export const orderOperations: Operation[] = [
  loggedInOperation('/app/confirmOrder/main', 200, (req) => {
    const lines = chosenLines(req, ',');
    if (!lines) return fail('请选择要结算的商品');
    const { rate, symbol } = req.currency;
    return ok({
      native: 0,
      currency_symbol: symbol,
      list: groupBySeller(lines).map(([seller, items]) => {
        const totalFen = items.reduce((sum, l) => sum + lineTotalFen(l), 0);
        // The group has a single seller, so the flat freight enters once, and the groups' fees add
        // up to what the order charges.
        const shipping = shippingOf(items);
        return {
          seller_name: seller,
          item_total: items.reduce((sum, l) => sum + l.count, 0),
          total_price: fenToText(totalFen),
          total_exchange_price: fenToText(items.reduce((sum, l) => sum + exchangeLineTotalFen(l, rate), 0)),
          shipping_fee: fenToText(shipping),
          exchange_shipping_fee: fenToText(exchangeFen(shipping, rate)),
          item_list: items.map((l) => cartGoods(l, req.currency)),
        };
      }),
    });
  }),
  loggedInOperation('/app/confirmOrder/add_order', 200, (req) => {
    const address = req.user.addresses.find((a) => a.u_a_id === req.field('addressid'));
    if (!address) return fail('请选择收货地址');
    const lines = chosenLines(req, '|');
    if (!lines) return fail('购物车商品已失效，请重新选择');
    const goodsFen = lines.reduce((sum, l) => sum + lineTotalFen(l), 0);
    let discountFen = 0;
    if (req.field('use_coupon') === '1') {
      const sn = req.field('coupon_num') ?? '';
      const coupon = req.state.couponBySn(sn);
      if (!coupon || !req.user.coupons.includes(sn)) return fail('优惠券不可用');
      if (goodsFen < coupon.limitFen) return fail(`订单满${fenToText(coupon.limitFen)}元才可使用该优惠券`);
      // The discount stops at the goods' value and never eats into freight: a coupon of 5000 fen
      // on goods of 3000 takes off 3000.
      discountFen = Math.min(coupon.moneyFen, goodsFen);
      // This comes after the last check that can refuse the order, so a refused order keeps its
      // coupon.
      req.user.coupons = req.user.coupons.filter((c) => c !== sn);
    }
    const settlement = req.state.createSettlement(
      'order',
      req.user.uid,
      goodsFen + shippingOf(lines) - discountFen,
      lines,
    );
    const chosen = new Set(lines.map((l) => l.cartId));
    // The cart array holds the lines of all users, so only the ordered cart ids are taken out of
    // it.
    req.state.cart = req.state.cart.filter((l) => !chosen.has(l.cartId));
    return ok({ jiesuan_id: settlement.id, pay_sign: req.state.paySign(settlement) }, '下单成功');
  }),
];
