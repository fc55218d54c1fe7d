/*
 * Carries the two payment texts between JSON and an immutable object: `fromJson` reads them, the
 * constructor fills gaps with null, and `toJson` writes both keys back. The class is handed to
 * `payloadType` at import.
 */
import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Alipay parameters: the server-signed order string handed to the SDK. */
export class AliPay extends Equatable {
  readonly response: string | null;
  readonly return_url: string | null;

  constructor(fields: ModelFields<AliPay> = {}) {
    super();
    // Only a missing value becomes null; an empty text stays empty.
    this.response = fields.response ?? null;
    this.return_url = fields.return_url ?? null;
  }

  static fromJson(json: JsonMap): AliPay {
    return new AliPay({
      response: readText(json, 'response'),
      return_url: readText(json, 'return_url'),
    });
  }

  toJson(): JsonMap {
    return {
      response: this.response,
      return_url: this.return_url,
    };
  }

  override get props(): readonly unknown[] {
    // A new field needs an entry here too.
    return [this.response, this.return_url];
  }
}

payloadType(AliPay);
