import type { CurrencyEntity } from '@data/src/entity/currency_entity';

export abstract class CartEvent {}

export class CartLoadingEvent extends CartEvent {
  static readonly instance = new CartLoadingEvent();
}

/** The cart's own currency event; the currency itself is not read, every request carries it. */
export class CurrencyChangedEvent extends CartEvent {
  constructor(readonly currency: CurrencyEntity) {
    super();
  }
}

export class CartCheckGoodsEvent extends CartEvent {
  constructor(
    readonly goodsIndex: number,
    readonly shopIndex: number,
    readonly isSelected: boolean,
  ) {
    super();
  }
}

export class CartCheckShopEvent extends CartEvent {
  constructor(
    readonly shopIndex: number,
    readonly isSelected: boolean,
  ) {
    super();
  }
}

export class CartCheckAllEvent extends CartEvent {
  constructor(readonly isSelected: boolean) {
    super();
  }
}

/**
 * A line's new quantity. The line is named by its cart id, not its position: a delete queued before
 * it would shift the positions and the change would land on a neighbour.
 */
export class CartChangeGoodsCountEvent extends CartEvent {
  constructor(
    readonly cartId: string,
    readonly count: number,
  ) {
    super();
  }
}

/** Removes the line with this cart id; named by id for the same reason as the quantity change. */
export class CartDeleteGoodsItemEvent extends CartEvent {
  constructor(readonly cartId: string) {
    super();
  }
}

export class CartPaymentTappedEvent extends CartEvent {
  static readonly instance = new CartPaymentTappedEvent();
}
