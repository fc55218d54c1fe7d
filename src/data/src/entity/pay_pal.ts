/*
 * Reads the payment page address from a reply and writes it back under the same key. A missing or
 * null `pay_url` gives a model holding null rather than an error, while a number there throws.
 */
import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** The PayPal payment page. */
export class PayPal extends Equatable {
  readonly pay_url: string | null;

  constructor(fields: ModelFields<PayPal> = {}) {
    super();
    this.pay_url = fields.pay_url ?? null;
  }

  static fromJson(json: JsonMap): PayPal {
    return new PayPal({
      pay_url: readText(json, 'pay_url'),
    });
  }

  toJson(): JsonMap {
    return {
      pay_url: this.pay_url,
    };
  }

  override get props(): readonly unknown[] {
    return [this.pay_url];
  }
}

payloadType(PayPal);
