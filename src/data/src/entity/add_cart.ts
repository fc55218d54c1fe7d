/*
 * Converts the add-to-cart reply between JSON and a typed object, and hands the class to
 * `payloadType` when the module loads.
 */
import { readInt, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of adding goods to the cart. */
export class AddCart {
  readonly cart_id: number | null;

  constructor(fields: ModelFields<AddCart> = {}) {
    // An omitted id becomes null, while an id of 0 is kept.
    this.cart_id = fields.cart_id ?? null;
  }

  static fromJson(json: JsonMap): AddCart {
    return new AddCart({
      cart_id: readInt(json, 'cart_id'),
    });
  }

  toJson(): JsonMap {
    return {
      cart_id: this.cart_id,
    };
  }
}

payloadType(AddCart);
