/*
 * Carries one optional text, attr_txt, from a cart check's JSON and back.
 */
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** The chosen attributes of a cart check. */
export class CheckCart {
  /**
   * CheckCart does not extend Equatable, so compare this text, not the instances.
   */
  readonly attr_txt: string | null;

  constructor(fields: ModelFields<CheckCart> = {}) {
    this.attr_txt = fields.attr_txt ?? null;
  }

  static fromJson(json: JsonMap): CheckCart {
    return new CheckCart({
      attr_txt: readText(json, 'attr_txt'),
    });
  }

  toJson(): JsonMap {
    return {
      attr_txt: this.attr_txt,
    };
  }
}

// Runs on import, once the class exists.
payloadType(CheckCart);
