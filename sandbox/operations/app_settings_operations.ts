/*
 * Serves what the app shows around its main screens: layout, customer service entry, update check,
 * currencies, coupons and the reminder of parcels to pay. Most replies are worked out on each call
 * from seed data and the user's state; only claiming a coupon changes anything. The layout and the
 * parcel reminder draw on the same unpaid counts, so the two agree.
 */
import { exchangeFen, fenToText } from '../money';
import { fail, loggedInOperation, ok, type Operation, operation, ORIGIN } from '../operation';
import { currenciesSeed } from '../seed/currencies_seed';
import { mineLayout } from '../seed/mine_layout_seed';
import { couponsSeed } from '../seed/users_seed';
import type { CurrencySeed } from '../seed/currencies_seed';
import type { SandboxState, UserRecord } from '../sandbox_state';

/** The newest app version; older ones are offered the update. */
const LATEST_VERSION = '1.0.0';

const serviceEntries: Record<string, { name: string; url: string }> = {
  '1': { name: '在线客服', url: `${ORIGIN}/help/service.php?from=home` },
  '4': { name: '在线客服', url: `${ORIGIN}/help/service.php?from=mine` },
};

/**
 * Negative when a is older, positive when newer, 0 when equal. Parts compare as numbers, so "1.2"
 * is older than "1.10" (2 - 10 = -8). Missing or unreadable parts count as 0, which makes "1.0"
 * equal to "1.0.0".
 */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const right = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

function couponList(user: UserRecord, currency: CurrencySeed): unknown {
  return {
    list: user.coupons.flatMap((sn) => {
      // The user holds only coupon numbers; the amounts come from the seed, and a number without a
      // seed entry is left out. With moneyFen 1000 and a rate of "0.14" the coupon shows "10.00"
      // and, converted, "1.40".
      const coupon = couponsSeed.find((c) => c.uc_sn === sn);
      return coupon
        ? [
            {
              uc_sn: coupon.uc_sn,
              coupon_type_money: fenToText(coupon.moneyFen),
              coupon_type_limit: fenToText(coupon.limitFen),
              coupon_type_exchange_money: fenToText(exchangeFen(coupon.moneyFen, currency.rate)),
              coupon_type_exchange_limit: fenToText(exchangeFen(coupon.limitFen, currency.rate)),
            },
          ]
        : [];
    }),
  };
}

export function unpaidCounts(
  state: SandboxState,
  uid: string,
): { unpaidOrders: number; parcelsToPay: number } {
  // A settlement stays open until paidFen reaches totalFen, so a partly paid one still counts.
  const open = [...state.settlements.values()].filter((s) => s.uid === uid && s.paidFen < s.totalFen);
  return {
    unpaidOrders: open.filter((s) => s.kind === 'order').length,
    parcelsToPay: open.filter((s) => s.kind === 'parcel').length,
  };
}

export const appSettingsOperations: Operation[] = [
  loggedInOperation('/myAccount/Index/get_layout_config_v2', 1, (req) =>
    ok(mineLayout(unpaidCounts(req.state, req.user.uid))),
  ),
  operation('/app/service/get_entry_config', 200, (req) => {
    // An unknown or missing type gets a successful reply with display 0, not a failure.
    const entry = serviceEntries[req.field('type') ?? ''];
    return entry
      ? ok({ name: entry.name, display: 1, url: entry.url })
      : ok({ name: '', display: 0, url: '' });
  }),
  operation('/tools/update_version', 1, (req) => {
    const version = req.field('version_number') ?? '';
    // An empty version compares as 0, so a client that sends none is offered the update.
    const outdated = compareVersions(version, LATEST_VERSION) < 0;
    return ok({ is_update: outdated ? 1 : 0, update_url: `${ORIGIN}/download/app.html`, force_update: 0 });
  }),
  operation('/common/get_currency_list', 200, () => ok(currenciesSeed.map((c) => ({ ...c })))),
  loggedInOperation('/app/confirmOrder/getCouponList_v2', 200, (req) =>
    ok(couponList(req.user, req.currency)),
  ),
  loggedInOperation('/app/Coupon/AddUserCoupon', 200, (req) => {
    // The request names the coupon by its id, while the user's list stores uc_sn; the duplicate
    // check below therefore compares uc_sn.
    const coupon = couponsSeed.find((c) => c.id === req.field('coupon_id'));
    if (!coupon) return fail('优惠券不存在');
    if (req.user.coupons.includes(coupon.uc_sn)) return fail('您已领取过该优惠券');
    req.user.coupons.push(coupon.uc_sn);
    return ok(couponList(req.user, req.currency), '领取成功');
  }),
  loggedInOperation('/app/order/get_user_not_create_packed', 200, (req) => {
    const { parcelsToPay } = unpaidCounts(req.state, req.user.uid);
    return ok({
      status: parcelsToPay > 0 ? 1 : 0,
      button_name: '去打包',
      button_url: '/user/transship.php?act=list&status=2',
      content: parcelsToPay > 0 ? `您有${parcelsToPay}个包裹已入库，尚未提交打包` : '',
    });
  }),
];
