import { ArgumentError } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { Stream } from '@core/stream/stream';
import { BaseDto } from '../entity/base/base_dto';
import { type AddCart } from '../entity/add_cart';
import { type Cart } from '../entity/cart';
import { type GetUserCartProductNum } from '../entity/get_user_cart_product_num';
import { type ApiClients, httpHubClients } from './api_clients';
import { ReplyAskedAhead } from './reply_asked_ahead';
import { TestResets } from '@core/test_resets';

/**
 * A cart asked with the press on the cart tab is the cart page's only while the tap goes on: one left
 * by a press that never became a tap would soon show a cart changed since (an order made meanwhile).
 */
const CART_ASKED_AHEAD_KEPT_MS = 2000;
const CART = 'cart';

export interface AddGoods2CartArgs {
  /** The chosen variant's description; the empty text for goods without variants. */
  attrTxt: string;
  categoryId?: string | null;
  isTmall?: string | null;
  itemUrl?: string | null;
  number: number;
  picUrl?: string | null;
  price?: string | null;
  saler?: string | null;
  shippingFee?: string | null;
  title?: string | null;
}

/** The server's cart, and the app-wide "cart changed" signal the cart page reloads on. */
export class CartRepository {
  private static _singleton: CartRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): CartRepository {
    CartRepository._singleton ??= new CartRepository(api);
    return CartRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    CartRepository._singleton = null;
  }

  private readonly _cartController = new BroadcastStreamController<boolean>();
  private readonly _askedAhead = new ReplyAskedAhead<BaseDto<Cart>>(CART_ASKED_AHEAD_KEPT_MS);

  private constructor(private readonly api: ApiClients) {}

  /** Only changes after subscribing are heard; nothing is replayed. */
  get cartStream(): Stream<boolean> {
    return this._cartController.stream;
  }

  refresh(): void {
    this._cartController.add(true);
  }

  /** Any reply may have changed the cart, so the signal fires whatever the status says. */
  async addGoods2Cart(args: AddGoods2CartArgs): Promise<BaseDto<AddCart>> {
    const { attrTxt, categoryId, isTmall, itemUrl, number, picUrl, price, saler, shippingFee, title } = args;
    if (attrTxt === undefined || attrTxt === null) throw new ArgumentError('attrTxt');
    const restClient = this.api().restClient;
    this._dropCartAskedAhead();
    const fields = {
      category_id: categoryId,
      is_tmall: isTmall,
      item_url: itemUrl,
      number,
      pic_url: picUrl,
      price,
      saler,
      shipping_fee: shippingFee,
      title,
    };
    const reply =
      attrTxt !== ''
        ? await restClient.addAttrTextCart({ attr_txt: attrTxt, ...fields })
        : await restClient.addCart(fields);
    this.refresh();
    return reply;
  }

  fetchGoodsCountOfCart(): Promise<BaseDto<GetUserCartProductNum>> {
    return this.api().restClient.getUserCartProductNum();
  }

  /** The cart: the one asked ahead by the press on the cart tab, when there is one, else a new request. */
  getCartGoods(): Promise<BaseDto<Cart>> {
    return this._askedAhead.take(CART) ?? this.api().restClient.getCartGoods();
  }

  /**
   * Asks for the cart with the press on the cart tab, before the tap it becomes reloads the cart or
   * makes its page; the page's own ask then takes this request, so each opening sends one.
   */
  askCartAhead(): void {
    this._askedAhead.ask(CART, this.api().restClient.getCartGoods());
  }

  /**
   * The cart asked ahead by the press on the cart tab when its reply is already back, taken as
   * `getCartGoods` would take it: a cart page made after it starts with that cart. Null otherwise.
   */
  takeAnsweredCart(): BaseDto<Cart> | null {
    return this._askedAhead.takeAnswered(CART);
  }

  /** Settles once the cart asked ahead has its reply or its failure; null when none is on its way. */
  cartAskedAheadAnswered(): Promise<void> | null {
    return this._askedAhead.whenAnswered(CART);
  }

  updateCartGoodsItemCount({ cartId, count }: { cartId: string; count: string }): Promise<BaseDto<unknown>> {
    this._dropCartAskedAhead();
    return this.api().restClient.updateCartGoodsItemCount(cartId, count);
  }

  deleteCartGoodsItem({ cartId }: { cartId: string }): Promise<BaseDto<unknown>> {
    this._dropCartAskedAhead();
    return this.api().restClient.deleteCartGoodsItem(cartId);
  }

  /** A change to the cart makes a cart asked before it out of date. */
  private _dropCartAskedAhead(): void {
    this._askedAhead.drop();
  }

  async dispose(): Promise<void> {
    this._cartController.close();
  }
}

TestResets.register(() => CartRepository.resetInstance());
