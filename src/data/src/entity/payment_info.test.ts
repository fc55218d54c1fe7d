/*
 * Checks how the payment models read, write and compare, working from JSON text through the
 * fixture helpers. Beyond plain round trips it pins behaviour that callers could notice: the order
 * in which `PaymentInfo` reads its keys, the two fields its equality rests on, and the text form
 * of a numeric exchange rate.
 */
import { AliPay } from './ali_pay';
import { ModelReadError } from './internal/model_read_error';
import { keysOf, readModel, roundTrip } from './internal/testing/model_fixtures';
import { PaySuccess } from './pay_success';
import { PayPal } from './pay_pal';
import { PaymentInfo } from './payment_info';
import { PaymentMethod } from './payment_method';
import { SettleOrder } from './settle_order';
import { WXPay } from './wx_pay';

/**
 * `exchange_rate` is a bare number on purpose here: the tests below expect it to come out as text.
 */
const METHOD =
  '{"type": "paypal", "name": "PayPal", "non_fee": "0", "display_name": 1, "icon": "i", "desc": "d",' +
  ' "config": {"payrank": 1, "payhand": 0, "mc_currency": "USD", "exchange_rate": 6.9}, "url": "u"}';
const INFO =
  '{"total_value": "10", "paid_money": "0", "need_money": "10", "order_unpaid_url": "u", "fee_countdown": "60",' +
  ' "fee_countdown_text": "t", "balance_enabled": 1, "balance_money": "5", "use_balance_need_money": "5",' +
  ` "exchange_need_money": "1.4", "exchange_symbol": "$", "default_symbol": "¥", "pay_sign": "s", "list": [${METHOD}]}`;

describe('payment models', () => {
  it.each([
    ['PaymentInfo', PaymentInfo, INFO],
    ['SettleOrder', SettleOrder, '{"jiesuan_id": 88, "pay_sign": "s"}'],
    [
      'WXPay',
      WXPay,
      '{"response": {"appid": "a", "partnerid": "p", "prepayid": "x", "package": "Sign=WXPay", "noncestr": "n", "timestamp": "1700000000", "sign": "s"}, "return_url": "r"}',
    ],
    ['AliPay', AliPay, '{"response": "app_id=1&sign=x", "return_url": "r"}'],
    ['PayPal', PayPal, '{"pay_url": "https://pay"}'],
    ['PaySuccess', PaySuccess, '{"total": "10", "pay_no": "n", "url": "u", "pay_status": 1, "img": "i"}'],
  ])('%s round-trips with its keys in table order', (_, type, fixture) => {
    // The key check compares order as well as names, at the top level only. `toJson` writes absent
    // keys as null, so a fixture has to list every key of its model, in the order `toJson` uses.
    const { first, second, text } = roundTrip<{ equals(o: unknown): boolean }>(type, fixture);
    expect(second.equals(first)).toBe(true);
    expect(keysOf(text)).toEqual(keysOf(fixture));
  });

  it('compares payment infos by unpaid-order address and signature only', () => {
    // The leading quote keeps the first replacement off `use_balance_need_money`, and removing
    // METHOD leaves `list` as an empty array, so amount and methods both differ while address and
    // signature stay.
    const other = INFO.replace('"need_money": "10"', '"need_money": "99"').replace(METHOD, '');
    expect(readModel(PaymentInfo, other).equals(readModel(PaymentInfo, INFO))).toBe(true);
    expect(readModel(PaymentInfo, INFO.replace('"s"', '"t"')).equals(readModel(PaymentInfo, INFO))).toBe(
      false,
    );
  });

  // Each text holds several values of the wrong kind, and the error names whichever is read first.
  // With `need_money` 1 and `list` {}, `list` is read earlier and is the one reported. The quotes
  // in the expected text make it match a whole key.
  it.each([
    [
      'balance_money before every other key',
      '{"total_value": 1, "pay_sign": 1, "balance_money": 1}',
      '"balance_money"',
    ],
    ['balance_enabled before total_value', '{"total_value": 1, "balance_enabled": "1"}', '"balance_enabled"'],
    ['list before need_money', '{"need_money": 1, "list": {}}', '"list"'],
    ['paid_money before total_value', '{"total_value": 1, "paid_money": 1}', '"paid_money"'],
    ['total_value before pay_sign', '{"pay_sign": 1, "total_value": 1}', '"total_value"'],
  ])('reads a payment info in its own order: %s', (_, text, where) => {
    expect(() => readModel(PaymentInfo, text)).toThrow(where);
  });

  // The second row makes sure a whole number gives "6" and not "6.0".
  it.each([
    ['6.9', METHOD, '6.9'],
    ['6', METHOD.replace('6.9', '6'), '6'],
  ])('reads exchange_rate %s as text', (_, text, rate) => {
    expect(readModel(PaymentMethod, text).config?.exchange_rate).toBe(rate);
  });

  it('reads a method without config as config null', () => {
    expect(readModel(PaymentMethod, '{"type": "weixin"}').config).toBeNull();
  });

  it.each([
    ['a text display_name', PaymentMethod, '{"display_name": "1"}'],
    ['a text jiesuan_id', SettleOrder, '{"jiesuan_id": "88"}'],
    ['a numeric timestamp', WXPay, '{"response": {"timestamp": 1700000000}}'],
    ['a text balance_enabled', PaymentInfo, '{"balance_enabled": "1"}'],
  ])('fails on %s', (_, type, text) => {
    expect(() => readModel<unknown>(type, text)).toThrow(ModelReadError);
  });
});
