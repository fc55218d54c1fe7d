import { Equatable } from '@core/equatable';

export abstract class InappWebViewEvent extends Equatable {}

/** A page of the site asks to claim a coupon for the logged-in user. */
export class InappWebViewRequestPresentCouponEvent extends InappWebViewEvent {
  constructor(readonly couponId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.couponId];
  }
}
