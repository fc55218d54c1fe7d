/*
 * The confirm-order bloc picks a handler by an event's class, and the event's fields are that
 * handler's input.
 */
import type { AddressInfo } from '@data/src/entity/user/address_info';

export abstract class ConfirmOrderEvent {}

export class ConfirmOrderLoadingEvent extends ConfirmOrderEvent {
  /** The ticked cart ids joined with ",", as the cart handed them on. */
  constructor(readonly cartIds: string) {
    super();
  }
}

export class LoadAddressDataEvent extends ConfirmOrderEvent {
  /**
   * It carries no data, so one shared object can be added repeatedly.
   */
  static readonly instance = new LoadAddressDataEvent();
}

export class LoadCouponDataEvent extends ConfirmOrderEvent {
  static readonly instance = new LoadCouponDataEvent();
}

export class SelectedAddressDataEvent extends ConfirmOrderEvent {
  constructor(readonly address: AddressInfo) {
    super();
  }
}

export class DidSelectCouponEvent extends ConfirmOrderEvent {
  /**
   * Matched against `uc_sn` in the loaded coupons; without a match the state stays unchanged.
   */
  constructor(readonly ucSn: string) {
    super();
  }
}

export class DidTappedUseCouponEvent extends ConfirmOrderEvent {
  /**
   * The switch's new position, not a request to flip it.
   */
  constructor(readonly value: boolean) {
    super();
  }
}

export class CreateOrderEvent extends ConfirmOrderEvent {
  static readonly instance = new CreateOrderEvent();
}
