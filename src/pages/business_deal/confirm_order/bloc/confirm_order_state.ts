import { Equatable } from '@core/equatable';
import type { Coupon, CouponInfo } from '@data/src/entity/coupon';
import type { Order } from '@data/src/entity/order';
import type { SettleOrder } from '@data/src/entity/settle_order';
import type { Address } from '@data/src/entity/user/address';
import type { AddressInfo } from '@data/src/entity/user/address_info';

export enum ConfirmOrderStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  createOrder = 'createOrder',
  createOrderSuccess = 'createOrderSuccess',
  createOrderFailed = 'createOrderFailed',
  loadedAddress = 'loadedAddress',
  didSelecttedAddress = 'didSelecttedAddress',
  loadedCoupon = 'loadedCoupon',
  didTappedUseCoupon = 'didTappedUseCoupon',
  didSelectCoupon = 'didSelectCoupon',
}

interface Fields {
  status: ConfirmOrderStatus | null;
  order: Order | null;
  settleOrder: SettleOrder | null;
  message: string | null;
  count: number;
  totalCarriagePrice: string;
  totalPrice: string;
  totalExchangePrice: string;
  totalExchangeCarriagePrice: string;
  address: Address | null;
  selectedAddress: AddressInfo | null;
  coupon: Coupon | null;
  useCoupon: boolean;
  selectedCoupon: CouponInfo | null;
  /**
   * The message of the last load of the order when it failed, null otherwise: kept through the
   * address and coupon states after it, so that a page without an order shows the failure and its
   * retry, not a spinner.
   */
  orderLoadFailure: string | null;
}

const INITIAL: Fields = {
  status: ConfirmOrderStatus.loading,
  order: null,
  settleOrder: null,
  message: '',
  count: 0,
  totalCarriagePrice: '',
  totalPrice: '',
  totalExchangePrice: '',
  totalExchangeCarriagePrice: '',
  address: null,
  selectedAddress: null,
  coupon: null,
  useCoupon: true,
  selectedCoupon: null,
  orderLoadFailure: null,
};

type Changes = { [K in keyof Fields]?: Fields[K] | null };

/**
 * Compared by status, order, settlement, message, switch, chosen coupon, chosen address and whether the
 * order's load failed only: a repeated identical refusal reaches no view, so it toasts once.
 */
export class ConfirmOrderState extends Equatable implements Fields {
  readonly status!: ConfirmOrderStatus | null;
  readonly order!: Order | null;
  readonly settleOrder!: SettleOrder | null;
  readonly message!: string | null;
  readonly count!: number;
  readonly totalCarriagePrice!: string;
  readonly totalPrice!: string;
  readonly totalExchangePrice!: string;
  readonly totalExchangeCarriagePrice!: string;
  readonly address!: Address | null;
  readonly selectedAddress!: AddressInfo | null;
  readonly coupon!: Coupon | null;
  readonly useCoupon!: boolean;
  readonly selectedCoupon!: CouponInfo | null;
  readonly orderLoadFailure!: string | null;

  constructor(fields: Fields = INITIAL) {
    super();
    Object.assign(this, fields);
  }

  /** Status and message are none unless given; every other field keeps its value unless a value is given. */
  copyWith(changes: Changes = {}): ConfirmOrderState {
    const next = { ...(this as Fields) };
    for (const key of Object.keys(next) as (keyof Fields)[]) {
      const value = changes[key];
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    next.status = changes.status ?? null;
    next.message = changes.message ?? null;
    // Unlike the data fields, a failed load is cleared by giving null.
    if (changes.orderLoadFailure !== undefined) next.orderLoadFailure = changes.orderLoadFailure;
    return new ConfirmOrderState(next);
  }

  private lines() {
    return (this.order?.list ?? []).flatMap((shop) => shop?.item_list ?? []).flatMap((l) => (l ? [l] : []));
  }

  getCartIds(): string {
    return this.lines()
      .map((l) => l.cart_id ?? '')
      .join('|');
  }

  /** A line without a note contributes the empty text, never "null". */
  getRemarks(): string {
    return this.lines()
      .map((l) => l.cart_p_note ?? '')
      .join('|');
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.order,
      this.settleOrder,
      this.message,
      this.useCoupon,
      this.selectedCoupon,
      this.selectedAddress,
      this.orderLoadFailure,
    ];
  }
}
