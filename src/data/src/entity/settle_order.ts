/*
 * Carries a settlement id and its signature between a JSON map and an object compared by those two
 * values. `fromJson` reads the map, the constructor turns missing fields into null, and `toJson`
 * writes the same keys back.
 */
import { Equatable } from '@core/equatable';
import { readInt, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of order creation: the settlement to pay and its payment signature. */
export class SettleOrder extends Equatable {
  readonly jiesuan_id: number | null;
  readonly pay_sign: string | null;

  constructor(fields: ModelFields<SettleOrder> = {}) {
    super();
    this.jiesuan_id = fields.jiesuan_id ?? null;
    this.pay_sign = fields.pay_sign ?? null;
  }

  static fromJson(json: JsonMap): SettleOrder {
    return new SettleOrder({
      jiesuan_id: readInt(json, 'jiesuan_id'),
      pay_sign: readText(json, 'pay_sign'),
    });
  }

  toJson(): JsonMap {
    return {
      jiesuan_id: this.jiesuan_id,
      pay_sign: this.pay_sign,
    };
  }

  override get props(): readonly unknown[] {
    return [this.jiesuan_id, this.pay_sign];
  }
}

// Has to stand below the class: a class can't be used before its declaration has run.
payloadType(SettleOrder);
