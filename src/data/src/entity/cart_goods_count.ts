/*
 * Reads, writes and compares a reply payload that holds a single integer, the number of cart
 * lines.
 */
import { Equatable } from '@core/equatable';
import { readInt, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** A number of cart lines. */
export class CartGoodsCount extends Equatable {
  readonly cart_num: number | null;

  constructor(fields: ModelFields<CartGoodsCount> = {}) {
    super();
    // A count of 0 is kept; null means that no count was given.
    this.cart_num = fields.cart_num ?? null;
  }

  static fromJson(json: JsonMap): CartGoodsCount {
    // The count must arrive as an integer, since readInt does not accept a text.
    return new CartGoodsCount({
      cart_num: readInt(json, 'cart_num'),
    });
  }

  toJson(): JsonMap {
    return {
      cart_num: this.cart_num,
    };
  }

  override get props(): readonly unknown[] {
    return [this.cart_num];
  }
}

payloadType(CartGoodsCount);
