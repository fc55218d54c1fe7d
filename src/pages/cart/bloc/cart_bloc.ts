/*
 * Turns cart events into states, each a copy of an earlier one with a new status and, where
 * something changed, a new cart. Ticks and settling are worked out from the current state alone,
 * while loads, quantity changes and deletes change the cart only after the repository's reply has
 * succeeded. The ids and the total come from copyWith, so a price that is no number throws in the
 * handler that emits. The guards turn such app exceptions into a failure built on the state the
 * handler started from. Currency changes and cart stream pushes are added as events too, so they
 * go through the same handlers as a tap.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { BaseDto } from '@data/src/entity/base/base_dto';
import type { Cart } from '@data/src/entity/cart';
import type { CartRepository } from '@data/src/repo/cart_repository';
import type { UserRepository } from '@data/src/repo/user_repository';
import { CartModel } from '../models/cart_model';
import { ShopModel } from '../models/shop_model';
import {
  CartChangeGoodsCountEvent,
  CartCheckAllEvent,
  CartCheckGoodsEvent,
  CartCheckShopEvent,
  CartDeleteGoodsItemEvent,
  type CartEvent,
  CartLoadingEvent,
  CartPaymentTappedEvent,
  CurrencyChangedEvent,
} from './cart_event';
import { CartState, CartStatus } from './cart_state';

/** Where a line with a given cart id sits in the cart, or null when it is gone. */
function findLine(cart: CartModel | null, cartId: string): { shopIndex: number; goodsIndex: number } | null {
  // Before the first load there is no cart; callers treat that like a line that is gone.
  if (!cart) return null;
  for (let shopIndex = 0; shopIndex < cart.shopList.length; shopIndex++) {
    const goodsIndex = cart.shopList[shopIndex]!.goodsList.findIndex((g) => g.goodsItem.cart_id === cartId);
    if (goodsIndex >= 0) return { shopIndex, goodsIndex };
  }
  return null;
}

/** The state a cart reply leads to: the cart with nothing ticked, or the failure with its message. */
function stateAfterReply(s: CartState, reply: BaseDto<Cart>): CartState {
  // A reply that succeeded but brought no data is a failure too. No cart is passed, so the old one
  // stays with its ticks; the empty string is needed because copyWith would otherwise keep the
  // previous message.
  if (!reply.succeeded || !reply.data)
    return s.copyWith({ status: CartStatus.failure, message: reply.msg ?? '' });
  return s.copyWith({ status: CartStatus.success, cart: CartModel.fromCart(reply.data) });
}

/** The cart tab: the server's cart with line, seller and whole-cart ticks, quantities and deletes. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(
    private readonly cartRepository: Pick<
      CartRepository,
      'getCartGoods' | 'updateCartGoodsItemCount' | 'deleteCartGoodsItem' | 'cartStream'
    >,
    userRepository: Pick<UserRepository, 'userCurrencyStream'>,
    /** A reply already here for this holder: it starts from what the reply brings, not loading. */
    answered: BaseDto<Cart> | null = null,
  ) {
    // _stateOf has to be static: it runs before super() returns, when there is no instance to call
    // it on.
    super(answered ? CartBloc._stateOf(answered) : new CartState());
    this.on(CartLoadingEvent, (_e, emit) => this._mapLoadDataToState(emit));
    this.on(CurrencyChangedEvent, (_e, emit) => this._mapLoadDataToState(emit));
    this.on(CartCheckGoodsEvent, (e, emit) => this._mapGoodsCheckedToState(e, emit));
    this.on(CartCheckShopEvent, (e, emit) => this._mapShopCheckedToState(e, emit));
    this.on(CartCheckAllEvent, (e, emit) => this._mapAllCheckedToState(e, emit));
    this.on(CartChangeGoodsCountEvent, (e, emit) => this._mapChangeGoodsCountToState(e, emit));
    this.on(CartDeleteGoodsItemEvent, (e, emit) => this._mapDeleteGoodsItemToState(e, emit));
    // Settling asks the server nothing. cartIds is empty exactly when no line is ticked, and the
    // payment state carries the ids and total to settle.
    this.on(CartPaymentTappedEvent, (_e, emit) => {
      const s = this.state;
      if (s.cartIds !== '') emit(s.copyWith({ status: CartStatus.payment }));
      else emit(s.copyWith({ status: CartStatus.failure, message: '请选择要结算的商品' }));
    });
    // Registered with the bloc so that closing it ends the listening; otherwise a later currency
    // change would still reach a closed bloc.
    this.addSubscription(
      userRepository.userCurrencyStream.listen((currency) => this.add(new CurrencyChangedEvent(currency))),
    );
    // The pushed value is ignored: whatever it is, the cart is loaded again.
    this.addSubscription(cartRepository.cartStream.listen(() => this.add(CartLoadingEvent.instance)));
  }

  /**
   * A cart page's holder: it starts from the cart the press on the cart tab asked for when that reply
   * is already here, so the page is drawn once, with the cart; otherwise it loads the cart.
   */
  static open(
    cartRepository: ConstructorParameters<typeof CartBloc>[0] & Pick<CartRepository, 'takeAnsweredCart'>,
    userRepository: Pick<UserRepository, 'userCurrencyStream'>,
  ): CartBloc {
    const bloc = new CartBloc(cartRepository, userRepository, cartRepository.takeAnsweredCart());
    // Without a reply the state is still the default, loading. A waiting refusal has already led
    // to failure, so it is shown and not asked for again.
    if (bloc.state.status === CartStatus.loading) bloc.add(CartLoadingEvent.instance);
    return bloc;
  }

  /**
   * Follows the same rule as _guard, but returns the state because there is no emitter yet. The
   * starting state has no cart, so a failure here shows no lines and a total of zero.
   */
  private static _stateOf(reply: BaseDto<Cart>): CartState {
    const s = new CartState();
    try {
      return stateAfterReply(s, reply);
    } catch (error) {
      if (!isAppException(error)) throw error;
      return s.copyWith({ status: CartStatus.failure, message: failureText(error) });
    }
  }

  private async _mapLoadDataToState(emit: Emitter<CartState>): Promise<void> {
    const s = this.state;
    // The loading state still carries the old cart, so the lines can stay on view while the reply
    // is awaited.
    emit(s.copyWith({ status: CartStatus.loading }));
    // The result is built on the state from before loading: success swaps in a cart without ticks,
    // failure keeps the old cart and its ticks.
    await this._guard(s, emit, async () =>
      emit(stateAfterReply(s, await this.cartRepository.getCartGoods())),
    );
  }

  /**
   * Takes positions, not a cart id, so it needs a loaded cart and a seller index inside it.
   */
  private _mapGoodsCheckedToState(e: CartCheckGoodsEvent, emit: Emitter<CartState>): void {
    const s = this.state;
    this._guardSync(s, emit, () => {
      const cart = s.cart!;
      const shop = cart.shopList[e.shopIndex]!;
      // Only the ticked line and its seller are copied; the others keep their objects, so what did
      // not change can be told by identity.
      const lines = shop.goodsList.map((g, i) =>
        i === e.goodsIndex ? g.copyWith({ isSelected: e.isSelected }) : g,
      );
      const shops = cart.shopList.map((x, i) =>
        i === e.shopIndex ? shop.copyWith({ goodsList: lines }) : x,
      );
      emit(s.copyWith({ status: CartStatus.goodsChecked, cart: cart.copyWith({ shopList: shops }) }));
    });
  }

  private _mapShopCheckedToState(e: CartCheckShopEvent, emit: Emitter<CartState>): void {
    const s = this.state;
    this._guardSync(s, emit, () => {
      const cart = s.cart!;
      // Setting the tick on a seller sets it on its lines as well, which is how the ids and the
      // total follow.
      const shops = cart.shopList.map((x, i) =>
        i === e.shopIndex ? x.copyWith({ isSelected: e.isSelected }) : x,
      );
      emit(s.copyWith({ status: CartStatus.shopChecked, cart: cart.copyWith({ shopList: shops }) }));
    });
  }

  private _mapAllCheckedToState(e: CartCheckAllEvent, emit: Emitter<CartState>): void {
    const s = this.state;
    // Checked ahead of the guard because having nothing to tick is an expected refusal with its
    // own message, not an exception.
    if (!s.cart || s.cart.shopList.length === 0) {
      emit(s.copyWith({ status: CartStatus.failure, message: '请先往购物车添加商品吧！' }));
      return;
    }
    const cart = s.cart;
    this._guardSync(s, emit, () =>
      emit(s.copyWith({ status: CartStatus.allChecked, cart: cart.copyWith({ isSelected: e.isSelected }) })),
    );
  }

  private async _mapChangeGoodsCountToState(
    e: CartChangeGoodsCountEvent,
    emit: Emitter<CartState>,
  ): Promise<void> {
    const s = this.state;
    // A line deleted meanwhile is left alone: the change was meant for it and no other.
    if (!findLine(s.cart, e.cartId)) return;
    const count = String(e.count);
    await this._guard(s, emit, async () => {
      // No state is emitted before the reply, so the old quantity stands until the server accepts
      // the new one.
      const reply = await this.cartRepository.updateCartGoodsItemCount({ cartId: e.cartId, count });
      if (!reply.succeeded) {
        emit(s.copyWith({ status: CartStatus.failure, message: reply.msg ?? '' }));
        return;
      }
      // Positions are looked up again in the state the reply finds.
      const now = this.state;
      const at = findLine(now.cart, e.cartId);
      if (!at || !now.cart) return;
      const cart = now.cart;
      const shop = cart.shopList[at.shopIndex]!;
      // Only the count is replaced, so the line keeps its tick: a ticked line at 12.50 going from
      // 2 to 5 moves the total from 25.00 to 62.50.
      const lines = shop.goodsList.map((g, i) =>
        i === at.goodsIndex ? g.copyWith({ goodsItem: g.goodsItem.copyWith({ count }) }) : g,
      );
      const shops = cart.shopList.map((x, i) =>
        i === at.shopIndex ? shop.copyWith({ goodsList: lines }) : x,
      );
      // Built on the state the position was looked up in, so the index and the cart belong
      // together.
      emit(now.copyWith({ status: CartStatus.updateCount, cart: cart.copyWith({ shopList: shops }) }));
    });
  }

  private async _mapDeleteGoodsItemToState(
    e: CartDeleteGoodsItemEvent,
    emit: Emitter<CartState>,
  ): Promise<void> {
    const s = this.state;
    // A second delete of the same line ends here, with no request and no state.
    if (!findLine(s.cart, e.cartId)) return;
    await this._guard(s, emit, async () => {
      const reply = await this.cartRepository.deleteCartGoodsItem({ cartId: e.cartId });
      if (!reply.succeeded) {
        emit(s.copyWith({ status: CartStatus.failure, message: reply.msg ?? '' }));
        return;
      }
      const now = this.state;
      const at = findLine(now.cart, e.cartId);
      if (!at || !now.cart) return;
      const cart = now.cart;
      const shops: ShopModel[] = [];
      // With sellers [a, b] and [c], deleting "c" leaves [a, b], deleting "a" then leaves [b], and
      // deleting "b" leaves an empty list in a cart that still exists.
      cart.shopList.forEach((shop, i) => {
        if (i !== at.shopIndex) {
          shops.push(shop);
          return;
        }
        const lines = shop.goodsList.filter((_, j) => j !== at.goodsIndex);
        // A seller whose last line went is gone from the cart.
        if (lines.length > 0) shops.push(shop.copyWith({ goodsList: lines }));
      });
      emit(now.copyWith({ status: CartStatus.deleteItem, cart: cart.copyWith({ shopList: shops }) }));
    });
  }

  /** Exceptions (transport, unreadable reply, a price that is no number) become the failure state. */
  private async _guard(s: CartState, emit: Emitter<CartState>, body: () => Promise<void>): Promise<void> {
    try {
      // The await keeps a rejected body inside this try; returning the promise instead would let
      // the rejection pass the catch.
      await body();
    } catch (error) {
      // Anything that is not an app exception is a programming error and goes on up instead of
      // becoming a message for the user.
      if (!isAppException(error)) throw error;
      // copyWith works out the ids and total again here, which succeeds because the cart in s was
      // already counted when s was made.
      emit(s.copyWith({ status: CartStatus.failure, message: failureText(error) }));
    }
  }

  /**
   * The counterpart for handlers that ask the repository nothing: the state is emitted before the
   * handler returns.
   */
  private _guardSync(s: CartState, emit: Emitter<CartState>, body: () => void): void {
    try {
      body();
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(s.copyWith({ status: CartStatus.failure, message: failureText(error) }));
    }
  }
}
