import { BaseDto } from '@data/src/entity/base/base_dto';
import { Cart, Shop } from '@data/src/entity/cart';
import { CartGoods } from '@data/src/entity/cart_goods';
import type { CurrencyEntity } from '@data/src/entity/currency_entity';
import type { GetUserCartProductNum } from '@data/src/entity/get_user_cart_product_num';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';

/** A line: [cart id, unit price text, quantity text]. */
export type LineSpec = [string, string, string];

export function cartOf(...shops: LineSpec[][]): Cart {
  return new Cart({
    currency_symbol: '¥',
    list: shops.map(
      (lines, i) =>
        new Shop({
          seller_name: `店铺${i + 1}`,
          item_total: lines.length,
          item_list: lines.map(
            ([cartId, price, num]) =>
              new CartGoods({
                num_iid: `60000000${cartId}`,
                cart_id: cartId,
                cart_p_name: `商品${cartId}`,
                cart_p_attr_txt: '颜色:红',
                cart_p_image: `https://img.test/${cartId}.png`,
                cart_p_num: num,
                cart_p_exchange_price: price,
              }),
          ),
        }),
    ),
  });
}

type Reply = BaseDto<unknown>;

/** A fake cart repository: answers are replaceable, calls are recorded in order. */
export class FakeCartRepository {
  readonly calls: string[] = [];
  readonly cartChanges = new BroadcastStreamController<boolean>();
  readonly currencies = new BroadcastStreamController<CurrencyEntity>();
  cart: () => Promise<BaseDto<Cart>>;
  update: (cartId: string, count: string) => Promise<Reply> = async () => new BaseDto({ status: 200 });
  remove: (cartId: string) => Promise<Reply> = async () => new BaseDto({ status: 200 });

  constructor(cart: Cart) {
    this.cart = async () => new BaseDto({ status: 200, data: cart });
  }

  get cartStream() {
    return this.cartChanges.stream;
  }

  get userCurrencyStream() {
    return this.currencies.stream;
  }

  /** A reply already here, as one asked ahead by the press on the cart tab; taken once. */
  answered: BaseDto<Cart> | null = null;

  takeAnsweredCart = () => {
    const reply = this.answered;
    this.answered = null;
    if (reply) this.calls.push('takeAnsweredCart');
    return reply;
  };

  getCartGoods = () => {
    this.calls.push('getCartGoods');
    return this.cart();
  };

  updateCartGoodsItemCount = ({ cartId, count }: { cartId: string; count: string }) => {
    this.calls.push(`update ${cartId} ${count}`);
    return this.update(cartId, count);
  };

  deleteCartGoodsItem = ({ cartId }: { cartId: string }) => {
    this.calls.push(`delete ${cartId}`);
    return this.remove(cartId);
  };

  // What the app's services hand out beside the cart operations.
  refresh = () => this.cartChanges.add(true);
  fetchGoodsCountOfCart = async () => new BaseDto<GetUserCartProductNum>({ status: 200 });
}
