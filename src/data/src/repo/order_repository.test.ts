/*
 * Pins how the order repository adds up price texts, writes payment amounts, signals the cart
 * after an order and reads top-up replies. A fake client stands in for the network: it records
 * each operation with its arguments and gives the reply or failure a test has set. The order
 * repository receives the current cart repository, so a signal it sends arrives on the stream the
 * tests probe. Both repositories and the fake's state are renewed before each test.
 */
import { AppException } from '@core/errors';
import { CartRepository } from './cart_repository';
import { OrderRepository, PaySignArgs } from './order_repository';
import { fakeClient } from './testing/fake_dio_manager';
import { probe, settle } from './testing/stream_probe';
import { httpHubClients } from './api_clients';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../net/dio_manager', () => jest.requireActual('./testing/fake_dio_manager').fakeDioManagerModule);

type ShopValues = {
  item_total?: number | null;
  total_price?: string | null;
  total_exchange_price?: string | null;
  shipping_fee?: string | null;
  exchange_shipping_fee?: string | null;
};

/**
 * The given values are spread last, so an explicit null replaces its default and reaches the code
 * as a missing value.
 */
const shop = (values: ShopValues) => ({
  item_total: 1,
  total_price: '0',
  total_exchange_price: '0',
  shipping_fee: '0',
  exchange_shipping_fee: '0',
  ...values,
});

// setOrder reads only the shop list and its five values.
const order = (shops: ShopValues[]) =>
  ({ list: shops.map(shop) }) as unknown as Parameters<OrderRepository['setOrder']>[0];

let repo: OrderRepository;

beforeEach(() => {
  // The reset comes before `instance()`, so the order repository and the later
  // `CartRepository.instance()` calls in a test share one new cart repository.
  CartRepository.resetInstance();
  repo = new OrderRepository(httpHubClients, CartRepository.instance());
  fakeClient.reset();
});

describe('setOrder', () => {
  // Rounding follows the binary value, with exact halves going away from zero: 0.125 is exact and
  // gives 0.13, while 1.005 is stored slightly below its decimal text and gives 1.00. The
  // white-space row adds 15 and 0.5.
  it.each([
    ['no shops', [], '0.00'],
    ['0.1 + 0.2 (binary sum just above 0.3)', ['0.1', '0.2'], '0.30'],
    ['an exact half', ['0.125'], '0.13'],
    ['a value just below the half', ['20.305'], '20.30'],
    ['1.005', ['1.005'], '1.00'],
    ['a negative value', ['-0.125'], '-0.13'],
    ['white space, sign and exponent', [' +1.5e1 ', '.5'], '15.50'],
    ['integers', ['12', '3'], '15.00'],
  ])('%s', (_name, prices: string[], total) => {
    // Each price becomes a shop of its own, with the other amounts left at '0'.
    repo.setOrder(order(prices.map((p) => ({ total_price: p }))));
    expect(repo.totalPrice).toBe(total);
  });

  it('sums every value into its own field and counts the goods', () => {
    repo.setOrder(
      order([
        {
          item_total: 2,
          total_price: '10.5',
          total_exchange_price: '1.5',
          shipping_fee: '3',
          exchange_shipping_fee: '0.4',
        },
        {
          item_total: 3,
          total_price: '4.5',
          total_exchange_price: '0.7',
          shipping_fee: '2',
          exchange_shipping_fee: '0.3',
        },
      ]),
    );
    // The shipping fees end up in the carriage totals: 3 + 2 gives '5.00' and 0.4 + 0.3 gives
    // '0.70'. The five results differ from one another, so a value added to the wrong field would
    // show.
    expect([
      repo.count,
      repo.totalPrice,
      repo.totalExchangePrice,
      repo.totalCarriagePrice,
      repo.totalExchangeCarriagePrice,
    ]).toEqual([5, '15.00', '2.20', '5.00', '0.70']);
  });

  // The number reading is stricter than JavaScript's own: parseFloat would take 12 from '12abc',
  // and Number would read '0x10' as 16.
  it.each([
    ['a text that is not a number', { shipping_fee: 'abc' }],
    ['trailing garbage', { total_price: '12abc' }],
    ['a hexadecimal text', { total_exchange_price: '0x10' }],
    ['the empty text', { exchange_shipping_fee: '' }],
    ['a missing price', { total_price: null }],
    ['a missing count', { item_total: null }],
  ])('fails on %s and keeps the previous totals', (_name, bad: ShopValues) => {
    repo.setOrder(order([{ item_total: 4, total_price: '9.99', shipping_fee: '1' }]));
    // The good shop comes before the bad one, so totals written while the list is still being read
    // would be caught: the count must stay 4 and the price '9.99'.
    expect(() => repo.setOrder(order([{ total_price: '1' }, bad]))).toThrow(AppException);
    expect([repo.count, repo.totalPrice, repo.totalCarriagePrice]).toEqual([4, '9.99', '1.00']);
  });
});

describe('payment signatures', () => {
  const args: PaySignArgs = { settleId: 'S1', sign: 'sig', type: 'weixin', balancePayedPrice: 12 };

  it.each([
    ['getWXPaySign', 'getWXPaySign'],
    ['getAliPaySign', 'getAliPaySign'],
    ['getPayPalPaySign', 'getPayPalPaySign'],
    ['getPackageWXPaySign', 'getPackageWXPaySign'],
    ['getPackageAliPaySign', 'getPackageAliPaySign'],
    ['getPackagePayPalPaySign', 'getPackagePayPalPaySign'],
  ] as const)('%s works as a detached function value', async (method, operation) => {
    // Taking the method off its object loses `this` for an ordinary method, so these six must work
    // without being called on the repository.
    const picked = repo[method];
    await picked(args);
    // The type goes before the signature, unlike in the argument object, and the whole number 12
    // is sent as '12.0'.
    expect(fakeClient.calls).toEqual([{ operation, args: ['S1', 'weixin', 'sig', '12.0'] }]);
  });

  // Whole amounts gain '.0' and others keep JavaScript's own text without rounding, so 0.1 + 0.2
  // is sent with all its digits.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('sends the balance part %p as "%s"', async (amount, text) => {
    await repo.payWithBalance({ settleId: 'S1', sign: 'sig', balancePayedPrice: amount });
    // The type position is still filled, with an empty text, so the signature and the amount keep
    // their places.
    expect(fakeClient.calls).toEqual([{ operation: 'payWithBalance', args: ['S1', '', 'sig', text] }]);
  });

  it('pays a parcel from the balance with an empty payment type', async () => {
    await repo.getPackageWithBalancePaySign({ settleId: 'P1', sign: 'sig', balancePayedPrice: 3.5 });
    expect(fakeClient.calls).toEqual([
      { operation: 'packagePayWithBalance', args: ['P1', '', 'sig', '3.5'] },
    ]);
  });
});

describe('createOrder', () => {
  const createArgs = {
    addressId: 'A1',
    cartIds: '1,2',
    remarks: '',
    couponSn: '',
    couponAmount: '0',
    totalCarriagePrice: '5.00',
    totalPrice: '15.00',
    useCoupon: '0',
  };

  it.each([200, 0])(
    'passes the eight values in order and reloads the cart after status %i',
    async (status) => {
      // Subscribed before the order is made, because the stream replays nothing to a late
      // listener.
      const cart = probe(CartRepository.instance().cartStream);
      fakeClient.reply('createOrder', { status, msg: '', data: null });
      await repo.createOrder(createArgs);
      await settle();
      expect(fakeClient.calls).toEqual([
        { operation: 'createOrder', args: ['A1', '1,2', '', '', '0', '5.00', '15.00', '0'] },
      ]);
      // Exactly one signal is expected for status 0 as well as 200: a reply that came back reloads
      // the cart whatever its status.
      expect(cart.events).toEqual([true]);
    },
  );

  it('reloads nothing when the call fails', async () => {
    const cart = probe(CartRepository.instance().cartStream);
    fakeClient.fail('createOrder', new AppException('offline'));
    await expect(repo.createOrder(createArgs)).rejects.toThrow('offline');
    // Waiting before the check gives a late signal the chance to show, so the empty list means
    // that none was sent.
    await settle();
    expect(cart.events).toEqual([]);
  });
});

describe('top-up preparation', () => {
  const reply = { code: 200, msg: 'ok', data: null };

  // The client may hand over the body as text or already decoded; both must end in the same
  // envelope.
  it.each([
    ['JSON text', JSON.stringify(reply)],
    ['an already decoded object', reply],
  ])('reads %s into the envelope', async (_name, body) => {
    fakeClient.reply('prepareWXPay', body);
    const dto = await repo.prepareWXPay('100');
    expect([dto.code, dto.msg, dto.data]).toEqual([200, 'ok', null]);
    expect(fakeClient.calls).toEqual([{ operation: 'prepareWXPay', args: ['100'] }]);
  });

  // '[1]' parses as JSON but is not an object, so it fails like text that does not parse at all.
  it.each([
    ['plain text', 'oops'],
    ['a JSON array', '[1]'],
    ['nothing', null],
  ])('fails on %s', async (_name, body) => {
    fakeClient.reply('prepareAliPay', body);
    await expect(repo.prepareAliPay('100')).rejects.toThrow();
  });
});
