/**
 * The cart tab's state holder from a tap to the state with the new total: ticking a line, a seller and
 * everything, and a quantity change (the server answering at once), on carts of 10, 100, 200 and 1,000
 * lines in sellers of ten lines each. Prints the mean time per tap and per line; a per-line figure that
 * stays level from size to size shows the cost grows no faster than the number of lines.
 */
import { BroadcastStreamController } from '../src/core/stream/broadcast_stream_controller';
import { BaseDto } from '../src/data/src/entity/base/base_dto';
import { Cart, Shop } from '../src/data/src/entity/cart';
import { CartGoods } from '../src/data/src/entity/cart_goods';
import { CartBloc } from '../src/pages/cart/bloc/cart_bloc';
import {
  CartChangeGoodsCountEvent,
  CartCheckAllEvent,
  CartCheckGoodsEvent,
  CartCheckShopEvent,
  type CartEvent,
  CartLoadingEvent,
} from '../src/pages/cart/bloc/cart_event';
import type { CartState } from '../src/pages/cart/bloc/cart_state';

const LINES_PER_SHOP = 10;

function cart(lines: number): Cart {
  return new Cart({
    currency_symbol: '¥',
    list: Array.from(
      { length: lines / LINES_PER_SHOP },
      (_, s) =>
        new Shop({
          seller_name: `店铺${s}`,
          item_total: LINES_PER_SHOP,
          item_list: Array.from({ length: LINES_PER_SHOP }, (_, g) => {
            const id = s * LINES_PER_SHOP + g;
            return new CartGoods({
              cart_id: String(id),
              cart_p_num: String(1 + (id % 7)),
              cart_p_exchange_price: `${10 + (id % 90)}.${String(id % 100).padStart(2, '0')}`,
            });
          }),
        }),
    ),
  });
}

async function makeBloc(lines: number) {
  const reply = new BaseDto({ status: 200, data: cart(lines) });
  const ok = new BaseDto({ status: 200 });
  const repo = {
    cartStream: new BroadcastStreamController<boolean>().stream,
    userCurrencyStream: new BroadcastStreamController<never>().stream,
    getCartGoods: async () => reply,
    updateCartGoodsItemCount: async () => ok,
    deleteCartGoodsItem: async () => ok,
  };
  const bloc = new CartBloc(repo as never, repo as never);
  await until(bloc, () => bloc.add(CartLoadingEvent.instance), 'success');
  return bloc;
}

function until(bloc: CartBloc, act: () => void, status: string): Promise<CartState> {
  return new Promise((resolve) => {
    const sub = bloc.stream.listen((s) => {
      if (s.status !== status) return;
      sub.cancel();
      resolve(s);
    });
    act();
  });
}

type Tap = [string, string, (i: number, lines: number) => CartEvent];
const TAPS: Tap[] = [
  ['tick a line', 'goodsChecked', (i) => new CartCheckGoodsEvent(i % LINES_PER_SHOP, 0, i % 2 === 0)],
  ['tick a seller', 'shopChecked', (i, n) => new CartCheckShopEvent(i % (n / LINES_PER_SHOP), i % 2 === 0)],
  ['tick all', 'allChecked', (i) => new CartCheckAllEvent(i % 2 === 0)],
  ['change a quantity', 'updateCount', (i, n) => new CartChangeGoodsCountEvent(String(i % n), 1 + (i % 9))],
];

async function main(): Promise<void> {
  const sizes = [10, 100, 200, 1000];
  const rounds = 300;
  console.log('tap                 lines   ms/tap   µs/line');
  for (const [name, status, event] of TAPS) {
    for (const lines of sizes) {
      const bloc = await makeBloc(lines);
      // The first round brings the code paths up to speed.
      for (let i = 0; i < 30; i++) await until(bloc, () => bloc.add(event(i, lines)), status);
      const start = process.hrtime.bigint();
      for (let i = 0; i < rounds; i++) await until(bloc, () => bloc.add(event(i, lines)), status);
      const ms = Number(process.hrtime.bigint() - start) / 1e6 / rounds;
      console.log(
        `${name.padEnd(18)} ${String(lines).padStart(6)} ${ms.toFixed(3).padStart(8)} ${((ms * 1000) / lines).toFixed(2).padStart(9)}`,
      );
      await bloc.close();
    }
  }
}

void main();
