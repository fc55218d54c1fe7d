/*
 * Reads one optional text from a JSON map, keeps it in an object compared by that text, and writes
 * it back under the same key.
 */
import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of a submitted logistics bill: where the forwarding page goes next. */
export class TransferBill extends Equatable {
  readonly zhuanyun_url: string | null;

  constructor(fields: ModelFields<TransferBill> = {}) {
    super();
    this.zhuanyun_url = fields.zhuanyun_url ?? null;
  }

  static fromJson(json: JsonMap): TransferBill {
    return new TransferBill({
      zhuanyun_url: readText(json, 'zhuanyun_url'),
    });
  }

  toJson(): JsonMap {
    return {
      zhuanyun_url: this.zhuanyun_url,
    };
  }

  override get props(): readonly unknown[] {
    return [this.zhuanyun_url];
  }
}

// Runs as a side effect of loading the module; an `import type` of the class is erased and does
// not trigger it.
payloadType(TransferBill);
