/*
 * Carries a single description text from the reply into an object and back, with null when the key
 * is absent or null.
 */
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the server's goods description. */
export class GetItemDesc {
  readonly desc: string | null;

  constructor(fields: ModelFields<GetItemDesc> = {}) {
    this.desc = fields.desc ?? null;
  }

  static fromJson(json: JsonMap): GetItemDesc {
    // The text is not converted, so a number under desc fails the read.
    return new GetItemDesc({
      desc: readText(json, 'desc'),
    });
  }

  toJson(): JsonMap {
    return {
      desc: this.desc,
    };
  }
}

payloadType(GetItemDesc);
