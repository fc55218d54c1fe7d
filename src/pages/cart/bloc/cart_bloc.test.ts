/*
 * Drives CartBloc through its events against a FakeCartRepository and checks the ordered states it
 * emits, the repository calls it makes and the lines left in the cart. setUp wires a bloc to a
 * recording listener; loaded also brings the cart in and wipes the record, so a test sees only the
 * states it caused. Events are added synchronously, and a flush lets the handlers and their
 * replies run before the results are read. A test changes what the server answers by replacing the
 * repository's cart, update or remove function before the event is added.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import type { Cart } from '@data/src/entity/cart';
import { CurrencyEntity } from '@data/src/entity/currency_entity';
import { cartOf, FakeCartRepository } from '../testing/cart_fixtures';
import { CartBloc } from './cart_bloc';
import {
  CartChangeGoodsCountEvent,
  CartCheckAllEvent,
  CartCheckGoodsEvent,
  CartCheckShopEvent,
  CartDeleteGoodsItemEvent,
  CartLoadingEvent,
  CartPaymentTappedEvent,
} from './cart_event';
import { CartState } from './cart_state';

/**
 * A zero timer fires after the pending promise callbacks, so replies that settle at once have been
 * handled when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(
  cart = cartOf(
    [
      ['a', '12.50', '2'],
      ['b', '3', '1'],
    ],
    [['c', '5', '1']],
  ),
) {
  const repo = new FakeCartRepository(cart);
  // One object serves as both repositories, so cart changes and currencies are pushed from the
  // same place that records the calls.
  const bloc = new CartBloc(repo, repo);
  const states: CartState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { repo, bloc, states };
}

async function loaded(cart?: ReturnType<typeof cartOf>) {
  const env = setUp(cart);
  env.bloc.add(CartLoadingEvent.instance);
  await flush();
  // Emptied in place: the listener keeps pushing into this very array, so assigning a new one
  // would leave the test with a record that never fills.
  env.states.length = 0;
  return env;
}

const summary = (s: CartState) => [s.status, s.cartIds, s.totalPrice.toFixed(2), s.message];
const lines = (s: CartState) =>
  s.cart?.shopList.map((x) => x.goodsList.map((g) => `${g.goodsItem.cart_id}×${g.goodsItem.cart_p_num}`));

describe('CartBloc opened', () => {
  const lineCount = (s: CartState) => s.cart?.shopList.flatMap((x) => x.goodsList).length ?? 0;

  // After the name, the columns are the reply waiting, the status right after opening, the
  // repository calls, then the settled status, line count and message.
  it.each([
    ['no reply is here yet: it loads the cart', null, 'loading', ['getCartGoods'], 'success', 3, ''],
    [
      'a cart is here: it starts with that cart and asks nothing',
      new BaseDto({ status: 200, data: cartOf([['d', '1', '1']]) }),
      'success',
      ['takeAnsweredCart'],
      'success',
      1,
      '',
    ],
    [
      'a refusal is here: it starts failed with its message and asks nothing',
      new BaseDto<Cart>({ status: 0, msg: '请先登录' }),
      'failure',
      ['takeAnsweredCart'],
      'failure',
      0,
      '请先登录',
    ],
  ])('%s', async (_name, answered, opened, calls, settled, lines, message) => {
    // Three lines here against one in the waiting reply, so the line count tells which of the two
    // the state came from.
    const repo = new FakeCartRepository(
      cartOf([
        ['a', '1', '1'],
        ['b', '2', '1'],
        ['c', '3', '1'],
      ]),
    );
    repo.answered = answered;
    const bloc = CartBloc.open(repo, repo);
    // Read before any flush, so this is the state the constructor chose, not one a handler
    // emitted.
    expect(bloc.state.status).toBe(opened);
    await flush();
    expect(repo.calls).toEqual(calls);
    expect([bloc.state.status, lineCount(bloc.state), bloc.state.message]).toEqual([settled, lines, message]);
  });
});

describe('CartBloc load', () => {
  it('goes loading then success with nothing ticked, on every trigger', async () => {
    const { repo, bloc, states } = setUp();
    bloc.add(CartLoadingEvent.instance);
    await flush();
    // Gives the next reload ticks to drop; the last summary must be back to no ids and 0.00.
    bloc.add(new CartCheckAllEvent(true));
    repo.cartChanges.add(false);
    await flush();
    repo.currencies.add(new CurrencyEntity({ id: '3' }));
    await flush();
    expect(states.map((s) => s.status)).toEqual([
      'loading',
      'success',
      'allChecked',
      'loading',
      'success',
      'loading',
      'success',
    ]);
    expect(summary(states.at(-1)!)).toEqual(['success', '', '0.00', '']);
    expect(repo.calls).toEqual(['getCartGoods', 'getCartGoods', 'getCartGoods']);
  });

  it.each([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '请先登录' }), '请先登录'],
    [
      'a transport failure',
      async () => {
        throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('keeps the old cart and its ticks on %s', async (_, answer, message) => {
    const { repo, bloc, states } = await loaded();
    // Ticks the second seller, 5 × 1 = 5.00, which has to survive both the loading state and the
    // failure.
    bloc.add(new CartCheckShopEvent(1, true));
    repo.cart = answer as never;
    bloc.add(CartLoadingEvent.instance);
    await flush();
    expect(states.map(summary)).toEqual([
      ['shopChecked', 'c', '5.00', ''],
      ['loading', 'c', '5.00', ''],
      ['failure', 'c', '5.00', message],
    ]);
  });

  it('shows a line whose price is no number, and fails the tick that would count it', async () => {
    // The load passes with this price because nothing is ticked. The tick makes copyWith work out
    // the total, which throws, and the failure is built on the state before the tick, hence no ids
    // and 0.00.
    const { bloc, states } = await loaded(cartOf([['x', 'null', '1']]));
    bloc.add(new CartCheckGoodsEvent(0, 0, true));
    await flush();
    expect(states.map(summary)).toEqual([['failure', '', '0.00', '服务器返回的数据无法识别，请稍后重试']]);
  });

  it('stops listening to both streams when closed', async () => {
    const { repo, bloc } = setUp();
    // Closing comes before the pushes; a subscription left open would show up as a getCartGoods
    // call.
    await bloc.close();
    repo.cartChanges.add(true);
    repo.currencies.add(new CurrencyEntity({ id: '3' }));
    await flush();
    expect(repo.calls).toEqual([]);
  });
});

describe('CartBloc ticks and settling', () => {
  it('ticks lines, sellers and all, with the total in cents', async () => {
    const { bloc, states } = await loaded();
    // The line index comes first and the seller index second, so (1, 0) below is line "b" of the
    // first seller.
    bloc.add(new CartCheckGoodsEvent(0, 0, true));
    bloc.add(new CartCheckGoodsEvent(1, 0, true));
    bloc.add(new CartCheckShopEvent(1, true));
    bloc.add(new CartCheckAllEvent(false));
    await flush();
    // 12.50 × 2 = 25.00, plus 3 × 1 = 28.00, plus 5 × 1 = 33.00, then nothing once all ticks are
    // cleared.
    expect(states.map(summary)).toEqual([
      ['goodsChecked', 'a', '25.00', ''],
      ['goodsChecked', 'a,b', '28.00', ''],
      ['shopChecked', 'a,b,c', '33.00', ''],
      ['allChecked', '', '0.00', ''],
    ]);
    // Ticking the last open seller makes the whole cart count as ticked, without a
    // CartCheckAllEvent.
    expect(states[2]!.cart!.isSelected).toBe(true);
  });

  it.each([
    ['before any load', false],
    ['on an empty cart', true],
  ])('refuses tick-all and settling %s', async (_, load) => {
    // Covers both ways to have nothing to tick: no cart at all, and a cart without sellers.
    const env = load ? await loaded(cartOf()) : setUp();
    env.bloc.add(CartPaymentTappedEvent.instance);
    env.bloc.add(new CartCheckAllEvent(true));
    await flush();
    expect(env.states.map((s) => [s.status, s.message])).toEqual([
      ['failure', '请选择要结算的商品'],
      ['failure', '请先往购物车添加商品吧！'],
    ]);
  });

  it('settles the ticked lines, seller order then line order', async () => {
    const { bloc, states } = await loaded();
    // Ticked in the reverse of cart order, so "b,c" proves that the ids follow the cart and not
    // the taps.
    bloc.add(new CartCheckShopEvent(1, true));
    bloc.add(new CartCheckGoodsEvent(1, 0, true));
    bloc.add(CartPaymentTappedEvent.instance);
    await flush();
    expect(summary(states.at(-1)!)).toEqual(['payment', 'b,c', '8.00', '']);
  });
});

describe('CartBloc quantities and deletes', () => {
  it('changes a quantity without a loading state, keeping the tick; the total moves by price × difference', async () => {
    const { repo, bloc, states } = await loaded();
    bloc.add(new CartCheckGoodsEvent(0, 0, true));
    bloc.add(new CartChangeGoodsCountEvent('a', 5));
    await flush();
    expect(repo.calls.at(-1)).toBe('update a 5');
    // Three more at 12.50 add 37.50 to 25.00, giving 62.50; no loading state comes in between.
    expect(states.map(summary)).toEqual([
      ['goodsChecked', 'a', '25.00', ''],
      ['updateCount', 'a', '62.50', ''],
    ]);
  });

  it.each([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '库存不足' }), '库存不足'],
    [
      'a transport failure',
      async () => {
        throw new HttpException('timeout', '/app/test');
      },
      '网络超时，请稍后重试',
    ],
  ])('keeps the old quantity and line on %s', async (_, answer, message) => {
    const { repo, bloc, states } = await loaded();
    repo.update = answer as never;
    repo.remove = answer as never;
    bloc.add(new CartChangeGoodsCountEvent('a', 9));
    bloc.add(new CartDeleteGoodsItemEvent('a'));
    await flush();
    expect(states.map((s) => [s.status, s.message])).toEqual([
      ['failure', message],
      ['failure', message],
    ]);
    // Neither refused event may leave a trace: "a" still has quantity 2, not 9, and is still in
    // the cart.
    expect(lines(states.at(-1)!)).toEqual([['a×2', 'b×1'], ['c×1']]);
  });

  it('removes a line, then its seller with its last line; an emptied cart keeps its tick', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new CartCheckAllEvent(true));
    bloc.add(new CartDeleteGoodsItemEvent('c'));
    bloc.add(new CartDeleteGoodsItemEvent('a'));
    bloc.add(new CartDeleteGoodsItemEvent('b'));
    await flush();
    // The first state is the tick-all and is skipped. Deleting "c" takes its seller along, and
    // deleting "b" leaves an empty list, not a missing cart.
    expect(states.slice(1).map(lines)).toEqual([[['a×2', 'b×1']], [['b×1']], []]);
    expect(states.slice(1).map(summary)).toEqual([
      ['deleteItem', 'a,b', '28.00', ''],
      ['deleteItem', 'b', '3.00', ''],
      ['deleteItem', '', '0.00', ''],
    ]);
    expect(states.at(-1)!.cart!.isSelected).toBe(true);
  });

  it('names lines by cart id under interleaved deletes: a queued event never lands on a neighbour', async () => {
    const { repo, bloc, states } = await loaded();
    let release!: () => void;
    // Holds the delete's reply back until release is called, so the events added after it have to
    // wait in the queue.
    repo.remove = () => new Promise((resolve) => (release = () => resolve(new BaseDto({ status: 200 }))));
    // Both were tapped on the rows as drawn: delete "a", then change "b" and delete "a" again.
    bloc.add(new CartDeleteGoodsItemEvent('a'));
    bloc.add(new CartChangeGoodsCountEvent('b', 4));
    bloc.add(new CartDeleteGoodsItemEvent('a'));
    bloc.add(new CartChangeGoodsCountEvent('a', 7));
    // Needed before release: the function is assigned only once the delete has reached the
    // repository.
    await flush();
    release();
    await flush();
    // The first call is the load. The second delete and the change of "a" find their line gone, so
    // they send no request and emit no state.
    expect(repo.calls.slice(1)).toEqual(['delete a', 'update b 4']);
    expect(states.map((s) => s.status)).toEqual(['deleteItem', 'updateCount']);
    expect(lines(states.at(-1)!)).toEqual([['b×4'], ['c×1']]);
  });
});
