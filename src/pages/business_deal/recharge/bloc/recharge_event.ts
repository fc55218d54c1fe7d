/** Events of the top-up page's state holder. */
export abstract class RechargeEvent {}

export class LoadPaymentMethodDataEvent extends RechargeEvent {}

/** `position` is the tapped channel's place in the loaded list. */
export class PaymentMethodTappedEvent extends RechargeEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** The amount field's text as typed. */
export class RechargeAmountChangedEvent extends RechargeEvent {
  constructor(readonly amount: string) {
    super();
  }
}

export class PayButtonTappedEvent extends RechargeEvent {}
