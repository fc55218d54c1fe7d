/*
 * Drives the payment page through its real route and state holder, with the order repository and
 * the purchase tracking replaced by recorders. `paymentPage` renders the page, lets its first load
 * finish and returns the call log and the events sent to the root holder. The tests then type, tap
 * and compare those logs, covering a full balance payment, a refused load with a retry, and which
 * method cards are redrawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { PayForMode } from '@common/models/pay_for_mode';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { PaymentInfo } from '@data/src/entity/payment_info';
import { PaymentMethod } from '@data/src/entity/payment_method';
import type { TrackMethods } from '@manager/track_manager';
import { PaymentRequestSuccessInfoEvent } from '@pages/root/bloc/root_event';
import type { PaymentSource } from './bloc/payment_bloc';

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that resolve at once
 * have reached the page when this returns; `act` applies the resulting renders.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Every method icon drawn is counted by its address, so a change shows which cards it redrew.
const mockIconRenders: string[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The array is read when an image is drawn, by which time it has been
// initialised.
jest.mock('@platform/image/platform_image', () => {
  const actual = jest.requireActual('@platform/image/platform_image');
  return {
    ...actual,
    PlatformImage: (props: { source: number | { uri: string } }) => {
      // Bundled images are numbers, so only icons with an address are counted.
      if (typeof props.source === 'object') mockIconRenders.push(props.source.uri);
      return actual.PlatformImage(props);
    },
  };
});

/**
 * The balance of 50 covers the 30 due, so the whole sum can be paid without a method. `S1` differs
 * from the route's `S0` to show which signature a request carries.
 */
const INFO = new PaymentInfo({
  need_money: '30.00',
  exchange_need_money: '210.00',
  balance_money: '50.00',
  exchange_symbol: '¥',
  pay_sign: 'S1',
  list: [new PaymentMethod({ type: 'alipay', name: '支付宝' })],
});

async function paymentPage(loads: BaseDto<PaymentInfo>[]) {
  const calls: string[] = [];
  // Any repository call a test does not expect rejects instead of passing unnoticed.
  const unexpected = async (): Promise<never> => {
    throw new Error('not asked in this test');
  };
  const orderRepository: PaymentSource = {
    getPaymentMethodList: async ({ settleId, paySign }) => {
      calls.push(`load ${settleId} ${paySign}`);
      // Each load takes the next reply, so a test lists one per expected load, in order.
      return loads.shift()!;
    },
    payWithBalance: async ({ settleId, sign, balancePayedPrice }) => {
      calls.push(`balance ${settleId} ${sign} ${balancePayedPrice}`);
      return new BaseDto({ status: 200 });
    },
    getPackagePaymentMethodList: unexpected,
    getPackageWithBalancePaySign: unexpected,
    getWXPaySign: unexpected,
    getAliPaySign: unexpected,
    getPayPalPaySign: unexpected,
    getPackageWXPaySign: unexpected,
    getPackageAliPaySign: unexpected,
    getPackagePayPalPaySign: unexpected,
  };
  const trackMethods: Pick<TrackMethods, 'trackPurchase'> = {
    trackPurchase: (settleId, options) => calls.push(`track ${settleId} ${options?.price}`),
  };
  const app = await renderRoute(
    '_PaymentPage',
    { mode: PayForMode.order, settle_id: '9001', pay_sign: 'S0' },
    { services: { orderRepository, trackMethods }, preferences: withPrivacyConsent() },
  );
  await flush();
  const reported: unknown[] = [];
  // The spy is set after the first load has settled, so `reported` holds only what the test's own
  // actions send, and the real root holder does not handle it.
  jest.spyOn(app.rootBloc(), 'add').mockImplementation((event) => void reported.push(event));
  return { app, calls, reported };
}

describe('PaymentPage', () => {
  it('pays the whole sum from the balance and reports the paid settlement', async () => {
    const { calls, reported } = await paymentPage([new BaseDto({ status: 200, data: INFO })]);
    expect(screen.getByTestId('payment_amount_due')).toHaveTextContent('¥210.00');
    fireEvent.changeText(screen.getByTestId('payment_balance_input'), '30');
    await flush();
    fireEvent.press(screen.getByTestId('payment_pay_button'));
    await flush();
    // The page awaits closing the progress display before it reports, which gets a further turn
    // here.
    await flush();
    // The payment carries `S1` from the loaded reply and the parsed number 30, while tracking gets
    // the text `30.00` unchanged.
    expect(calls).toEqual(['load 9001 S0', 'balance 9001 S1 30', 'track 9001 30.00']);
    expect(reported).toEqual([new PaymentRequestSuccessInfoEvent('9001', PayForMode.order)]);
  });

  it('a refused load shows its failure with a retry that loads again', async () => {
    const { calls } = await paymentPage([
      new BaseDto({ status: 1, msg: '订单已失效' }),
      new BaseDto({ status: 200, data: INFO }),
    ]);
    expect(screen.getByTestId('payment_load_failure')).toHaveTextContent('订单已失效', { exact: false });
    fireEvent.press(screen.getByTestId('payment_retry'));
    await flush();
    // The retry sends the route's `S0` again, as the page builds the event from its own
    // properties.
    expect(calls).toEqual(['load 9001 S0', 'load 9001 S0']);
    expect(screen.getByTestId('payment_pay_button')).toBeTruthy();
  });

  it('redraws no method card for a typed balance part, and the cards for a picked method', async () => {
    const info = new PaymentInfo({
      need_money: '30.00',
      exchange_need_money: '210.00',
      balance_money: '50.00',
      exchange_symbol: '¥',
      pay_sign: 'S1',
      list: [
        new PaymentMethod({ type: 'alipay', name: '支付宝', icon: 'http://pay/alipay.png' }),
        new PaymentMethod({ type: 'paypal', name: 'PayPal', icon: 'http://pay/paypal.png' }),
      ],
    });
    await paymentPage([new BaseDto({ status: 200, data: info })]);
    // Drops the icons drawn by the first render, so that only redraws count.
    mockIconRenders.length = 0;
    fireEvent.changeText(screen.getByTestId('payment_balance_input'), '12');
    await flush();
    expect(mockIconRenders).toEqual([]);
    fireEvent.press(screen.getByTestId('payment_method_paypal'));
    await flush();
    expect(screen.getByTestId('payment_method_checked')).toBeTruthy();
    // Sorting makes the check independent of drawing order, while the exact list still demands one
    // redraw per card: one loses the mark and the other may gain it.
    expect([...mockIconRenders].sort()).toEqual(['http://pay/alipay.png', 'http://pay/paypal.png']);
  });
});
