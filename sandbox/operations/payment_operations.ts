/*
 * Lists payment methods and takes payments for settlements of two kinds, order and parcel, which
 * share their handlers under different paths. A settlement must pass the same ownership, signature
 * and still-unpaid checks before its methods are listed or a payment is accepted. A payment from
 * the balance is booked at once. For WeChat Pay and Alipay only the intended balance part and the
 * provider are noted on the settlement, and the provider's notice later books both parts together.
 * Top-up reuses the payment reply with zero totals and its own channels.
 */
import { exchangeFen, fenToText, textToFen } from '../money';
import {
  fail,
  type LoggedInRequest,
  loggedInOperation,
  ok,
  type Operation,
  type Outcome,
  ORIGIN,
} from '../operation';
import type { SandboxState, Settlement, SettlementKind } from '../sandbox_state';
import type { CurrencySeed } from '../seed/currencies_seed';
import { imagePath } from '../drawn_pictures';
import { aliPayPayload, wxPayPayload } from './provider_payloads';

/** Seconds a settlement stays open for payment. */
const PAY_WINDOW_SECONDS = 1800;

function method(type: string, name: string, currency: string, rate: string | number, url = ''): unknown {
  return {
    type,
    name,
    non_fee: type === 'paypal' ? '手续费4.4%' : '免手续费',
    display_name: 1,
    icon: imagePath('pay', name),
    desc: `<p>使用${name}安全付款</p>`,
    config: { payrank: 1, payhand: type === 'paypal' ? 1 : 0, mc_currency: currency, exchange_rate: rate },
    url,
  };
}

/**
 * Id 21 is the US dollar, as the SKU test labels it. Its own rate is used when it is the display
 * currency; with any other currency PayPal gets the fixed 0.1389.
 */
function orderMethods(currency: CurrencySeed): unknown[] {
  return [
    method('weixin', '微信支付', 'CNY', 1),
    method('alipay', '支付宝', 'CNY', 1),
    method('paypal', 'PayPal', 'USD', Number(currency.id === '21' ? currency.rate : '0.1389')),
  ];
}

function paymentInfo(
  req: LoggedInRequest,
  totalFen: number,
  paidFen: number,
  list: unknown[],
  paySign: string,
  unpaidUrl: string,
): unknown {
  const needFen = totalFen - paidFen;
  const { rate, symbol } = req.currency;
  // The use_balance_need_money value is what is left once the whole balance is used: 5000 fen due
  // with a balance of 1200 leaves 3800, and a larger balance leaves 0 rather than a negative sum.
  return {
    total_value: fenToText(totalFen),
    paid_money: fenToText(paidFen),
    need_money: fenToText(needFen),
    order_unpaid_url: unpaidUrl,
    fee_countdown: String(PAY_WINDOW_SECONDS),
    fee_countdown_text: '请在30分钟内完成支付，超时订单将自动取消',
    balance_enabled: req.user.balanceFen > 0 ? 1 : 0,
    balance_money: fenToText(req.user.balanceFen),
    use_balance_need_money: fenToText(Math.max(0, needFen - req.user.balanceFen)),
    exchange_need_money: fenToText(exchangeFen(needFen, rate)),
    exchange_symbol: symbol,
    default_symbol: '¥',
    pay_sign: paySign,
    list,
  };
}

/** The caller's open settlement of that kind, when its payment signature matches. */
function settlementOf(req: LoggedInRequest, kind: SettlementKind): Settlement | string {
  // A missing id becomes NaN and finds nothing. An unknown id, the wrong kind and another user's
  // settlement share one message, so the reply does not tell whether a foreign settlement exists.
  const settlement = req.state.settlements.get(Number(req.field('jiesuan_id')));
  if (!settlement || settlement.kind !== kind || settlement.uid !== req.user.uid) return '结算单不存在';
  if (req.state.paySign(settlement) !== req.field('pay_sign')) return '支付签名有误';
  if (settlement.paidFen >= settlement.totalFen) return '该订单已支付';
  return settlement;
}

function unpaidUrl(settlement: Settlement): string {
  const page = settlement.kind === 'order' ? 'order.php' : 'transship.php';
  return `/user/${page}?act=unpaid&jiesuan_id=${settlement.id}`;
}

function pay(req: LoggedInRequest, kind: SettlementKind): Outcome {
  const found = settlementOf(req, kind);
  // A string from settlementOf is the refusal text, so the type of the result decides between
  // failure and going on.
  if (typeof found === 'string') return fail(found);
  const settlement = found;
  const outstanding = settlement.totalFen - settlement.paidFen;
  // In this call need_money is the part to take from the balance, not the whole sum due; beside a
  // provider it may be 0.
  const balanceFen = textToFen(req.field('need_money'));
  if (balanceFen === null) return fail('支付金额有误');
  if (balanceFen > req.user.balanceFen) return fail('余额不足');
  // This bound also keeps providerFen, computed further down, from falling below zero.
  if (balanceFen > outstanding) return fail('支付金额超出应付金额');
  const payType = req.field('pay_type');
  if (payType === undefined) {
    // Without a provider, a zero amount would pay nothing. An amount below the outstanding sum is
    // accepted as a part payment.
    if (balanceFen === 0) return fail('支付金额有误');
    req.user.balanceFen -= balanceFen;
    req.state.markPaid(settlement, balanceFen);
    return ok(
      {
        jiesuan_id: settlement.id,
        paid_money: fenToText(balanceFen),
        balance_money: fenToText(req.user.balanceFen),
      },
      '支付成功',
    );
  }
  const tradeNo = `${kind === 'order' ? 'O' : 'P'}${settlement.id}`;
  const returnUrl = `${ORIGIN}/app.php/pay/return_notice?jiesuan_id=${settlement.id}`;
  // With 10000 fen outstanding and 2500 from the balance, 7500 is left for the provider.
  const providerFen = outstanding - balanceFen;
  // The balance itself is not lowered yet, so an abandoned payment costs the user nothing. A later
  // attempt overwrites this amount.
  settlement.pendingBalanceFen = balanceFen;
  if (payType === 'weixin') {
    settlement.pendingProvider = payType;
    return ok(wxPayPayload(tradeNo, returnUrl));
  }
  if (payType === 'alipay') {
    settlement.pendingProvider = payType;
    return ok(aliPayPayload(tradeNo, providerFen, returnUrl));
  }
  // PayPal is paid on a web page, so the reply is an address carrying the settlement's id, kind
  // and signature instead of SDK parameters.
  if (payType === 'paypal') {
    const query = new URLSearchParams({
      jiesuan_id: String(settlement.id),
      type: kind,
      pay_sign: req.state.paySign(settlement),
    });
    return ok({ pay_url: `${ORIGIN}/paypal/checkout?${query.toString()}` });
  }
  return fail('不支持的支付方式');
}

function topUpChannels(): unknown[] {
  return [
    method('weixin_app', '微信支付', 'CNY', 1),
    method('alipay_app', '支付宝', 'CNY', 1),
    method('paypal', 'PayPal', 'USD', 0.1389, '/user/recharge.php?act=paypal'),
    method('other', '银行卡', 'CNY', 1, '/user/recharge.php?act=other'),
  ];
}

export const paymentOperations: Operation[] = [
  ...(['order', 'parcel'] as const).flatMap((kind) => {
    // Parcel settlements are called package in the paths, so /app/pay/package_pay serves the kind
    // parcel.
    const prefix = kind === 'order' ? 'order' : 'package';
    return [
      loggedInOperation(`/app/pay/${prefix}_pay_method_list`, 200, (req) => {
        const found = settlementOf(req, kind);
        if (typeof found === 'string') return fail(found);
        return ok(
          paymentInfo(
            req,
            found.totalFen,
            found.paidFen,
            orderMethods(req.currency),
            req.state.paySign(found),
            unpaidUrl(found),
          ),
        );
      }),
      // A balance payment (no pay_type) answers raw data; the others answer a provider's parameters.
      loggedInOperation(
        `/app/pay/${prefix}_pay`,
        200,
        (req) => pay(req, kind),
        (req) => req.field('pay_type') === undefined,
      ),
    ];
  }),
  loggedInOperation('/pay/channel_list', 1, (req) =>
    ok(paymentInfo(req, 0, 0, topUpChannels(), '', '/user/recharge.php')),
  ),
  loggedInOperation('/app/pay/pay_success', 200, (req) => {
    // Any type other than parcel is read as order, and the settlement must be of that kind to be
    // shown.
    const settlement = req.state.settlements.get(Number(req.field('jiesuan_id')));
    const kind = req.field('type') === 'parcel' ? 'parcel' : 'order';
    if (!settlement || settlement.uid !== req.user.uid || settlement.kind !== kind)
      return fail('结算单不存在');
    // A WeChat Pay or Alipay payment is paid only once its provider's notice has come (see
    // `confirmProviderPayment`); until then the shopper is told it is being processed.
    const paid = settlement.paidFen >= settlement.totalFen;
    return ok({
      total: fenToText(settlement.totalFen),
      pay_no: settlement.payNo ?? '',
      url: `/user/${kind === 'order' ? 'order' : 'transship'}.php?act=detail&jiesuan_id=${settlement.id}`,
      pay_status: paid ? 1 : 0,
      img: imagePath('result', paid ? '支付成功' : '处理中'),
    });
  }),
];

/**
 * The provider's payment notice: a pending WeChat Pay or Alipay payment of the settlement becomes paid,
 * together with the balance part that was set aside for it. The app never sends this; a real server
 * hears it from the provider. False when nothing was pending.
 */
export function confirmProviderPayment(state: SandboxState, settlementId: number): boolean {
  const settlement = state.settlements.get(settlementId);
  // Once a payment is booked its pending provider is cleared, so a repeated notice ends here and
  // cannot charge the balance twice.
  if (!settlement?.pendingProvider || settlement.paidFen >= settlement.totalFen) return false;
  const user = state.users.get(settlement.uid);
  // The balance may have been spent since pay checked it. In that case nothing is changed and the
  // payment stays pending.
  if (!user || settlement.pendingBalanceFen > user.balanceFen) return false;
  user.balanceFen -= settlement.pendingBalanceFen;
  // The provider's part and the balance part are booked as one sum: 7500 + 2500 marks 10000 fen as
  // paid.
  state.markPaid(settlement, settlement.totalFen - settlement.paidFen);
  settlement.pendingProvider = null;
  settlement.pendingBalanceFen = 0;
  return true;
}
