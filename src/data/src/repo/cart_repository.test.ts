/*
 * Checks how the cart repository chooses the client operation for added goods, when it fires the
 * cart signal, and how long a cart asked ahead stays usable. The HTTP hub is replaced by a fake
 * that records calls and gives prepared replies or failures. The repository is rebuilt before each
 * test, so neither listeners nor a cart asked ahead carry over to the next one.
 */
import { AppException, ArgumentError, StateError } from '@core/errors';
import { AddGoods2CartArgs, CartRepository } from './cart_repository';
import { fakeClient } from './testing/fake_dio_manager';
import { probe, settle } from './testing/stream_probe';

jest.mock('../net/dio_manager', () => jest.requireActual('./testing/fake_dio_manager').fakeDioManagerModule);

let repo: CartRepository;

const goods = (attrTxt: string): AddGoods2CartArgs => ({
  attrTxt,
  categoryId: 'c1',
  isTmall: '0',
  itemUrl: 'https://item/1',
  number: 3,
  picUrl: 'https://pic/1',
  price: '12.50',
  saler: 'shop',
  shippingFee: '0',
  title: '连衣裙',
});

/**
 * The fields as handed to the client method: the quantity is still the number 3 under `number`,
 * before it is turned into form text.
 */
const plainFields = {
  category_id: 'c1',
  is_tmall: '0',
  item_url: 'https://item/1',
  number: 3,
  pic_url: 'https://pic/1',
  price: '12.50',
  saler: 'shop',
  shipping_fee: '0',
  title: '连衣裙',
};

beforeEach(() => {
  CartRepository.resetInstance();
  repo = CartRepository.instance();
  fakeClient.reset();
});

describe('addGoods2Cart', () => {
  it.each([
    ['no variant', '', 'addCart', plainFields],
    ['a variant', '颜色:红', 'addAttrTextCart', { attr_txt: '颜色:红', ...plainFields }],
  ])('with %s uses %s', async (_name, attrTxt, operation, fields) => {
    await repo.addGoods2Cart(goods(attrTxt));
    expect(fakeClient.calls).toEqual([{ operation, args: [fields] }]);
  });

  // The signal depends on a reply having arrived, not on its status: a 500 in the reply body fires
  // it just as a 200 does, and the reply object is passed on as it is.
  it.each([200, 500])('fires the cart signal once after a reply of status %i', async (status) => {
    const p = probe(repo.cartStream);
    const reply = { status, msg: '', data: null };
    fakeClient.reply('addCart', reply);
    expect(await repo.addGoods2Cart(goods(''))).toBe(reply);
    await settle();
    expect(p.events).toEqual([true]);
  });

  it('fires nothing when the call fails', async () => {
    const p = probe(repo.cartStream);
    const failure = new AppException('offline');
    fakeClient.fail('addAttrTextCart', failure);
    await expect(repo.addGoods2Cart(goods('x'))).rejects.toBe(failure);
    await settle();
    expect(p.events).toEqual([]);
  });

  it('refuses to send without a variant text', async () => {
    // The double cast gets a missing variant text past the type check. An empty string is valid
    // and means no variant, whereas undefined is refused before anything is sent.
    const args = { ...goods(''), attrTxt: undefined } as unknown as AddGoods2CartArgs;
    await expect(repo.addGoods2Cart(args)).rejects.toBeInstanceOf(ArgumentError);
    expect(fakeClient.calls).toEqual([]);
  });
});

describe('cartStream', () => {
  it('reaches only listeners present at a refresh', async () => {
    const early = probe(repo.cartStream);
    repo.refresh();
    // Subscribed after `refresh()` but before delivery, and still left out: the event goes to
    // those listening when it was added, and nothing is kept for later ones.
    const late = probe(repo.cartStream);
    await settle();
    expect(early.events).toEqual([true]);
    expect(late.events).toEqual([]);
  });

  // Changing or deleting a line sends its request without a signal; among the requests tested
  // here, only adding goods fires one.
  it('is not fired by line changes', async () => {
    const p = probe(repo.cartStream);
    await repo.updateCartGoodsItemCount({ cartId: '8', count: '2' });
    await repo.deleteCartGoodsItem({ cartId: '8' });
    await repo.fetchGoodsCountOfCart();
    await repo.getCartGoods();
    await settle();
    expect(p.events).toEqual([]);
    expect(fakeClient.calls.map((c) => [c.operation, c.args])).toEqual([
      ['updateCartGoodsItemCount', ['8', '2']],
      ['deleteCartGoodsItem', ['8']],
      ['getUserCartProductNum', []],
      ['getCartGoods', []],
    ]);
  });

  it('ends at dispose, after which refreshing is a state error', async () => {
    const p = probe(repo.cartStream);
    await repo.dispose();
    await settle();
    expect(p.done).toBe(true);
    // `refresh` is synchronous, so the error is thrown directly and needs the wrapping function,
    // unlike a rejected promise.
    expect(() => repo.refresh()).toThrow(StateError);
  });
});

describe('the cart asked ahead', () => {
  const asked = { status: 200, msg: 'ok', data: 'asked ahead' };

  it('is what the next ask for the cart gets, in one request', async () => {
    fakeClient.reply('getCartGoods', asked);
    repo.askCartAhead();
    expect(await repo.getCartGoods()).toBe(asked);
    expect(await repo.getCartGoods()).not.toBe(asked);
    // Two requests for three steps: the one asked ahead, which the first ask takes over, and a new
    // one for the second ask, because a cart asked ahead is handed out once.
    expect(fakeClient.callsOf('getCartGoods')).toHaveLength(2);
  });

  it('brings its failure to the ask that takes it', async () => {
    const failure = new AppException('offline');
    fakeClient.fail('getCartGoods', failure);
    repo.askCartAhead();
    await expect(repo.getCartGoods()).rejects.toBe(failure);
    // One request in all: the failure goes to the ask that takes the cart, with no silent second
    // try.
    expect(fakeClient.callsOf('getCartGoods')).toHaveLength(1);
  });

  // The changes are functions because `repo` is assigned in `beforeEach`, after this table has
  // been built.
  it.each<[string, () => Promise<unknown>]>([
    ['a quantity changed', () => repo.updateCartGoodsItemCount({ cartId: '8', count: '2' })],
    ['a line deleted', () => repo.deleteCartGoodsItem({ cartId: '8' })],
    ['goods added', () => repo.addGoods2Cart(goods(''))],
  ])('is dropped when %s after it', async (_name, change) => {
    fakeClient.reply('getCartGoods', asked);
    repo.askCartAhead();
    await change();
    expect(await repo.getCartGoods()).not.toBe(asked);
    // The early request and the one after the change make two; the early reply may predate the
    // change, so it must not be used.
    expect(fakeClient.callsOf('getCartGoods')).toHaveLength(2);
  });

  it('is not taken once it has waited past the tap it was asked for', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    try {
      fakeClient.reply('getCartGoods', asked);
      repo.askCartAhead();
      await settle();
      // The clock moves from 1000 to 3000, so the cart is 2000 milliseconds old when asked for,
      // and a new request is made although the early reply succeeded.
      now.mockReturnValue(3000);
      expect(await repo.getCartGoods()).not.toBe(asked);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests with a
      // frozen clock.
      now.mockRestore();
    }
  });
});
