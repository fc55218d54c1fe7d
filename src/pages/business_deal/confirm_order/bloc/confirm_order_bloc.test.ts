/*
 * Exercises the confirm-order bloc against scripted repositories: its three loads, the effect of
 * coupons on the sum, and the creation of the order. setUp builds a bloc and records its emitted
 * states and the calls made by it; ready also runs the loads and empties the recorded states, so a
 * test sees only what follows. Tests add events, let the queue drain with flush, then compare
 * states and calls. Amounts come in pairs, base and exchange: choosing a coupon is judged by the
 * exchange amounts, creating an order by the base ones.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CartGoods } from '@data/src/entity/cart_goods';
import { Coupon, CouponInfo } from '@data/src/entity/coupon';
import { Order, OrderShop } from '@data/src/entity/order';
import { SettleOrder } from '@data/src/entity/settle_order';
import { Address } from '@data/src/entity/user/address';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { OrderRepository, type CreateOrderArgs } from '@data/src/repo/order_repository';
import { ConfirmOrderBloc, type ConfirmOrderRepositories } from './confirm_order_bloc';
import {
  ConfirmOrderLoadingEvent,
  CreateOrderEvent,
  DidSelectCouponEvent,
  DidTappedUseCouponEvent,
  LoadAddressDataEvent,
  LoadCouponDataEvent,
} from './confirm_order_event';
import type { ConfirmOrderState } from './confirm_order_state';
import { httpHubClients } from '@data/src/repo/api_clients';
import { CartRepository } from '@data/src/repo/cart_repository';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * Resolves in a later task, after the promise callbacks already queued and those they queue in
 * turn.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Goods 100.00 (base) / 700.00 (exchange); coupons: [sn, base money, base limit, exchange money, exchange limit].
const COUPONS: [string, string, string, string, string][] = [
  ['A', '10', '50', '70.00', '350.00'],
  ['B', '20', '100', '140.00', '700.00'],
  ['C', '30', '150', '210.00', '700.01'],
  ['BIG', '200', '0', '1400.00', '0'],
  ['BAD', '1', '0', 'abc', '0'],
  // Its exchange limit is met and its base limit is not: only creation finds out.
  ['D', '30', '150', '210.00', '0'],
];

/**
 * Two shops whose sums come out round: 60.10 + 39.90 = 100.00 and 420.70 + 279.30 = 700.00, with
 * shipping of 8 + 8 = 16.00 and 56 + 56 = 112.00. The three lines carry a real, a null and an
 * empty note, the cases that joining the remarks has to handle.
 */
function order(): Order {
  const line = (id: string, note: string | null) =>
    new CartGoods({ cart_id: id, cart_p_note: note, cart_p_num: '1' });
  return new Order({
    currency_symbol: '¥',
    list: [
      new OrderShop({
        seller_name: 's1',
        item_total: 2,
        total_price: '60.10',
        total_exchange_price: '420.70',
        shipping_fee: '8',
        exchange_shipping_fee: '56',
        item_list: [line('1', '快点'), line('2', null)],
      }),
      new OrderShop({
        seller_name: 's2',
        item_total: 1,
        total_price: '39.90',
        total_exchange_price: '279.30',
        shipping_fee: '8',
        exchange_shipping_fee: '56',
        item_list: [line('3', '')],
      }),
    ],
  });
}

/**
 * The one address flagged '1' and therefore the default. setUp lists it second, so picking the
 * first entry would fail the tests.
 */
const HOME = new AddressInfo({ u_a_id: '3001', u_a_name: '张三', u_a_isPrimeKey: '1' });

function setUp() {
  const created: CreateOrderArgs[] = [];
  const tracked: string[][] = [];
  const repo = new OrderRepository(httpHubClients, CartRepository.instance());
  // Read at the time of the call, so replyCreate can change the answer after the bloc has been
  // built.
  let createReply: () => Promise<BaseDto<SettleOrder>> = async () =>
    new BaseDto({ status: 200, data: new SettleOrder({ jiesuan_id: 42, pay_sign: 'sig' }) });
  repo.getConfirmOrder = jest.fn(async () => new BaseDto({ status: 200, data: order() }));
  repo.createOrder = jest.fn(async (args: CreateOrderArgs) => {
    // Recorded before the reply is made, so a refused or failed creation still counts as an
    // attempt.
    created.push(args);
    return createReply();
  });
  // The address list succeeds with status 1, while the coupon list and the order succeed with 200.
  const user = {
    getAddressList: jest.fn(
      async () =>
        new BaseDto({
          status: 1,
          data: new Address({
            address_list: [new AddressInfo({ u_a_id: '3002', u_a_isPrimeKey: '0' }), HOME],
          }),
        }),
    ),
    getCouponList: jest.fn(
      async () =>
        new BaseDto({
          status: 200,
          data: new Coupon({
            list: COUPONS.map(
              ([uc_sn, m, l, em, el]) =>
                new CouponInfo({
                  uc_sn,
                  coupon_type_money: m,
                  coupon_type_limit: l,
                  coupon_type_exchange_money: em,
                  coupon_type_exchange_limit: el,
                }),
            ),
          }),
        }),
    ),
  };
  let trackFails = false;
  const addresses: ConfirmOrderRepositories['user'] = {
    // Calls the mock anew for each request, so results that a test sets later are used.
    getAddressList: async () => replyOf('getAddressList', await user.getAddressList()),
    getCouponList: user.getCouponList,
  };
  const bloc = new ConfirmOrderBloc(repo, addresses, {
    trackAddPaymentInfo: (id: string, price: string) => {
      tracked.push([id, price]);
      if (trackFails) throw new Error('analytics down');
    },
  });
  const states: ConfirmOrderState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return {
    bloc,
    repo,
    user,
    addresses,
    states,
    created,
    tracked,
    failTracking: () => (trackFails = true),
    replyCreate: (r: typeof createReply) => (createReply = r),
  };
}

/**
 * A bloc with the order, HOME and the coupons loaded and no coupon chosen yet.
 */
async function ready() {
  const env = setUp();
  env.bloc.add(new ConfirmOrderLoadingEvent('1,2,3'));
  env.bloc.add(LoadAddressDataEvent.instance);
  env.bloc.add(LoadCouponDataEvent.instance);
  await flush();
  // Emptied in place, because the stream listener keeps pushing to this same array; a new array
  // put into env would stay empty.
  env.states.length = 0;
  return env;
}

/**
 * The part of the state that the coupon table compares; its rows list their expected values in
 * this order.
 */
const shown = (s: ConfirmOrderState) => [
  s.status,
  s.totalExchangePrice,
  s.selectedCoupon?.uc_sn ?? null,
  s.useCoupon,
  s.message,
];

describe('ConfirmOrderBloc loads', () => {
  it('loads the order with exact two-decimal totals, the default address and the coupons', async () => {
    const { bloc, states, repo } = setUp();
    bloc.add(new ConfirmOrderLoadingEvent('1,2,3'));
    bloc.add(LoadAddressDataEvent.instance);
    bloc.add(LoadCouponDataEvent.instance);
    await flush();
    expect(repo.getConfirmOrder).toHaveBeenCalledWith({ cartIds: '1,2,3' });
    // Each load contributes a loading state and then its own result, and the pairs do not
    // interleave.
    expect(states.map((s) => s.status)).toEqual([
      'loading',
      'success',
      'loading',
      'loadedAddress',
      'loading',
      'loadedCoupon',
    ]);
    const s = bloc.state;
    // The count adds the item_total of the shops, 2 + 1 = 3; the other four are the sums of the
    // fixture as two-decimal text.
    expect([
      s.count,
      s.totalPrice,
      s.totalExchangePrice,
      s.totalCarriagePrice,
      s.totalExchangeCarriagePrice,
    ]).toEqual([3, '100.00', '700.00', '16.00', '112.00']);
    expect(s.selectedAddress).toBe(HOME);
  });

  it('asks for the address and coupons while the order is on its way, the states in the same order', async () => {
    const { bloc, states, repo, user } = setUp();
    let answerOrder: () => void = () => undefined;
    // Keeps the order reply pending until answerOrder is called, while the other two replies are
    // free to arrive.
    const held = new Promise<void>((resolve) => (answerOrder = resolve));
    jest.mocked(repo.getConfirmOrder).mockImplementationOnce(async () => {
      await held;
      return new BaseDto({ status: 200, data: order() });
    });
    bloc.add(new ConfirmOrderLoadingEvent('1,2,3'));
    bloc.add(LoadAddressDataEvent.instance);
    bloc.add(LoadCouponDataEvent.instance);
    await flush();
    // Both requests are out although the order is still unanswered. The states do wait: the next
    // check sees nothing but the order's loading.
    expect([user.getAddressList.mock.calls.length, user.getCouponList.mock.calls.length]).toEqual([1, 1]);
    expect(states.map((s) => s.status)).toEqual(['loading']);
    answerOrder();
    await flush();
    expect(states.map((s) => s.status)).toEqual([
      'loading',
      'success',
      'loading',
      'loadedAddress',
      'loading',
      'loadedCoupon',
    ]);
    // The order's own state already shows the address and coupons that came beside it, so the page
    // draws them in one pass; their states after it change nothing shown.
    const shownParts = (s: ConfirmOrderState) => [
      s.order !== null,
      s.selectedAddress,
      s.coupon?.list?.length,
    ];
    // The first state, the order's loading, is left out. The five after it already carry the
    // order, HOME and all six coupons.
    expect(states.slice(1).map(shownParts)).toEqual(Array(5).fill([true, HOME, COUPONS.length]));
    // A later load asks again rather than reusing the first reply.
    bloc.add(LoadAddressDataEvent.instance);
    await flush();
    expect(user.getAddressList.mock.calls.length).toBe(2);
  });

  // Neither case selects an address, so the emitted statuses are what tells them apart.
  it.each([
    [
      'no address flagged: nothing after loading',
      [new AddressInfo({ u_a_id: '9', u_a_isPrimeKey: '0' })],
      ['loading'],
    ],
    ['an empty list: loaded with none chosen', [], ['loading', 'loadedAddress']],
  ])('%s', async (_, list, statuses) => {
    const { bloc, states, user } = setUp();
    user.getAddressList.mockResolvedValue(
      new BaseDto({ status: 1, data: new Address({ address_list: list }) }),
    );
    bloc.add(LoadAddressDataEvent.instance);
    await flush();
    expect(states.map((s) => s.status)).toEqual(statuses);
    expect(bloc.state.selectedAddress).toBeNull();
  });

  // A refusal shows the server's own msg. A thrown HttpException becomes a fixed text for its
  // kind: 'connection' here, 'timeout' in the creation tests.
  it.each([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '请选择要结算的商品' }), '请选择要结算的商品'],
    [
      'a transport failure',
      async () => {
        throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('fails the order load on %s, and says so until a load brings the order', async (_, answer, message) => {
    const { bloc, states, repo } = setUp();
    // Kept so that the second load further down can succeed with the original mock.
    const answerOrder = repo.getConfirmOrder;
    repo.getConfirmOrder = answer as never;
    bloc.add(new ConfirmOrderLoadingEvent('1'));
    await flush();
    expect(states.map((s) => [s.status, s.message])).toEqual([
      ['loading', null],
      ['failure', message],
    ]);
    // The address and coupon states after it keep the failed load for a page that has no order.
    bloc.add(LoadAddressDataEvent.instance);
    bloc.add(LoadCouponDataEvent.instance);
    await flush();
    expect(bloc.state.status).toBe('loadedCoupon');
    // The later loads have replaced the status, so orderLoadFailure is the field that still tells
    // of the failed order.
    expect([bloc.state.order, bloc.state.orderLoadFailure]).toEqual([null, message]);
    repo.getConfirmOrder = answerOrder;
    bloc.add(new ConfirmOrderLoadingEvent('1'));
    await flush();
    expect([bloc.state.status, bloc.state.orderLoadFailure]).toEqual(['success', null]);
    expect(bloc.state.order).not.toBeNull();
  });
});

describe('ConfirmOrderBloc coupons', () => {
  // One user action: choose a coupon by its uc_sn, turn the coupon switch, or load the order
  // again.
  type Step = ['coupon', string] | ['switch', boolean] | ['reload'];
  // The sum is the goods' 700.00 less the exchange money: A gives 700 - 70 = 630.00, B gives 700 -
  // 140 = 560.00. B after A is also 560.00 and not 490.00, so a new coupon is taken from the goods
  // sum and not from the reduced one. C needs 700.01 and misses by a cent. BIG would give -700 and
  // is held at 0.00. BAD emits nothing, so the state from choosing A stands.
  it.each<[string, Step[], unknown[]]>([
    [
      'a limit equal to the goods is accepted',
      [['coupon', 'B']],
      ['didSelectCoupon', '560.00', 'B', true, null],
    ],
    [
      'B after A takes off B only',
      [
        ['coupon', 'A'],
        ['coupon', 'B'],
      ],
      ['didSelectCoupon', '560.00', 'B', true, null],
    ],
    [
      'a limit above the goods is refused',
      [
        ['coupon', 'A'],
        ['coupon', 'C'],
      ],
      ['failure', '630.00', 'A', true, '商品金额不足700.01元，不可以使用该优惠券'],
    ],
    [
      'switched off shows the goods sum',
      [
        ['coupon', 'A'],
        ['switch', false],
      ],
      ['didTappedUseCoupon', '700.00', 'A', false, null],
    ],
    [
      'switched on again takes it off again',
      [
        ['coupon', 'A'],
        ['switch', false],
        ['switch', true],
      ],
      ['didTappedUseCoupon', '630.00', 'A', true, null],
    ],
    [
      'switched on with no coupon changes no sum',
      [
        ['switch', false],
        ['switch', true],
      ],
      ['didTappedUseCoupon', '700.00', null, true, null],
    ],
    [
      'a coupon worth more than the goods makes them free, not negative',
      [['coupon', 'BIG']],
      ['didSelectCoupon', '0.00', 'BIG', true, null],
    ],
    [
      'an amount that is no number changes nothing',
      [
        ['coupon', 'A'],
        ['coupon', 'BAD'],
      ],
      ['didSelectCoupon', '630.00', 'A', true, null],
    ],
    [
      'a reload keeps the coupon applied',
      [['coupon', 'A'], ['reload']],
      ['success', '630.00', 'A', true, null],
    ],
  ])('%s', async (_, steps, last) => {
    const { bloc } = await ready();
    // The steps are added back to back without waiting, so the expected result also depends on
    // their being handled in order.
    for (const step of steps) {
      if (step[0] === 'coupon') bloc.add(new DidSelectCouponEvent(step[1]));
      else if (step[0] === 'switch') bloc.add(new DidTappedUseCouponEvent(step[1]));
      else bloc.add(new ConfirmOrderLoadingEvent('1,2,3'));
    }
    await flush();
    expect(shown(bloc.state)).toEqual(last);
  });

  it('toasts a refused coupon once when it is chosen twice', async () => {
    const { bloc, states } = await ready();
    bloc.add(new DidSelectCouponEvent('C'));
    bloc.add(new DidSelectCouponEvent('C'));
    await flush();
    // The repeated refusal would bring the same failure state again, and it is not emitted a
    // second time.
    expect(states.map((s) => s.status)).toEqual(['failure']);
  });
});

describe('ConfirmOrderBloc creates the order', () => {
  // In the steps, a string chooses a coupon and a boolean sets the switch. The amount sent is the
  // base money, 10 for A, not the 70.00 taken off the shown sum. A coupon that is switched off is
  // still sent, with useCoupon '0'.
  it.each<[string, (string | boolean)[], Partial<CreateOrderArgs>]>([
    ['without a coupon', [], { couponSn: '', couponAmount: '', useCoupon: '0' }],
    ['with a coupon switched on', ['A'], { couponSn: 'A', couponAmount: '10', useCoupon: '1' }],
    ['with a coupon switched off', ['A', false], { couponSn: 'A', couponAmount: '10', useCoupon: '0' }],
  ])('%s', async (_, steps, coupon) => {
    const { bloc, states, created, tracked } = await ready();
    for (const step of steps)
      bloc.add(typeof step === 'string' ? new DidSelectCouponEvent(step) : new DidTappedUseCouponEvent(step));
    bloc.add(CreateOrderEvent.instance);
    await flush();
    // The cart ids go out joined by | although the load took them with commas. Remarks are joined
    // the same way, and a null or empty note keeps its empty place, so that they line up with the
    // ids. totalPrice is the base goods sum before the coupon, also when one is used.
    expect(created).toEqual([
      {
        addressId: '3001',
        cartIds: '1|2|3',
        remarks: '快点||',
        totalCarriagePrice: '16.00',
        totalPrice: '100.00',
        ...coupon,
      },
    ]);
    expect(states.slice(-2).map((s) => s.status)).toEqual(['createOrder', 'createOrderSuccess']);
    expect(bloc.state.settleOrder).toEqual(new SettleOrder({ jiesuan_id: 42, pay_sign: 'sig' }));
    // Analytics hears of the order after the page, in a later task.
    await flush();
    // The numeric jiesuan_id 42 is passed as text, and the price is again the base goods sum,
    // whatever the coupon.
    expect(tracked).toEqual([['42', '100.00']]);
  });

  it('makes one order under rapid taps and none after it was made', async () => {
    const { bloc, created } = await ready();
    bloc.add(CreateOrderEvent.instance);
    bloc.add(CreateOrderEvent.instance);
    bloc.add(CreateOrderEvent.instance);
    await flush();
    // The first three taps come before any reply; this one comes after the order exists, so the
    // guard has to last beyond the request itself.
    bloc.add(CreateOrderEvent.instance);
    await flush();
    expect(created).toHaveLength(1);
  });

  it('reports a made order as made when analytics fails', async () => {
    const env = await ready();
    env.failTracking();
    env.bloc.add(CreateOrderEvent.instance);
    await flush();
    expect(env.bloc.state.status).toBe('createOrderSuccess');
  });

  it('toasts "请添加收货地址" on every press without an address', async () => {
    // setUp and not ready: no address has been loaded, so none is selected.
    const { bloc, states } = setUp();
    bloc.add(CreateOrderEvent.instance);
    await flush();
    bloc.add(CreateOrderEvent.instance);
    await flush();
    // A createOrder state stands between the two failures, so the second is a change again and
    // gets its own toast.
    expect(states.map((s) => [s.status, s.message])).toEqual([
      ['createOrder', null],
      ['createOrderFailed', '请添加收货地址'],
      ['createOrder', null],
      ['createOrderFailed', '请添加收货地址'],
    ]);
  });

  // D can be chosen, as 700.00 meets its exchange limit of 0, but creation compares the base sum
  // of 100.00 with its base limit of 150 and fails, although the coupon is switched off. A null
  // message in the last column stands for the bloc's own text.
  it.each([
    [
      'the base minimum is not met, even switched off',
      ['D', false],
      async () => new BaseDto({ status: 200 }),
      null,
    ],
    ['the server refuses', [], async () => new BaseDto({ status: 0, msg: '优惠券不可用' }), '优惠券不可用'],
    [
      'the transport fails',
      [],
      async () => {
        throw new HttpException('timeout', '/app/test');
      },
      '网络超时，请稍后重试',
    ],
  ])('fails when %s', async (_, steps, reply, message) => {
    const env = await ready();
    env.replyCreate(reply as never);
    for (const step of steps) {
      env.bloc.add(
        typeof step === 'string' ? new DidSelectCouponEvent(step) : new DidTappedUseCouponEvent(step),
      );
    }
    env.bloc.add(CreateOrderEvent.instance);
    await flush();
    expect([env.bloc.state.status, env.bloc.state.message]).toEqual([
      'createOrderFailed',
      message ?? '商品金额不满¥0元,不可使用该优惠券',
    ]);
    // The minimum is checked before the repository is asked, so that row expects no call; the
    // other two fail on the reply to their one call.
    expect(env.created).toHaveLength(message ? 1 : 0);
  });
});

describe('ConfirmOrderBloc started for its page', () => {
  it('sends its three loads at once, in order, and draws the order', async () => {
    const { bloc, repo, user } = setUp();
    // The bloc from setUp is not the one under test here; closing it leaves the started one as the
    // only user of the mocks.
    await bloc.close();
    const started = ConfirmOrderBloc.started(repo, user, { trackAddPaymentInfo: () => undefined }, '1,2');
    // Starting sends nothing within the call itself; the requests go out in the microtask turn
    // awaited next.
    expect((repo.getConfirmOrder as jest.Mock).mock.calls).toEqual([]);
    // A single microtask turn, much shorter than flush: all three requests must leave in it, so
    // none can be waiting for another's reply.
    await Promise.resolve();
    expect((repo.getConfirmOrder as jest.Mock).mock.calls).toEqual([[{ cartIds: '1,2' }]]);
    expect(user.getAddressList).toHaveBeenCalledTimes(1);
    expect(user.getCouponList).toHaveBeenCalledTimes(1);
    await flush();
    expect(started.state.order).not.toBeNull();
    expect(started.state.coupon?.list).toHaveLength(COUPONS.length);
    await started.close();
  });

  it.each<[string, 'address' | 'coupons']>([
    ['address list', 'address'],
    ['coupon list', 'coupons'],
  ])('shows the order when the %s lags far behind it, and the rest once it comes', async (_, lagging) => {
    const { bloc, repo, user, addresses } = setUp();
    await bloc.close();
    let arrive: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (arrive = resolve));
    // Delays the reply of a mock until arrive is called. The request itself is still made at its
    // usual time.
    const holdBack = <T>(load: jest.Mock<Promise<T>, []>) => {
      // Taken before the mock is replaced; looked up inside the new implementation, it would find
      // that one and call itself without end.
      const reply = load.getMockImplementation()!;
      load.mockImplementation(async () => {
        await late;
        return reply();
      });
    };
    if (lagging === 'address') holdBack(user.getAddressList);
    else holdBack(user.getCouponList);
    // Switched on before the bloc starts, so that timers it sets run on the test's clock.
    jest.useFakeTimers();
    try {
      const track = { trackAddPaymentInfo: () => undefined };
      const started = ConfirmOrderBloc.started(repo, addresses, track, '1,2');
      // One list has still not arrived after this second, yet the order has to be there: the wait
      // for the lists must end by itself within 1000 ms.
      await jest.advanceTimersByTimeAsync(1000);
      expect(started.state.order).not.toBeNull();
      arrive();
      // Advancing by 0 moves no time but lets the released reply pass through its promise
      // callbacks.
      await jest.advanceTimersByTimeAsync(0);
      expect(started.state.selectedAddress).toEqual(HOME);
      expect(started.state.coupon?.list).toHaveLength(COUPONS.length);
      await started.close();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers, where
      // flush would hang.
      jest.useRealTimers();
    }
  });
});
