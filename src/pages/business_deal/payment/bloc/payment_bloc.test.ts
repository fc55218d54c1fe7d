/*
 * Checks which payment operation PaymentBloc chooses, what amount it sends and which state it ends
 * in, with a repository that records calls instead of using the network. loadedBloc brings a bloc
 * past its load and clears the record, so later assertions see payment calls alone. Tests then add
 * events as the page would, flush, and compare the recorded operations with the bloc's state.
 * Amounts from the server are strings while the typed amount is a number, and the cases mix the
 * two on purpose of comparison by value.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { PaymentInfo } from '@data/src/entity/payment_info';
import { PaymentMethod } from '@data/src/entity/payment_method';
import { WXPay, WXPayConfig } from '@data/src/entity/wx_pay';
import type { PaySignArgs } from '@data/src/repo/order_repository';
import { PayForMode } from '@common/models/pay_for_mode';
import { balanceAmountMessage, PaymentBloc, type PaymentSource } from './payment_bloc';
import {
  PaymentBalanceInputAmountEvent,
  PaymentLoadingEvent,
  PaymentMethodTappedEvent,
  PaymentRequestTappedEvent,
} from './payment_event';
import { type PaymentState, PaymentStatus } from './payment_state';

/**
 * The timeout comes after the queued promise callbacks, so events and instantly resolved replies
 * have been worked through when it ends.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order counts: the cases below pick a method by its index here, 0 for weixin up to 3 for
 * unionpay, the type the bloc is expected to refuse.
 */
const METHODS = ['weixin', 'alipay', 'paypal', 'unionpay'].map(
  (type) => new PaymentMethod({ type, name: `${type}-name` }),
);

/**
 * The signature S1 differs from the S0 given to the loading event, so a test can tell which of
 * them a later payment carries.
 */
function info(need: string, balance: string): PaymentInfo {
  return new PaymentInfo({ need_money: need, balance_money: balance, pay_sign: 'S1', list: METHODS });
}

/** A repository that answers from the test and notes every call with its arguments. */
function fakeRepository(loaded: BaseDto<PaymentInfo> | Error) {
  const calls: { operation: string; args: unknown }[] = [];
  // Builds a repository method that records its call and succeeds with status 200. Without a data
  // argument the reply holds null, which the Alipay and PayPal cases still expect to end as a
  // successful payment request.
  const answer =
    <T>(operation: string, data: T | null = null) =>
    (args: unknown) => {
      calls.push({ operation, args });
      return Promise.resolve(new BaseDto<T>({ status: 200, data }));
    };
  // Both load operations give the same prepared result; an Error is thrown through a rejected
  // promise, as a transport failure would be, while a BaseDto arrives as a normal reply whatever
  // its status.
  const load = (operation: string) => (args: unknown) => {
    calls.push({ operation, args });
    return loaded instanceof Error ? Promise.reject(loaded) : Promise.resolve(loaded);
  };
  const repo: PaymentSource = {
    getPaymentMethodList: load('getPaymentMethodList'),
    getPackagePaymentMethodList: load('getPackagePaymentMethodList'),
    payWithBalance: answer('payWithBalance'),
    getPackageWithBalancePaySign: answer('getPackageWithBalancePaySign'),
    getWXPaySign: answer('getWXPaySign', new WXPay({ response: new WXPayConfig({ timestamp: '1' }) })),
    getAliPaySign: answer('getAliPaySign'),
    getPayPalPaySign: answer('getPayPalPaySign'),
    getPackageWXPaySign: answer('getPackageWXPaySign'),
    getPackageAliPaySign: answer('getPackageAliPaySign'),
    getPackagePayPalPaySign: answer('getPackagePayPalPaySign'),
  };
  return { repo, calls };
}

/**
 * Returns a bloc whose load has finished, the states it has emitted and an empty call record. The
 * listener is attached before the first event so that the load's states are included.
 */
async function loadedBloc(need: string, balance: string, mode = PayForMode.order) {
  const fake = fakeRepository(new BaseDto({ status: 200, data: info(need, balance) }));
  const bloc = new PaymentBloc(fake.repo, mode);
  const states: PaymentState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new PaymentLoadingEvent('9001', 'S0'));
  await flush();
  // Emptied in place because the fake's methods hold this very array; assigning a new one would
  // leave them writing to the old.
  fake.calls.length = 0;
  return { bloc, states, calls: fake.calls };
}

describe('PaymentBloc loading', () => {
  it('keeps the reply signature for later payments', async () => {
    const { bloc, calls } = await loadedBloc('100.00', '500.00');
    expect(bloc.state.status).toBe(PaymentStatus.success);
    expect(bloc.state.sign).toBe('S1');
    bloc.add(new PaymentBalanceInputAmountEvent(100));
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    // The load call was cleared from the record, so index 0 is the payment itself. It must carry
    // the signature from the reply, not the S0 the load began with.
    expect((calls[0]?.args as PaySignArgs).sign).toBe('S1');
  });

  // A refused reply passes on the server's own text, while a transport failure shows a general
  // network message instead of the raw ECONNREFUSED.
  it.each([
    ['a status-1 reply', new BaseDto<PaymentInfo>({ status: 1, msg: '结算单不存在' }), '结算单不存在'],
    [
      'a transport failure',
      new HttpException('connection', '/app/test', null, 'ECONNREFUSED'),
      '网络连接失败，请检查网络后重试',
    ],
  ])('ends %s in failure with its text', async (_name, answer, message) => {
    const fake = fakeRepository(answer);
    const bloc = new PaymentBloc(fake.repo, PayForMode.parcel);
    bloc.add(new PaymentLoadingEvent('700001', 'S0'));
    await flush();
    expect(fake.calls[0]?.operation).toBe('getPackagePaymentMethodList');
    expect(bloc.state.status).toBe(PaymentStatus.failure);
    expect(bloc.state.message).toBe(message);
    // The settlement id is still in the state after a failed load.
    expect(bloc.state.settleId).toBe('700001');
  });
});

// When balance and typed amount both cover the need, the balance pays and exactly the need is
// sent: 400 typed against 328.00 sends 328, whatever method is picked. Otherwise a method is
// required, and its absence is reported before a wrong amount. Beside a method, the part may be
// from 0 up to the smaller of balance and need: 60 with a balance of 50.00 is refused with 50 as
// the limit, and -1 with 500.00 against 100.00 with 100.
describe('PaymentBloc payment request', () => {
  // balance, need, typed, picked method index (or none), expected operation and need_money, or message
  const cases: [string, string, string, number, number | null, string | null, number | null, string][] = [
    ['balance pays all, no method needed', '100.00', '100.00', 100, null, 'payWithBalance', 100, ''],
    ['balance pays all whatever is picked', '500.00', '100.00', 100, 0, 'payWithBalance', 100, ''],
    ['WeChat with part from the balance', '500.00', '100.00', 20, 0, 'getWXPaySign', 20, ''],
    ['WeChat with nothing typed', '500.00', '100.00', 0, 0, 'getWXPaySign', 0, ''],
    ['Alipay', '0.00', '100.00', 0, 1, 'getAliPaySign', 0, ''],
    ['PayPal', '0.00', '100.00', 0, 2, 'getPayPalPaySign', 0, ''],
    ['no method', '500.00', '100.00', 20, null, null, null, '请选择支付方式'],
    ['an unknown type', '500.00', '100.00', 0, 3, null, null, '暂不支持该支付方式：unionpay'],
    ['more than the balance beside WeChat', '50.00', '100.00', 60, 0, null, null, balanceAmountMessage(50)],
    ['more than is due, no method', '50.00', '100.00', 150, null, null, null, '请选择支付方式'],
    ['the balance covers more than is due', '500.00', '328.00', 400, null, 'payWithBalance', 328, ''],
    ['the balance covers far more than is due', '500.00', '328.00', 9999, 0, 'payWithBalance', 328, ''],
    ['a negative part', '500.00', '100.00', -1, 0, null, null, balanceAmountMessage(100)],
  ];

  it.each(cases)('%s', async (_name, balance, need, typed, method, operation, sent, message) => {
    const { bloc, calls } = await loadedBloc(need, balance);
    // Compared with null because index 0 is a real method; a plain truth test would skip it.
    if (method !== null) bloc.add(new PaymentMethodTappedEvent(method));
    bloc.add(new PaymentBalanceInputAmountEvent(typed));
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    // A refused request must not reach the repository at all, so the expected list is then empty.
    expect(calls.map((c) => c.operation)).toEqual(operation ? [operation] : []);
    if (operation) expect((calls[0]?.args as PaySignArgs).balancePayedPrice).toBe(sent);
    if (message) {
      expect(bloc.state.status).toBe(PaymentStatus.paymentFailure);
      expect(bloc.state.message).toBe(message);
    } else {
      // A payment from the balance is complete with its reply and ends in successInfo; one through
      // a method ends in paymentSuccess.
      expect(bloc.state.status).toBe(
        operation === 'payWithBalance' ? PaymentStatus.successInfo : PaymentStatus.paymentSuccess,
      );
    }
  });

  it('uses the parcel operations for a parcel', async () => {
    const { bloc, calls } = await loadedBloc('45.80', '500.00', PayForMode.parcel);
    // The number 45.8 has to count as covering the string '45.80', so the full sum goes through
    // the parcel's balance operation.
    bloc.add(new PaymentBalanceInputAmountEvent(45.8));
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    expect(calls.map((c) => c.operation)).toEqual(['getPackageWithBalancePaySign']);
  });

  it('sends one request for rapid taps and none after the balance has paid', async () => {
    const { bloc, calls } = await loadedBloc('100.00', '500.00');
    bloc.add(new PaymentBalanceInputAmountEvent(100));
    // Three taps are queued before any reply can arrive, which tests the guard during a request;
    // the tap after the flush tests the one that holds once the balance has paid.
    bloc.add(new PaymentRequestTappedEvent());
    bloc.add(new PaymentRequestTappedEvent());
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    expect(calls.map((c) => c.operation)).toEqual(['payWithBalance']);
    expect(bloc.isPaid).toBe(true);
  });

  it('drops picking the same method again and fails on amounts that are no number', async () => {
    const { bloc, states, calls } = await loadedBloc('abc', '500.00');
    const before = states.length;
    // The second pick of index 0 changes nothing, so exactly one state is added to those counted
    // before.
    bloc.add(new PaymentMethodTappedEvent(0));
    bloc.add(new PaymentMethodTappedEvent(0));
    await flush();
    expect(states.length).toBe(before + 1);
    expect(bloc.state.currentMethodName).toBe('weixin-name');
    // A method is already picked, so the failure can't come from a missing one: it comes from the
    // need 'abc', and no call is made.
    bloc.add(new PaymentRequestTappedEvent());
    await flush();
    expect(calls).toEqual([]);
    expect(bloc.state.status).toBe(PaymentStatus.paymentFailure);
    expect(bloc.state.message).toBe('服务器返回的数据无法识别，请稍后重试');
  });
});
