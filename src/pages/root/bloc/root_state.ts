import type { CurrencyEntity } from '@data/src/entity/currency_entity';
import type { PaySuccess } from '@data/src/entity/pay_success';
import type { UserPackageMessage } from '@data/src/entity/user/user_package_message';

export interface RootStateFields {
  /** Selected tab: 0 home, 1 category, 2 forwarding, 3 cart, 4 mine. */
  index?: number;
  /** The payment-result reply; only the two payment-result states carry one. */
  paySuccess?: PaySuccess | null;
  /** The number on the cart tab's badge. */
  goodsCount?: number;
}

/**
 * The root screen's state. A plain class on purpose: every state yielded reaches the screen, even
 * one equal to the current state (two top-up successes in a row are two notices).
 */
export class RootState {
  readonly index: number;
  readonly paySuccess: PaySuccess | null;
  readonly goodsCount: number;

  constructor(fields: RootStateFields = {}) {
    this.index = fields.index ?? 0;
    this.paySuccess = fields.paySuccess ?? null;
    this.goodsCount = fields.goodsCount ?? 0;
  }
}

export class CurrencyLoadingDataState extends RootState {}

export class CurrencyDataLoadedState extends RootState {
  readonly currencyList: readonly (CurrencyEntity | null)[];

  constructor(fields: RootStateFields & { currencyList: readonly (CurrencyEntity | null)[] }) {
    super(fields);
    this.currencyList = fields.currencyList;
  }
}

export class CurrencyDataLoadFailedState extends RootState {}

export class RequestGoodsCountOfCartSuccessState extends RootState {}

export class RequestGoodsCountOfCartFailureState extends RootState {}

export class SessionSyncedState extends RootState {}

export class SessionUnsyncedState extends RootState {}

export class ShowUserPackageMessageState extends RootState {
  readonly userPackageMessage: UserPackageMessage;

  constructor(fields: RootStateFields & { userPackageMessage: UserPackageMessage }) {
    super(fields);
    this.userPackageMessage = fields.userPackageMessage;
  }
}

export class NotificationReceivedState extends RootState {
  readonly link: string | null;

  constructor(fields: RootStateFields & { link: string | null }) {
    super(fields);
    this.link = fields.link;
  }
}

export class PaymentInfoSuccessState extends RootState {
  /** "order" or "parcel". */
  readonly paymentType: string;

  constructor(fields: RootStateFields & { paymentType: string }) {
    super(fields);
    this.paymentType = fields.paymentType;
  }
}

export class PaymentFailedInfoSuccessState extends RootState {}

export class PaymentInfoFailureState extends RootState {}

export class RechargeByPaypalSuccessState extends RootState {}
