/*
 * Carries one integer count from the reply into an object and back under the same key.
 */
import { readInt, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the cart count shown on the cart badge. */
export class GetUserCartProductNum {
  readonly cart_num: number | null;

  constructor(fields: ModelFields<GetUserCartProductNum> = {}) {
    // A count of 0 is kept; null means that the reply gave no count, so callers can tell the two
    // apart.
    this.cart_num = fields.cart_num ?? null;
  }

  static fromJson(json: JsonMap): GetUserCartProductNum {
    return new GetUserCartProductNum({
      cart_num: readInt(json, 'cart_num'),
    });
  }

  toJson(): JsonMap {
    return {
      cart_num: this.cart_num,
    };
  }
}

payloadType(GetUserCartProductNum);
