/*
 * Drives the confirmation route through the app's own route renderer, with repositories answered
 * from memory, and checks both what is drawn and which repository calls are made. Tests start from
 * confirmPage, which swaps the network methods on a real OrderRepository, renders the route and
 * waits for the first loads. A test then presses controls by test ID, flushes, and reads the
 * screen or the recorded mock calls. The flush after a press matters: replies and the state
 * changes they cause arrive asynchronously, so an assertion made straight away would see the old
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CartGoods } from '@data/src/entity/cart_goods';
import { Coupon, CouponInfo } from '@data/src/entity/coupon';
import { Order, OrderShop } from '@data/src/entity/order';
import { SettleOrder } from '@data/src/entity/settle_order';
import { Address } from '@data/src/entity/user/address';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { OrderRepository } from '@data/src/repo/order_repository';
import { httpHubClients } from '@data/src/repo/api_clients';
import { CartRepository } from '@data/src/repo/cart_repository';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * A zero timeout fires after the promise callbacks already queued, so replies that resolve at once
 * have been handled when it returns. The wrapping act lets React apply the resulting updates
 * before the test looks at the screen.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The cart line and the shop agree: 2 pieces at 70.00 give the 140.00 that the tests expect as the
 * total.
 */
const ORDER = new Order({
  currency_symbol: '¥',
  list: [
    new OrderShop({
      seller_name: '小米旗舰店',
      item_total: 2,
      total_price: '20.00',
      total_exchange_price: '140.00',
      shipping_fee: '8.00',
      exchange_shipping_fee: '56.00',
      item_list: [
        new CartGoods({
          cart_id: '5',
          cart_p_name: '手机壳',
          cart_p_num: '2',
          cart_p_exchange_price: '70.00',
        }),
      ],
    }),
  ],
});

/**
 * The addresses decide whether the page starts with a delivery address or with the button to add
 * one. A firstOrderReply replaces the answer to the first order load alone; later loads get ORDER,
 * which is what lets a retry succeed.
 */
async function confirmPage(address: AddressInfo[], firstOrderReply?: BaseDto<Order>) {
  const orders = new OrderRepository(httpHubClients, CartRepository.instance());
  const getConfirmOrder = jest.fn(async () => new BaseDto({ status: 200, data: ORDER }));
  if (firstOrderReply) getConfirmOrder.mockResolvedValueOnce(firstOrderReply);
  orders.getConfirmOrder = getConfirmOrder;
  orders.createOrder = jest.fn(
    async () => new BaseDto({ status: 200, data: new SettleOrder({ jiesuan_id: 9, pay_sign: 'ps' }) }),
  );
  // The coupon takes 35.00 off, and its exchange limit of 70.00 is within the order's 140.00.
  const users = {
    getAddressList: async () =>
      replyOf('getAddressList', new BaseDto({ status: 1, data: new Address({ address_list: address }) })),
    getCouponList: async () =>
      new BaseDto({
        status: 200,
        data: new Coupon({
          list: [
            new CouponInfo({
              uc_sn: 'CP1',
              coupon_type_money: '5',
              coupon_type_limit: '10',
              coupon_type_exchange_money: '35.00',
              coupon_type_exchange_limit: '70.00',
            }),
          ],
        }),
      }),
  };
  const services = { orderRepository: orders, userRepository: users };
  const app = await renderRoute('ConfirmOrderPage', '5', { services });
  await flush();
  return { app, orders };
}

describe('ConfirmOrderPage', () => {
  it('loads the order once at start with the route argument unchanged and draws it', async () => {
    const { orders } = await confirmPage([
      new AddressInfo({ u_a_id: '1', u_a_name: '李四', u_a_isPrimeKey: '1', u_a_country: '中国' }),
    ]);
    // Comparing the whole call list checks the count and the argument together: a second load, or
    // a cart id turned into a number, would fail here.
    expect((orders.getConfirmOrder as jest.Mock).mock.calls).toEqual([[{ cartIds: '5' }]]);
    expect(screen.getByText('小米旗舰店')).toBeTruthy();
    expect(screen.getByText('【默认地址】')).toBeTruthy();
    // The shop's exchange shipping fee of 56.00 is not added on top: the total stays at 140.00.
    expect(screen.getByTestId('confirm_order_total')).toHaveTextContent('¥140.00');
  });

  it('shows a failed first load with its message and a retry, which draws the order', async () => {
    const { orders } = await confirmPage(
      [new AddressInfo({ u_a_id: '1', u_a_name: '李四', u_a_isPrimeKey: '1' })],
      new BaseDto<Order>({ status: 0, msg: '请选择要结算的商品' }),
    );
    // The address and coupons came after the failure: the page still shows it, not a spinner.
    expect(screen.getByTestId('confirm_order_load_failure')).toHaveTextContent(/^请选择要结算的商品/);
    fireEvent.press(screen.getByTestId('confirm_order_retry'));
    await flush();
    // The retry must repeat the same cart id, so the two recorded calls are equal.
    expect((orders.getConfirmOrder as jest.Mock).mock.calls).toEqual([
      [{ cartIds: '5' }],
      [{ cartIds: '5' }],
    ]);
    expect(screen.queryByTestId('confirm_order_load_failure')).toBeNull();
    expect(screen.getByText('小米旗舰店')).toBeTruthy();
  });

  it('offers a new address when there is none, and takes the coupon and the switch into the total', async () => {
    await confirmPage([]);
    expect(screen.getByText('添加新地址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm_order_coupon_CP1'));
    await flush();
    // 140.00 less the coupon's 35.00 gives 105.00.
    expect(screen.getByTestId('confirm_order_total')).toHaveTextContent('¥105.00');
    fireEvent(screen.getByTestId('confirm_order_use_coupon'), 'valueChange', false);
    await flush();
    // The coupon is still in the loaded list; this text appears because the switch is off, and the
    // total returns to its full 140.00.
    expect(screen.getByText('无优惠券可用')).toBeTruthy();
    expect(screen.getByTestId('confirm_order_total')).toHaveTextContent('¥140.00');
  });

  it('creates the order once and opens the payment page with its settlement, loaded once', async () => {
    const { app, orders } = await confirmPage([
      new AddressInfo({ u_a_id: '1', u_a_name: '李四', u_a_isPrimeKey: '1' }),
    ]);
    // Set before the button is pressed, since the payment page asks for its methods when it opens.
    // The promise never settles, so that page stays at its load and the test needs no payment
    // data.
    orders.getPaymentMethodList = jest.fn(() => new Promise<never>(() => undefined));
    // Two presses with no flush between them: the second comes before the first has its reply, and
    // must not create another order.
    fireEvent.press(screen.getByTestId('confirm_order_button'));
    fireEvent.press(screen.getByTestId('confirm_order_button'));
    await flush();
    await flush();
    expect(orders.createOrder).toHaveBeenCalledTimes(1);
    expect(app.routeNames().at(-1)).toBe('_PaymentPage');
    // The reply's numeric jiesuan_id 9 travels as the string '9', because the page's listener
    // converts it before opening payment.
    expect(app.stack.argumentsOf(app.stack.topRoute()!.key).value).toEqual({
      mode: 'order',
      settle_id: '9',
      pay_sign: 'ps',
      pop2root: true,
    });
    expect((orders.getPaymentMethodList as jest.Mock).mock.calls).toEqual([
      [{ settleId: '9', paySign: 'ps' }],
    ]);
    expect(screen.getByTestId('payment_page')).toBeTruthy();
  });
});
