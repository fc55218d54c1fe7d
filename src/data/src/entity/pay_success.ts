/*
 * Carries the answer to a payment-result query between JSON and a read-only model. `fromJson`
 * checks the kind of each value and hands them to the constructor, which turns anything left out
 * into null; `toJson` writes the same keys in the same order.
 */
import { Equatable } from '@core/equatable';
import { readInt, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the payment-result query. */
export class PaySuccess extends Equatable {
  readonly total: string | null;
  readonly pay_no: string | null;
  readonly url: string | null;
  /**
   * The one numeric field: 1 is read as 1, the text "1" throws, and 0 survives the constructor's
   * `??` instead of becoming null.
   */
  readonly pay_status: number | null;
  readonly img: string | null;

  constructor(fields: ModelFields<PaySuccess> = {}) {
    super();
    this.total = fields.total ?? null;
    this.pay_no = fields.pay_no ?? null;
    this.url = fields.url ?? null;
    this.pay_status = fields.pay_status ?? null;
    this.img = fields.img ?? null;
  }

  static fromJson(json: JsonMap): PaySuccess {
    return new PaySuccess({
      total: readText(json, 'total'),
      pay_no: readText(json, 'pay_no'),
      url: readText(json, 'url'),
      pay_status: readInt(json, 'pay_status'),
      img: readText(json, 'img'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      pay_no: this.pay_no,
      url: this.url,
      pay_status: this.pay_status,
      img: this.img,
    };
  }

  override get props(): readonly unknown[] {
    return [this.total, this.pay_no, this.url, this.pay_status, this.img];
  }
}

payloadType(PaySuccess);
