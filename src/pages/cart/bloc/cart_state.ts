import Big from 'big.js';

import type { CartModel } from '../models/cart_model';

export enum CartStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  shopChecked = 'shopChecked',
  goodsChecked = 'goodsChecked',
  allChecked = 'allChecked',
  updateCount = 'updateCount',
  deleteItem = 'deleteItem',
  payment = 'payment',
}

/** A plain state: every one emitted reaches the views, even when it repeats the last. */
export class CartState {
  constructor(
    readonly status: CartStatus = CartStatus.loading,
    readonly cart: CartModel | null = null,
    readonly message: string = '',
    readonly cartIds: string = '',
    /** Exact; the page writes it with two decimals. */
    readonly totalPrice: Big = new Big(0),
  ) {}

  /** The status is always the given one; with a cart, its ids and total are worked out again. */
  copyWith({ status, cart, message }: { status: CartStatus; cart?: CartModel; message?: string }): CartState {
    const next = cart ?? this.cart;
    return new CartState(
      status,
      next,
      message ?? this.message,
      next ? next.getCartIds() : this.cartIds,
      next ? next.getTotalPrice() : this.totalPrice,
    );
  }
}
