/** Events of the payment page's state holder. */
export abstract class PaymentEvent {}

export class PaymentLoadingEvent extends PaymentEvent {
  constructor(
    readonly settleId: string,
    readonly paySign: string,
  ) {
    super();
  }
}

/** `index` is the tapped method's position in the loaded list. */
export class PaymentMethodTappedEvent extends PaymentEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The part of the sum the shopper wants to pay from the account balance. */
export class PaymentBalanceInputAmountEvent extends PaymentEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export class PaymentRequestTappedEvent extends PaymentEvent {}
