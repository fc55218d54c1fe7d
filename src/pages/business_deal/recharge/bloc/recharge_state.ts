/*
 * Holds the top-up page's state as read-only snapshots, each derived from the one before. The bloc
 * emits a copy for each change, so the channel list, amount and picked channel survive from load
 * to confirm, while status and message describe just the latest step. A counter shared by all
 * instances stamps each snapshot and is registered for test resets.
 */
import { Equatable } from '@core/equatable';
import type { AliPay } from '@data/src/entity/ali_pay';
import type { PaymentMethod } from '@data/src/entity/payment_method';
import type { WXPay } from '@data/src/entity/wx_pay';
import { TestResets } from '@core/test_resets';

/**
 * Tells what the last event led to, not which data is present: typing after a load gives
 * amountChanged while the list stays loaded.
 */
export enum RechargeStatus {
  loading = 'loading',
  amountChanged = 'amountChanged',
  success = 'success',
  failure = 'failure',
  payFailed = 'payFailed',
  preparePaySuccess = 'preparePaySuccess',
}

const METHOD_NAME = '确认支付';

interface RechargeStateFields {
  /**
   * Null until the bloc emits its first state.
   */
  status: RechargeStatus | null;
  message: string;
  amount: string | null;
  paymentMethodList: (PaymentMethod | null)[] | null;
  currentMethod: PaymentMethod | null;
  aliPay: AliPay | null;
  wxPay: WXPay | null;
}

/**
 * A copy must name its status; the message may be left out, which clears the old one.
 */
type CopyFields = Partial<Omit<RechargeStateFields, 'status' | 'message'>> & {
  status: RechargeStatus;
  message?: string;
};

// Each state gets the next stamp, so no two states are ever equal and every one reaches the page,
// also one that repeats the last failure.
let lastStamp = 0;

export class RechargeState extends Equatable implements RechargeStateFields {
  readonly status: RechargeStatus | null;
  readonly message: string;
  readonly amount: string | null;
  readonly paymentMethodList: (PaymentMethod | null)[] | null;
  readonly currentPaymentMethodName = METHOD_NAME;
  readonly currentMethod: PaymentMethod | null;
  readonly aliPay: AliPay | null;
  readonly wxPay: WXPay | null;
  readonly stamp: number;

  constructor(fields: Partial<RechargeStateFields> = {}) {
    super();
    this.status = fields.status ?? null;
    this.message = fields.message ?? '';
    this.amount = fields.amount ?? null;
    this.paymentMethodList = fields.paymentMethodList ?? null;
    this.currentMethod = fields.currentMethod ?? null;
    this.aliPay = fields.aliPay ?? null;
    this.wxPay = fields.wxPay ?? null;
    this.stamp = ++lastStamp;
  }

  /** `status` and `message` are always the given ones; the rest are kept unless given. */
  copyWith(fields: CopyFields): RechargeState {
    // Because of `??`, passing null cannot clear a field: the earlier value stays. An empty string
    // is not null, so clearing the amount field does store ''.
    return new RechargeState({
      status: fields.status,
      message: fields.message ?? '',
      amount: fields.amount ?? this.amount,
      paymentMethodList: fields.paymentMethodList ?? this.paymentMethodList,
      currentMethod: fields.currentMethod ?? this.currentMethod,
      aliPay: fields.aliPay ?? this.aliPay,
      wxPay: fields.wxPay ?? this.wxPay,
    });
  }

  /**
   * The stamp must stay in this list; without it, two payFailed states with the same text would
   * compare equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.status,
      this.message,
      this.amount,
      this.paymentMethodList,
      this.currentPaymentMethodName,
      this.currentMethod,
      this.aliPay,
      this.wxPay,
      this.stamp,
    ];
  }
}

TestResets.register(() => {
  lastStamp = 0;
});
