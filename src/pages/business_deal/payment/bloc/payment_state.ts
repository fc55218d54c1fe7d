/*
 * Holds what the payment page knows at one moment as an immutable value, along with the status of
 * the latest step. Each further state comes from `copyWith`, which demands a status and carries
 * the loaded amounts, the picked method, the typed balance part and the signed data forward. The
 * status therefore describes one step, while the other fields build up over the life of the page.
 */
import { Equatable } from '@core/equatable';
import type { AliPay } from '@data/src/entity/ali_pay';
import type { PayPal } from '@data/src/entity/pay_pal';
import type { PaymentInfo } from '@data/src/entity/payment_info';
import type { PaymentMethod } from '@data/src/entity/payment_method';
import type { WXPay } from '@data/src/entity/wx_pay';
import { PayForMode } from '@common/models/pay_for_mode';

/**
 * `success` and `failure` end a load, and `success` also follows a tapped method. `paymentSuccess`
 * means the signed data has arrived and the provider's payment can start, not that money has
 * moved; `successInfo` means the balance has paid the whole sum.
 */
export enum PaymentStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  paymentFailure = 'paymentFailure',
  paymentSuccess = 'paymentSuccess',
  balanceInputAmount = 'balanceInputAmount',
  successInfo = 'successInfo',
}

/**
 * Stands as the pay bar's title until a method is picked.
 */
export const DEFAULT_METHOD_NAME = '安全支付';

interface PaymentStateFields {
  status: PaymentStatus;
  message: string;
  settleId: string | null;
  sign: string | null;
  paymentInfo: PaymentInfo | null;
  currentMethodName: string;
  currentMethod: PaymentMethod | null;
  balanceInputAmount: number;
  wxPay: WXPay | null;
  aliPay: AliPay | null;
  payPal: PayPal | null;
}

/**
 * `status` is required so that no copy can silently repeat the previous step, which the page's
 * listener would act on again.
 */
type CopyFields = Partial<Omit<PaymentStateFields, 'status' | 'message'>> & {
  status: PaymentStatus;
  message?: string;
};

export class PaymentState extends Equatable implements PaymentStateFields {
  readonly status: PaymentStatus;
  readonly message: string;
  readonly settleId: string | null;
  readonly sign: string | null;
  readonly paymentInfo: PaymentInfo | null;
  readonly currentMethodName: string;
  readonly currentMethod: PaymentMethod | null;
  readonly balanceInputAmount: number;
  readonly wxPay: WXPay | null;
  readonly aliPay: AliPay | null;
  readonly payPal: PayPal | null;

  constructor(
    readonly payForMode: PayForMode,
    fields: Partial<PaymentStateFields> = {},
  ) {
    super();
    this.status = fields.status ?? PaymentStatus.loading;
    this.message = fields.message ?? '';
    this.settleId = fields.settleId ?? null;
    this.sign = fields.sign ?? null;
    this.paymentInfo = fields.paymentInfo ?? null;
    this.currentMethodName = fields.currentMethodName ?? DEFAULT_METHOD_NAME;
    this.currentMethod = fields.currentMethod ?? null;
    this.balanceInputAmount = fields.balanceInputAmount ?? 0;
    this.wxPay = fields.wxPay ?? null;
    this.aliPay = fields.aliPay ?? null;
    this.payPal = fields.payPal ?? null;
  }

  /** `status` and `message` are always the given ones (no message means none); the rest are kept unless given. */
  copyWith(fields: CopyFields): PaymentState {
    // `??` treats null like a value not given, so a copy cannot clear a field: `paymentInfo: null`
    // keeps the loaded one. 0 and '' do replace, so typing 0 after 12 leaves 0.
    return new PaymentState(this.payForMode, {
      status: fields.status,
      message: fields.message ?? '',
      settleId: fields.settleId ?? this.settleId,
      sign: fields.sign ?? this.sign,
      paymentInfo: fields.paymentInfo ?? this.paymentInfo,
      currentMethodName: fields.currentMethodName ?? this.currentMethodName,
      currentMethod: fields.currentMethod ?? this.currentMethod,
      balanceInputAmount: fields.balanceInputAmount ?? this.balanceInputAmount,
      wxPay: fields.wxPay ?? this.wxPay,
      aliPay: fields.aliPay ?? this.aliPay,
      payPal: fields.payPal ?? this.payPal,
    });
  }

  /**
   * Equality rests on this list. A field left out of it would let two states that differ only
   * there count as equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.payForMode,
      this.status,
      this.message,
      this.settleId,
      this.sign,
      this.paymentInfo,
      this.currentMethodName,
      this.currentMethod,
      this.balanceInputAmount,
      this.wxPay,
      this.aliPay,
      this.payPal,
    ];
  }
}
