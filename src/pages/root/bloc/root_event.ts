import type { CurrencyEntity } from '@data/src/entity/currency_entity';

/** Events of the root state holder; nothing compares them with each other. */
export abstract class RootEvent {}

/** Sent once by the application object, right after making the holder. */
export class RootInitCompleteEvent extends RootEvent {}

/** Selects tab 0 home, 1 category, 2 forwarding, 3 cart or 4 mine. */
export class TabBarTappedEvent extends RootEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class BeginLoadCurrencyDataEvent extends RootEvent {}

export class CurrencyItemSelectedEvent extends RootEvent {
  constructor(readonly currency: CurrencyEntity) {
    super();
  }
}

export class RequestGoodsCountOfCartEvent extends RootEvent {}

export class RequestSyncSessionEvent extends RootEvent {}

/** The user logged out: what was counted for that account goes at once. */
export class UserLoggedOutEvent extends RootEvent {}

/** An address from a deep link or an opened push notification. */
export class NotificationReceivedEvent extends RootEvent {
  constructor(readonly link: string | null) {
    super();
  }
}

/** `paymentType` is "order" or "parcel". */
export class PaymentRequestSuccessInfoEvent extends RootEvent {
  constructor(
    readonly settleId: string,
    readonly paymentType: string,
  ) {
    super();
  }
}

/** `paymentType` is "order" or "parcel". */
export class PaymentRequestFailInfoEvent extends RootEvent {
  constructor(
    readonly settleId: string,
    readonly paymentType: string,
  ) {
    super();
  }
}

export class RechargeByPaypalSuccessEvent extends RootEvent {}
